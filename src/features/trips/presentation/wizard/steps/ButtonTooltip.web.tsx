import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ButtonTooltipProps } from './ButtonTooltip';

/** The browser's own tooltip: a `title` on the element around the button. */
export function ButtonTooltip({ title, children }: ButtonTooltipProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    const node = box.current as unknown as { setAttribute?: (name: string, value: string) => void };
    node?.setAttribute?.('title', title);
  }, [title]);
  return <View ref={box}>{children}</View>;
}
