// On the phone a press target is the platform's Pressable.
import React from 'react';
import { Pressable } from 'react-native';

import type { PressAreaProps } from './pressAreaTypes';

export function PressArea({ pressedStyle, style, ...rest }: PressAreaProps) {
  return React.createElement(Pressable, {
    ...rest,
    style: pressedStyle ? ({ pressed }: { pressed: boolean }) => (pressed ? [style, pressedStyle] : style) : style,
  });
}
