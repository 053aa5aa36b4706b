// The security section: the security score, the password change with its
// strength meter, the two-factor switch (stored on the server only) and the
// card of the current session.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormInput } from '../../widgets/FormInput';
import { Ico } from '../../widgets/Ico';
import { Tag } from '../../widgets/Tag';
import type { ToastType } from '../../widgets/Toast';
import { fontSize, palette, radius, spacing } from '../../theme';
import { ActionButton } from '../kit/ActionButton';
import { Card, CardTitle } from '../kit/Card';
import { Field } from '../kit/Field';
import { SectionHeader } from '../kit/SectionHeader';
import { ToggleRow } from '../kit/ToggleRow';
import type { PrefChange } from '../preferences/PrefCardView';
import { twoFactorRow } from '../preferences/prefRows';
import { usePasswordChange } from '../queries';
import { passwordChangeError, type PasswordFields } from './passwordChange';
import { passwordMeter } from './passwordMeter';
import { securityLevel, type SecurityInputs } from './securityScore';

export interface SecuritySectionProps {
  /** The preferences with the settings user's fields laid over them. */
  prefs: SecurityInputs;
  /**
   * Used here for the two-factor switch only; the key sent comes from `twoFactorRow`, so row and
   * stored field stay tied together.
   */
  onPrefChange: PrefChange;
  toast: (msg: string, type?: ToastType) => void;
}

/**
 * Serves both as the first state and as the reset after a change. It is shared, so it must never
 * be mutated; the setters below copy before they write.
 */
const EMPTY: PasswordFields = { current: '', next: '', confirm: '' };

export function SecuritySection({ prefs, onPrefChange, toast }: SecuritySectionProps) {
  // Worked out on every render, so the score follows `prefs` without state of its own. For
  // example, a verified e-mail gives 60 and a seven-character phone adds 10: 70 is under 80, so
  // the card reads "Fair" in gold. Switching two-factor on adds 30 and makes it 100, "Strong" in
  // green.
  const level = securityLevel(prefs);
  // The level carries a colour name, not a colour value; the name must be a key of `palette`.
  const levelColor = palette[level.color];
  // A missing value counts as off, the same strict test the score uses. The tag and the switch
  // both read this constant, so they cannot disagree.
  const twoFa = prefs.two_fa_enabled === true;

  // The three texts live only in this component's state and are gone when the section unmounts.
  const [pw, setPw] = useState<PasswordFields>(EMPTY);
  // Each revealable field has its own flag, so showing the current password leaves the new one
  // masked.
  const [showCurrent, setShowCurrent] = useState(false);
  const [showNext, setShowNext] = useState(false);
  // Advice only, since `savePw` never looks at it. "abc12345" passes the length, lower-case and
  // digit tests: three of five, so the bar fills 60% and reads "Good". An empty text gives 0, but
  // the meter is not drawn then.
  const meter = passwordMeter(pw.next);

  const change = usePasswordChange({
    onChanged: () => {
      // The fields are emptied only on success; after a failure the typed texts stay for another
      // try. Emptying `next` also hides the meter.
      setPw(EMPTY);
      toast('Password updated ✓');
    },
    // An empty string is how the hook reports a failure without text, so the fallback needs `||`;
    // `??` would let the empty message through.
    onFailed: (message) => toast(message || 'Request failed', 'error'),
  });

  const savePw = () => {
    // Checked on press, not while typing, and only the first problem is reported. With "abc" and
    // "abd" as the new password and its repeat, the member reads about the mismatch, not about the
    // length.
    const error = passwordChangeError(pw);
    if (error) {
      toast(error, 'error');
      // Without this return, the rejected texts would still be sent.
      return;
    }
    // The whole object is handed over, but the hook's request picks out `current` and `next`; the
    // confirmation is not sent.
    change.submit(pw);
  };

  // Returns a change handler for one field. The updater form builds on the latest state, so edits
  // to different fields in quick succession do not overwrite each other: `set('next')` replaces
  // `next` and copies the other two.
  const set = (name: keyof PasswordFields) => (text: string) => setPw((f) => ({ ...f, [name]: text }));

  return (
    <View testID="settings-security">
      <SectionHeader title="Security" sub="Keep your account safe." />

      <Card testID="security-score">
        <View style={styles.scoreRow}>
          <View style={styles.scoreTexts}>
            <CardTitle>Security Score</CardTitle>
            <Text>
              <Text style={[styles.score, { color: levelColor }]} testID="security-score-value">
                {level.score}
              </Text>
              <Text style={styles.outOf}> / 100</Text>
            </Text>
            <Text style={[styles.levelText, { color: levelColor }]} testID="security-level">
              {level.text}
            </Text>
          </View>
          <View style={[styles.ring, { borderColor: levelColor }]}>
            <Text style={[styles.ringText, { color: levelColor }]}>{`${level.score}%`}</Text>
          </View>
        </View>
        <View style={styles.bar}>
          <View style={[styles.fill, { width: `${level.score}%`, backgroundColor: levelColor }]} />
        </View>
      </Card>

      <Card testID="password-card">
        <CardTitle>Change Password</CardTitle>
        <Field label="Current password">
          <MaskedInput
            value={pw.current}
            onChangeText={set('current')}
            placeholder="••••••••"
            shown={showCurrent}
            onFlip={() => setShowCurrent((s) => !s)}
            label="Current password"
            testID="pw-current"
          />
        </Field>
        <View style={styles.pair}>
          <Field label="New password" flex>
            <MaskedInput
              value={pw.next}
              onChangeText={set('next')}
              placeholder="Min. 8 chars"
              shown={showNext}
              onFlip={() => setShowNext((s) => !s)}
              label="New password"
              testID="pw-new"
            />
            {pw.next ? (
              <View style={styles.meter} testID="pw-meter">
                <View style={styles.meterBar}>
                  <View
                    style={[styles.fill, { width: `${meter.percent}%`, backgroundColor: palette[meter.color] }]}
                    testID="pw-meter-fill"
                  />
                </View>
                <Text style={[styles.meterLabel, { color: palette[meter.color] }]} testID="pw-meter-label">
                  {meter.label}
                </Text>
              </View>
            ) : null}
          </Field>
          <Field label="Confirm password" flex>
            <MaskedInput
              value={pw.confirm}
              onChangeText={set('confirm')}
              placeholder="Repeat"
              shown={false}
              label="Confirm password"
              testID="pw-confirm"
            />
          </Field>
        </View>
        <ActionButton label="Update Password" busy={change.pending} onPress={savePw} testID="pw-update" />
      </Card>

      <Card testID="twofa-card">
        <View style={styles.titleRow}>
          <CardTitle>Two-Factor Authentication</CardTitle>
          <Tag label={twoFa ? 'ENABLED' : 'DISABLED'} tone={twoFa ? 'green' : 'red'} testID="twofa-pill" />
        </View>
        <Text style={styles.note}>Add a second layer of verification each time you sign in.</Text>
        <ToggleRow
          label={twoFactorRow.label}
          desc={twoFactorRow.desc}
          value={twoFa}
          onToggle={(v) => onPrefChange(twoFactorRow.key, v)}
          testID={`pref-${twoFactorRow.key}`}
        />
      </Card>

      <Card>
        <CardTitle>Active Sessions</CardTitle>
        <View style={styles.session}>
          <Ico name="laptop" size={22} color={palette.textSec} />
          <View style={styles.sessionTexts}>
            <Text style={styles.sessionLine}>This device · Current session</Text>
            <Text style={styles.sessionSub}>Active now</Text>
          </View>
          <Tag label="CURRENT" tone="green" />
        </View>
      </Card>
    </View>
  );
}

