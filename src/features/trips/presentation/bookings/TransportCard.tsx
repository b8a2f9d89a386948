/*
 * Draws one transport booking as a pressable card, and exports the icon and the edit and delete
 * buttons it is built from. The booking's type string goes through `transportLook`, and the look
 * it yields picks both the icon and the colour that runs through the icon square, provider chip
 * and times strip. The card holds no state and changes nothing itself: presses leave through
 * callbacks that carry the whole record, its id or its reference. Most details are drawn only when
 * their field has a value, so a sparse record gives a shorter card.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { TransportColors } from '@/config/theme/BookingColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { IconButton } from '@/config/utils/common_widgets/IconButton';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { TripTransportModel } from '@/features/trips/model/TripTransportModel';

import {
  formatTransportDateTime,
  isBlank,
  transportLook,
  wholeCost,
  type TransportLook,
} from './bookingRules';

/**
 * Taken from the icon component's own props, so a misspelt icon name in `ICONS` fails type
 * checking instead of drawing a missing glyph.
 */
type CommunityIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * "other" is excluded because its icon comes from the MaterialIcons family. The `Record` over the
 * remaining looks makes the compiler demand an entry here when a look is added.
 */
const ICONS: Record<Exclude<TransportLook, 'other'>, CommunityIcon> = {
  flight: 'airplane-takeoff',
  train: 'train',
  bus: 'bus',
  car: 'car',
  ferry: 'ferry',
};

/** The icon name and colour of a transport type; "commute" is the generic one. */
export function transportIconOf(type: string): { icon: string; color: string } {
  // The "other" case has to be tested before the lookup, as `ICONS` has no such key. A look of
  // "flight" gives "airplane-takeoff", while "other" gives "commute"; the colour table covers
  // both.
  const look = transportLook(type);
  return { icon: look === 'other' ? 'commute' : ICONS[look], color: TransportColors[look] };
}

/** The icon of a transport type in its colour. */
export function TransportTypeIcon({
  type,
  size,
  testID,
}: {
  type: string;
  size: number;
  /**
   * A prefix, not the final id: the icon name is appended, so "type-icon" on a train becomes
   * "type-icon-train" and a test can tell which icon is drawn.
   */
  testID?: string;
}) {
  const look = transportLook(type);
  const color = TransportColors[look];
  // Without a prefix the id stays undefined; building the string anyway would label the icon
  // "undefined-train".
  const id = testID ? `${testID}-${transportIconOf(type).icon}` : undefined;
  // The two icon families are separate components, so the component itself is chosen here and not
  // just the name.
  return look === 'other' ? (
    <MaterialIcons name="commute" size={size} color={color} testID={id} />
  ) : (
    <MaterialCommunityIcons name={ICONS[look]} size={size} color={color} testID={id} />
  );
}

/**
 * The card is wrapped in `memo`, which compares these props shallowly. A caller that passes new
 * callback functions on each render makes the card draw again each time.
 */
export interface TransportCardProps {
  transport: TripTransportModel;
  /**
   * Gets the record as the card holds it, from a press on the card outside its inner buttons.
   */
  onOpen: (transport: TripTransportModel) => void;
  onEdit: (transport: TripTransportModel) => void;
  /**
   * Never called with an empty id, because the delete button is not drawn for one.
   */
  onDelete: (id: string) => void;
  /**
   * The card only reports the reference; the copying is left to the caller.
   */
  onCopyReference: (reference: string) => void;
}

