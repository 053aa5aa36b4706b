// A text field inside a box that also holds a fixed prefix ("@") or a mark or
// button at its right. The box shows the focus, so the browser's own ring on
// the inner field is turned off.
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { NO_FOCUS_RING } from '../../widgets/focusRing';
import { fontSize, palette, radius, spacing } from '../../theme';

export interface BoxedInputProps extends Omit<TextInputProps, 'style'> {
  prefix?: string;
  right?: ReactNode;
  dimmed?: boolean;
}

export function BoxedInput({ prefix, right, dimmed = false, onFocus, onBlur, ...input }: BoxedInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.focused, dimmed && styles.dimmed]}>
      {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
      <TextInput
        placeholderTextColor={palette.textDim}
        {...input}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={[styles.input, NO_FOCUS_RING]}
      />
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.bgSecondary,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
  },
  focused: { borderColor: palette.gold },
  dimmed: { opacity: 0.5 },
  prefix: { color: palette.textSec, fontSize: fontSize.md, marginRight: spacing.xxs },
  input: { flex: 1, minWidth: 0, color: palette.text, fontSize: fontSize.md, paddingVertical: 10 },
});
