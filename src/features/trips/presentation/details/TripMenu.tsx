import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useSystemBack } from '@/config/route/useSystemBack';
import { AppShadows } from '@/config/theme/AppShadows';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CircularIcon } from '@/config/utils/common_widgets/CircularIcon';
import type { MaterialIconName } from '@/config/utils/common_widgets/CommonButton';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

/** One entry of the trip menu. */
export interface TripMenuEntry {
  icon: MaterialIconName;
  title: string;
  onPress: () => void;
}

/** Where the open menu sits: just below its button, right-aligned with it. */
type MenuPlace = { top: number; right: number };

const FALLBACK_PLACE: MenuPlace = { top: 56, right: 12 };

/**
 * The trip's menu button and its popup of entries, placed just below the button where it is on
 * the screen when tapped. A tap outside or the back action closes it.
 */
export function TripMenu({ entries, size }: { entries: readonly TripMenuEntry[]; size: number }) {
  const colors = useContextColors();
  const { width } = useWindowDimensions();
  const anchor = useRef<View>(null);
  const [place, setPlace] = useState<MenuPlace | null>(null);

  const open = () => {
    // Opens at once near the top right, then moves under the button once it is measured.
    setPlace(FALLBACK_PLACE);
    anchor.current?.measureInWindow((x, y, w, h) => {
      if (w > 0 || h > 0) setPlace({ top: y + h + 4, right: Math.max(8, width - (x + w)) });
    });
  };
  const close = () => setPlace(null);
  // The system back (also the browser's Back) closes the open menu before anything else.
  useSystemBack(() => {
    close();
    return true;
  }, place !== null);

  return (
    <View ref={anchor} collapsable={false}>
      <CircularIcon
        icon={<MaterialIcons name="more-vert" size={size} color={colors.onSurface} />}
        onTap={open}
        accessibilityLabel="Trip menu"
      />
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
              { top: place.top, right: place.right, backgroundColor: colors.cardBackground },
            ]}
          >
            {entries.map((entry) => (
              <Pressable
                key={entry.title}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.title}
                onPress={() => {
                  close();
                  entry.onPress();
                }}
                style={({ pressed }) => [
                  styles.item,
                  pressed ? { backgroundColor: colors.mutedBackground } : null,
                ]}
              >
                <MaterialIcons name={entry.icon} size={22} color={colors.onSurfaceVariant} />
                <AppText variant="bodyLarge">{entry.title}</AppText>
              </Pressable>
            ))}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', minWidth: 200, borderRadius: 12, paddingVertical: 6 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 48,
    paddingHorizontal: 16,
  },
});
