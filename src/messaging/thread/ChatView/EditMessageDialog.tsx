// "Edit Message": the member's own text in a field that takes the focus;
// "Save" sends it, "Cancel" or a tap outside closes the dialog.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fontSize, palette, radius, spacing } from '../../../theme';
import { Dialog } from '../../../widgets/Dialog';
import { NO_FOCUS_RING } from '../../../widgets/focusRing';
import { MAX_TEXT, type ChatViewState } from './useChatView';

/**
 * The text being edited lives in editing, not here: each keystroke goes through setText, and
 * onSave is wired without the text, so it has to take it from that same state. Cancel and the
 * dialog's own closing share editing.close, which keeps the two ways out alike. The length limit
 * is the composer's MAX_TEXT, so an edit cannot be typed longer than a new message.
 */
export function EditMessageDialog({ editing }: { editing: ChatViewState['editing'] }) {
  return (
    <Dialog visible={editing.visible} onClose={editing.close} padded testID="edit-dialog">
      <Text style={styles.title}>Edit Message</Text>
      <TextInput
        testID="edit-input"
        style={[styles.input, NO_FOCUS_RING]}
        value={editing.text}
        onChangeText={editing.setText}
        multiline
        autoFocus
        maxLength={MAX_TEXT}
      />
      <View style={styles.row}>
        <Pressable testID="edit-cancel" onPress={editing.close} style={styles.button}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Pressable testID="edit-save" onPress={editing.onSave} style={[styles.button, styles.save]}>
          {editing.saving ? <ActivityIndicator size="small" color={palette.bg} /> : <Text style={styles.saveText}>Save</Text>}
        </Pressable>
      </View>
    </Dialog>
  );
}

/**
 * On Android a multiline field centres its text vertically unless told otherwise; with a minimum
 * height of 80 a short message would start in the middle, hence textAlignVertical. save is laid
 * over button and adds only the green background.
 */
const styles = StyleSheet.create({
  title: { color: palette.text, fontSize: fontSize.xl, fontWeight: '700', marginBottom: spacing.md },
  input: {
    minHeight: 80,
    color: palette.text,
    backgroundColor: palette.bg,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: radius.card,
    padding: 10,
    fontSize: fontSize.md,
    textAlignVertical: 'top',
  },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 14 },
  button: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, borderRadius: radius.md },
  cancel: { color: palette.textSec, fontWeight: '600' },
  save: { backgroundColor: palette.green },
  saveText: { color: palette.bg, fontWeight: '700' },
});
