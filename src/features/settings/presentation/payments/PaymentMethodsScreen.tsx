/*
 * Shows a list of cards with a menu for each non-default one and a sheet for adding more. The
 * screen owns the card list, the index whose menu is open and the flag for the sheet; the rows and
 * overlays report back through callbacks. List changes go through helpers that take the old list
 * and give the next one, followed by a toast. Overlays are mounted only while open, so the add
 * sheet starts with fresh state each time.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppRadius } from '@/config/theme/AppRadius';
import { AppToast } from '@/config/utils/AppToast';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { CommonTextFormField } from '@/config/utils/common_widgets/CommonTextFormField';
import { IconButton } from '@/config/utils/common_widgets/IconButton';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import { ModalFrame } from '@/config/utils/common_widgets/ModalFrame';
import { useTextController } from '@/config/utils/common_widgets/TextController';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import {
  CARD_FIELDS_MISSING,
  cardFromEntry,
  SAMPLE_CARDS,
  SHORT_CARD_NUMBER,
  withDefault,
  withoutCard,
  type PaymentCard,
} from './paymentCards';
import { SectionHeading, SettingsPage } from '../widgets/SettingsAppBar';

/** Saved cards, kept on this screen only: every opening starts from the two sample cards. */
export function PaymentMethodsScreen() {
  const [cards, setCards] = useState<readonly PaymentCard[]>(SAMPLE_CARDS);
  // Holds a position in the list, not a card, and null means closed. Position 0 is valid, so the
  // check must compare with null; a plain truth test would never open the first card's menu.
  const [menuFor, setMenuFor] = useState<number | null>(null);
  const [isAdding, setAdding] = useState(false);

  // Row keys begin with the index because two cards may share type and last digits: two Visa cards
  // ending 0004 at positions 2 and 3 still get different keys.
  return (
    <SettingsPage title="Payment Methods" testID="payment-methods-screen">
      <View style={styles.body}>
        <SectionHeading text="Saved Cards" />
        <FlatList
          data={cards}
          keyExtractor={(card, index) => `${index}-${card.type}-${card.last4}`}
          renderItem={({ item, index }) => (
            <CardRow card={item} index={index} onOpenMenu={setMenuFor} />
          )}
          ItemSeparatorComponent={CardGap}
          style={styles.list}
        />
        <View style={styles.footer}>
          <CommonButton
            text="Add Payment Method"
            useGradient
            icon="add"
            onPressed={() => setAdding(true)}
          />
        </View>
      </View>
      {menuFor !== null ? (
        <CardMenu
          onClose={() => setMenuFor(null)}
          onSetDefault={() => {
            setMenuFor(null);
            // menuFor is the value captured by this render, so closing the menu on the line before
            // does not turn it into null here.
            setCards((list) => withDefault(list, menuFor));
            AppToast.success('Default payment card updated');
          }}
          onRemove={() => {
            setMenuFor(null);
            // The index still fits because the list cannot have changed through the other controls
            // while this menu was handling the press.
            setCards((list) => withoutCard(list, menuFor));
            AppToast.success('Card removed');
          }}
        />
      ) : null}
      {isAdding ? (
        <AddCardSheet
          onClose={() => setAdding(false)}
          onAdded={(card) => {
            setAdding(false);
            // Appending leaves the positions of the existing cards, and so their keys, unchanged.
            // The updater form builds on the latest list.
            setCards((list) => [...list, card]);
            AppToast.success('Payment method added successfully!');
          }}
        />
      ) : null}
    </SettingsPage>
  );
}

/**
 * Defined at module level so that its identity stays the same between renders; an inline component
 * would be remounted each time the screen renders.
 */
const CardGap = () => <View style={styles.gap} />;

/**
 * Memoized so that opening a menu or the sheet does not redraw each row. This works because
 * onOpenMenu is the state setter itself, which keeps its identity, and the row adds its own index
 * when pressed; an inline callback from the parent would defeat it.
 */
const CardRow = memo(function CardRow({
  card,
  index,
  onOpenMenu,
}: {
  card: PaymentCard;
  index: number;
  onOpenMenu: (index: number) => void;
}) {
  // The default card gets a badge in place of the options button, so it cannot be removed through
  // the menu until another card has become the default.
  const colors = useContextColors();
  return (
    <View
      style={[
        styles.card,
        AppRadius.card,
        { backgroundColor: colors.cardBackground, borderColor: colors.borderColor },
      ]}
    >
      <MaterialCommunityIcons
        name={card.type === 'Visa' ? 'credit-card' : 'credit-card-outline'}
        size={28}
        color={colors.primary}
      />
      <View style={styles.flex}>
        <AppText variant="titleSmall" weight="700">
          {`${card.type} •••• ${card.last4}`}
        </AppText>
        <AppText variant="bodySmall" color="onSurfaceVariant">
          {`Expires ${card.expiry}`}
        </AppText>
      </View>
      {card.isDefault ? (
        <View style={[styles.badge, { backgroundColor: colors.primaryTint }]}>
          <AppText variant="labelSmall" weight="700" color="primary">
            Default
          </AppText>
        </View>
      ) : (
        <IconButton
          icon="more-vert"
          label={`Options for ${card.type} ending ${card.last4}`}
          onPress={() => onOpenMenu(index)}
          size={22}
          color={colors.onSurfaceVariant}
        />
      )}
    </View>
  );
});

