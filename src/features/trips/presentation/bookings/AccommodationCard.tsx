/*
 * Draws one stay as a pressable card, together with the bed square, which is also exported by
 * itself, and the round buttons of the import banner. The card holds no state: what it shows is
 * read from the accommodation record, and presses are passed on to the callbacks in its props.
 * Optional parts disappear when their field has nothing to show, and a filled booking reference
 * turns on both the banner and the confirmation row. Opening and editing hand back the whole
 * record, while copying and opening a document hand over plain strings.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { WHITE } from '@/config/theme/AppColors';
import { StayColors } from '@/config/theme/BookingColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { IconButton } from '@/config/utils/common_widgets/IconButton';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { AccommodationModel } from '@/features/trips/model/AccommodationModel';

import { MinimalLabel } from './BookingFields';
import { formatDateRange, isBlank, wholeCost } from './bookingRules';
import { EditDeleteActions } from './TransportCard';

/**
 * The card is memoized on a shallow comparison of these props, so a caller that creates new
 * callback functions on each render makes every card render again with it.
 */
export interface AccommodationCardProps {
  accommodation: AccommodationModel;
  onOpen: (accommodation: AccommodationModel) => void;
  onEdit: (accommodation: AccommodationModel) => void;
  /**
   * Passed on to EditDeleteActions next to the stay's id, not called by the card itself.
   */
  onDelete: (id: string) => void;
  onOpenDocument: (reference: string) => void;
  /**
   * Gets the raw text to copy and the message that goes with it, such as 'Address copied'. The
   * card does no clipboard work and shows no notice of its own.
   */
  onCopy: (text: string, notice: string) => void;
  /**
   * Called without an argument, so the caller has to know by itself which stay was confirmed. The
   * card doesn't hide the banner afterwards; that stays for as long as the record has a booking
   * reference.
   */
  onConfirmed: () => void;
}

/** The square with the stay's bed icon. */
export function BedSquare() {
  // Both colours come from StayColors, not from the context colours. A 22-point icon in the
  // 42-point square leaves 10 points free on each side.
  return (
    <View style={[styles.iconSquare, { backgroundColor: StayColors.iconSquare }]}>
      <MaterialIcons name="hotel" size={22} color={StayColors.icon} />
    </View>
  );
}

