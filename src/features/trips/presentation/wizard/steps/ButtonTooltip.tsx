import type { ReactElement } from 'react';
import { Tooltip } from 'react-native-paper';

export interface ButtonTooltipProps {
  /** The tooltip's text. */
  title: string;
  /** The pressable it explains; it must take a ref. */
  children: ReactElement;
}

/** A tooltip shown while the button is long-pressed. */
export function ButtonTooltip({ title, children }: ButtonTooltipProps) {
  return <Tooltip title={title}>{children}</Tooltip>;
}
