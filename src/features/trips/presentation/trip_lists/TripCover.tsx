import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageProps } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { withPlacesKey } from '@/config/core/services/GooglePlacesNewService';
import type { MaterialIconName } from '@/config/utils/common_widgets/CommonButton';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

export interface TripCoverProps {
  /** The photo to show; give the view a `key` of it so a new address starts afresh. */
  uri: string;
  /** Shown when `uri` fails to load. */
  fallbackUri: string;
  /** Whether the fallback photo may come from the on-disk cache. */
  cachesFallback: boolean;
  /** Shown on the shimmer box when the fallback fails too. */
  failedIcon: MaterialIconName;
  failedIconSize: number;
  failedIconColor: string;
  spinnerColor: string;
}

type Stage = 'photo' | 'fallback' | 'failed';

/**
 * A cover photo filling its parent: the shimmer colour with a small spinner while it loads, the
 * fallback photo when it fails, and an icon when that fails too.
 */
export function TripCover({
  uri,
  fallbackUri,
  cachesFallback,
  failedIcon,
  failedIconSize,
  failedIconColor,
  spinnerColor,
}: TripCoverProps) {
  const colors = useContextColors();
  const [stage, setStage] = useState<Stage>('photo');
  const source = stage === 'photo' ? uri : fallbackUri;
  const cachePolicy: ImageProps['cachePolicy'] =
    stage === 'photo' || cachesFallback ? 'disk' : 'none';
  return (
    <View style={[StyleSheet.absoluteFill, styles.box, { backgroundColor: colors.shimmerBase }]}>
      {stage === 'failed' ? (
        <MaterialIcons
          name={failedIcon}
          size={failedIconSize}
          color={failedIconColor}
          testID="trip-cover-failed"
        />
      ) : (
        <>
          <ActivityIndicator size="small" color={spinnerColor} />
          <Image
            key={stage}
            source={{ uri: withPlacesKey(source) }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy={cachePolicy}
            transition={200}
            onError={() => setStage(stage === 'photo' ? 'fallback' : 'failed')}
            accessibilityIgnoresInvertColors
            testID={`trip-cover-${stage}`}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
