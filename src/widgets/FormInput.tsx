// The one text field of the app's forms. With `limit`, typed or pasted text is
// cut to that many UTF-16 units (never inside a surrogate pair) before it
// reaches the caller.
//
// Looks:
// - "plain" (default): a dark box with a hairline border and a dim
//   placeholder. Alone it is the text input itself (`style` styles it); with
//   a prefix ("@"), a mark, a right-hand piece or the show/hide toggle, the
//   box holds them beside the text; with `focusColor` it is a box that shows
//   the focus in that colour.
// - "auth": the sign-in forms' field: on their panel colour, 48 high, a
//   leading mark, green when focused.
// A box that shows the focus turns the browser's own ring off.
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { authColors, fontSize, palette, radius, spacing, tint } from '../theme';
import { NO_FOCUS_RING } from './focusRing';
import { clipText } from './text';

export const EYE_MARK = '👁\uFE0F';
export const HIDE_MARK = '🙈';

export interface RevealToggle {
  /** What the toggle shows: its label is "Show <noun>" or "Hide <noun>"; "password" by default. */
  noun?: string;
  /** Held by the host (one toggle for two fields): `shown` and `onToggle` together; else the field holds it. */
  shown?: boolean;
  onToggle?: () => void;
  testID?: string;
}

export interface FormInputProps extends TextInputProps {
  limit?: number;
  look?: 'plain' | 'auth';
  /** A fixed text before the field ("@"). */
  prefix?: string;
  /** A leading mark (the sign-in forms' ✉️ and 🔒). */
  mark?: string;
  /** Drawn at the right inside the box (a verified mark, a button). */
  right?: ReactNode;
  /** A secret field with its show/hide toggle. */
  reveal?: RevealToggle;
  /** The box's border while focused: green on the auth look, none on the plain one unless given. */
  focusColor?: string;
  /** The box's border whatever the focus (a flagged field). */
  outline?: string;
  /** Drawn at half strength (a field that cannot be changed now). */
  dimmed?: boolean;
  /** Extra style of the box. */
  boxStyle?: StyleProp<ViewStyle>;
}

export function FormInput({
  limit,
  look = 'plain',
  prefix,
  mark,
  right,
  reveal,
  focusColor,
  outline,
  dimmed = false,
  boxStyle,
  onChangeText,
  onFocus,
  onBlur,
  style,
  ...rest
}: FormInputProps) {
  const [focused, setFocused] = useState(false);
  const [ownShown, setOwnShown] = useState(false);
  const change = onChangeText && (limit === undefined ? onChangeText : (text: string) => onChangeText(clipText(text, limit)));
  const boxed =
    look === 'auth' ||
    prefix !== undefined ||
    mark !== undefined ||
    right !== undefined ||
    reveal !== undefined ||
    focusColor !== undefined;

  if (!boxed) {
    return (
      <TextInput
        placeholderTextColor={palette.textDim}
        {...rest}
        onFocus={onFocus}
        onBlur={onBlur}
        onChangeText={change}
        style={[styles.plain, style]}
      />
    );
  }

  const held = reveal?.shown !== undefined;
  const shown = held ? !!reveal?.shown : ownShown;
  const toggle = () => (held ? reveal?.onToggle?.() : setOwnShown((s) => !s));
  const border = outline ?? (focused ? (focusColor ?? (look === 'auth' ? tint('green', 0.5) : undefined)) : undefined);
  const parts = look === 'auth' ? authParts : plainParts;

  return (
    <View style={[parts.box, border ? { borderColor: border } : null, dimmed && styles.dimmed, boxStyle]}>
      {prefix !== undefined ? <Text style={styles.prefix}>{prefix}</Text> : null}
      {mark !== undefined ? <Text style={styles.mark}>{mark}</Text> : null}
      <TextInput
        placeholderTextColor={palette.textDim}
        {...rest}
        onChangeText={change}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={[parts.input, NO_FOCUS_RING, style]}
        secureTextEntry={reveal ? !shown : rest.secureTextEntry}
      />
      {reveal ? (
        <Pressable
          onPress={toggle}
          role="button"
          aria-label={`${shown ? 'Hide' : 'Show'} ${reveal.noun ?? 'password'}`}
          hitSlop={8}
          style={parts.toggle}
          testID={reveal.testID}
        >
          <Text style={styles.mark}>{shown ? HIDE_MARK : EYE_MARK}</Text>
        </Pressable>
      ) : null}
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  plain: {
    backgroundColor: palette.bgSecondary,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    color: palette.text,
    fontSize: fontSize.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
  },
  prefix: { color: palette.textSec, fontSize: fontSize.md, marginRight: spacing.xxs },
  mark: { fontSize: fontSize.lg, color: palette.textSec },
  dimmed: { opacity: 0.5 },
});

const plainParts = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.bgSecondary,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
  },
  input: { flex: 1, minWidth: 0, color: palette.text, fontSize: fontSize.md, paddingVertical: 10 },
  toggle: { marginLeft: spacing.xs },
});

const authParts = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: authColors.panel,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    minHeight: 48,
  },
  input: { flex: 1, color: palette.text, fontSize: fontSize.lg, paddingVertical: spacing.md, paddingHorizontal: 10, minWidth: 0 },
  toggle: { paddingLeft: spacing.sm, paddingVertical: spacing.sm },
});
