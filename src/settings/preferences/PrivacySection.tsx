// The privacy section: what visitors see of the profile, and the blocked
// members with unblocking. The blocked list loads each time the section is
// drawn and lives only while it is shown.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useMountKey } from '../../app/query';
import * as SettingsApi from '../../api/settings';
import { Avatar } from '../../widgets/Avatar';
import type { ToastType } from '../../widgets/Toast';
import { fontSize, palette, spacing } from '../../theme';
import { ActionButton } from '../kit/ActionButton';
import { Card, CardTitle } from '../kit/Card';
import { SectionHeader } from '../kit/SectionHeader';
import type { BlockedUser, UserPreferences } from '../types';
import { blockedLetter, blockedOf, withoutUser } from './blocked';
import { PrefCardView, type PrefChange } from './PrefCardView';
import { visibilityCard } from './prefRows';

export interface PrivacySectionProps {
  prefs: UserPreferences | undefined;
  onPrefChange: PrefChange;
  toast: (msg: string, type?: ToastType) => void;
}

export function PrivacySection({ prefs, onPrefChange, toast }: PrivacySectionProps) {
  const client = useQueryClient();
  const key = useMountKey('settings', 'blocked');
  const blocked = useQuery<BlockedUser[]>({
    queryKey: key,
    queryFn: async () => blockedOf(await SettingsApi.fetchBlocked()),
  });
  // A failed load is silent: the list stays empty and reads "0 blocked".
  const list = blocked.data ?? [];

  const handleUnblock = useCallback(
    async (username: string) => {
      try {
        await SettingsApi.unblockUser(username);
      } catch {
        toast('Could not unblock', 'error');
        return;
      }
      // Once the section is gone its list is too: the reply lands nowhere.
      if (!client.getQueryCache().find({ queryKey: key, exact: true })) return;
      client.setQueryData<BlockedUser[]>(key, (old) => withoutUser(old ?? [], username));
      toast('User unblocked');
    },
    [client, key, toast],
  );

  return (
    <View testID="settings-privacy">
      <SectionHeader title="Privacy" sub="Control who sees your information." />
      <PrefCardView card={visibilityCard} prefs={prefs} onPrefChange={onPrefChange} />
      <Card testID="blocked-card">
        <View style={styles.titleRow}>
          <CardTitle>Blocked Users</CardTitle>
          <Text style={styles.count} testID="blocked-count">
            {`${list.length} blocked`}
          </Text>
        </View>
        <Text style={styles.note}>{"Blocked users can't see your profile or interact with your posts."}</Text>
        {blocked.isPending ? (
          <ActivityIndicator color={palette.green} testID="blocked-spinner" />
        ) : list.length === 0 ? (
          <Text style={styles.empty}>No blocked users.</Text>
        ) : (
          list.map((b, i) => (
            <View key={`${String(b.id)}-${i}`} style={styles.row} testID={`blocked-${b.username}`}>
              <Avatar variant="initials" initials={blockedLetter(b)} size={36} />
              <View style={styles.who}>
                <Text style={styles.name} numberOfLines={1}>
                  {b.name ?? ''}
                </Text>
                <Text style={styles.handle} numberOfLines={1}>{`@${b.username}`}</Text>
              </View>
              <ActionButton
                label="Unblock"
                tone="danger"
                small
                onPress={() => void handleUnblock(b.username)}
                testID={`unblock-${b.username}`}
              />
            </View>
          ))
        )}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { color: palette.textSec, fontSize: fontSize.sm },
  note: { color: palette.textSec, fontSize: fontSize.sm },
  empty: { color: palette.textDim, fontSize: fontSize.body },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  who: { flex: 1, minWidth: 0 },
  name: { color: palette.text, fontSize: fontSize.md, fontWeight: '600' },
  handle: { color: palette.textSec, fontSize: fontSize.sm },
});
