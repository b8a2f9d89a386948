/*
 * Draws the pieces of the trip budget page: header, total with currency and presets, category
 * breakdown, style choice, footer and currency menu. The exported sections are controlled: what
 * they show comes in through props, and each press, edit or drag goes out through a callback, so
 * no budget value is kept here. Numbers arrive ready for display from the helpers and tables of
 * budgetMath, and BudgetStep stores the changes and renders again with the new values. The total
 * field is the exception to plain props, as its text lives in a controller shared with the page.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Slider from '@react-native-community/slider';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { CommonTextFormField } from '@/config/utils/common_widgets/CommonTextFormField';
import type { TextController } from '@/config/utils/common_widgets/TextController';

import {
  amountLabel,
  BUDGET_STYLES,
  type budgetView,
  CATEGORIES,
  type CategoryAmounts,
  CURRENCIES,
  PRESET_TOTALS,
  sliderPosition,
  type BudgetCategory,
} from './budgetMath';
import { useStepTheme } from './stepTheme';

/**
 * Follows the return type of budgetView, so a field added or renamed there shows up here at type
 * check. The function is imported as a type only and is not called in these sections.
 */
type BudgetView = ReturnType<typeof budgetView>;

/**
 * The key must be in CATEGORIES, because the assertion hides a failed lookup from the type checker
 * and reading the colour would then throw. Callers therefore sort out the 'remaining' key before
 * they get here.
 */
const categoryColor = (key: string) => CATEGORIES.find((cat) => cat.key === key)!.color;

/** The page title with its "Optional" badge and the explanation. */
export function BudgetHeader() {
  // The title can shrink, so on a narrow screen it wraps instead of pushing the badge out of the
  // row. The alpha passed to withAlpha runs from 0 to 255, hence 0.12 * 255 for a 12% tint.
  const { c, s } = useStepTheme();
  return (
    <>
      <View style={styles.row}>
        <AppText
          accessibilityRole="header"
          variant="headlineSmall"
          color="onSurface"
          weight="700"
          style={styles.shrink}
        >
          Trip Budget & Currency
        </AppText>
        <View
          style={{
            marginLeft: s.w(8),
            borderRadius: s.r(6),
            paddingHorizontal: s.w(8),
            paddingVertical: s.h(3),
            backgroundColor: withAlpha(c.primary, 0.12 * 255),
          }}
        >
          <AppText variant="bodySmall" color="primary" weight="700">
            Optional
          </AppText>
        </View>
      </View>
      <AppText
        variant="bodyMedium"
        color="onSurfaceVariant"
        style={{ marginTop: s.h(8), lineHeight: 21 }}
      >
        Set your expected total budget, currency, and category estimates. You can always change this
        later.
      </AppText>
    </>
  );
}

/** A numbered section heading. */
export function BudgetHeading({ text, spaced = true }: { text: string; spaced?: boolean }) {
  // With spaced set to false the heading has no margins of its own. The breakdown section needs
  // that, since its heading shares a row with a button and the row already carries the same 24 and
  // 12 spacing.
  const { s } = useStepTheme();
  return (
    <AppText
      variant="titleSmall"
      color="onSurface"
      weight="700"
      style={spaced ? { marginTop: s.h(24), marginBottom: s.h(12) } : undefined}
    >
      {text}
    </AppText>
  );
}

