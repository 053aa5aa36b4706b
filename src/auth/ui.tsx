// Pieces shared by the sign-in, registration, Google completion and reset
// screens: their scroll, error box, labels, fields (the kit's text field in
// its sign-in look), checkbox and primary button.
import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { emailKeyboard } from '../platform/emailKeyboard';
import { FormInput, type FormInputProps } from '../widgets/FormInput';
import { authColors, fontSize, palette, radius, spacing, tintOutline } from '../theme';

export const EMAIL_PLACEHOLDER = 'you@example.com';
export const MAIL_MARK = '✉\uFE0F';
export const LOCK_MARK = '🔒';

/** Brings an element of the form into view (the error line when it appears). */
type Reveal = (node: View | null) => void;
const RevealContext = createContext<Reveal | null>(null);

/** Room kept above an element brought into view. */
const REVEAL_MARGIN = 12;

/**
 * The vertical scroll of a form, on which taps act at once while the keyboard
 * is open. `insetPad` keeps that much room inside the safe area (full screens);
 * without it the scroll is a pager page.
 */
export function FormScroll({
  children,
  testID,
  style,
  contentStyle,
  insetPad,
}: {
  children: React.ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  insetPad?: number;
}) {
  const insets = useSafeAreaInsets();
  const pad = insetPad === undefined ? null : { paddingTop: insets.top + insetPad, paddingBottom: insets.bottom + insetPad };
  const scroll = useRef<ScrollView>(null);
  const seen = useRef({ top: 0, height: 0 });
  const reveal = useCallback<Reveal>((node) => {
    // Both platforms' scroll views have it; React Native's typings leave it out.
    const inner = (scroll.current as unknown as { getInnerViewRef?: () => View | null } | null)?.getInnerViewRef?.();
    if (!node || !inner) return;
    node.measureLayout(
      inner,
      (_x, y, _w, h) => {
        const { top, height } = seen.current;
        if (y >= top && y + h <= top + height) return;
        scroll.current?.scrollTo({ y: Math.max(0, y - REVEAL_MARGIN), animated: true });
      },
      () => undefined,
    );
  }, []);
  return (
    <RevealContext.Provider value={reveal}>
      <ScrollView
        ref={scroll}
        style={style ?? styles.page}
        contentContainerStyle={[contentStyle ?? styles.pageBody, pad]}
        keyboardShouldPersistTaps="handled"
        onLayout={(e) => (seen.current.height = e.nativeEvent.layout.height)}
        onScroll={(e) => (seen.current.top = e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={32}
        testID={testID}
      >
        {children}
      </ScrollView>
    </RevealContext.Provider>
  );
}

/** A form's error line: its text, and a count of showings (the same text shown again counts). */
export interface ErrorLine {
  text: string;
  shown: number;
}

/** The error line of a form and `show(text)`; an empty text hides it. */
export function useErrorLine(): [ErrorLine, (text: string) => void] {
  const [line, setLine] = useState<ErrorLine>({ text: '', shown: 0 });
  const show = useCallback((text: string) => setLine((l) => ({ text, shown: l.shown + 1 })), []);
  return [line, show];
}

/**
 * "● " and the text, in one box; nothing when the text is empty. Each showing
 * scrolls the form so that the box is in view: a press far down the form
 * (its submit button) must not leave its answer above the visible part.
 */
export function ErrorBox({ error }: { error: ErrorLine }) {
  const box = useRef<View>(null);
  const reveal = useContext(RevealContext);
  const { text, shown } = error;
  useEffect(() => {
    if (text) reveal?.(box.current);
    // Once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
  if (!text) return null;
  return (
    <View ref={box} style={styles.errorBox} role="alert" testID="form-error">
      <Text style={styles.errorText}>{'● ' + text}</Text>
    </View>
  );
}

export function FieldLabel({ children }: { children: React.ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

type FieldProps = Omit<FormInputProps, 'look' | 'mark' | 'reveal'>;

/** A label over its text field (the forms' look), as one block of a form. */
export function LabeledInput({ label, style, ...input }: FormInputProps & { label: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style ?? styles.field}>
      <FieldLabel>{label}</FieldLabel>
      <FormInput look="auth" {...input} />
    </View>
  );
}

/** "EMAIL ADDRESS" and its field: the mail mark, an example address, no capitals, the e-mail keyboard. */
export function EmailField(props: FieldProps & { style?: StyleProp<ViewStyle> }) {
  return (
    <LabeledInput
      label="EMAIL ADDRESS"
      mark={MAIL_MARK}
      placeholder={EMAIL_PLACEHOLDER}
      autoCapitalize="none"
      autoCorrect={false}
      {...emailKeyboard}
      autoComplete="email"
      aria-label="Email address"
      {...props}
    />
  );
}

/**
 * A password field with the lock mark and its own show toggle; `noun` names
 * what the toggle shows ("password", "confirmation").
 */
export function PasswordInput({ noun = 'password', ...input }: FieldProps & { noun?: string }) {
  return (
    <FormInput look="auth" mark={LOCK_MARK} placeholder="••••••••" autoCapitalize="none" autoCorrect={false} {...input} reveal={{ noun }} />
  );
}

/** The square box of a terms row: a tick when checked, a red outline when flagged. */
export function CheckBox({ checked, flagged = false, testID }: { checked: boolean; flagged?: boolean; testID?: string }) {
  return (
    <View style={[styles.box, checked ? styles.boxOn : null, flagged ? styles.boxFlagged : null]} testID={testID}>
      {checked ? <Text style={styles.tick}>✓</Text> : null}
    </View>
  );
}

/** The green button of a form; a spinner in place of its text while busy, and presses ignored. */
export function PrimaryButton({ label, busy, onPress, testID }: { label: string; busy: boolean; onPress(): void; testID?: string }) {
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      disabled={busy}
      role="button"
      aria-label={label}
      aria-busy={busy}
      aria-disabled={busy}
      testID={testID}
      style={({ pressed }) => [styles.primary, pressed && !busy ? styles.pressed : null]}
    >
      {busy ? (
        <ActivityIndicator color={authColors.screen} testID={testID ? `${testID}-spinner` : undefined} />
      ) : (
        <Text style={styles.primaryText}>{label}</Text>
      )}
    </Pressable>
  );
}

/** A link-styled text button. */
export function TextLink({ label, onPress, testID }: { label: string; onPress(): void; testID?: string }) {
  return (
    <Pressable onPress={onPress} role="link" hitSlop={6} testID={testID}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

export const styles = StyleSheet.create({
  page: { flex: 1 },
  pageBody: { padding: 18, paddingBottom: 28 },
  errorBox: {
    backgroundColor: palette.redDim,
    borderColor: tintOutline.red,
    borderWidth: 1,
    borderRadius: radius.card,
    paddingVertical: 10,
    paddingHorizontal: spacing.md,
    marginBottom: 14,
  },
  errorText: { color: palette.red, fontSize: fontSize.body, lineHeight: 18 },
  label: { color: palette.textSec, fontSize: fontSize.xs, fontWeight: '700', letterSpacing: 1.2, marginBottom: 6 },
  primary: {
    backgroundColor: palette.green,
    borderRadius: radius.lg,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.sm,
  },
  pressed: { opacity: 0.85 },
  primaryText: { color: authColors.screen, fontSize: fontSize.xl, fontWeight: '800', letterSpacing: 0.3 },
  link: { color: palette.green, fontSize: fontSize.body, fontWeight: '700' },
  field: { marginBottom: 14 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 18, flexWrap: 'wrap' },
  footerText: { color: palette.textSec, fontSize: fontSize.body },
  box: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: palette.borderLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: palette.green, borderColor: palette.green },
  boxFlagged: { borderColor: palette.red },
  tick: { color: authColors.screen, fontSize: fontSize.body, fontWeight: '900' },
  termsText: { color: palette.textSec, fontSize: fontSize.body, flexShrink: 1 },
});
