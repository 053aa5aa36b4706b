// A plain press target in the browser, for the parts drawn many times over
// (a feed card has a dozen): an element with a click handler, where a
// Pressable keeps press, hover and focus state and its own listeners for each
// target. With the button role it is a native button (focusable; Enter and
// Space press it); without a role it is made focusable and answers Enter and
// Space itself, as a Pressable does. A press goes to the innermost target
// only, as on the phone. Nothing here changes the look on a press.
import React from 'react';
import { View } from 'react-native';

import type { PressAreaProps } from './pressAreaTypes';

interface PressEvent {
  key?: string;
  preventDefault?: () => void;
  stopPropagation?: () => void;
}

export function PressArea({ onPress, disabled, hitSlop: _hitSlop, role, ...rest }: PressAreaProps) {
  const press = (e?: PressEvent) => {
    e?.stopPropagation?.();
    if (!disabled) onPress();
  };
  const onKeyDown = (e: PressEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault?.();
    press(e);
  };
  return React.createElement(View, {
    ...rest,
    role,
    // What the tests' screen reader queries look for; the browser has no such attribute.
    accessible: true,
    'aria-disabled': disabled || undefined,
    ...({ onClick: press } as object),
    ...(role === 'button' ? null : { tabIndex: 0, onKeyDown }),
  });
}
