// The text field of the app's forms: a dark box with a hairline border and a
// dim placeholder. With `limit`, typed or pasted text is cut to that many
// UTF-16 units (never inside a surrogate pair) before it reaches the caller.
import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { fontSize, palette, radius, spacing } from '../theme';
import { clipText } from './text';

export interface FormInputProps extends TextInputProps {
  limit?: number;
}

export function FormInput({ limit, onChangeText, style, ...rest }: FormInputProps) {
  return (
    <TextInput
      placeholderTextColor={palette.textDim}
      {...rest}
      onChangeText={onChangeText && (limit === undefined ? onChangeText : (text: string) => onChangeText(clipText(text, limit)))}
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    backgroundColor: palette.bgSecondary,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    color: palette.text,
    fontSize: fontSize.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
  },
});
