import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { withAlpha } from '@/config/theme/AppColors';
import { BudgetColors } from '@/config/theme/BudgetColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { TripExpenseModel } from '@/features/trips/model/TripExpenseModel';

import { colorOf } from './budgetColors';
import { type ExpenseItem, getCategoryColor, twoDecimals } from './budgetSums';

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
  const [isMenuOpen, setMenuOpen] = useState(false);
  const color = colorOf(getCategoryColor(item.category), colors);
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
        <AppText variant="bodyLarge" weight="700" numberOfLines={1}>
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
      <AppText variant="bodyLarge" weight="700" style={{ color: BudgetColors.redAccent }}>
        {`${symbol}${twoDecimals(item.amount)}`}
      </AppText>
      {expense !== undefined ? (
        <Menu
          visible={isMenuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={
            <Pressable
              onPress={() => setMenuOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={`Options for ${item.title}`}
              hitSlop={10}
              style={styles.more}
            >
              <MaterialIcons name="more-vert" size={22} color={colors.onSurfaceVariant} />
            </Pressable>
          }
        >
          <Menu.Item
            title="Edit"
            onPress={() => {
              setMenuOpen(false);
              onEdit(expense);
            }}
          />
          <Menu.Item
            title="Delete"
            titleStyle={{ color: BudgetColors.redAccent }}
            onPress={() => {
              setMenuOpen(false);
              onDelete(expense);
            }}
          />
        </Menu>
      ) : null}
    </View>
  );
});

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
  more: { width: 32, height: 36, alignItems: 'center', justifyContent: 'center' },
});
