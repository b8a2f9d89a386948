/*
 * Presents two overlays: a bottom sheet that offers two ways to add a booking, and a dialog that
 * explains the e-mail way. Neither saves a booking, copies text or opens the other; a tap just
 * calls a callback prop, so the parent decides which overlay is on screen and what follows. The
 * sheet's subtitle, the dialog's text and its copy button's spoken label read one address
 * constant, so they can't drift apart. Colours are read from the theme hook while rendering.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { StayColors } from '@/config/theme/BookingColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { ModalFrame } from '@/config/utils/common_widgets/ModalFrame';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import { BookingDialogFrame } from './BookingDialogs';
import { FitOneLineText } from './FitOneLineText';
import { SheetDragHandle } from './SheetDragHandle';
import { useSheetDrag } from './useSheetDrag';

/** The mailbox that imports forwarded confirmation e-mails; a setting of the build. */
export const FORWARDING_ADDRESS = 'bookings@import.tarvelo.app';

export type BookingType = 'accommodation' | 'transport';

/** The two ways to add a booking: forward the e-mail, or enter it by hand. */
export function AddBookingOptionsSheet({
  bookingType,
  onForward,
  onManual,
  onClose,
}: {
  /**
   * Changes the heading alone: 'accommodation' gives "Add Accommodation" and the other value gives
   * "Add Transport". Both tiles and their callbacks stay the same.
   */
  bookingType: BookingType;
  /**
   * Neither tile calls `onClose`, so a parent that wants the sheet gone after a choice must take
   * it down in this handler and in `onManual`.
   */
  onForward: () => void;
  onManual: () => void;
  onClose: () => void;
}) {
  const colors = useContextColors();
  // The two results go to different places: `gesture` to the handle, so a drag starts there, and
  // `dragStyle` to the whole panel. `dragStyle` stands last in the style array, so its entries win
  // over the panel's own.
  const { gesture, dragStyle } = useSheetDrag(onClose);
  return (
    <ModalFrame onClose={onClose} animationType="slide" placement="bottom">
      <Animated.View
        style={[styles.panel, { backgroundColor: colors.surface }, dragStyle]}
        testID="add-booking-options"
      >
        <SheetDragHandle gesture={gesture} />
        <AppText variant="titleMedium" weight="700" align="center" style={styles.title}>
          {`Add ${bookingType === 'accommodation' ? 'Accommodation' : 'Transport'}`}
        </AppText>
        <OptionTile
          icon="forward-to-inbox"
          tint={colors.primary}
          title="Forward Confirmation Email"
          text={`Forward confirmation emails to ${FORWARDING_ADDRESS}`}
          onPress={onForward}
        />
        <OptionTile
          icon="note-add"
          tint={StayColors.manualEntry}
          title="Add Manually"
          text="Enter details and upload tickets manually"
          onPress={onManual}
        />
      </Animated.View>
    </ModalFrame>
  );
}

/**
 * One row of the sheet. The whole row is a single button and the chevron is decoration, so there
 * is one touch target per choice.
 */
function OptionTile({
  icon,
  tint,
  title,
  text,
  onPress,
}: {
  /**
   * Taken from the icon component's own props, so a misspelled icon name fails the type check
   * instead of failing on screen.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Used twice: at full strength for the icon and thinned by `withAlpha` for the circle behind it,
   * so a caller picks one colour per tile.
   */
  tint: string;
  title: string;
  text: string;
  onPress: () => void;
}) {
  const colors = useContextColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.tile, { backgroundColor: colors.mutedBackground }]}
    >
      <View style={[styles.tileIcon, { backgroundColor: withAlpha(tint, 36) }]}>
        <MaterialIcons name={icon} size={22} color={tint} />
      </View>
      <View style={styles.tileText}>
        <AppText variant="titleSmall" weight="700">
          {title}
        </AppText>
        <AppText variant="bodySmall" color="onSurfaceVariant" numberOfLines={1}>
          {text}
        </AppText>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={colors.onSurfaceVariant} />
    </Pressable>
  );
}

/** How to forward a confirmation e-mail; a tap on the address copies it. */
export function ForwardingInstructionsDialog({
  onCopy,
  onClose,
}: {
  /**
   * Receives no argument and the dialog shows no feedback of its own. The handler should copy the
   * exported constant, so that what is copied equals what is displayed.
   */
  onCopy: () => void;
  onClose: () => void;
}) {
  const colors = useContextColors();
  return (
    <BookingDialogFrame onClose={onClose} testID="forwarding-dialog">
      <AppText variant="titleLarge" weight="700">
        Auto Import Bookings
      </AppText>
      <AppText variant="bodyMedium" style={styles.sentence}>
        Simply forward your booking confirmation email from airlines and booking sites (Booking.com,
        Airbnb, Expedia, etc.) to the address below:
      </AppText>
      <Pressable
        onPress={onCopy}
        accessibilityRole="button"
        accessibilityLabel={`Copy ${FORWARDING_ADDRESS}`}
        style={[styles.address, { backgroundColor: colors.primaryTint }]}
      >
        <MaterialIcons name="content-copy" size={18} color={colors.primary} />
        <FitOneLineText
          variant="bodyLarge"
          color="primary"
          weight="700"
          style={styles.addressText}
          testID="forwarding-address"
        >
          {FORWARDING_ADDRESS}
        </FitOneLineText>
      </Pressable>
      <AppText variant="bodySmall" color="onSurfaceVariant">
        We will automatically parse the booking details, add it to your itinerary and sync it to
        your app in a few minutes!
      </AppText>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Got It!"
        style={styles.gotIt}
      >
        <AppText variant="labelLarge" color="primary" weight="700">
          Got It!
        </AppText>
      </Pressable>
    </BookingDialogFrame>
  );
}

/**
 * `tileIcon` is a circle because its radius is half its side (21 of 42); change them together.
 * `tileText` and `addressText` use `flex: 1` to take just the width left in their rows, which lets
 * the one-line subtitle truncate instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    paddingTop: 4,
    gap: 12,
  },
  title: { marginBottom: 4 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    padding: 14,
    minHeight: 64,
  },
  tileIcon: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { flex: 1 },
  sentence: { marginTop: 12, marginBottom: 14 },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    minHeight: 44,
  },
  addressText: { flex: 1 },
  gotIt: {
    alignSelf: 'flex-end',
    minHeight: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    marginTop: 12,
  },
});
