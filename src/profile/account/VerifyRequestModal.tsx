// The verification request: founder or startup, why, and proof links. Each
// opening starts blank; the dashboard sends the request and reports it.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { fontSize, palette, radius, spacing } from '../../theme';
import { Dialog } from '../../widgets/Dialog';
import { Ico } from '../../widgets/Ico';
import type { VerificationType } from '../types';

export const VERIFY_MESSAGE_MAX = 1000;

const TYPES: { key: VerificationType; label: string }[] = [
  { key: 'founder', label: '👑 Founder' },
  { key: 'startup', label: '🚀 Startup' },
];

export interface VerifyRequestModalProps {
  visible: boolean;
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
    <Dialog visible={visible} onClose={onClose} testID="verify-dialog" style={styles.panel} closeOnDimmer={false}>
      <View style={styles.head}>
        <Text style={styles.title} role="heading">
          Request Verification
        </Text>
        <Pressable role="button" aria-label="Close" onPress={onClose} hitSlop={8}>
          <Ico name="close" size={22} color={palette.textSec} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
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
        <TextInput
          aria-label="Why should you be verified?"
          value={message}
          onChangeText={setMessage}
          maxLength={VERIFY_MESSAGE_MAX}
          multiline
          placeholder="Describe your background, your project, and why verification matters for your credibility on Quorilan…"
          placeholderTextColor={palette.textDim}
          style={[styles.input, styles.multiline]}
        />
        <Text style={styles.label}>PROOF LINKS (COMMA SEPARATED)</Text>
        <TextInput
          aria-label="Proof links"
          value={links}
          onChangeText={setLinks}
          autoCapitalize="none"
          placeholder="LinkedIn, company website, news article, GitHub…"
          placeholderTextColor={palette.textDim}
          style={styles.input}
        />
      </ScrollView>
      <View style={styles.footer}>
        <Pressable role="button" aria-label="Cancel" onPress={onClose} style={styles.cancel}>
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label={submitting ? 'Submitting…' : 'Submit Request →'}
          disabled={submitting}
          onPress={submit}
          style={[styles.submit, submitting && styles.busy]}
        >
          <Text style={styles.submitText}>{submitting ? 'Submitting…' : 'Submit Request →'}</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  panel: { maxWidth: 460, maxHeight: '85%' },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: spacing.lg,
    borderBottomWidth: 1,
    borderColor: palette.border,
  },
  title: { color: palette.text, fontSize: fontSize.title, fontWeight: '700' },
  body: { padding: spacing.lg, gap: spacing.sm },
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
  input: {
    color: palette.text,
    backgroundColor: palette.bgSecondary,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: fontSize.md,
  },
  multiline: { minHeight: 100, textAlignVertical: 'top' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    padding: spacing.lg,
    borderTopWidth: 1,
    borderColor: palette.border,
  },
  cancel: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  cancelText: { color: palette.textSec, fontSize: fontSize.md, fontWeight: '700' },
  submit: { backgroundColor: palette.green, borderRadius: radius.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  busy: { opacity: 0.6 },
  submitText: { color: palette.bg, fontSize: fontSize.md, fontWeight: '800' },
});
