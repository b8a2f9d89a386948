/*
 * Shows the bottom sheet for changing the profile photo and reports the user's choice to its
 * parent. The sheet keeps no state and does no picking itself: each row passes through one handler
 * that closes the sheet and then hands on the choice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { ModalFrame } from '@/config/utils/common_widgets/ModalFrame';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Once 'remove' is handled, the two values left are exactly the sources that the screen's
 * pickImage accepts, so the choice is passed on without mapping.
 */
export type PhotoChoice = 'camera' | 'gallery' | 'remove';

/** "Profile Photo": take, choose, and remove when there is a photo to remove. */
export function PhotoSheet({
  canRemove,
  onChoose,
  onClose,
}: {
  /**
   * Decides whether the remove row is rendered at all; with nothing to remove it is left out, not
   * disabled.
   */
  canRemove: boolean;
  onChoose: (choice: PhotoChoice) => void;
  onClose: () => void;
}) {
  const colors = useContextColors();
  const choose = (choice: PhotoChoice) => {
    // Closing comes first, so the parent has already been told to drop the sheet when onChoose
    // starts the camera or the photo library.
    onClose();
    onChoose(choice);
  };
  return (
    <ModalFrame onClose={onClose} animationType="slide" placement="bottom">
      <View style={[styles.sheet, { backgroundColor: colors.surface }]} testID="photo-sheet">
        <View
          style={[styles.handle, { backgroundColor: withAlpha(colors.onSurfaceVariant, 60) }]}
        />
        <AppText variant="titleMedium" weight="700" style={styles.title}>
          Profile Photo
        </AppText>
        <SheetRow icon="photo-camera" label="Take Photo" onPress={() => choose('camera')} />
        <SheetRow
          icon="photo-library"
          label="Choose from Gallery"
          onPress={() => choose('gallery')}
        />
        {canRemove ? (
          <SheetRow icon="delete" label="Remove Photo" isDanger onPress={() => choose('remove')} />
        ) : null}
      </View>
    </ModalFrame>
  );
}

/**
 * One tappable line of the sheet. The label is also the accessibility name, by which the screen's
 * tests find the row, so rewording it affects them.
 */
function SheetRow({
  icon,
  label,
  isDanger = false,
  onPress,
}: {
  icon: IconName;
  label: string;
  isDanger?: boolean;
  onPress: () => void;
}) {
  const colors = useContextColors();
  // A single colour drives the icon and, at low alpha, the disc behind it, so the two stay matched
  // when isDanger switches the row to the error colour.
  const tint = isDanger ? colors.error : colors.primary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
    >
      <View style={[styles.iconDisc, { backgroundColor: withAlpha(tint, 25) }]}>
        <MaterialIcons name={icon} size={20} color={tint} />
      </View>
      <AppText variant="bodyLarge" weight="600" color={isDanger ? 'error' : 'onSurface'}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingBottom: 28,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 10 },
  title: { marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 56 },
  iconDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