/** One transport: type and provider, route, times, reference, seat, cost and notes. */
export const TransportCard = memo(function TransportCard({
  transport,
  onOpen,
  onEdit,
  onDelete,
  onCopyReference,
}: TransportCardProps) {
  const colors = useContextColors();
  // Only the colour is used here. `TransportTypeIcon` works out its own look from the same type,
  // so the icon and the tinted parts agree.
  const { color } = transportIconOf(transport.type);
  // One known end is enough for the route line: an undefined departure with arrival "Paris" reads
  // "Origin → Paris".
  const hasRoute =
    (transport.departureLocation ?? '') !== '' || (transport.arrivalLocation ?? '') !== '';
  // A single time is enough to draw the strip with both of its sides; the formatter then receives
  // undefined for the other one.
  const hasTimes =
    transport.departureDatetime !== undefined || transport.arrivalDatetime !== undefined;
  // A missing id becomes the empty string, which `EditDeleteActions` takes as the sign to leave
  // out the delete button. Editing stays available.
  const id = transport.id ?? '';
  // Shared by the icon square and the provider chip; the times strip uses the lower value 18 of
  // the same colour.
  const tint = withAlpha(color, 28);
  return (
    <Pressable
      onPress={() => onOpen(transport)}
      accessibilityRole="button"
      accessibilityLabel={`${transport.type} booking`}
      testID="transport-card"
      style={[
        styles.card,
        { backgroundColor: colors.cardBackground, borderColor: colors.borderColor },
      ]}
    >
      <View style={styles.header}>
        <View style={[styles.iconSquare, { backgroundColor: tint }]}>
          <TransportTypeIcon type={transport.type} size={22} />
        </View>
        <View style={styles.headerText}>
          <View style={styles.titleRow}>
            <AppText variant="titleSmall" weight="700" numberOfLines={2} style={styles.shrink}>
              {transport.type}
            </AppText>
            {!isBlank(transport.provider) ? (
              <View style={[styles.chip, { backgroundColor: tint }]}>
                <AppText variant="labelSmall" numberOfLines={2} style={{ color }}>
                  {transport.provider}
                </AppText>
              </View>
            ) : null}
          </View>
          {hasRoute ? (
            <AppText variant="bodySmall" color="onSurfaceVariant" numberOfLines={2}>
              {`${transport.departureLocation ?? 'Origin'} → ${transport.arrivalLocation ?? 'Destination'}`}
            </AppText>
          ) : null}
          <AppText variant="bodySmall" color="onSurfaceVariant" numberOfLines={2}>
            {formatTransportDateTime(transport.departureDatetime)}
          </AppText>
        </View>
        <View style={styles.actions}>
          <EditDeleteActions
            noun="transport"
            id={id}
            onEdit={() => onEdit(transport)}
            onDelete={onDelete}
          />
        </View>
      </View>

      {hasTimes ? (
        <View style={[styles.strip, { backgroundColor: withAlpha(color, 18) }]}>
          <View style={styles.stripSide}>
            <AppText variant="labelSmall" weight="700" style={{ color }}>
              DEPARTURE
            </AppText>
            <AppText variant="bodySmall" weight="600" numberOfLines={2}>
              {formatTransportDateTime(transport.departureDatetime)}
            </AppText>
          </View>
          <MaterialIcons name="arrow-forward" size={18} color={color} />
          <View style={[styles.stripSide, styles.stripEnd]}>
            <AppText variant="labelSmall" weight="700" style={{ color }}>
              ARRIVAL
            </AppText>
            <AppText variant="bodySmall" weight="600" align="right" numberOfLines={2}>
              {formatTransportDateTime(transport.arrivalDatetime)}
            </AppText>
          </View>
        </View>
      ) : null}

      <View style={styles.footer}>
        {!isBlank(transport.bookingReference) ? (
          <Pressable
            onPress={() => onCopyReference(transport.bookingReference ?? '')}
            accessibilityRole="button"
            accessibilityLabel={`Copy booking reference ${transport.bookingReference}`}
            style={[
              styles.footerChip,
              styles.referenceChip,
              { backgroundColor: colors.mutedBackground },
            ]}
          >
            <MaterialIcons name="local-offer" size={14} color={colors.onSurfaceVariant} />
            <AppText variant="labelMedium" numberOfLines={2} style={styles.shrink}>
              {transport.bookingReference}
            </AppText>
            <MaterialIcons name="content-copy" size={13} color={colors.onSurfaceVariant} />
          </Pressable>
        ) : null}
        {!isBlank(transport.seatOrCabin) ? (
          <View style={[styles.footerChip, { backgroundColor: colors.mutedBackground }]}>
            <MaterialIcons name="event-seat" size={14} color={colors.onSurfaceVariant} />
            <AppText variant="labelMedium" numberOfLines={2} style={styles.shrink}>
              {transport.seatOrCabin}
            </AppText>
          </View>
        ) : null}
        {transport.cost > 0 ? (
          <View style={[styles.footerChip, { backgroundColor: colors.primaryTint }]}>
            <AppText variant="labelMedium" color="primary" weight="700" numberOfLines={2}>
              {`${transport.currency} ${wholeCost(transport.cost)}`}
            </AppText>
          </View>
        ) : null}
      </View>

      {!isBlank(transport.notes) ? (
        <AppText
          variant="bodySmall"
          color="onSurfaceVariant"
          numberOfLines={2}
          style={styles.notes}
        >
          {transport.notes}
        </AppText>
      ) : null}
    </Pressable>
  );
});

/** A card's edit button, and its delete button once the booking has an id. */
export function EditDeleteActions({
  noun,
  id,
  onEdit,
  onDelete,
}: {
  /**
   * Completes the spoken labels: "transport" gives "Edit transport" and "Delete transport".
   */
  noun: string;
  id: string;
  /**
   * Takes no argument, so the caller binds the record in a closure, whereas `onDelete` is handed
   * the id from here.
   */
  onEdit: () => void;
  onDelete: (id: string) => void;
}) {
  const colors = useContextColors();
  return (
    <>
      <IconButton
        icon="edit"
        size={20}
        label={`Edit ${noun}`}
        onPress={onEdit}
        color={colors.onSurfaceVariant}
      />
      {id !== '' ? (
        <IconButton
          icon="delete-outline"
          size={20}
          label={`Delete ${noun}`}
          onPress={() => onDelete(id)}
          color={colors.error}
        />
      ) : null}
    </>
  );
}

/**
 * `shrink` matters in the rows: React Native items do not shrink by default, so a long text would
 * push its neighbours out instead of wrapping to its two lines. `referenceChip` has a minimum
 * height of 44 because, unlike the other footer chips, it can be pressed.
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
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
  chip: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, maxWidth: 140 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 10,
    marginTop: 12,
  },
  stripSide: { flex: 1, gap: 2 },
  stripEnd: { alignItems: 'flex-end' },
  footer: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  footerChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  referenceChip: { maxWidth: 180, minHeight: 44 },
  notes: { marginTop: 8 },
});
