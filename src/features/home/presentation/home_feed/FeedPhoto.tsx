import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { withPlacesKey } from '@/config/core/services/GooglePlacesNewService';
import type { MaterialIconName } from '@/config/utils/common_widgets/CommonButton';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

export interface FeedPhotoProps {
  uri: string;
  /** Drawn in place of the photo when it fails to load. */
  failedIcon: MaterialIconName;
  failedIconColor?: string;
  /** Fill behind the spinner and the failed icon; the muted fill by default. */
  fill?: string;
  /** Shows a spinner while the photo loads. */
  showsSpinner?: boolean;
  style?: ViewStyle;
}

/** A photo filling its box: a spinner while it loads, an icon on a fill when it fails. */
export function FeedPhoto({
  uri,
  failedIcon,
  failedIconColor,
  fill,
  showsSpinner = true,
  style,
}: FeedPhotoProps) {
  const colors = useContextColors();
  const [stage, setStage] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View
      style={[styles.box, { backgroundColor: fill ?? colors.mutedBackground }, style]}
      pointerEvents="none"
    >
      {stage === 'failed' ? (
        <MaterialIcons
          name={failedIcon}
          size={26}
          color={failedIconColor ?? colors.onSurfaceVariant}
        />
      ) : (
        <>
          {showsSpinner && stage === 'loading' ? (
            <ActivityIndicator size="small" color={colors.primary} />
          ) : null}
          <Image
            source={{ uri: withPlacesKey(uri) }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="disk"
            transition={200}
            onLoad={() => setStage('shown')}
            onError={() => setStage('failed')}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
