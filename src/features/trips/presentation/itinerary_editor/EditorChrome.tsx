/*
 * Supplies the parts around the editor's day list: the top bar, the bottom bar with the save
 * button, the card that follows the pointer during a drag, and the question about unsaved changes.
 * These components keep no state; props say what to show and presses go back through callbacks, so
 * saving, leaving and tracking the drag are the caller's work. The drag card takes its position
 * from shared values instead of plain props, so it can move without a React render for each
 * pointer step.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withAlpha } from '@/config/theme/AppColors';
import { AppShadows } from '@/config/theme/AppShadows';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CircularIcon } from '@/config/utils/common_widgets/CircularIcon';
import { DialogCard } from '@/config/utils/common_widgets/DialogCard';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { TripData } from '@/features/trips/model/TripData';

import type { DragPayload } from './drag/DragController';
import { ActivityThumbnail } from './EditorActivityCard';
import { getCategoryIcon, getCategoryName } from './itineraryEditorModel';

/** "Lisbon · 5 Days"; the trip's name when it has no destination. */
export function editorSubtitle(trip: Pick<TripData, 'destination' | 'name'>, days: number) {
  // A destination of spaces alone counts as none: "  " with the name "Summer" and 4 days gives
  // "Summer · 4 Days".
  const place = trip.destination.trim() !== '' ? trip.destination : trip.name;
  return `${place} · ${days} Days`;
}

/**
 * The titles take the space between the back button and an empty 40-wide view. That view offsets
 * the button's width; without it the centred text would sit visibly to the right.
 */
export function EditorAppBar({ subtitle, onBack }: { subtitle: string; onBack: () => void }) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // The top inset is added to the padding rather than moving the bar down, so the bar's surface
  // colour also fills the area behind the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.appBar,
        {
          paddingTop: insets.top + scale.h(8),
          paddingBottom: scale.h(8),
          paddingHorizontal: scale.w(16),
          backgroundColor: colors.surface,
          borderBottomColor: colors.borderColor,
        },
      ]}
    >
      <CircularIcon
        accessibilityLabel="Back"
        onTap={onBack}
        icon={<MaterialIcons name="arrow-back" size={20} color={colors.onSurface} />}
      />
      <View style={styles.titles}>
        <AppText variant="titleMedium" weight="700" align="center">
          Edit Itinerary
        </AppText>
        <AppText variant="bodySmall" color="onSurfaceVariant" align="center" numberOfLines={1}>
          {subtitle}
        </AppText>
      </View>
      <View style={styles.balance} />
    </View>
  );
}

/**
 * While isSaving is true the button is disabled, dimmed and shows a spinner in place of its label,
 * so a second press cannot call onSave. The accessibility label stays "Save Changes" throughout,
 * since the spinner has no text to read out.
 */
export function EditorBottomBar({
  totalSpots,
  totalDays,
  isSaving,
  onSave,
}: {
  /**
   * Display only: at 0 the bar reads "0 stops" and the save button stays enabled, because isSaving
   * alone disables it.
   */
  totalSpots: number;
  totalDays: number;
  /**
   * Owned by the caller, who must set it back to false after a failed save too, or the button
   * stays disabled.
   */
  isSaving: boolean;
  onSave: () => void;
}) {
  const colors = useContextColors();
  const scale = useScreenScale();
  const insets = useSafeAreaInsets();
  // The save button's height follows the screen scale but never drops below the 44-point touch
  // size: a scaled value of 40 becomes 44, while 48 stays 48.
  return (
    <View
      style={[
        styles.bottomBar,
        AppShadows.floating,
        {
          paddingHorizontal: scale.w(16),
          paddingTop: scale.h(10),
          paddingBottom: insets.bottom + scale.h(10),
          backgroundColor: colors.surface,
          borderTopColor: colors.borderColor,
        },
      ]}
    >
      <View style={{ marginRight: scale.w(16) }}>
        <AppText variant="titleSmall" weight="700">{`${totalSpots} stops`}</AppText>
        <AppText variant="bodySmall" color="onSurfaceVariant">{`${totalDays} days total`}</AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save Changes"
        accessibilityState={{ disabled: isSaving, busy: isSaving }}
        disabled={isSaving}
        onPress={onSave}
        style={[
          styles.save,
          {
            height: Math.max(44, scale.h(48)),
            backgroundColor: isSaving ? withAlpha(colors.primary, 190) : colors.primary,
          },
        ]}
      >
        {isSaving ? (
          <ActivityIndicator testID="save-progress" size="small" color={colors.onPrimary} />
        ) : (
          <>
            <MaterialIcons name="check" size={20} color={colors.onPrimary} />
            <AppText variant="labelLarge" weight="700" style={{ color: colors.onPrimary }}>
              Save Changes
            </AppText>
          </>
        )}
      </Pressable>
    </View>
  );
}