interface MaskedInputProps {
  value: string;
  onChangeText: (t: string) => void;
  placeholder: string;
  /**
   * The parent owns this flag. The confirmation passes a constant `false`, so it stays masked.
   */
  shown: boolean;
  /** The show-or-mask target; none for the confirmation. */
  onFlip?: () => void;
  /**
   * The name for assistive technology; the visible caption is drawn by the surrounding `Field`.
   */
  label: string;
  /**
   * Also the stem of the reveal target's id: "pw-new" gives "pw-new-eye".
   */
  testID: string;
}

/**
 * Declared at module level on purpose: a component created inside `SecuritySection` would be a new
 * type on each render, and React would remount the input and lose its focus at every keystroke.
 * Correction and capitalising are off because they could alter a password unnoticed.
 */
function MaskedInput({ value, onChangeText, placeholder, shown, onFlip, label, testID }: MaskedInputProps) {
  return (
    <FormInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      focusColor={palette.gold}
      secureTextEntry={!shown}
      reveal={onFlip ? { shown, onToggle: onFlip, testID: `${testID}-eye` } : undefined}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      aria-label={label}
      testID={testID}
    />
  );
}

/**
 * `fill` is shared by the score bar and the password meter and has no width or colour, so each use
 * must add both inline. The ring is a circle only while its radius is half its side, 32 of 64.
 */
const styles = StyleSheet.create({
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  scoreTexts: { flex: 1, gap: spacing.xs },
  score: { fontSize: 34, fontWeight: '800' },
  outOf: { color: palette.textSec, fontSize: fontSize.md },
  levelText: { fontSize: fontSize.body, fontWeight: '600' },
  ring: { width: 64, height: 64, borderRadius: 32, borderWidth: 4, alignItems: 'center', justifyContent: 'center' },
  ringText: { fontSize: fontSize.md, fontWeight: '800' },
  bar: { height: 4, borderRadius: radius.round, backgroundColor: palette.border, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radius.round },
  pair: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  meter: { gap: spacing.xs },
  meterBar: { height: 4, borderRadius: radius.round, backgroundColor: palette.border, overflow: 'hidden' },
  meterLabel: { fontSize: fontSize.xs, fontWeight: '700' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  note: { color: palette.textSec, fontSize: fontSize.sm },
  session: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  sessionTexts: { flex: 1 },
  sessionLine: { color: palette.text, fontSize: fontSize.md, fontWeight: '600' },
  sessionSub: { color: palette.textSec, fontSize: fontSize.sm },
});
