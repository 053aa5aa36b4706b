// A one-line field with its send button: a workspace room's composer (the
// "bar" look: across the foot of the room above a hairline, a round green
// send button dimmed while a send runs) and the comment field under a
// workspace post (the "inline" look: a green send icon, a spinner in its place
// while a send runs). The return key sends too. The host owns the text and
// what a send does (the return key sends whatever `sending` says: the host
// guards); the button takes no press while `sending`.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette, radius, spacing } from '../theme';
import { FormInput } from './FormInput';
import { Ico } from './Ico';

export interface CommentInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  onSend: () => void;
  sending: boolean;
  /** The send button's label ("Send", "Send comment"). */
  sendLabel: string;
  look?: 'bar' | 'inline';
  /** Keep the keyboard up after a send from the return key (a chat's composer). */
  keepFocus?: boolean;
  /** Cut what is typed to this many UTF-16 units. */
  limit?: number;
  inputLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CommentInput({
  value,
  onChangeText,
  placeholder,
  onSend,
  sending,
  sendLabel,
  look = 'inline',
  keepFocus = false,
  limit,
  inputLabel,
  style,
  testID,
}: CommentInputProps) {
  const bar = look === 'bar';
  return (
    <View style={[bar ? styles.bar : styles.inline, style]} testID={testID}>
      <FormInput
        style={styles.field}
        value={value}
        onChangeText={onChangeText}
        limit={limit}
        placeholder={placeholder}
        aria-label={inputLabel}
        returnKeyType="send"
        onSubmitEditing={onSend}
        blurOnSubmit={keepFocus ? false : undefined}
      />
      <Pressable
        aria-label={sendLabel}
        role="button"
        disabled={sending}
        onPress={onSend}
        style={bar ? [styles.barSend, sending && styles.dim] : styles.inlineSend}
      >
        {bar ? (
          <Ico name="send" size={20} color={palette.bg} />
        ) : sending ? (
          <ActivityIndicator color={palette.green} />
        ) : (
          <Ico name="send" size={18} color={palette.green} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: 10,
    borderTopWidth: 1,
    borderTopColor: palette.border,
  },
  barSend: { backgroundColor: palette.green, borderRadius: radius.sheet, padding: 10 },
  dim: { opacity: 0.5 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  inlineSend: { padding: spacing.sm },
});
