/*
 * Shows a bottom sheet that asks for confirmation before an activity is removed, with its picture,
 * name and category so the user can check the choice. It removes nothing itself: both answers go
 * to the caller, who changes the itinerary and stops rendering the sheet, as no open state is kept
 * here.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withAlpha } from '@/config/theme/AppColors';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { ModalFrame } from '@/config/utils/common_widgets/ModalFrame';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';

import { ActivityThumbnail } from './EditorActivityCard';
import { getCategoryName } from './itineraryEditorModel';

export interface RemoveSpotSheetProps {
  activity: TripActivityModel;
  /**
   * Zero-based; the sentence in the sheet adds one, so 0 reads "Day 1".
   */
  dayIndex: number;
  /**
   * Runs for the Cancel button and for the frame's own onClose, so closing the sheet leaves the
   * activity in place.
   */
  onCancel: () => void;
  /**
   * Passes no arguments, so the caller must remember which day and position the sheet was opened
   * for.
   */
  onRemove: () => void;
}

/** Asks before an activity leaves the itinerary. */
export function RemoveSpotSheet({ activity, dayIndex, onCancel, onRemove }: RemoveSpotSheetProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // The bottom inset is added to the sheet's padding, which keeps the buttons above the system's
  // home indicator while the sheet's colour still reaches the screen edge.
  const insets = useSafeAreaInsets();
  return (
    <ModalFrame onClose={onCancel} animationType="slide" placement="bottom">
      <View
        testID="remove-spot-sheet"
        style={[
          styles.sheet,
          {
            backgroundColor: colors.surface,
            paddingHorizontal: scale.w(20),
            paddingBottom: insets.bottom + scale.h(20),
          },
        ]}
      >
        <View style={[styles.grab, { backgroundColor: withAlpha(colors.onSurfaceVariant, 70) }]} />
        <AppText variant="titleLarge" weight="700">
          Remove Spot?
        </AppText>
        <AppText variant="bodyMedium" color="onSurfaceVariant" style={styles.line}>
          {`This activity will be removed from your Day ${dayIndex + 1} schedule.`}
        </AppText>
        <View style={[styles.preview, { backgroundColor: colors.mutedBackground }]}>
          <ActivityThumbnail activity={activity} size={48} fallbackIcon="place" />
          <View style={styles.previewText}>
            <AppText variant="titleSmall" weight="600" numberOfLines={1}>
              {activity.name}
            </AppText>
            <AppText variant="bodySmall" color="onSurfaceVariant">
              {getCategoryName(activity.category)}
            </AppText>
          </View>
        </View>
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            onPress={onCancel}
            style={styles.button}
            contentStyle={styles.buttonContent}
            textColor={colors.onSurface}
          >
            Cancel
          </Button>
          <Button
            mode="contained"
            onPress={onRemove}
            style={styles.button}
            contentStyle={styles.buttonContent}
            buttonColor={colors.error}
            textColor={colors.onPrimary}
          >
            Remove
          </Button>
        </View>
      </View>
    </ModalFrame>
  );
}

/**
 * Both buttons have flex 1 and so share the row equally whatever their label lengths. Their
 * 48-point height is set through contentStyle, which sizes the inside of a Paper button, while the
 * radius and flex go on its outer style.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 10 },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 16 },
  line: { marginTop: 6 },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    marginTop: 16,
  },
  previewText: { flex: 1, minWidth: 0 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1, borderRadius: 12 },
  buttonContent: { height: 48 },
});
