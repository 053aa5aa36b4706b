import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { palette } from '../theme';

export type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface IcoProps {
  /** A Material icon name, such as "rocket-launch". */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** One glyph of the Material icon font. */
export function Ico({ name, size = 20, color = palette.textSec, style }: IcoProps) {
  return <MaterialIcons name={name as IconName} size={size} color={color} style={style} />;
}
