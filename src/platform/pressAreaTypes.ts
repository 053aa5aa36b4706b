// Implemented by pressArea.ts (web, tests) and pressArea.native.ts.
import type { ReactElement } from 'react';
import type { ViewProps } from 'react-native';

export interface PressAreaProps extends Omit<ViewProps, 'hitSlop'> {
  onPress: () => void;
  disabled?: boolean;
  /** How far beyond its box a touch still counts, in points (the phone only). */
  hitSlop?: number;
}

export interface PressAreaLayer {
  /** A plain press target: no pressed, hovered or focused look of its own. */
  PressArea(props: PressAreaProps): ReactElement;
}
