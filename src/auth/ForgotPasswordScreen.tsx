// Asks the server to e-mail a password-reset link. The confirmation reads the
// same whether or not an account holds the address.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNav } from '../app/navigation';
import { useSubmit } from '../app/query';
import { authColors, fontSize, palette, radius, spacing, tint } from '../theme';
import { requestPasswordReset, RESET_TEXTS } from './requests';
import { EmailField, ErrorBox, FormScroll, PrimaryButton, TextLink, useErrorLine } from './ui';

/**
 * Holds the typed address, a sent flag and one error line, and shows one of two panels from them.
 * Pressing the button runs a local check for an empty field and then hands the address to the
 * submit hook, whose callback either raises the flag or fills the error line. Once the flag is up,
 * the confirmation replaces the whole form and repeats the address from the same state the field
 * wrote to.
 */
export function ForgotPasswordScreen() {
  const nav = useNav();
  const [email, setEmail] = useState('');
  // Nothing in this component sets the flag back to false, so the confirmation stays until the
  // screen is unmounted.
  const [sent, setSent] = useState(false);
  const [error, setError] = useErrorLine();
  // One request at a time: a second press while it is on its way sends nothing.
  const reset = useSubmit({
    mutationFn: requestPasswordReset,
    // A request that completes can still carry a refusal, so the outcome has to be tested before
    // the panel switches. On a refusal the flag stays down, which leaves the form and the typed
    // address in place for another try.
    onSuccess: (outcome) => {
      if (outcome.ok) setSent(true);
      else setError(outcome.error);
    },
  });
  // Only feeds the button's busy look; the guard against a double send lives in the submit hook.
  const busy = reset.pending;

  // Returns nothing to the button: the result arrives later through onSuccess above.
  const handleSubmit = () => {
    // Must come before the check, otherwise a message from the previous attempt would stay on show
    // while the new request is on its way.
    setError('');
    // Not trimmed: an address of blanks goes to the server, which answers for it.
    if (!email) {
      // Ends the attempt locally, so no request goes out and the pending state never starts.
      setError(RESET_TEXTS.missing);
      return;
    }
    reset.submit(email);
  };

  // The error box sits only in the form branch, so no error can appear beside the confirmation.
  // The glow ignores touches through pointerEvents.
  return (
    <FormScroll style={styles.screen} contentStyle={styles.center} insetPad={24} testID="screen-ForgotPasswordScreen">
      <View style={styles.glowTop} pointerEvents="none" />
      <View style={styles.panel}>
        {sent ? (
          <View style={styles.sent} testID="reset-sent">
            <View style={styles.ring}>
              <Text style={styles.ringMark}>📧</Text>
            </View>
            <Text style={styles.title} role="heading">
              Check your email
            </Text>
            <Text style={styles.text}>
              {'If an account with '}
              <Text style={styles.address}>{email}</Text>
              {' exists, a reset link has been sent.'}
            </Text>
            <Text style={styles.hint}>Check your spam folder if you don&apos;t see it.</Text>
            <View style={styles.stretch}>
              <PrimaryButton label="Back to Sign In →" busy={false} onPress={() => nav.navigate('Login')} testID="reset-back" />
            </View>
          </View>
        ) : (
          <>
            <View style={styles.backRow}>
              <TextLink label="← Back to Sign In" onPress={nav.goBack} testID="reset-back-link" />
            </View>
            <View style={styles.head}>
              <View style={styles.ring}>
                <Text style={styles.ringMark}>🔑</Text>
              </View>
              <Text style={styles.title} role="heading">
                Forgot Password?
              </Text>
              <Text style={styles.text}>Enter your email and we&apos;ll send you a reset link.</Text>
            </View>
            <ErrorBox error={error} />
            <EmailField style={styles.field} value={email} onChangeText={setEmail} autoFocus testID="reset-email" />
            <PrimaryButton label="Send Reset Link →" busy={busy} onPress={handleSubmit} testID="reset-submit" />
          </>
        )}
      </View>
    </FormScroll>
  );
}

/**
 * Circles are squares whose radius is half the side: 280 with 140 for the glow, 72 with 36 for the
 * ring. Change both numbers together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: authColors.screen },
  center: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: spacing.xl },
  glowTop: {
    position: 'absolute',
    top: -80,
    right: -100,
    width: 280,
    height: 280,
    borderRadius: 140,
    backgroundColor: tint('green', 0.06),
  },
  panel: {
    backgroundColor: authColors.panel,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: radius.sheet,
    padding: 22,
  },
  backRow: { alignItems: 'flex-start', marginBottom: 18 },
  head: { alignItems: 'center', marginBottom: spacing.xl },
  sent: { alignItems: 'center' },
  ring: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    borderColor: palette.green,
    backgroundColor: palette.greenDim,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
  ringMark: { fontSize: 30 },
  title: { color: palette.text, fontSize: fontSize.display, fontWeight: '800', marginBottom: spacing.sm, textAlign: 'center' },
  text: { color: palette.textSec, fontSize: fontSize.md, lineHeight: 21, textAlign: 'center' },
  address: { color: palette.green, fontWeight: '700' },
  hint: { color: palette.textDim, fontSize: fontSize.sm, marginTop: spacing.md, textAlign: 'center' },
  field: { marginBottom: spacing.sm },
  stretch: { alignSelf: 'stretch', marginTop: spacing.xl },
});
