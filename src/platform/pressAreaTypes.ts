// Implemented by pressArea.ts (web, tests) and pressArea.native.ts.
import type { ReactElement } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export interface PressAreaProps extends Omit<ViewProps, 'hitSlop'> {
  onPress: () => void;
  disabled?: boolean;
  /** How far beyond its box a touch still counts, in points (the phone only). */
  hitSlop?: number;
  /** Added to the style while a finger is down (the phone only). */
  pressedStyle?: StyleProp<ViewStyle>;
}

export interface PressAreaLayer {
  /** A plain press target: no hovered or focused look of its own, a pressed one only when asked. */
  PressArea(props: PressAreaProps): ReactElement;
}
