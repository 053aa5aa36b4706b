// A question with a row of buttons (the profile's "Block this user?", "You're
// not connected" and photo alerts), drawn in the app's dialog layer on both
// platforms. A press closes the dialog, then runs the button's action.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, spacing } from '../theme';
import { Dialog } from '../widgets/Dialog';

export interface ChoiceButton {
  /**
   * Also serves as the React key and the accessibility label, so two buttons of one choice need
   * different texts.
   */
  text: string;
  /**
   * Affects colours alone: "cancel" gets a transparent background and dimmer text, "destructive"
   * gets red text, and "default" or nothing keeps the green text.
   */
  style?: 'default' | 'cancel' | 'destructive';
  /**
   * May be left out: the press then just closes the dialog.
   */
  onPress?: () => void;
}

export interface Choice {
  title: string;
  message?: string;
  buttons: ChoiceButton[];
}

/**
 * Holds no state of its own. The dialog is visible while `choice` is set, so `onClose` has to make
 * the parent set it back to null; with null no body is rendered either.
 */
export function ChoiceDialog({ choice, onClose }: { choice: Choice | null; onClose: () => void }) {
  return (
    <Dialog visible={!!choice} onClose={onClose} testID="choice-dialog">
      {choice ? (
        <View style={styles.body}>
          <Text style={styles.title} role="heading">
            {choice.title}
          </Text>
          {choice.message ? <Text style={styles.message}>{choice.message}</Text> : null}
          <View style={styles.buttons}>
            {choice.buttons.map((b) => (
              <Pressable
                key={b.text}
                role="button"
                aria-label={b.text}
                style={[styles.button, b.style === 'cancel' && styles.cancel]}
                onPress={() => {
                  // The order matters when an action asks a follow-up question through the same
                  // parent state: closing first lets the new choice stand, while closing
                  // afterwards would wipe it. The button `b` is held by this closure, so its
                  // action still runs after the choice is gone.
                  onClose();
                  b.onPress?.();
                }}
              >
                <Text
                  style={[styles.buttonText, b.style === 'destructive' && styles.destructive, b.style === 'cancel' && styles.cancelText]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.xl, gap: spacing.md },
  title: { color: palette.text, fontSize: fontSize.title, fontWeight: '700' },
  message: { color: palette.textSec, fontSize: fontSize.md, lineHeight: 20 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.sm },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md, borderRadius: radius.md, backgroundColor: palette.bgHover },
  cancel: { backgroundColor: 'transparent' },
  buttonText: { color: palette.green, fontSize: fontSize.md, fontWeight: '700' },
  cancelText: { color: palette.textSec },
  destructive: { color: palette.red },
});
