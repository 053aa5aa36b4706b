// The sheet a long press on a bubble opens: reply, vote up or down, and on
// the member's own messages edit and delete. Every entry but "Delete"
// closes it at once; "Delete" closes it once the message is gone.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, spacing } from '../../../theme';
import { BottomSheet } from '../../../widgets/BottomSheet';
import { Ico, type IconName } from '../../../widgets/Ico';
import type { ChatMessage } from '../../types';
import type { ChatViewState } from './useChatView';

export function MessageActionsSheet({ actions, onReply }: { actions: ChatViewState['actions']; onReply: (msg: ChatMessage) => void }) {
  // The target doubles as the open state: null means closed. Being a constant of this render, m
  // stays the pressed message inside the callbacks even after close has emptied the target.
  const m = actions.target;
  return (
    <BottomSheet visible={m !== null} onClose={actions.close} testID="message-actions">
      {m && (
        <View style={styles.sheet}>
          <SheetEntry
            icon="reply"
            label="Reply"
            onPress={() => {
              onReply(m);
              actions.close();
            }}
          />
          <SheetEntry
            icon="thumb-up"
            label="▲ Upvote"
            onPress={() => {
              // The vote travels as its symbol, the same form a bubble's own onReact uses, so both
              // ways of voting can share one handler.
              actions.react(m.id, '▲');
              actions.close();
            }}
          />
          <SheetEntry
            icon="thumb-down"
            label="▼ Downvote"
            onPress={() => {
              actions.react(m.id, '▼');
              actions.close();
            }}
          />
          {actions.own && (
            <>
              <SheetEntry icon="edit" label="Edit" onPress={() => actions.startEdit(m)} />
              <SheetEntry icon="delete" label="Delete" danger onPress={() => actions.remove(m.id)} />
            </>
          )}
        </View>
      )}
    </BottomSheet>
  );
}

/**
 * The test id is built from the label, symbol included: "▲ Upvote" becomes "action-▲ Upvote".
 * Rewording an entry therefore also changes the id that tests look it up by. danger may be left
 * out, which gives the plain colours.
 */
function SheetEntry({ icon, label, danger, onPress }: { icon: IconName; label: string; danger?: boolean; onPress: () => void }) {
  return (
    <Pressable testID={`action-${label}`} onPress={onPress} style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}>
      <Ico name={icon} color={danger ? palette.red : palette.textSec} />
      <Text style={[styles.entryText, danger && styles.danger]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Edit and Delete have no close call next to them in the sheet: startEdit and remove have to empty
 * the target themselves. These styles are shared by all entries, with danger laid over entryText
 * to change the colour only.
 */
const styles = StyleSheet.create({
  sheet: { paddingVertical: spacing.sm },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: spacing.xl, paddingVertical: 14 },
  entryPressed: { backgroundColor: palette.bgHover },
  entryText: { color: palette.text, fontSize: fontSize.lg },
  danger: { color: palette.red },
});
