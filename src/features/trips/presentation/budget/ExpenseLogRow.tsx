import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { AppShadows } from '@/config/theme/AppShadows';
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

/** Where the open menu sits: below its button, right-aligned with it. */
type MenuPlace = { top: number; right: number };

/** The "more" button of a custom row and its popup with "Edit" and a red "Delete". */
function RowMenu({
  label,
  onEdit,
  onDelete,
}: {
  label: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const colors = useContextColors();
  const { width } = useWindowDimensions();
  const anchor = useRef<View>(null);
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const open = () =>
    anchor.current?.measureInWindow((x, y, w, h) =>
      setPlace({ top: y + h, right: Math.max(8, width - (x + w)) }),
    );
  const close = () => setPlace(null);
  const entry = (title: string, color: string, action: () => void) => (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={title}
      onPress={() => {
        close();
        action();
      }}
      style={styles.entry}
    >
      <AppText variant="bodyLarge" style={{ color }}>
        {title}
      </AppText>
    </Pressable>
  );
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.more}
      >
        <MaterialIcons name="more-vert" size={22} color={colors.onSurfaceVariant} />
      </Pressable>
      {place !== null ? (
        <Modal transparent visible animationType="fade" onRequestClose={close}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityLabel="Close menu"
          />
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              AppShadows.card,
              { top: place.top, right: place.right, backgroundColor: colors.surface },
            ]}
          >
            {entry('Edit', colors.onSurface, onEdit)}
            {entry('Delete', BudgetColors.redAccent, onDelete)}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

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
  more: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  menu: { position: 'absolute', minWidth: 140, borderRadius: 12, paddingVertical: 6 },
  entry: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
});
