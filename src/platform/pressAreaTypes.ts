// Implemented by pressArea.ts (web, tests) and pressArea.native.ts.
import type { ReactElement } from 'react';
import type { StyleProp, TextProps, TextStyle, ViewProps, ViewStyle } from 'react-native';

export interface PressAreaProps extends Omit<ViewProps, 'hitSlop'> {
  onPress: () => void;
  disabled?: boolean;
  /** How far beyond its box a touch still counts, in points (the phone only). */
  hitSlop?: number;
  /** Added to the style while a finger is down (the phone only). */
  pressedStyle?: StyleProp<ViewStyle>;
}

export interface PressTextProps extends Omit<TextProps, 'hitSlop' | 'onPress' | 'style'> {
  onPress: () => void;
  disabled?: boolean;
  /** As PressArea's. */
  hitSlop?: number;
  /** The text's look. */
  style?: StyleProp<TextStyle>;
  /** The target's box (its place in the row): the phone's press target; in the browser, part of the text's style. */
  boxStyle?: StyleProp<ViewStyle>;
}

export interface PressAreaLayer {
  /** A plain press target: no hovered or focused look of its own, a pressed one only when asked. */
  PressArea(props: PressAreaProps): ReactElement;
  /** A press target that is one text (a name, a title, an icon's glyph); in the browser the text itself is the target. */
  PressText(props: PressTextProps): ReactElement;
}
