// On the phone a press target is the platform's Pressable; a text target is
// its text inside one (a text has no hit slop of its own).
import React from 'react';
import { Pressable, Text } from 'react-native';

import type { PressAreaProps, PressTextProps } from './pressAreaTypes';

export function PressArea({ pressedStyle, style, ...rest }: PressAreaProps) {
  return React.createElement(Pressable, {
    ...rest,
    style: pressedStyle ? ({ pressed }: { pressed: boolean }) => (pressed ? [style, pressedStyle] : style) : style,
  });
}

export function PressText({ onPress, disabled, hitSlop, boxStyle, role, 'aria-label': label, testID, ...text }: PressTextProps) {
  return React.createElement(
    Pressable,
    { onPress, disabled, hitSlop, style: boxStyle, role, 'aria-label': label, testID },
    React.createElement(Text, text),
  );
}
