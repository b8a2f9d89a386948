import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '@/config/core/bloc/CubitProvider';
import { withAlpha } from '@/config/theme/AppColors';
import { interFont } from '@/config/theme/AppFonts';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { CommonTextFormField } from '@/config/utils/common_widgets/CommonTextFormField';
import { useTextController } from '@/config/utils/common_widgets/TextController';

import { TripWizardCubit } from '../TripWizardCubit';
import type { TripWizardState } from '../TripWizardState';
import {
  afterSliderChange,
  amountLabel,
  autoDistribute,
  type BudgetCategory,
  BUDGET_STYLES,
  budgetView,
  CATEGORIES,
  type CategoryAmounts,
  CURRENCIES,
  formatWhole,
  parseTotal,
  PRESET_TOTALS,
  sliderPosition,
  styleOnLeave,
} from './budgetMath';
import { StepPage } from './StepLayout';
import { useStepTheme } from './stepTheme';

const amountsOf = (state: TripWizardState): CategoryAmounts => ({
  transport: state.transportationBudget,
  stay: state.accommodationBudget,
  food: state.foodBudget,
  activities: state.activitiesBudget,
});

/** Page 4 of the wizard: total, currency, category estimates and budget style, all optional. */
export function BudgetStep() {
  const cubit = useCubit(TripWizardCubit);
  const state = useCubitState(cubit);
  const { c, t, s } = useStepTheme();
  // Set up from the state holder each time the page is created, so nothing is lost.
  const totalController = useTextController(
    cubit.state.totalEstimated > 0 ? formatWhole(cubit.state.totalEstimated) : '',
  );
  const [isPickerOpen, setPickerOpen] = useState(false);

  const currency = state.currency || 'USD';
  const total = state.totalEstimated;
  const amounts = amountsOf(state);
  const view = budgetView(currency, total, amounts);

  const setDetails = (code: string, newTotal: number, a: CategoryAmounts) =>
    cubit.setBudgetDetails({
      currency: code,
      total: newTotal,
      transportation: a.transport,
      accommodation: a.stay,
      food: a.food,
      activities: a.activities,
    });

  const onTotalChanged = (text: string) => {
    setDetails(currency, parseTotal(text), amountsOf(cubit.state));
  };

  const autoDistributeBudget = (value: number) => {
    const split = autoDistribute(value);
    if (split) setDetails(currency, value, split);
  };

  const onSliderChanged = (category: BudgetCategory, value: number) => {
    const current = cubit.state;
    const next = afterSliderChange(amountsOf(current), current.totalEstimated, category, value);
    if (current.totalEstimated === 0) {
      totalController.setText(next.total > 0 ? formatWhole(next.total) : '');
    }
    setDetails(currency, next.total, next.amounts);
  };

  const onCurrencyChanged = (code: string) => {
    setPickerOpen(false);
    setDetails(code, total, amounts);
  };

  const leave = () => {
    const level = styleOnLeave(state.budgetLevel);
    if (level) cubit.setBudgetLevel(level);
    cubit.nextStep();
  };

  const heading = [t.titleSmall, styles.bold, { color: c.onSurface }];

  return (
    <StepPage testID="budget-step">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingTop: s.h(16), paddingBottom: s.h(16) }}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.row}>
          <Text
            accessibilityRole="header"
            style={[t.headlineSmall, styles.bold, styles.shrink, { color: c.onSurface }]}
          >
            Trip Budget & Currency
          </Text>
          <View
            style={{
              marginLeft: s.w(8),
              borderRadius: s.r(6),
              paddingHorizontal: s.w(8),
              paddingVertical: s.h(3),
              backgroundColor: withAlpha(c.primary, 0.12 * 255),
            }}
          >
            <Text style={[t.bodySmall, styles.bold, { color: c.primary }]}>Optional</Text>
          </View>
        </View>
        <Text
          style={[t.bodyMedium, { color: c.onSurfaceVariant, marginTop: s.h(8), lineHeight: 21 }]}
        >
          Set your expected total budget, currency, and category estimates. You can always change
          this later.
        </Text>

        <Text style={[heading, { marginTop: s.h(24), marginBottom: s.h(12) }]}>
          1. Expected Total Budget
        </Text>
        <View style={[styles.row, { gap: s.w(12) }]}>
          <Pressable
            testID="currency-picker"
            accessibilityRole="button"
            accessibilityLabel={`Currency ${currency}`}
            onPress={() => setPickerOpen(true)}
            style={[
              styles.picker,
              {
                flex: 2,
                borderRadius: s.r(14),
                paddingHorizontal: s.w(14),
                backgroundColor: c.mutedBackground,
                borderColor: withAlpha(c.borderColor, 50),
              },
            ]}
          >
            <View style={styles.fill}>
              <Text style={[t.bodySmall, { color: c.onSurfaceVariant }]}>Currency</Text>
              <Text style={[t.bodyMedium, styles.semiBold, { color: c.onSurface, fontSize: 15 }]}>
                {currency}
              </Text>
            </View>
            <MaterialIcons name="arrow-drop-down" size={s.sp(24)} color={c.onSurfaceVariant} />
          </Pressable>
          <View style={{ flex: 3 }}>
            <CommonTextFormField
              controller={totalController}
              testID="budget-total"
              onChanged={onTotalChanged}
              labelText="Total Budget"
              hintText="e.g. 2500"
              keyboardType="numeric"
              prefixIcon={
                <MaterialIcons
                  name="account-balance-wallet"
                  size={s.sp(20)}
                  color={c.onSurfaceVariant}
                />
              }
            />
          </View>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ marginTop: s.h(12) }}
          contentContainerStyle={{ gap: s.w(8) }}
        >
          {PRESET_TOTALS.map((preset) => {
            const isCurrent = total === preset;
            return (
              <Pressable
                key={preset}
                accessibilityRole="button"
                onPress={() => {
                  totalController.setText(formatWhole(preset));
                  onTotalChanged(totalController.text);
                  autoDistributeBudget(preset);
                }}
                style={{
                  borderRadius: s.r(12),
                  borderWidth: 1,
                  paddingHorizontal: s.w(12),
                  paddingVertical: s.h(8),
                  borderColor: isCurrent ? c.primary : withAlpha(c.borderColor, 200),
                  backgroundColor: isCurrent ? withAlpha(c.primary, 30) : c.mutedBackground,
                }}
              >
                <Text style={[t.bodyMedium, styles.semiBold, { color: c.onSurface }]}>
                  {amountLabel(currency, preset)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>

        <View style={[styles.row, styles.between, { marginTop: s.h(24), marginBottom: s.h(12) }]}>
          <Text style={heading}>2. Category-wise Breakdown</Text>
          {total > 0 && (
            <Pressable
              accessibilityRole="button"
              onPress={() => autoDistributeBudget(total)}
              style={styles.row}
              hitSlop={8}
            >
              <MaterialCommunityIcons name="auto-fix" size={s.sp(16)} color={c.primary} />
              <Text style={[t.bodySmall, styles.bold, { color: c.primary, marginLeft: 4 }]}>
                Auto Distribute
              </Text>
            </Pressable>
          )}
        </View>
        <View
          testID="budget-bar"
          style={[
            styles.bar,
            {
              height: s.h(12),
              borderRadius: 6,
              backgroundColor: withAlpha(c.onSurface, 0.08 * 255),
            },
          ]}
        >
          {view.segments.map((segment) => (
            <View
              key={segment.key}
              testID={`budget-bar-${segment.key}`}
              style={{
                flex: segment.weight,
                backgroundColor:
                  segment.key === 'remaining'
                    ? withAlpha(c.onSurface, 0.08 * 255)
                    : CATEGORIES.find((cat) => cat.key === segment.key)!.color,
              }}
            />
          ))}
        </View>
        <View style={[styles.legend, { marginTop: s.h(10), columnGap: s.w(12), rowGap: s.h(6) }]}>
          {view.legend.map((entry) => (
            <LegendDot
              key={entry.key}
              color={
                entry.key === 'remaining'
                  ? withAlpha(c.onSurface, 0.3 * 255)
                  : CATEGORIES.find((cat) => cat.key === entry.key)!.color
              }
              text={entry.text}
            />
          ))}
        </View>
        {view.overBudgetMessage && (
          <Text style={[t.bodySmall, styles.semiBold, { color: c.error, marginTop: s.h(8) }]}>
            {view.overBudgetMessage}
          </Text>
        )}

        <View style={{ marginTop: s.h(16), gap: s.h(12) }}>
          {CATEGORIES.map((category) => (
            <CategorySliderCard
              key={category.key}
              color={category.color}
              icon={category.icon}
              title={category.title}
              label={amountLabel(currency, amounts[category.key])}
              maximum={view.sliderMax}
              value={sliderPosition(amounts[category.key], view.sliderMax)}
              onChange={(value) => onSliderChanged(category.key, value)}
            />
          ))}
        </View>

        <Text style={[heading, { marginTop: s.h(24), marginBottom: s.h(12) }]}>
          3. Budget Style (Optional)
        </Text>
        <View style={{ gap: s.h(10) }}>
          {BUDGET_STYLES.map((style) => {
            const isSelected = state.budgetLevel === style.value;
            return (
              <Pressable
                key={style.value}
                accessibilityRole="radio"
                accessibilityState={{ selected: isSelected, checked: isSelected }}
                onPress={() => cubit.setBudgetLevel(style.value)}
                style={[
                  styles.row,
                  {
                    borderRadius: s.r(14),
                    borderWidth: isSelected ? 1.5 : 1,
                    padding: s.w(14),
                    borderColor: isSelected ? c.primary : c.borderColor,
                    backgroundColor: isSelected
                      ? withAlpha(c.primary, 0.06 * 255)
                      : c.cardBackground,
                  },
                ]}
              >
                <View style={styles.fill}>
                  <Text style={[t.titleSmall, styles.bold, { color: c.onSurface }]}>
                    {style.title}
                  </Text>
                  <Text style={[t.bodySmall, { color: c.onSurfaceVariant, marginTop: 2 }]}>
                    {style.subtitle}
                  </Text>
                </View>
                {isSelected && (
                  <MaterialIcons name="check-circle" size={s.sp(22)} color={c.primary} />
                )}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>

      <View style={[styles.row, { gap: s.w(12), paddingTop: s.h(12), paddingBottom: s.h(24) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={leave}
          style={[
            styles.outlined,
            { flex: 1, borderColor: c.borderColor, borderRadius: 28, height: 54 },
          ]}
        >
          <Text style={[styles.outlinedLabel, { color: c.onSurface }]}>Skip</Text>
        </Pressable>
        <View style={{ flex: 2 }}>
          <CommonButton text="Continue" onPressed={leave} />
        </View>
      </View>

      <Modal
        visible={isPickerOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setPickerOpen(false)}
      >
        <Pressable style={styles.scrim} onPress={() => setPickerOpen(false)}>
          <View
            accessibilityRole="menu"
            style={[styles.menu, { backgroundColor: c.surface, borderRadius: s.r(16) }]}
          >
            <ScrollView>
              {CURRENCIES.map((code) => (
                <Pressable
                  key={code}
                  accessibilityRole="menuitem"
                  onPress={() => onCurrencyChanged(code)}
                  style={[
                    styles.menuItem,
                    code === currency && { backgroundColor: withAlpha(c.primary, 0.1 * 255) },
                  ]}
                >
                  <Text
                    style={[
                      t.bodyMedium,
                      { color: code === currency ? c.primary : c.onSurface, ...interFont('600') },
                    ]}
                  >
                    {code}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </StepPage>
  );
}

function LegendDot({ color, text }: { color: string; text: string }) {
  const { c, t } = useStepTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[t.bodySmall, { color: c.onSurfaceVariant }]}>{text}</Text>
    </View>
  );
}

interface CategorySliderCardProps {
  color: string;
  icon: (typeof CATEGORIES)[number]['icon'];
  title: string;
  label: string;
  maximum: number;
  value: number;
  onChange: (value: number) => void;
}

function CategorySliderCard({
  color,
  icon,
  title,
  label,
  maximum,
  value,
  onChange,
}: CategorySliderCardProps) {
  const { c, t, s } = useStepTheme();
  return (
    <View
      style={{
        borderRadius: s.r(16),
        borderWidth: 1,
        borderColor: c.borderColor,
        backgroundColor: c.cardBackground,
        paddingHorizontal: s.w(14),
        paddingTop: s.h(12),
        paddingBottom: s.h(4),
      }}
    >
      <View style={styles.row}>
        <View
          style={[
            styles.badge,
            { width: s.w(34), height: s.w(34), backgroundColor: withAlpha(color, 0.15 * 255) },
          ]}
        >
          <MaterialCommunityIcons name={icon} size={s.sp(18)} color={color} />
        </View>
        <Text
          style={[
            t.bodyMedium,
            styles.semiBold,
            styles.fill,
            { color: c.onSurface, marginLeft: s.w(10) },
          ]}
          numberOfLines={1}
        >
          {title}
        </Text>
        <Text style={[t.bodyMedium, styles.bold, { color }]}>{label}</Text>
      </View>
      <Slider
        accessibilityLabel={title}
        style={styles.slider}
        minimumValue={0}
        maximumValue={maximum}
        value={value}
        onValueChange={onChange}
        minimumTrackTintColor={color}
        maximumTrackTintColor={withAlpha(color, 0.25 * 255)}
        thumbTintColor={color}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  bold: interFont('700'),
  semiBold: interFont('600'),
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderWidth: 1,
  },
  bar: { flexDirection: 'row', overflow: 'hidden' },
  legend: { flexDirection: 'row', flexWrap: 'wrap' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  badge: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  slider: { height: 40, marginHorizontal: -8 },
  outlined: { alignItems: 'center', justifyContent: 'center', borderWidth: 1.2 },
  outlinedLabel: { fontSize: 16, ...interFont('600') },
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { width: 220, maxHeight: 420, paddingVertical: 8, elevation: 8 },
  menuItem: { paddingHorizontal: 20, paddingVertical: 12 },
});
