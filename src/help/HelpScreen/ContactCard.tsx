// The "Contact Support" card: the form, or once the message has gone, the
// note that it was sent and a button for another.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontSize, monoFont, palette, radius, spacing } from '../../theme';
import { FormInput } from '../../widgets/FormInput';
import { Ico } from '../../widgets/Ico';
import { Pill } from '../../widgets/Pill';
import { contactCategories, MESSAGE_MAX, SUBJECT_MAX } from '../helpContent';
import { helpStyles } from './helpStyles';
import type { ContactForm } from './useContactForm';

/**
 * Holds no state of its own: text, category and the sent and pending flags come from the caller's
 * `form`, and each edit goes back through its setters. That is why typed text doesn't depend on
 * the inputs staying mounted, although they leave the tree when `form.sent` turns true.
 * `form.submit` and `form.reset` are handed to the buttons as bare functions, so they must work
 * without `this` and ignore the press event they receive as an argument.
 */
export function ContactCard({ form }: { form: ContactForm }) {
  // While `form.pending` is true the send button is disabled, so a second press never reaches
  // `form.submit`; the label changes to "Sending…" and the button fades for the same span. The
  // counter reads the length of the stored message, untrimmed and in UTF-16 units, so two leading
  // spaces count as 2 and most emoji as 2. It uses the same MESSAGE_MAX as the input's limit,
  // which keeps the two in step.
  return (
    <View style={helpStyles.card} testID="contact-card">
      <View style={helpStyles.cardHead}>
        <Ico name="mail-outline" size={20} color={palette.green} />
        <Text style={helpStyles.cardTitle}>Contact Support</Text>
      </View>
      <Text style={helpStyles.muted}>Can&apos;t find what you need? Send us a message and we&apos;ll get back to you within 24 hours.</Text>
      {form.sent ? (
        <View style={styles.sentView}>
          <Ico name="check-circle" size={48} color={palette.green} />
          <Text style={styles.sentTitle}>Message sent!</Text>
          <Text style={[helpStyles.muted, styles.center]}>We&apos;ll get back to you within 24 hours at your registered email.</Text>
          <Pressable role="button" onPress={form.reset} style={styles.secondaryButton}>
            <Text style={styles.secondaryButtonText}>Send another</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.form}>
          <Text style={styles.label}>CATEGORY</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={helpStyles.chips} role="radiogroup">
            {contactCategories.map((c) => (
              <Pill key={c.v} label={c.l} selected={form.category === c.v} onPress={() => form.setCategory(c.v)} />
            ))}
          </ScrollView>
          <Text style={styles.label}>SUBJECT</Text>
          <FormInput
            value={form.subject}
            onChangeText={form.setSubject}
            limit={SUBJECT_MAX}
            placeholder="Brief description…"
            aria-label="Subject"
          />
          <Text style={styles.label}>MESSAGE</Text>
          <FormInput
            value={form.message}
            onChangeText={form.setMessage}
            limit={MESSAGE_MAX}
            placeholder="Describe your issue in detail…"
            multiline
            textAlignVertical="top"
            style={styles.message}
            aria-label="Message"
          />
          <Text style={styles.counter} testID="contact-counter">{`${form.message.length} / ${MESSAGE_MAX}`}</Text>
          <Pressable
            role="button"
            disabled={form.pending}
            aria-disabled={form.pending}
            onPress={form.submit}
            style={[styles.primaryButton, form.pending && styles.disabled]}
          >
            <Ico name="send" size={18} color={palette.bg} />
            <Text style={styles.primaryButtonText}>{form.pending ? 'Sending…' : 'Send message'}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * `disabled` is laid over `primaryButton` in a style array and changes only the opacity, so the
 * button keeps its size while sending. `message` sets a minimum height, not a fixed one, and goes
 * with `textAlignVertical="top"` on the input, without which Android would centre short text
 * vertically in the tall box.
 */
const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  form: { gap: spacing.sm },
  label: { color: palette.textSec, fontSize: fontSize.xs, fontWeight: '700', letterSpacing: 1, marginTop: spacing.xs },
  message: { minHeight: 110 },
  counter: { alignSelf: 'flex-end', color: palette.textDim, fontSize: fontSize.xs, fontFamily: monoFont },
  primaryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: 14,
    borderRadius: radius.card,
    backgroundColor: palette.green,
    marginTop: spacing.sm,
  },
  disabled: { opacity: 0.6 },
  primaryButtonText: { color: palette.bg, fontSize: fontSize.lg, fontWeight: '700' },
  sentView: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  sentTitle: { color: palette.text, fontSize: fontSize.title, fontWeight: '700' },
  secondaryButton: {
    marginTop: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: palette.green,
  },
  secondaryButtonText: { color: palette.green, fontSize: fontSize.md, fontWeight: '700' },
});
