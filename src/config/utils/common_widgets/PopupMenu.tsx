import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useSystemBack } from '@/config/route/useSystemBack';
import { AppShadows } from '@/config/theme/AppShadows';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import { AppText } from './AppText';
import type { MaterialIconName } from './CommonButton';

/** One entry of a popup menu. */
export interface PopupMenuEntry {
  title: string;
  onPress: () => void;
  /** Drawn before the title. */
  icon?: MaterialIconName;
  /** The title's colour (a red "Delete"); the `bodyLarge` role's own colour unless told. */
  color?: string;
}

/** Where the open menu sits in the window: its top, and its right edge from the window's. */
export type MenuPlace = { top: number; right: number };

export interface PopupMenuProps {
  entries: readonly PopupMenuEntry[];
  /** Draws the button that opens the menu; `open` is what its press calls. */
  renderButton: (open: () => void) => ReactNode;
  /** The popup's least width. */
  minWidth: number;
  /** Each entry's least height. */
  entryHeight: number;
  /** Space between the button's bottom and the popup. */
  gap?: number;
  /** Where the menu opens at once, before its button is measured; without it, once measured. */
  openAt?: MenuPlace;
}

/**
 * A button and its popup of entries, placed below the button where it is in the window when
 * tapped, right-aligned with it. An entry closes the menu, then runs; a tap outside, the system
 * back (also the browser's Back) and Android's back button close it.
 */
export function PopupMenu({
  entries,
  renderButton,
  minWidth,
  entryHeight,
  gap = 0,
  openAt,
}: PopupMenuProps) {
  const colors = useContextColors();
  const { width } = useWindowDimensions();
  // Held as state, not a ref, so the press handler handed to `renderButton` reads no ref.
  const [anchor, setAnchor] = useState<View | null>(null);
  const [place, setPlace] = useState<MenuPlace | null>(null);

  const open = () => {
    if (openAt) setPlace(openAt);
    anchor?.measureInWindow((x, y, w, h) => {
      // A box of no size was not laid out yet: the menu stays where it is.
      if (w > 0 || h > 0) setPlace({ top: y + h + gap, right: Math.max(8, width - (x + w)) });
    });
  };
  const close = () => setPlace(null);
  useSystemBack(() => {
    close();
    return true;
  }, place !== null);

  return (
    <View ref={setAnchor} collapsable={false}>
      {renderButton(open)}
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
              {
                minWidth,
                top: place.top,
                right: place.right,
                backgroundColor: colors.cardBackground,
              },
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
                  styles.entry,
                  { minHeight: entryHeight },
                  pressed ? { backgroundColor: colors.mutedBackground } : null,
                ]}
              >
                {entry.icon ? (
                  <MaterialIcons name={entry.icon} size={22} color={colors.onSurfaceVariant} />
                ) : null}
                <AppText
                  variant="bodyLarge"
                  style={entry.color ? { color: entry.color } : undefined}
                >
                  {entry.title}
                </AppText>
              </Pressable>
            ))}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', borderRadius: 12, paddingVertical: 6 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16 },
});