/** The card under the pointer during a drag, tilted and lifted. */
export function DragPreview({
  payload,
  left,
  top,
  width,
}: {
  payload: DragPayload;
  /**
   * Offset from the left edge of the view that holds the preview, as the style pins it at 0, 0 and
   * the transform does the rest. Pointer positions measured from the window must be converted
   * first if that view does not start at the window's corner.
   */
  left: SharedValue<number>;
  top: SharedValue<number>;
  /**
   * Has to be given, since an absolutely positioned view with only left and top set does not
   * stretch to its parent, and the flexible text column needs a definite width to fill.
   */
  width: number;
}) {
  const colors = useContextColors();
  // Order matters: with the translations before the rotation, the card moves along the screen's
  // axes and then tilts in place by about one degree anticlockwise. Rotating first would tilt the
  // axes, and the card would drift from the pointer as the offsets grow.
  const position = useAnimatedStyle(() => ({
    transform: [{ translateX: left.value }, { translateY: top.value }, { rotate: '-0.018rad' }],
  }));
  // The day and position in the payload are not needed here, because the preview looks the same
  // wherever the card is dragged.
  const { activity } = payload;
  // Touches pass through the preview, so it cannot block the views beneath it. Drop targets are
  // found from the controller's stored rectangles, not from whichever view lies on top.
  return (
    <Animated.View
      pointerEvents="none"
      testID="drag-preview"
      style={[
        styles.preview,
        AppShadows.floating,
        { width, backgroundColor: colors.surface, borderColor: colors.primary },
        position,
      ]}
    >
      <View style={[styles.moveCircle, { backgroundColor: withAlpha(colors.primary, 30) }]}>
        <MaterialIcons name="open-with" size={16} color={colors.primary} />
      </View>
      <ActivityThumbnail activity={activity} fallbackIcon="place" />
      <View style={styles.previewText}>
        <AppText variant="titleSmall" weight="600" numberOfLines={2}>
          {activity.name}
        </AppText>
        <View style={styles.previewMeta}>
          <MaterialIcons
            name={getCategoryIcon(activity.category)}
            size={12}
            color={colors.onSurfaceVariant}
          />
          <AppText variant="labelSmall" color="onSurfaceVariant" numberOfLines={1}>
            {getCategoryName(activity.category)}
          </AppText>
        </View>
      </View>
      <View style={[styles.moving, { backgroundColor: colors.primary }]}>
        <MaterialIcons name="open-with" size={11} color={colors.onPrimary} />
        <AppText variant="labelSmall" weight="700" style={{ color: colors.onPrimary }}>
          Moving
        </AppText>
      </View>
    </Animated.View>
  );
}

/** Asked on the system back while moves, removals or additions are unsaved. */
export function DiscardChangesDialog({
  onKeepEditing,
  onDiscard,
}: {
  /**
   * Also passed as the dialog's onClose, so closing the dialog counts as keeping the edits; losing
   * them takes a press on Discard.
   */
  onKeepEditing: () => void;
  /**
   * The dialog has no open state of its own, so the caller must stop rendering it after either
   * answer.
   */
  onDiscard: () => void;
}) {
  const colors = useContextColors();
  return (
    <DialogCard
      title="Discard changes?"
      onClose={onKeepEditing}
      testID="discard-changes-dialog"
      actions={
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Keep editing"
            onPress={onKeepEditing}
            style={styles.dialogButton}
          >
            <AppText variant="labelLarge" weight="700" color="primary">
              Keep editing
            </AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Discard"
            onPress={onDiscard}
            style={[styles.dialogButton, { backgroundColor: colors.error }]}
          >
            <AppText variant="labelLarge" weight="700" style={{ color: colors.onPrimary }}>
              Discard
            </AppText>
          </Pressable>
        </>
      }
    >
      <AppText variant="bodyMedium" color="onSurfaceVariant">
        Your changes to this itinerary have not been saved.
      </AppText>
    </DialogCard>
  );
}

/**
 * The preview's left and top of 0 are the origin its animated offsets count from; changing them
 * shifts the card away from the pointer. The radius of 999 exceeds half the label's height, which
 * gives the "Moving" label fully round ends.
 */
const styles = StyleSheet.create({
  dialogButton: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 18,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titles: { flex: 1, marginHorizontal: 8 },
  balance: { width: 40 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  save: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
  },
  preview: {
    position: 'absolute',
    left: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderWidth: 1.5,
    borderRadius: 16,
  },
  moveCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewText: { flex: 1, minWidth: 0, gap: 2 },
  previewMeta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  moving: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
  },
});
