// A search icon and a one-line text field, laid out in a row. The caller's
// style gives the row its box (a bordered field, or a sheet's header).
import React, { type ReactNode, type Ref } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { NO_FOCUS_RING } from './focusRing';

import { Ico } from './Ico';
import { fontSize, palette, spacing } from '../theme';

/** Any other text-field property (a submit handler, the keyboard's key) goes to the field. */
export interface SearchFieldProps extends Omit<TextInputProps, 'style' | 'children'> {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The field's accessible name. */
  label: string;
  inputRef?: Ref<TextInput>;
  iconSize?: number;
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  fieldStyle?: StyleProp<TextStyle>;
  /** Drawn after the field, inside the row (a close button, say). */
  children?: ReactNode;
}

export function SearchField({
  value,
  onChangeText,
  placeholder,
  label,
  inputRef,
  iconSize = 16,
  iconColor = palette.textDim,
  style,
  fieldStyle,
  children,
  ...field
}: SearchFieldProps) {
  return (
    <View style={[styles.row, style]}>
      <Ico name="search" size={iconSize} color={iconColor} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={palette.textDim}
        autoCorrect={false}
        autoCapitalize="none"
        {...field}
        style={[styles.field, NO_FOCUS_RING, fieldStyle]}
        aria-label={label}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  field: { flex: 1, color: palette.text, fontSize: fontSize.md, paddingVertical: 9 },
});