/** One stay: name, address, dates, the import banner, confirmation number, cost and notes. */
export const AccommodationCard = memo(function AccommodationCard({
  accommodation: stay,
  onOpen,
  onEdit,
  onDelete,
  onOpenDocument,
  onCopy,
  onConfirmed,
}: AccommodationCardProps) {
  const colors = useContextColors();
  // A record without an id yields an empty string here, because EditDeleteActions is given a
  // string in either case.
  const id = stay.id ?? '';
  // A null and a missing link both become an empty string, so one comparison decides whether the
  // attachment button is drawn. Inside this component the name hides the browser's global
  // document.
  const document = stay.confirmationDocumentUrl ?? '';
  // One flag for the banner and the confirmation row, so the two can't get out of step.
  const hasReference = !isBlank(stay.bookingReference);
  // Pressables are nested here: the innermost one takes the touch, so copying the address or
  // pressing a banner button doesn't also open the stay. An empty name is replaced by
  // 'Accommodation' in the title as well as in the spoken label. The cost row needs a cost above
  // zero, so a free stay shows no row instead of a zero amount.
  return (
    <Pressable
      onPress={() => onOpen(stay)}
      accessibilityRole="button"
      accessibilityLabel={`${stay.name || 'Accommodation'} booking`}
      testID="accommodation-card"
      style={[
        styles.card,
        { backgroundColor: colors.cardBackground, borderColor: colors.borderColor },
      ]}
    >
      <View style={styles.header}>
        <BedSquare />
        <View style={styles.headerText}>
          <AppText variant="titleSmall" weight="700" numberOfLines={2}>
            {stay.name === '' ? 'Accommodation' : stay.name}
          </AppText>
          {!isBlank(stay.address) ? (
            <Pressable
              onPress={() => onCopy(stay.address ?? '', 'Address copied')}
              accessibilityRole="button"
              accessibilityLabel={`Copy address ${stay.address}`}
              style={styles.addressLine}
            >
              <AppText
                variant="bodySmall"
                color="onSurfaceVariant"
                numberOfLines={1}
                style={styles.shrink}
              >
                {stay.address}
              </AppText>
              <MaterialIcons name="content-copy" size={12} color={colors.onSurfaceVariant} />
            </Pressable>
          ) : null}
          <AppText variant="bodySmall" color="onSurfaceVariant" numberOfLines={3}>
            {formatDateRange(stay.checkInDate, stay.checkOutDate)}
          </AppText>
        </View>
        <View style={styles.actions}>
          {document !== '' ? (
            <IconButton
              icon="attach-file"
              size={20}
              label="Open confirmation document"
              onPress={() => onOpenDocument(document)}
              color={colors.primary}
            />
          ) : null}
          <EditDeleteActions
            noun="accommodation"
            id={id}
            onEdit={() => onEdit(stay)}
            onDelete={onDelete}
          />
        </View>
      </View>

      {hasReference ? (
        <View style={[styles.banner, { backgroundColor: StayColors.iconSquare }]}>
          <MaterialIcons name="check-circle" size={18} color={StayColors.bannerCheck} />
          <AppText
            variant="bodySmall"
            weight="600"
            style={[styles.bannerText, { color: StayColors.bannerText }]}
          >
            Successfully imported. Does everything look right?
          </AppText>
          <BannerButton icon="thumb-up" label="Looks right" onPress={onConfirmed} />
          <BannerButton icon="thumb-down" label="Needs changes" onPress={() => onEdit(stay)} />
        </View>
      ) : null}

      {hasReference ? (
        <View style={styles.detail}>
          <MinimalLabel text="CONFIRMATION #" />
          <Pressable
            onPress={() => onCopy(stay.bookingReference ?? '', 'Confirmation # copied')}
            accessibilityRole="button"
            accessibilityLabel={`Copy confirmation number ${stay.bookingReference}`}
            style={styles.copyRow}
          >
            <AppText variant="bodyMedium" weight="600" numberOfLines={2} style={styles.shrink}>
              {stay.bookingReference}
            </AppText>
            <MaterialIcons name="content-copy" size={13} color={colors.onSurfaceVariant} />
          </Pressable>
        </View>
      ) : null}
      {stay.cost > 0 ? (
        <View style={styles.detail}>
          <MinimalLabel text="COST" />
          <AppText variant="bodyMedium" weight="600" numberOfLines={2}>
            {`${stay.currency} ${wholeCost(stay.cost)}`}
          </AppText>
        </View>
      ) : null}
      {!isBlank(stay.notes) ? (
        <View style={styles.detail}>
          <MinimalLabel text="NOTES" />
          <AppText variant="bodyMedium">{stay.notes}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The pressable box is 44 points wide and high while the visible circle is only 30, which gives a
 * comfortable touch area without a larger drawing.
 */
function BannerButton({
  icon,
  label,
  onPress,
}: {
  icon: 'thumb-up' | 'thumb-down';
  /**
   * Never drawn: the button shows just an icon, so this text is what a screen reader has to
   * announce.
   */
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.bannerButton}
    >
      <View style={styles.bannerCircle}>
        <MaterialIcons name={icon} size={15} color={StayColors.bannerCheck} />
      </View>
    </Pressable>
  );
}

/**
 * The 44-point minimum heights keep the copy rows easy to hit although their text is small. The
 * shrink style lets a long address or reference be cut off instead of pushing the copy icon out of
 * the row. A radius of 15 on a 30-point box makes the banner circle round.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, padding: 14 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  iconSquare: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  headerText: { flex: 1, gap: 2 },
  // The buttons' 44-point boxes reach into the card's padding; their icons line up with it.
  actions: { flexDirection: 'row', marginRight: -10, marginTop: -8 },
  shrink: { flexShrink: 1 },
  addressLine: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 6,
    paddingLeft: 10,
    marginTop: 12,
    gap: 2,
  },
  bannerText: { flex: 1 },
  bannerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  bannerCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detail: { marginTop: 12 },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
});
