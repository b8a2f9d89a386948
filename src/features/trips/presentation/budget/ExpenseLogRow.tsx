/*
 * Draws one expense as a card with a tinted category icon, its texts and its amount. The row
 * changes nothing itself: a tap in the menu hands the underlying expense model back through
 * `onEdit` or `onDelete`. Whether there is a menu at all depends on the item being custom and
 * carrying its expense.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { BudgetColors } from '@/config/theme/BudgetColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { IconButton } from '@/config/utils/common_widgets/IconButton';
import { PopupMenu } from '@/config/utils/common_widgets/PopupMenu';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { TripExpenseModel } from '@/features/trips/model/TripExpenseModel';

import { colorOf } from './budgetColors';
import { type ExpenseItem, getCategoryColor, twoDecimals } from './budgetSums';

/**
 * The row is memoised with a shallow comparison, so a parent that creates new callbacks or a new
 * `item` on each render makes every row render again.
 */
export interface ExpenseLogRowProps {
  item: ExpenseItem;
  symbol: string;
  onEdit: (expense: TripExpenseModel) => void;
  onDelete: (expense: TripExpenseModel) => void;
}

/** One log row; a custom expense also has a menu with "Edit" and "Delete". */
export const ExpenseLogRow = memo(function ExpenseLogRow({
  item,
  symbol,
  onEdit,
  onDelete,
}: ExpenseLogRowProps) {
  const colors = useContextColors();
  // The colour is derived from the category and shared by the icon and its pale circle.
  const color = colorOf(getCategoryColor(item.category), colors);
  // Undefined for an item that is not custom, which leaves out the menu below. Keeping the model
  // in a constant also lets TypeScript treat it as defined inside the two callbacks after the
  // check.
  const expense = item.isCustom ? item.expense : undefined;
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: colors.cardBackground, borderColor: colors.borderColor },
      ]}
      testID="expense-log-row"
    >
      <View style={[styles.circle, { backgroundColor: withAlpha(color, 30) }]}>
        <MaterialIcons name={item.icon} size={20} color={color} />
      </View>
      <View style={styles.texts}>
        <AppText variant="bodyLarge" weight="700" numberOfLines={2}>
          {item.title}
        </AppText>
        <AppText
          variant="bodySmall"
          color="onSurfaceVariant"
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {item.subtitle}
        </AppText>
      </View>
      <AppText
        variant="bodyLarge"
        weight="700"
        numberOfLines={2}
        align="right"
        style={[styles.amount, { color: BudgetColors.redAccent }]}
      >
        {`${symbol}${twoDecimals(item.amount)}`}
      </AppText>
      {expense !== undefined ? (
        <RowMenu
          label={`Options for ${item.title}`}
          onEdit={() => onEdit(expense)}
          onDelete={() => onDelete(expense)}
        />
      ) : null}
    </View>
  );
});

/** The "more" button of a custom row and its popup with "Edit" and a red "Delete". */
function RowMenu({
  label,
  onEdit,
  onDelete,
}: {
  /**
   * Includes the item's title, for example "Options for Taxi", so that the otherwise identical
   * buttons of several rows can be told apart.
   */
  label: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const colors = useContextColors();
  // `PopupMenu` hands `open` to the button it renders, so the button's press is what shows the
  // entries.
  return (
    <PopupMenu
      entries={[
        { title: 'Edit', onPress: onEdit, color: colors.onSurface },
        { title: 'Delete', onPress: onDelete, color: BudgetColors.redAccent },
      ]}
      renderButton={(open) => (
        <IconButton
          icon="more-vert"
          label={label}
          onPress={open}
          size={22}
          color={colors.onSurfaceVariant}
        />
      )}
      minWidth={140}
      entryHeight={44}
    />
  );
}

/**
 * The texts take the free width, while the amount may shrink and never exceeds 40% of the row, so
 * a long amount cannot push the title out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 16,
    paddingVertical: 10,
    paddingLeft: 12,
    paddingRight: 6,
    marginBottom: 10,
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  amount: { flexShrink: 1, maxWidth: '40%' },
});
