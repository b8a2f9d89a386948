/*
 * Draws the round avatar and the badge that asks the parent to open the photo sheet. avatarSource
 * settles which address to load; the component then shows a person icon when there is none, the
 * image when there is one, and an empty disc when that address has failed to load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { localPhotoUri } from '@/config/utils/common_widgets/localPhotoCheck';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import { isRemotePhoto } from './personalInfo';

/**
 * Half the side of the 96-square photo. The ring adds 3 of padding and 3 of border, so its radius
 * is 48 + 6 = 54 and its curve stays concentric with the disc.
 */
const RADIUS = 48;

/** The address the avatar loads: the picked photo, else the profile's photo, else none. */
export function avatarSource(picked: string | null, photo: string | null): string | null {
  // A picked file wins over the profile's photo and is returned as it is, without the trimming and
  // the remote check below.
  if (picked !== null) return picked;
  const value = (photo ?? '').trim();
  // Null, empty and blank values all lead to the person icon.
  if (value === '') return null;
  return isRemotePhoto(value) ? value : localPhotoUri(value);
}

/** The large round photo with the camera badge that opens the photo sheet. */
export function ProfilePhoto({
  picked,
  photo,
  onOpenSheet,
}: {
  picked: string | null;
  photo: string | null;
  onOpenSheet: () => void;
}) {
  const colors = useContextColors();
  const source = avatarSource(picked, photo);
  // Holds the address that failed instead of a flag, so no reset is needed. If A fails, the disc
  // stays empty for A; once the user picks B, the comparison no longer matches and B is loaded.
  const [failed, setFailed] = useState<string | null>(null);
  const size = RADIUS * 2;
  return (
    <View style={styles.center}>
      <View
        style={[
          styles.ring,
          {
            borderColor: withAlpha(colors.primary, 60),
            boxShadow: `0px 6px 18px 0px ${withAlpha(colors.primary, 40)}`,
          },
        ]}
      >
        <View
          style={[
            styles.disc,
            { width: size, height: size, backgroundColor: colors.mutedBackground },
          ]}
        >
          {source === null ? (
            <MaterialIcons name="person" size={56} color={withAlpha(colors.primary, 110)} />
          ) : failed === source ? null : (
            <Image
              source={{ uri: source }}
              cachePolicy="disk"
              contentFit="cover"
              style={{ width: size, height: size }}
              onError={() => setFailed(source)}
              testID="personal-info-photo"
            />
          )}
        </View>
        <Pressable
          onPress={onOpenSheet}
          accessibilityRole="button"
          accessibilityLabel="Change photo"
          style={styles.badgeTarget}
        >
          <View
            style={[styles.badge, { backgroundColor: colors.primary, borderColor: colors.surface }]}
          >
            <MaterialIcons name="photo-camera" size={16} color={colors.onPrimary} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The badge is centred in its larger tap target, which leaves (44 - 34) / 2 = 5 on each side; the
 * offsets of -5 cancel that margin, so the two sizes and the offsets have to change together.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', marginTop: 8 },
  ring: { borderWidth: 3, borderRadius: RADIUS + 6, padding: 3 },
  disc: {
    borderRadius: RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A 44-square tap target around the 34 badge, which keeps its place at the lower right.
  badgeTarget: {
    position: 'absolute',
    right: -5,
    bottom: -5,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
