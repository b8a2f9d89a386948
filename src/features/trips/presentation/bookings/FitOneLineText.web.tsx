import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, type AppTextProps } from '@/config/utils/common_widgets/AppText';
import { useContextText } from '@/config/utils/extensions/ContextText';

/**
 * One line of text that shrinks to fit its width. The browser cannot fit text by itself, so the
 * text's natural width is measured off screen and the font scaled down to the space there is.
 */
export function FitOneLineText({
  variant = 'bodyMedium',
  style,
  children,
  testID,
  ...rest
}: AppTextProps) {
  const base = useContextText()[variant].fontSize ?? 14;
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = room > 0 && natural > room ? Math.max(0.5, room / natural) : 1;
  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
    >
      <AppText
        {...rest}
        variant={variant}
        numberOfLines={1}
        style={{ fontSize: base * scale, lineHeight: undefined }}
      >
        {children}
      </AppText>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <AppText
          {...rest}
          variant={variant}
          style={styles.nowrap}
          onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
        >
          {children}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, flexDirection: 'row' },
  // A web-only style: the measured copy never wraps.
  nowrap: { whiteSpace: 'nowrap' } as object,
});
