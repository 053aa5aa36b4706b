// The connection-request card: a short pitch to a member who is not a
// connection yet. Its text belongs to the profile screen, which keeps it
// between openings until a request succeeds.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fontSize, palette, radius, spacing } from '../theme';
import { Dialog } from '../widgets/Dialog';

/**
 * Handed to the input as its maxLength. There is no lower limit here: Send Request can be pressed
 * with an empty pitch, so a minimum length would be for `onSend` to enforce.
 */
export const PITCH_MAX = 300;

export interface ConnectionRequestSheetProps {
  visible: boolean;
  /**
   * While this is undefined or empty the heading stays blank, instead of reading "Message
   * undefined".
   */
  name: string | undefined;
  pitch: string;
  onChangePitch: (text: string) => void;
  /**
   * Disables Send Request and swaps its label for a spinner, which keeps a second press from
   * sending twice. Cancel and the dialog's own close stay active, so the parent must cope with a
   * close while a request is running.
   */
  sending: boolean;
  /**
   * Called by the Cancel button and by the dialog's own close alike.
   */
  onCancel: () => void;
  /**
   * Gets no argument: the parent sends the `pitch` it already holds.
   */
  onSend: () => void;
}

/**
 * A fully controlled card: each edit goes out through `onChangePitch` and comes back as `pitch`. A
 * parent that doesn't store the new text would leave the input unchanged.
 */
export function ConnectionRequestSheet({ visible, name, pitch, onChangePitch, sending, onCancel, onSend }: ConnectionRequestSheetProps) {
  return (
    <Dialog visible={visible} onClose={onCancel} testID="request-sheet">
      <View style={styles.body}>
        <Text style={styles.title} role="heading">
          {name ? `Message ${name}` : ''}
        </Text>
        <TextInput
          aria-label="Introduction"
          value={pitch}
          onChangeText={onChangePitch}
          placeholder="Say something to introduce yourself…"
          placeholderTextColor={palette.textDim}
          maxLength={PITCH_MAX}
          multiline
          style={styles.input}
        />
        <View style={styles.buttons}>
          <Pressable role="button" aria-label="Cancel" onPress={onCancel} style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <Pressable
            role="button"
            aria-label="Send Request"
            disabled={sending}
            onPress={onSend}
            style={[styles.send, sending && styles.sending]}
          >
            {sending ? <ActivityIndicator size="small" color={palette.bg} /> : <Text style={styles.sendText}>Send Request</Text>}
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}

/**
 * The minWidth on `send` stops the button from collapsing around the small spinner while sending.
 * On Android, textAlignVertical starts the text at the top of the tall input instead of its
 * middle.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.xl, gap: spacing.md },
  title: { color: palette.text, fontSize: fontSize.title, fontWeight: '700' },
  input: {
    minHeight: 110,
    textAlignVertical: 'top',
    color: palette.text,
    backgroundColor: palette.bgSecondary,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    padding: spacing.md,
    fontSize: fontSize.md,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  cancel: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  cancelText: { color: palette.textSec, fontSize: fontSize.md, fontWeight: '700' },
  send: {
    backgroundColor: palette.green,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    minWidth: 120,
    alignItems: 'center',
  },
  sending: { opacity: 0.6 },
  sendText: { color: palette.bg, fontSize: fontSize.md, fontWeight: '800' },
});
