// On the phone a press target is the platform's Pressable.
import React from 'react';
import { Pressable } from 'react-native';

import type { PressAreaProps } from './pressAreaTypes';

export function PressArea(props: PressAreaProps) {
  return React.createElement(Pressable, props);
}
