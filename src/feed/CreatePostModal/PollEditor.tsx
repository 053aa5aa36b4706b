// The poll of a new post as it is edited: the question, two to four options
// (each removable while more than two remain) and "Add option".
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, spacing } from '../../theme';
import { FormInput } from '../../widgets/FormInput';
import { Ico } from '../../widgets/Ico';
import { MAX_OPTIONS, MIN_OPTIONS, QUESTION_LIMIT } from './postForm';

/**
 * The editor works on the caller's strings and reports each edit with the option's position. The
 * two limits only decide which buttons are drawn: with two options there is "Add option" but no
 * remove button, with three there are both, and with four only the remove buttons are left.
 */
export function PollEditor({
  question,
  options,
  onQuestion,
  onOption,
  onAddOption,
  onRemoveOption,
}: {
  question: string;
  /**
   * Blank options stay in this list, because a row is drawn for each entry, filled or not.
   */
  options: readonly string[];
  onQuestion: (text: string) => void;
  /**
   * The position counts from zero, so a change in the field labelled "Option 3" arrives as
   * position 2.
   */
  onOption: (position: number, text: string) => void;
  onAddOption: () => void;
  onRemoveOption: (position: number) => void;
}) {
  // The rows are keyed by index because the text changes while it is typed: a key made from the
  // text would remount the input at each keystroke and lose its focus, and two blank options would
  // share one key.
  return (
    <View style={styles.poll}>
      <FormInput
        value={question}
        limit={QUESTION_LIMIT}
        onChangeText={onQuestion}
        placeholder="Poll question…"
        aria-label="Poll question"
      />
      {options.map((o, i) => (
        <View key={i} style={styles.optionRow}>
          <FormInput
            value={o}
            onChangeText={(t) => onOption(i, t)}
            placeholder={`Option ${i + 1}`}
            style={styles.optionInput}
            aria-label={`Option ${i + 1}`}
          />
          {options.length > MIN_OPTIONS ? (
            <Pressable onPress={() => onRemoveOption(i)} role="button" aria-label={`Remove option ${i + 1}`} hitSlop={6}>
              <Ico name="remove-circle-outline" size={22} color={palette.red} />
            </Pressable>
          ) : null}
        </View>
      ))}
      {options.length < MAX_OPTIONS ? (
        <Pressable onPress={onAddOption} role="button" style={styles.addOption}>
          <Ico name="add-circle-outline" size={18} color={palette.gold} />
          <Text style={styles.addOptionText}>Add option</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  poll: { gap: spacing.sm, marginTop: spacing.xs },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  optionInput: { flex: 1 },
  addOption: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, alignSelf: 'flex-start' },
  addOptionText: { color: palette.gold, fontSize: fontSize.body, fontWeight: '600' },
});
