import { useEffect, useRef, type RefObject } from 'react';
import { Platform, StyleSheet, View, type ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';

export interface InlineErrorProps {
  /** The reason a user's own action failed; nothing is drawn while it is null or empty. */
  message: string | null | undefined;
  /** The scroll view that holds the form: the message is scrolled into view when it appears. */
  scrollViewRef?: RefObject<ScrollView | null>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The reason a user's own action failed, drawn beside the control in the error colour and
 * announced to screen readers; the same text the error notice carries.
 */
export function InlineError({ message, scrollViewRef, style, testID }: InlineErrorProps) {
  const box = useRef<View>(null);
  const shown = message ? message : null;

  useEffect(() => {
    if (!shown) return;
    const node = box.current as unknown as { scrollIntoView?: (options: object) => void } | null;
    if (Platform.OS === 'web' && typeof node?.scrollIntoView === 'function') {
      node.scrollIntoView({ block: 'nearest' });
      return;
    }
    const scroller = scrollViewRef?.current;
    const target = box.current;
    if (!scroller || !target) return;
    const inner = scroller.getInnerViewNode?.();
    if (!inner) return;
    target.measureLayout(
      inner,
      (_x, y) => scroller.scrollTo({ y: Math.max(0, y - 48), animated: true }),
      () => undefined,
    );
  }, [shown, scrollViewRef]);

  if (!shown) return null;
  return (
    <View
      ref={box}
      style={[styles.box, style]}
      testID={testID}
      accessible
      accessibilityLiveRegion="polite"
      role="alert"
    >
      <AppText variant="bodySmall" color="error">
        {shown}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 4 },
});
