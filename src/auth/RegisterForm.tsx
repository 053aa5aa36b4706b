// The "Register" page of the sign-in pager: creates an account and, on
// success, shows a "Check your email" panel in place of the form. Registering
// signs nobody in.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNav } from '../app/navigation';
import { useSubmit } from '../app/query';
import { authColors, fontSize, palette, radius, spacing } from '../theme';
import { passwordStrength, RULE_CHIPS } from './password';
import { registrationProblem, submitRegistration } from './requests';
import {
  CheckBox,
  EmailField,
  ErrorBox,
  FieldLabel,
  FormScroll,
  LabeledInput,
  MAIL_MARK,
  PasswordInput,
  PrimaryButton,
  TextLink,
  styles as ui,
  useErrorLine,
} from './ui';

/**
 * Runs the registration page: live feedback on the password while typing, a check of all fields on
 * submit, then the request, and finally a panel naming the address that was written to. The meter
 * is a pure function of the password it is given, while the form owns every input, the error line
 * and the address that marks success. A submit passes one set of fields through the local check
 * and on to the server, and a problem at either step lands in the same error line.
 */
export function StrengthMeter({ password }: { password: string }) {
  // With nothing typed the whole block is left out, so an untouched form does not open with a row
  // of failed rules.
  if (!password) return null;
  // The score runs from 0 to 5, so each point is a fifth of the bar. "Abcdefg1" earns length,
  // capital, small letter and digit: 4 points, an 80% fill and "Strong". Twelve characters earn a
  // further point that has no chip, so "abcdefghijkl" reaches 3 points, or 60%, with only two
  // chips passed. A score of 0, as for "~", has no label text and the label line is not drawn.
  const { score, label, color } = passwordStrength(password);
  return (
    <View style={styles.strength} testID="password-strength">
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${score * 20}%`, backgroundColor: color }]} testID="strength-fill" />
      </View>
      {label ? (
        <Text style={[styles.strengthLabel, { color }]} testID="strength-label">
          {label}
        </Text>
      ) : null}
      <View style={styles.chips}>
        {RULE_CHIPS.map((chip) => {
          // Each chip runs its own test on every render, separately from the score. A new entry in
          // RULE_CHIPS therefore appears here without moving the bar. Labels serve as React keys
          // and must stay unique.
          const passed = chip.test(password);
          // Passing is tested first, so an optional rule turns green once it is met. Unmet, it is
          // only dimmed, while an unmet required rule turns red.
          const tone = passed ? styles.chipPass : chip.optional ? styles.chipOptional : styles.chipFail;
          return (
            <Text key={chip.label} style={[styles.chip, tone]} testID={`rule-${chip.label}`}>
              {(passed ? '✓ ' : '✗ ') + chip.label}
            </Text>
          );
        })}
      </View>
    </View>
  );
}

/**
 * All hooks run before the early return for the sent panel. React needs the same hooks in the same
 * order on each render, so a new hook must go above that return.
 */
export function RegisterForm() {
  const nav = useNav();
  const [firstname, setFirstname] = useState('');
  const [lastname, setLastname] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [agree, setAgree] = useState(false);
  const [error, setError] = useErrorLine();
  // Serves as both the switch and the content of the success panel: once it holds an address, the
  // form is replaced and that address is shown.
  const [sentTo, setSentTo] = useState('');
  // One registration at a time: a second press while it is on its way sends nothing.
  const registration = useSubmit({
    mutationFn: submitRegistration,
    // Takes the address from the submitted fields, not from the email state, so the panel names
    // the one the request carried even if the input was edited while the request was on its way. A
    // refusal leaves every input as it was.
    onSuccess: (outcome, fields) => {
      if (outcome.ok) setSentTo(fields.email);
      else setError(outcome.error);
    },
  });
  // Drives the button only; the inputs remain usable during a request.
  const busy = registration.pending;

  // Clears the old message, checks locally, then submits. The clearing comes first so that a
  // corrected form does not keep showing its previous problem.
  const handleRegister = () => {
    setError('');
    // One snapshot serves both the check and the request, so what is sent is exactly what was
    // checked. The confirmation and the consent travel in it too, because the check needs them.
    const fields = { firstname, lastname, email, phone, password, confirm, agree };
    // Yields one message or a falsy value, so the error line shows a single problem at a time.
    const problem = registrationProblem(fields);
    if (problem) {
      setError(problem);
      return;
    }
    // The fields given here come back as the second argument of onSuccess.
    registration.submit(fields);
  };

  // Replaces the form entirely. Nothing here empties sentTo again, so the panel remains for as
  // long as this component stays mounted.
  if (sentTo) {
    return (
      <FormScroll contentStyle={[ui.pageBody, styles.panel]} testID="register-sent">
        <View style={styles.ring}>
          <Text style={styles.ringMark}>{MAIL_MARK}</Text>
        </View>
        <Text style={styles.panelTitle} role="heading">
          Check your email
        </Text>
        <Text style={styles.panelText}>
          {'We sent a verification link to\n'}
          <Text style={styles.address}>{sentTo}</Text>
        </Text>
        <Text style={styles.panelHint}>Didn&apos;t receive it? Check your spam folder.</Text>
        <View style={styles.panelButton}>
          <PrimaryButton label="Back to Sign In →" busy={false} onPress={() => nav.navigate('Login')} testID="register-back" />
        </View>
      </FormScroll>
    );
  }

  // An empty confirmation is not yet a mismatch, which avoids a red outline before the member has
  // reached that field. With password "abcd", typing "abc" flags it and the fourth letter clears
  // it. The value affects display only and does not block the button.
  const mismatch = confirm !== '' && confirm !== password;
  // Depends on the wording of the error: the box is flagged only if the message contains "Terms"
  // with a capital T, so rewording that message can silently turn the highlight off. Ticking the
  // box removes the highlight at once, while the message itself stays until the next press.
  const termsFlagged = !agree && error.text.includes('Terms');

  // The terms row holds two separate pressables, so opening the terms does not also toggle the
  // consent. Only the first one changes the checkbox.
  return (
    <FormScroll testID="register-form">
      <ErrorBox error={error} />

      <View style={styles.names}>
        <LabeledInput
          label="FIRST NAME"
          style={styles.nameField}
          value={firstname}
          onChangeText={setFirstname}
          placeholder="First Name"
          aria-label="First name"
          testID="register-firstname"
        />
        <LabeledInput
          label="LAST NAME"
          style={styles.nameField}
          value={lastname}
          onChangeText={setLastname}
          placeholder="Last Name"
          aria-label="Last name"
          testID="register-lastname"
        />
      </View>

      <EmailField value={email} onChangeText={setEmail} testID="register-email" />

      <LabeledInput
        label={
          <>
            {'PHONE '}
            <Text style={styles.optional}>(optional)</Text>
          </>
        }
        mark="📱"
        value={phone}
        onChangeText={setPhone}
        placeholder="+1234567890"
        keyboardType="phone-pad"
        aria-label="Phone"
        testID="register-phone"
      />

      <View style={ui.field}>
        <FieldLabel>PASSWORD</FieldLabel>
        <PasswordInput
          value={password}
          onChangeText={setPassword}
          autoComplete="new-password"
          aria-label="Password"
          testID="register-password"
        />
        <StrengthMeter password={password} />
      </View>

      <View style={ui.field}>
        <FieldLabel>CONFIRM PASSWORD</FieldLabel>
        <PasswordInput
          noun="confirmation"
          value={confirm}
          onChangeText={setConfirm}
          autoComplete="new-password"
          aria-label="Confirm password"
          testID="register-confirm"
          outline={mismatch ? palette.red : undefined}
        />
        {confirm ? (
          <Text style={[styles.matchLine, { color: mismatch ? palette.red : palette.green }]} testID="register-match">
            {mismatch ? '✗ Passwords do not match' : '✓ Passwords match'}
          </Text>
        ) : null}
      </View>

      <View style={styles.termsRow}>
        <Pressable
          style={styles.termsToggle}
          onPress={() => setAgree((a) => !a)}
          role="checkbox"
          aria-checked={agree}
          aria-label="I agree to the Terms & Conditions"
          testID="register-terms"
        >
          <CheckBox checked={agree} flagged={termsFlagged} testID="register-terms-box" />
          <Text style={ui.termsText}>I agree to the </Text>
        </Pressable>
        <Pressable onPress={() => nav.navigate('Privacy', { type: 'terms' })} role="link" testID="register-terms-link">
          <Text style={[ui.termsText, styles.termsLink]}>Terms &amp; Conditions</Text>
        </Pressable>
      </View>

      <PrimaryButton label="Create Account →" busy={busy} onPress={handleRegister} testID="register-submit" />

      <View style={ui.footer}>
        <Text style={ui.footerText}>Already have an account? </Text>
        <TextLink label="Sign in →" onPress={() => nav.navigate('Login')} testID="register-to-login" />
      </View>
    </FormScroll>
  );
}

/**
 * The track clips its fill, which keeps the bar's rounded ends at any width. The two name fields
 * share their row equally through flex, and minWidth 0 lets them shrink below the width of their
 * content. The chip tones set no sizes, so a rule changing state does not alter the chip's padding
 * or border.
 */
const styles = StyleSheet.create({
  names: { flexDirection: 'row', gap: 10, marginBottom: 14 },
  nameField: { flex: 1, minWidth: 0 },
  optional: { color: palette.textDim, fontWeight: '500', letterSpacing: 0 },
  strength: { marginTop: spacing.sm },
  track: { height: 4, borderRadius: 2, backgroundColor: palette.border, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  strengthLabel: { fontSize: fontSize.xs, fontWeight: '700', marginTop: 5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: {
    fontSize: fontSize.xs,
    paddingVertical: 3,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.card,
    overflow: 'hidden',
    backgroundColor: authColors.panel,
    borderWidth: 1,
    borderColor: palette.border,
  },
  chipPass: { color: palette.green },
  chipFail: { color: palette.red },
  chipOptional: { color: palette.textSec, opacity: 0.5 },
  matchLine: { fontSize: fontSize.sm, marginTop: 6, fontWeight: '600' },
  termsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 6 },
  termsToggle: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: spacing.xs },
  termsLink: { color: palette.green, fontWeight: '700' },
  panel: { alignItems: 'center', paddingTop: 40 },
  ring: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 2,
    borderColor: palette.green,
    backgroundColor: palette.greenDim,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 18,
  },
  ringMark: { fontSize: 32 },
  panelTitle: { color: palette.text, fontSize: fontSize.display, fontWeight: '800', marginBottom: 10 },
  panelText: { color: palette.textSec, fontSize: fontSize.md, textAlign: 'center', lineHeight: 21 },
  address: { color: palette.green, fontWeight: '700' },
  panelHint: { color: palette.textDim, fontSize: fontSize.sm, marginTop: 14, textAlign: 'center' },
  panelButton: { alignSelf: 'stretch', marginTop: 22 },
});