/** "1. Expected Total Budget": the currency button, the total field and the preset totals. */
export function TotalBudgetSection({
  currency,
  total,
  totalController,
  onOpenCurrencies,
  onTotalChanged,
  onPreset,
}: {
  /**
   * Shown on the button and put into the label of each preset chip.
   */
  currency: string;
  /**
   * Used only to mark the matching preset; the text in the field comes from totalController.
   */
  total: number;
  /**
   * Belongs to the page, which also writes into it when a preset is picked or a slider sets the
   * total. A change of total alone does not alter the field.
   */
  totalController: TextController;
  /**
   * Only asks for the menu; CurrencyMenu is rendered by the page, outside this section.
   */
  onOpenCurrencies: () => void;
  /**
   * Receives the text as typed, so turning it into a number is left to the caller.
   */
  onTotalChanged: (text: string) => void;
  /**
   * Receives the number of the chip. Writing it into the field is the caller's task too.
   */
  onPreset: (preset: number) => void;
}) {
  // The currency button and the field share the row 2 to 3, after the gap between them is taken
  // off. The chips scroll sideways, so a long currency label or a narrow screen does not squeeze
  // them.
  const { c, s } = useStepTheme();
  return (
    <>
      <BudgetHeading text="1. Expected Total Budget" />
      <View style={[styles.row, { gap: s.w(12) }]}>
        <Pressable
          testID="currency-picker"
          accessibilityRole="button"
          accessibilityLabel={`Currency ${currency}`}
          onPress={onOpenCurrencies}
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
            <AppText variant="bodySmall" color="onSurfaceVariant">
              Currency
            </AppText>
            <AppText variant="bodyMedium" color="onSurface" weight="600" style={{ fontSize: 15 }}>
              {currency}
            </AppText>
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
        <PresetChips currency={currency} total={total} onPreset={onPreset} />
      </ScrollView>
    </>
  );
}

/** The preset totals; the one equal to the total is marked. */
function PresetChips({
  currency,
  total,
  onPreset,
}: {
  currency: string;
  total: number;
  onPreset: (preset: number) => void;
}) {
  const { c, s } = useStepTheme();
  // Returns a bare array without a wrapper, so each chip is a direct child of the scroll content
  // and the gap set there falls between the chips. The preset is also the key, so the values in
  // PRESET_TOTALS must differ.
  return PRESET_TOTALS.map((preset) => {
    // Exact equality: a typed 1500 marks the 1500 chip just as a press does, while 1500.5 marks
    // none.
    const isCurrent = total === preset;
    return (
      <Pressable
        key={preset}
        accessibilityRole="button"
        onPress={() => onPreset(preset)}
        // The chip is about 34 high; the touch area reaches 44.
        hitSlop={6}
        style={{
          borderRadius: s.r(12),
          borderWidth: 1,
          paddingHorizontal: s.w(12),
          paddingVertical: s.h(8),
          borderColor: isCurrent ? c.primary : withAlpha(c.borderColor, 200),
          backgroundColor: isCurrent ? withAlpha(c.primary, 30) : c.mutedBackground,
        }}
      >
        <AppText variant="bodyMedium" color="onSurface" weight="600">
          {amountLabel(currency, preset)}
        </AppText>
      </Pressable>
    );
  });
}

/** "2. Category-wise Breakdown": the stacked bar, its legend and one slider per category. */
export function CategoryBreakdownSection({
  currency,
  total,
  amounts,
  view,
  onAutoDistribute,
  onSliderChanged,
}: {
  currency: string;
  /**
   * Decides whether "Auto Distribute" is offered: with a total of 0 there is nothing to split, so
   * the button is left out.
   */
  total: number;
  /**
   * Unrounded amounts by category key; each key in CATEGORIES is looked up here for its card.
   */
  amounts: CategoryAmounts;
  /**
   * Must be computed from the same currency, total and amounts as the other props, or the bar and
   * legend would disagree with the cards below them.
   */
  view: BudgetView;
  onAutoDistribute: () => void;
  /**
   * Gets the slider's raw value, fractions included; for example 420.6 is passed on as it is.
   */
  onSliderChanged: (category: BudgetCategory, value: number) => void;
}) {
  // Each bar segment uses its weight as flex, so only the ratios count: a weight of 2 is drawn
  // twice as wide as a weight of 1. The comparison total > 0 yields a boolean; a bare total would
  // hand React Native the number 0 to render outside a text element. In both the bar and the
  // legend 'remaining' is tested first, as it has no entry in CATEGORIES, and the legend uses a
  // stronger tint so the small dot stays visible.
  const { c, s } = useStepTheme();
  return (
    <>
      <View style={[styles.row, styles.between, { marginTop: s.h(24), marginBottom: s.h(12) }]}>
        <BudgetHeading text="2. Category-wise Breakdown" spaced={false} />
        {total > 0 && (
          <Pressable
            accessibilityRole="button"
            onPress={onAutoDistribute}
            style={styles.row}
            hitSlop={14}
          >
            <MaterialCommunityIcons name="auto-fix" size={s.sp(16)} color={c.primary} />
            <AppText variant="bodySmall" color="primary" weight="700" style={{ marginLeft: 4 }}>
              Auto Distribute
            </AppText>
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
                  : categoryColor(segment.key),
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
                : categoryColor(entry.key)
            }
            text={entry.text}
          />
        ))}
      </View>
      {view.overBudgetMessage && (
        <AppText variant="bodySmall" color="error" weight="600" style={{ marginTop: s.h(8) }}>
          {view.overBudgetMessage}
        </AppText>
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
    </>
  );
}

