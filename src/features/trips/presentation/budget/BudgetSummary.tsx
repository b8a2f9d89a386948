/*
 * Draws budget figures that `budgetSums` has already worked out: one card for the whole trip and
 * one row for a category. Both pass a 0..1 share and a colour to `ProgressBar`, which turns the
 * share into a width and an accessibility value. Going over the total budget recolours the card's
 * amount, badge and bar, while going over a category's limit recolours only that row's amount
 * text. Nothing here keeps state, so what is shown follows the props and the theme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { BudgetColors } from '@/config/theme/BudgetColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import { colorOf } from './budgetColors';
import { type BudgetFigures, type CategoryRowFigures, noDecimals, twoDecimals } from './budgetSums';

/** A thin rounded bar filled to `progress` (0..1). */
function ProgressBar({
  progress,
  color,
  testID,
}: {
  /**
   * Not clamped here, so the caller has to keep it within 0..1. A larger share would report a
   * value above the stated maximum of 100.
   */
  progress: number;
  /**
   * Used at full strength for the fill and, through `withAlpha`, for the track behind it, so the
   * two always match.
   */
  color: string;
  testID?: string;
}) {
  // Only the accessibility value is rounded; the fill keeps the fraction. A progress of 0.375 is
  // reported as 38 but drawn 37.5% wide.
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      style={[styles.track, { backgroundColor: withAlpha(color, 40) }]}
    >
      <View style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

/** What was spent against the total budget, with the "Edit Budget" control. */
export function TotalBudgetCard({
  symbol,
  spent,
  figures,
  onEditBudget,
}: {
  symbol: string;
  /**
   * Printed as given, while the badge, the bar and the accent come from `figures`. Both must
   * describe the same expenses, or the card contradicts itself.
   */
  spent: number;
  figures: BudgetFigures;
  onEditBudget: () => void;
}) {
  const colors = useContextColors();
  // One accent is chosen for the amount, badge and bar together. "Edit Budget" stays in the
  // primary colour even when the budget is exceeded.
  const accent = figures.isOverBudget ? BudgetColors.redAccent : colors.primary;
  return (
    <View
      testID="total-budget-card"
      style={[
        styles.card,
        { backgroundColor: colors.cardBackground, borderColor: colors.borderColor },
      ]}
    >
      <View style={styles.cardTop}>
        <AppText variant="titleSmall" color="onSurfaceVariant" style={styles.grow}>
          Total Spent
        </AppText>
        <Pressable
          onPress={onEditBudget}
          accessibilityRole="button"
          accessibilityLabel="Edit Budget"
          style={styles.edit}
        >
          <MaterialIcons name="edit" size={16} color={colors.primary} />
          <AppText variant="labelLarge" weight="600" style={{ color: colors.primary }}>
            Edit Budget
          </AppText>
        </Pressable>
      </View>
      <View style={[styles.badge, { backgroundColor: withAlpha(accent, 30) }]}>
        <AppText variant="labelMedium" weight="700" style={{ color: accent }}>
          {figures.badgeText}
        </AppText>
      </View>
      <View style={styles.amounts}>
        <AppText
          variant="headlineMedium"
          weight="800"
          style={{ color: accent }}
          testID="total-spent"
        >
          {`${symbol}${twoDecimals(spent)}`}
        </AppText>
        <AppText variant="titleMedium" color="onSurfaceVariant" testID="total-base">
          {`/ ${symbol}${noDecimals(figures.base)}`}
        </AppText>
      </View>
      <ProgressBar progress={figures.progress} color={accent} testID="total-progress" />
    </View>
  );
}

/** One category: spent against its limit, a bar and the share used. */
export const CategoryProgressRow = memo(function CategoryProgressRow({
  row,
}: {
  /**
   * `memo` compares this object by reference, so a changed category needs a new object; altering
   * the old one in place would not redraw the row.
   */
  row: CategoryRowFigures;
}) {
  const colors = useContextColors();
  // The bar keeps the category's own colour even over the limit; only `amountText` turns red then.
  const color = colorOf(row.color, colors);
  return (
    <View style={styles.categoryRow} testID={`category-row-${row.title}`}>
      <View style={styles.categoryTop}>
        <AppText variant="bodyMedium" weight="600" style={styles.grow}>
          {row.title}
        </AppText>
        <AppText
          variant="bodyMedium"
          weight="600"
          numberOfLines={2}
          align="right"
          style={[styles.rowAmount, row.isOverLimit ? { color: BudgetColors.redAccent } : null]}
        >
          {row.amountText}
        </AppText>
      </View>
      <View style={styles.categoryBottom}>
        <View style={styles.grow}>
          <ProgressBar progress={row.progress} color={color} />
        </View>
        <AppText variant="labelSmall" color="onSurfaceVariant" style={styles.percent}>
          {row.percentLabel}
        </AppText>
      </View>
    </View>
  );
});

/**
 * `overflow: 'hidden'` on the track clips the fill to the rounded ends. The minimum width of
 * `percent` keeps bars of different rows ending at the same place when labels such as "5%" and
 * "100%" differ in length.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 18, gap: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 6,
  },
  badge: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  amounts: { flexDirection: 'row', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  categoryRow: { gap: 6, paddingVertical: 8 },
  categoryTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowAmount: { flexShrink: 1, maxWidth: '60%' },
  categoryBottom: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  percent: { minWidth: 52, textAlign: 'right' },
});
