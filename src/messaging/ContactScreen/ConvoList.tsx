// The CHATS or GROUPS list of the messages screen, with pull-to-refresh: a
// row per conversation, and with none a spinner during the first load, else
// the tab's empty view.
import React, { type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { palette } from '../../theme';
import { RefreshableList } from '../../widgets/RefreshableList';
import { convoKey } from '../contact/contactLogic';
import type { Convo } from '../types';
import { ConvoRow } from './ConvoRow';

export interface ConvoListProps {
  kind: 'chats' | 'groups';
  data: Convo[];
  loading: boolean;
  pull: { refreshing: boolean; onRefresh: () => void };
  onOpen: (convo: Convo) => void;
  header?: ReactElement;
  empty: ReactElement;
}

export function ConvoList({ kind, data, loading, pull, onOpen, header, empty }: ConvoListProps) {
  return (
    <RefreshableList
      testID={`${kind}-list`}
      data={data}
      keyExtractor={convoKey}
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      pullEnabled={!loading}
      contentContainerStyle={data.length === 0 && styles.grow}
      ListHeaderComponent={header}
      renderItem={({ item }) => <ConvoRow convo={item} group={kind === 'groups'} onPress={() => onOpen(item)} />}
      ListEmptyComponent={loading ? <ActivityIndicator testID={`${kind}-loading`} style={styles.spinner} color={palette.green} /> : empty}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  spinner: { marginTop: 40 },
});
