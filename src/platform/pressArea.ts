// A plain press target in the browser, for the parts drawn many times over
// (a feed card has a dozen): an element with a click handler, where a
// Pressable keeps press, hover and focus state and its own listeners for each
// target. With the button role it is a native button (focusable; Enter and
// Space press it); without a role it is made focusable and answers Enter and
// Space itself, as a Pressable does. A press goes to the innermost target
// only, as on the phone. Nothing here changes the look on a press (the
// phone's pressed style is left out). A text target is the text element
// itself, one element where the phone has a box and a text.
import React from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { PressAreaProps, PressTextProps } from './pressAreaTypes';

interface PressEvent {
  key?: string;
  preventDefault?: () => void;
  stopPropagation?: () => void;
}

function pressProps(onPress: () => void, disabled: boolean | undefined, role: string | undefined): object {
  const press = (e?: PressEvent) => {
    e?.stopPropagation?.();
    if (!disabled) onPress();
  };
  const onKeyDown = (e: PressEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault?.();
    press(e);
  };
  return {
    role,
    // What the tests' screen reader queries look for; the browser has no such attribute.
    accessible: true,
    'aria-disabled': disabled || undefined,
    onClick: press,
    ...(role === 'button' ? null : { tabIndex: 0, onKeyDown }),
  };
}

export function PressArea({ onPress, disabled, hitSlop: _hitSlop, pressedStyle: _pressedStyle, role, ...rest }: PressAreaProps) {
  return React.createElement(View, { ...rest, ...pressProps(onPress, disabled, role) });
}

export function PressText({ onPress, disabled, hitSlop: _hitSlop, boxStyle, style, role, ...rest }: PressTextProps) {
  // A box's style (flex, padding) applies to the text element as it is.
  const look: StyleProp<TextStyle> = [boxStyle as StyleProp<TextStyle>, style];
  return React.createElement(Text, { ...rest, style: look, ...pressProps(onPress, disabled, role) });
}