/**
 * Holds no state and does not know which card it is for. The two action callbacks close the menu
 * themselves, so onClose serves only for dismissing the frame without a choice.
 */
function CardMenu({
  onClose,
  onSetDefault,
  onRemove,
}: {
  onClose: () => void;
  onSetDefault: () => void;
  onRemove: () => void;
}) {
  const colors = useContextColors();
  return (
    <ModalFrame onClose={onClose} animationType="slide" placement="bottom">
      <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
        <Pressable
          onPress={onSetDefault}
          accessibilityRole="button"
          accessibilityLabel="Set as Default"
          style={styles.sheetRow}
        >
          <MaterialIcons name="check-circle-outline" size={22} color={colors.onSurface} />
          <AppText variant="bodyLarge" color="onSurface">
            Set as Default
          </AppText>
        </Pressable>
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel="Remove Card"
          style={styles.sheetRow}
        >
          <MaterialIcons name="delete-outline" size={22} color={colors.error} />
          <AppText variant="bodyLarge" color="error">
            Remove Card
          </AppText>
        </Pressable>
      </View>
    </ModalFrame>
  );
}

/**
 * Card entry. The number stays in this sheet's field and is dropped with it; the security code
 * is never read.
 */
function AddCardSheet({
  onClose,
  onAdded,
}: {
  onClose: () => void;
  onAdded: (card: PaymentCard) => void;
}) {
  const colors = useContextColors();
  const holder = useTextController();
  const number = useTextController();
  const expiry = useTextController();
  // Null while there is nothing to report. It is set by a refused attempt and cleared as soon as
  // the holder or number is edited.
  const [problem, setProblem] = useState<string | null>(null);

  const add = () => {
    // The result holds either a card or a problem, and the "in" test narrows it to one of them.
    // Only the finished card is passed to the screen, never the typed number.
    const result = cardFromEntry(holder.text, number.text, expiry.text);
    if ('card' in result) {
      // Emptied before onAdded, since that callback closes the sheet. On a refusal this line is
      // not reached, so the user can correct the number already typed.
      number.clear();
      onAdded(result.card);
      return;
    }
    // The number 12 has under four digits and gives the short-number message; 4242 4242 with a
    // blank holder gives the missing-fields one. The same text goes to the toast and to the line
    // below the button.
    const message = result.problem === 'short' ? SHORT_CARD_NUMBER : CARD_FIELDS_MISSING;
    AppToast.error(message);
    setProblem(message);
  };
  // Passed to the holder and number fields, the ones whose content can lead to a refusal in the
  // messages above.
  const clearProblem = () => setProblem(null);

  return (
    <ModalFrame onClose={onClose} animationType="slide" placement="bottom">
      <View style={[styles.sheet, { backgroundColor: colors.surface }]} testID="add-card-sheet">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheetBody}>
          <AppText variant="titleLarge" weight="700">
            Add Payment Method
          </AppText>
          <CommonTextFormField
            controller={holder}
            labelText="Cardholder Name"
            onChanged={clearProblem}
          />
          <CommonTextFormField
            controller={number}
            labelText="Card Number"
            keyboardType="number-pad"
            onChanged={clearProblem}
          />
          <View style={styles.pair}>
            <View style={styles.flex}>
              <CommonTextFormField controller={expiry} labelText="Expiry Date (MM/YY)" />
            </View>
            <View style={styles.flex}>
              <CommonTextFormField labelText="CVV" obscureText keyboardType="number-pad" />
            </View>
          </View>
          <CommonButton text="Add Card" useGradient onPressed={add} />
          <InlineError message={problem} testID="add-card-error" />
        </ScrollView>
      </View>
    </ModalFrame>
  );
}

/**
 * The list may shrink but not grow: with few cards the add button sits directly below them, and
 * with many the list scrolls while the button stays visible. Theme colours are added at render
 * time.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 20 },
  list: { flexGrow: 0, flexShrink: 1 },
  gap: { height: 12 },
  footer: { paddingVertical: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10 },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingBottom: 16 },
  sheetBody: { padding: 20, gap: 14 },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 56,
    paddingHorizontal: 20,
  },
  pair: { flexDirection: 'row', gap: 12 },
});
