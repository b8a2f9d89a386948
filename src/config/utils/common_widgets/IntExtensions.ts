import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

/**
 * Gaps between views. Pass already scaled values, e.g. `IntExtensions.height(scale.h(14))`.
 */
export const IntExtensions = {
  /** An empty box of this width: a horizontal gap. */
  width(value: number): ReactElement {
    return createElement(View, { style: { width: value } });
  },
  /** An empty box of this height: a vertical gap. */
  height(value: number): ReactElement {
    return createElement(View, { style: { height: value } });
  },
};
