// The verification request: founder or startup, why, and proof links. Each
// opening starts blank; the dashboard sends the request and reports it.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, spacing } from '../../theme';
import { FormInput } from '../../widgets/FormInput';
import { FormSheet } from '../../widgets/FormSheet';
import type { VerificationType } from '../types';

/**
 * Applied to the field as typed, before trimming, so the message that is sent can be shorter than
 * this but not longer.
 */
export const VERIFY_MESSAGE_MAX = 1000;

/**
 * `key` is what goes out with the request; `label` is both the visible text and the name read by
 * screen readers.
 */
const TYPES: { key: VerificationType; label: string }[] = [
  { key: 'founder', label: '👑 Founder' },
  { key: 'startup', label: '🚀 Startup' },
];

/**
 * The parent owns the visibility and the sending; the dialog holds only the three inputs and
 * reports through the two callbacks.
 */
export interface VerifyRequestModalProps {
  /**
   * Besides showing the dialog, a change from true to false is what clears the inputs.
   */
  visible: boolean;
  /**
   * Called by the close icon, by Cancel and by Dialog itself. The dialog does not hide on its own,
   * so the parent has to set `visible` to false.
   */
  onClose: () => void;
  /** Sends the request (trimmed texts); the dashboard closes the dialog when it succeeds. */
  onSubmit: (request: { type: VerificationType; message: string; links: string }) => void;
  /** A request is on its way. */
  submitting: boolean;
}

export function VerifyRequestModal({ visible, onClose, onSubmit, submitting }: VerifyRequestModalProps) {
  const [type, setType] = useState<VerificationType>('founder');
  const [message, setMessage] = useState('');
  const [links, setLinks] = useState('');
  // Hidden, the dialog forgets what was typed: each opening starts blank.
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) {
      setType('founder');
      setMessage('');
      setLinks('');
    }
  }

  const submit = () => {
    const text = message.trim();
    if (!text || submitting) return;
    onSubmit({ type, message: text, links: links.trim() });
  };

  return (
    // Only the system back and the close icon close it: a stray tap beside it keeps what was typed.
    <FormSheet
      visible={visible}
      onClose={onClose}
      title="Request Verification"
      look="panel"
      panelStyle={styles.panel}
      closeOnDimmer={false}
      footer={{ submitLabel: submitting ? 'Submitting…' : 'Submit Request →', onSubmit: submit, busy: submitting }}
      testID="verify-dialog"
    >
      <Text style={styles.label}>TYPE</Text>
      <View style={styles.types}>
        {TYPES.map((t) => (
          <Pressable
            key={t.key}
            role="radio"
            aria-checked={type === t.key}
            aria-label={t.label}
            onPress={() => setType(t.key)}
            style={[styles.type, type === t.key && styles.typeOn]}
          >
            <Text style={[styles.typeText, type === t.key && { color: palette.gold }]}>{t.label}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.label}>WHY SHOULD YOU BE VERIFIED?</Text>
      <FormInput
        aria-label="Why should you be verified?"
        value={message}
        onChangeText={setMessage}
        maxLength={VERIFY_MESSAGE_MAX}
        multiline
        placeholder="Describe your background, your project, and why verification matters for your credibility on Quorilan…"

        style={[styles.input, styles.multiline]}
      />
      <Text style={styles.label}>PROOF LINKS (COMMA SEPARATED)</Text>
      <FormInput
        aria-label="Proof links"
        value={links}
        onChangeText={setLinks}
        autoCapitalize="none"
        placeholder="LinkedIn, company website, news article, GitHub…"

        style={styles.input}
      />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  panel: { maxWidth: 460, maxHeight: '85%' },
  label: { color: palette.textSec, fontSize: fontSize.xs, fontWeight: '700', letterSpacing: 0.5, marginTop: spacing.xs },
  types: { flexDirection: 'row', gap: spacing.sm },
  type: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgSecondary,
  },
  typeOn: { borderColor: palette.gold, backgroundColor: palette.goldDim },
  typeText: { color: palette.text, fontSize: fontSize.md, fontWeight: '700' },
  // The profile's fields are 8 high above and below the text, 2 less than the kit's.
  input: { paddingVertical: spacing.sm },
  multiline: { minHeight: 100, textAlignVertical: 'top' },
});
