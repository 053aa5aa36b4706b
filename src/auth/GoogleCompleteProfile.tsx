// Finishes a first Google sign-in for which the server holds no member yet:
// names, an optional phone, the member type and the terms.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSubmit } from '../app/query';
import { showAlert } from '../platform/alert';
import { useAuth } from '../session/AuthProvider';
import type { GoogleProfileFields, PendingGoogleProfile } from '../session/types';
import { UserType, type UserTypeKey } from '../widgets/keys';
import { authColors, fontSize, palette, radius, spacing } from '../theme';
import { CheckBox, FieldLabel, FormScroll, LabeledInput, PrimaryButton, styles as ui } from './ui';

/**
 * Collects the details a pending Google sign-up still needs and exchanges them, together with its
 * pending token, for a finished account through the session. Pressing the button checks the names
 * first and the terms second, stopping at the first failure with an alert, and only then submits
 * trimmed values. The parent owns what happens next: onDone runs after a successful result and
 * onCancel when the member gives up, while this component does no navigation itself.
 */
export function GoogleCompleteProfile({ pending, onDone, onCancel }: { pending: PendingGoogleProfile; onDone(): void; onCancel(): void }) {
  const { completeGoogleProfile } = useAuth();
  const [firstname, setFirstname] = useState('');
  const [lastname, setLastname] = useState('');
  const [phone, setPhone] = useState('');
  // Starts with a valid key, so one chip is selected from the first render and the submit handler
  // needs no check for a missing type.
  const [userType, setUserType] = useState<UserTypeKey>('investor');
  // Consent starts off and changes only when the member presses the terms row.
  const [agree, setAgree] = useState(false);
  // One completion at a time: a second press while it is on its way sends nothing.
  const completion = useSubmit({
    // The token is taken from the props here, so callers of submit pass the form fields alone.
    mutationFn: (fields: GoogleProfileFields) => completeGoogleProfile(pending.pendingToken, fields),
    // A completed call can still report failure in its result. In that case the alert is shown and
    // the form keeps its entries, since no state is reset.
    onSuccess: (result) => {
      if (result.success) onDone();
      else showAlert('Could not finish sign-up', result.error);
    },
  });
  const busy = completion.pending;

  // Each failed check returns at once, so one press raises at most one alert.
  const handleSubmit = () => {
    // Trimming inside the test makes a name of blanks count as missing: "  " becomes empty and
    // stops here, while " Ann " passes and is sent as "Ann" below.
    if (!firstname.trim() || !lastname.trim()) {
      showAlert('Missing info', 'Please enter your first and last name.');
      return;
    }
    // Reached only when both names are filled in, so a member who has missed everything hears
    // about the names first.
    if (!agree) {
      showAlert('Terms required', 'Please accept the Terms & Conditions to continue.');
      return;
    }
    // The literal true is accurate because the check above has already returned for an unticked
    // box. The phone has no check of its own, so a field left blank is sent as an empty string.
    completion.submit({ firstname: firstname.trim(), lastname: lastname.trim(), phone: phone.trim(), userType, agree: true });
  };

  // The email is shown as plain text because it comes from the pending sign-up and cannot be
  // edited here.
  return (
    <FormScroll style={styles.screen} contentStyle={styles.body} insetPad={32} testID="google-complete">
      <Text style={styles.title} role="heading">
        Complete Your Profile
      </Text>
      <Text style={styles.subtitle}>
        {'Signing up as '}
        <Text style={styles.email}>{pending.googleEmail}</Text>
      </Text>

      <LabeledInput
        label="First Name"
        value={firstname}
        onChangeText={setFirstname}
        placeholder="First name"
        aria-label="First name"
        testID="google-firstname"
      />
      <LabeledInput
        label="Last Name"
        value={lastname}
        onChangeText={setLastname}
        placeholder="Last name"
        aria-label="Last name"
        testID="google-lastname"
      />
      <LabeledInput
        label="Phone (optional)"
        value={phone}
        onChangeText={setPhone}
        placeholder="Phone number"
        keyboardType="phone-pad"
        aria-label="Phone"
        testID="google-phone"
      />

      <FieldLabel>I am a...</FieldLabel>
      <View style={styles.chips} role="radiogroup">
        {UserType.keys.map((key) => {
          // Compared with the single userType state, so choosing one chip deselects the previous
          // one without further code.
          const selected = key === userType;
          return (
            <Pressable
              key={key}
              onPress={() => setUserType(key)}
              role="radio"
              aria-checked={selected}
              aria-selected={selected}
              testID={`usertype-${key}`}
              style={[styles.chip, selected ? styles.chipOn : null]}
            >
              <Text style={[styles.chipText, selected ? styles.chipTextOn : null]}>{UserType.entries[key].label}</Text>
            </Pressable>
          );
        })}
      </View>

      <Pressable
        style={styles.termsRow}
        onPress={() => setAgree((a) => !a)}
        role="checkbox"
        aria-checked={agree}
        aria-label="I agree to the Terms & Conditions"
        testID="google-terms"
      >
        <CheckBox checked={agree} />
        <Text style={ui.termsText}>I agree to the Terms &amp; Conditions</Text>
      </Pressable>

      <PrimaryButton label="Create Account" busy={busy} onPress={handleSubmit} testID="google-submit" />

      <Pressable onPress={onCancel} role="button" testID="google-cancel" style={styles.cancel}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </FormScroll>
  );
}

/**
 * The selected chip styles override only colours, so a chip keeps its size when it is picked and
 * the wrapped row does not shift.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: authColors.screen },
  body: { paddingHorizontal: 22 },
  title: { color: palette.text, fontSize: 26, fontWeight: '800', marginBottom: 6 },
  subtitle: { color: palette.textSec, fontSize: fontSize.md, marginBottom: 26 },
  email: { color: palette.green, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: 18 },
  chip: {
    paddingVertical: 9,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.sheet,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: authColors.panel,
  },
  chipOn: { borderColor: palette.green, backgroundColor: palette.greenDim },
  chipText: { color: palette.textSec, fontSize: fontSize.md, fontWeight: '600' },
  chipTextOn: { color: palette.green },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: spacing.sm, marginBottom: 6 },
  cancel: { alignItems: 'center', paddingVertical: 14, marginTop: 6 },
  cancelText: { color: palette.textSec, fontSize: fontSize.md, fontWeight: '600' },
});
