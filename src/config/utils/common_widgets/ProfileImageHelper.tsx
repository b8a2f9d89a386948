/*
 * Draws a user's round avatar from a web photo, a photo on the device or, failing both, a disc
 * with one letter. The picture text is first sorted into web, local or none; a local path is then
 * checked for existence in an effect, while a web address goes straight to the image. Load results
 * are remembered by address, so a failed address falls back to the disc and a changed one gets its
 * own attempt. The result goes into a round frame, which is pressable when a tap handler is given.
 */
import { Image } from 'expo-image';
import { type ReactElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { isWebAddress } from '@/config/utils/isWebAddress';

import { AppSpinner } from './AppSpinner';
import { AppText } from './AppText';
import { checkLocalPhoto, knownLocalPhoto, localPhotoUri } from './localPhotoCheck';
import { useContextColors } from '../extensions/ContextColors';

/** The user fields an avatar reads (a `UserModel` fits). */
export interface AvatarUser {
  name?: string | null;
  userName?: string | null;
  email?: string | null;
  profilePicture?: string | null;
}

export type AvatarPhoto = { kind: 'web'; uri: string } | { kind: 'local'; path: string } | null;

/** The letter shown when there is no photo. */
export function avatarInitial(user: AvatarUser | null | undefined): string {
  const source = (user?.name ?? user?.userName ?? '').trim();
  // Array.from splits by code point, so a first character stored as a surrogate pair, such as an
  // emoji, is not cut in half.
  if (source.length > 0) return Array.from(source)[0].toUpperCase();
  if (!user) return 'U';
  const email = user.email ?? '';
  return email.length > 0 ? Array.from(email)[0].toUpperCase() : 'U';
}

/** Where the photo comes from; a local one still has to exist on the device. */
export function avatarPhoto(user: AvatarUser | null | undefined): AvatarPhoto {
  const picture = (user?.profilePicture ?? '').trim();
  if (isWebAddress(picture)) {
    return { kind: 'web', uri: picture };
  }
  return picture.length > 0 ? { kind: 'local', path: picture } : null;
}

export interface ProfileAvatarProps {
  borderColor: string;
  user?: AvatarUser | null;
  borderWidth: number;
  /**
   * Half the avatar's width; the letter and spinner scale with it, so 20 gives a 40 box, a font
   * size of 17 and a spinner of 14.
   */
  radius: number;
  onTap?: () => void;
  testID?: string;
}

/** The user's round avatar: web photo, local photo or the initials disc. */
export function ProfileAvatar({
  borderColor,
  user,
  borderWidth,
  radius,
  onTap,
  testID,
}: ProfileAvatarProps) {
  const colors = useContextColors();
  const photo = avatarPhoto(user);
  const localPath = photo?.kind === 'local' ? photo.path : null;
  // The answer is stored with its path, so after the path changes the old answer no longer matches
  // and is ignored.
  const [localExists, setLocalExists] = useState<{ path: string; exists: boolean } | null>(null);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);

  useEffect(() => {
    if (localPath === null) return undefined;
    // Cleared on unmount or for a new path, so a late answer cannot overwrite that of a newer
    // check.
    let isCurrent = true;
    void checkLocalPhoto(localPath).then((exists) => {
      if (isCurrent) setLocalExists({ path: localPath, exists });
    });
    return () => {
      isCurrent = false;
    };
  }, [localPath]);

  const size = radius * 2;
  const initialsDisc = (
    <View
      testID={testID ? `${testID}-initials` : undefined}
      style={[
        styles.center,
        { width: size, height: size, backgroundColor: withAlpha(colors.primary, 25) },
      ]}
    >
      <AppText
        variant="bodyMedium"
        color="primary"
        weight="700"
        style={{ fontSize: 0.85 * radius }}
      >
        {avatarInitial(user)}
      </AppText>
    </View>
  );

  let uri: string | null = null;
  if (photo?.kind === 'web') uri = photo.uri;
  else if (localPath !== null) {
    // Until the effect's answer for this path is in, knownLocalPhoto decides; without a positive
    // answer the initials stay.
    const exists =
      localExists?.path === localPath ? localExists.exists : knownLocalPhoto(localPath);
    if (exists) uri = localPhotoUri(localPath);
  }

  let content: ReactElement = initialsDisc;
  if (uri !== null && failedUri !== uri) {
    // The spinner is for web photos and lies over the image, which has to be mounted already for
    // its onLoad to fire and remove the spinner.
    const isLoading = photo?.kind === 'web' && loadedUri !== uri;
    content = (
      <View style={{ width: size, height: size }}>
        <Image
          source={{ uri }}
          cachePolicy="disk"
          contentFit="cover"
          style={{ width: size, height: size }}
          onLoad={() => setLoadedUri(uri)}
          onError={() => setFailedUri(uri)}
          testID={testID ? `${testID}-photo` : undefined}
        />
        {isLoading ? (
          <View
            style={[
              StyleSheet.absoluteFill,
              styles.center,
              { backgroundColor: withAlpha(colors.primary, 15) },
            ]}
          >
            <AppSpinner
              size={0.7 * radius}
              strokeWidth={2}
              color={withAlpha(colors.primary, 120)}
            />
          </View>
        ) : null}
      </View>
    );
  }

  const frame = (
    <View
      style={[
        styles.frame,
        { width: size, height: size, borderRadius: radius },
        borderWidth > 0 ? { borderWidth, borderColor } : null,
      ]}
    >
      <View style={[styles.clip, { borderRadius: radius }]}>{content}</View>
    </View>
  );

  if (!onTap) return <View testID={testID}>{frame}</View>;
  return (
    <Pressable onPress={onTap} testID={testID} accessibilityRole="imagebutton" style={styles.touch}>
      {frame}
    </Pressable>
  );
}

/** Builds the user's avatar (see `ProfileAvatar`). */
export const ProfileImageHelper = {
  buildAvatar(options: ProfileAvatarProps): ReactElement {
    return <ProfileAvatar {...options} />;
  },
};

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  // A small avatar still takes taps on a 44 × 44 box.
  touch: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  clip: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    ...StyleSheet.absoluteFill,
  },
});