/**
 * The text comes complete from the view, such as "Trans: USD 0", so nothing is formatted here.
 */
function LegendDot({ color, text }: { color: string; text: string }) {
  return (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <AppText variant="bodySmall" color="onSurfaceVariant">
        {text}
      </AppText>
    </View>
  );
}

interface CategorySliderCardProps {
  color: string;
  /**
   * Taken from the CATEGORIES entries, so only icon names that occur in that table are accepted.
   */
  icon: (typeof CATEGORIES)[number]['icon'];
  title: string;
  /**
   * The amount already formatted with its currency. It is made from the stored amount, not from
   * the thumb's position, so the two are computed separately.
   */
  label: string;
  /**
   * Upper end of the track. The section gives each card the same one, which makes thumb positions
   * comparable between categories.
   */
  maximum: number;
  /**
   * Thumb position on the scale from 0 to maximum, already passed through sliderPosition by the
   * section.
   */
  value: number;
  /**
   * Runs repeatedly while the thumb is dragged, not just on release, so the handler should stay
   * cheap.
   */
  onChange: (value: number) => void;
}

/**
 * A drag makes a full circle: the slider reports a value, the page stores it, and the next render
 * hands back a new label and position. The card holds no state that could drift from the stored
 * amount.
 */
function CategorySliderCard({
  color,
  icon,
  title,
  label,
  maximum,
  value,
  onChange,
}: CategorySliderCardProps) {
  // One category colour serves at several strengths: full for icon, amount, thumb and filled
  // track, 15% behind the icon and 25% for the unfilled track. The title takes the free width and
  // is cut to one line, so the amount stays at the right edge.
  const { c, s } = useStepTheme();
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
        <AppText
          variant="bodyMedium"
          color="onSurface"
          weight="600"
          style={[styles.fill, { marginLeft: s.w(10) }]}
          numberOfLines={1}
        >
          {title}
        </AppText>
        {/* The amount takes its category's accent colour. */}
        <AppText variant="bodyMedium" weight="700" style={{ color }}>
          {label}
        </AppText>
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

/** "3. Budget Style (Optional)": four choices, one at most selected. */
export function BudgetStyleSection({
  selected,
  onSelect,
}: {
  /**
   * The value of the chosen style, or null while none is chosen; null matches no entry, so no
   * choice is marked.
   */
  selected: string | null;
  /**
   * Also runs when the selected style is pressed again, with the same value. A choice can be
   * replaced here but not cleared.
   */
  onSelect: (value: string) => void;
}) {
  const { c, s } = useStepTheme();
  return (
    <>
      <BudgetHeading text="3. Budget Style (Optional)" />
      <View style={{ gap: s.h(10) }}>
        {BUDGET_STYLES.map((style) => {
          // Drives the border, tint, check icon and accessibility state together, so what is seen
          // and what is read out agree.
          const isSelected = selected === style.value;
          return (
            <Pressable
              key={style.value}
              accessibilityRole="radio"
              accessibilityState={{ selected: isSelected, checked: isSelected }}
              // The browser reads the checked state from aria-checked only.
              aria-checked={isSelected}
              onPress={() => onSelect(style.value)}
              style={[
                styles.row,
                {
                  borderRadius: s.r(14),
                  borderWidth: isSelected ? 1.5 : 1,
                  padding: s.w(14),
                  borderColor: isSelected ? c.primary : c.borderColor,
                  backgroundColor: isSelected ? withAlpha(c.primary, 0.06 * 255) : c.cardBackground,
                },
              ]}
            >
              <View style={styles.fill}>
                <AppText variant="titleSmall" color="onSurface" weight="700">
                  {style.title}
                </AppText>
                <AppText variant="bodySmall" color="onSurfaceVariant" style={{ marginTop: 2 }}>
                  {style.subtitle}
                </AppText>
              </View>
              {isSelected && (
                <MaterialIcons name="check-circle" size={s.sp(22)} color={c.primary} />
              )}
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/** "Skip" and "Continue"; both leave the page the same way. */
export function BudgetFooter({ onLeave }: { onLeave: () => void }) {
  // Skip and Continue split the width 1 to 2, which gives the main action more room.
  const { c, s } = useStepTheme();
  return (
    <View style={[styles.row, { gap: s.w(12), paddingTop: s.h(12), paddingBottom: s.h(24) }]}>
      <Pressable
        accessibilityRole="button"
        onPress={onLeave}
        style={[
          styles.outlined,
          { flex: 1, borderColor: c.borderColor, borderRadius: 28, height: 54 },
        ]}
      >
        <AppText variant="labelLarge" color="onSurface" weight="600" style={styles.outlinedLabel}>
          Skip
        </AppText>
      </Pressable>
      <View style={{ flex: 2 }}>
        <CommonButton text="Continue" onPressed={onLeave} />
      </View>
    </View>
  );
}

/** The currency menu over a dimmed page; a tap outside closes it. */
export function CurrencyMenu({
  isOpen,
  currency,
  onPick,
  onClose,
}: {
  /**
   * Controls visibility entirely; the menu cannot close itself and waits for the caller to set
   * this to false.
   */
  isOpen: boolean;
  /**
   * Marks the matching entry in colour and background. A code that is not in CURRENCIES marks
   * nothing.
   */
  currency: string;
  /**
   * Picking does not call onClose, so the handler must close the menu as well as store the code.
   */
  onPick: (code: string) => void;
  /**
   * Called for a tap on the dimmed area and for the system's close request, such as the Android
   * back button.
   */
  onClose: () => void;
}) {
  // The modal is transparent so the page stays visible behind the scrim. The list scrolls once the
  // menu reaches its maximum height, which keeps later currencies reachable. For entries that are
  // not current the style expression gives false, which React Native ignores.
  const { c, s } = useStepTheme();
  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.scrim} onPress={onClose}>
        <View
          accessibilityRole="menu"
          style={[styles.menu, { backgroundColor: c.surface, borderRadius: s.r(16) }]}
        >
          <ScrollView>
            {CURRENCIES.map((code) => (
              <Pressable
                key={code}
                accessibilityRole="menuitem"
                onPress={() => onPick(code)}
                style={[
                  styles.menuItem,
                  code === currency && { backgroundColor: withAlpha(c.primary, 0.1 * 255) },
                ]}
              >
                <AppText
                  variant="bodyMedium"
                  color={code === currency ? 'primary' : 'onSurface'}
                  weight="600"
                >
                  {code}
                </AppText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * Only values independent of the theme are kept here; colours and scaled sizes are added inline by
 * the components. The clipped overflow of the bar cuts the square segments to its rounded ends,
 * and the slider's negative margin lets its track reach further towards the card's edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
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
  outlinedLabel: { fontSize: 16 },
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { width: 220, maxHeight: 420, paddingVertical: 8, elevation: 8 },
  menuItem: { paddingHorizontal: 20, paddingVertical: 12 },
});
