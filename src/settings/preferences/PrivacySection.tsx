// The privacy section: what visitors see of the profile, and the blocked
// members with unblocking. The blocked list loads each time the section is
// drawn and lives only while it is shown.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../../widgets/Avatar';
import type { ToastType } from '../../widgets/Toast';
import { fontSize, palette, spacing } from '../../theme';
import { ActionButton } from '../kit/ActionButton';
import { Card, CardTitle } from '../kit/Card';
import { SectionHeader } from '../kit/SectionHeader';
import { useBlockedMembers } from '../queries';
import type { UserPreferences } from '../types';
import { blockedLetter } from './blocked';
import { PrefCardView, type PrefChange } from './PrefCardView';
import { visibilityCard } from './prefRows';

/**
 * `prefs` is undefined while the settings record has no preferences, for example after a failed
 * load. The card still draws then: `ToggleRow` counts only `true` as on, so each switch shows off
 * and a press asks for `true`.
 */
export interface PrivacySectionProps {
  prefs: UserPreferences | undefined;
  /**
   * The section never stores a preference itself. A switch moves only once the owner of `prefs`
   * passes down the new value.
   */
  onPrefChange: PrefChange;
  toast: (msg: string, type?: ToastType) => void;
}

/**
 * Two sources meet here: the preferences come from the parent, while the blocked list is loaded by
 * this component's own hook under a key made per mount. Closing the section therefore drops the
 * list but not the preferences.
 */
export function PrivacySection({ prefs, onPrefChange, toast }: PrivacySectionProps) {
  // A failed load is silent: the list stays empty and reads "0 blocked".
  const blocked = useBlockedMembers({
    // Rows are removed by username, not by position or id. If two entries share a username, one
    // unblock takes both away and the count falls by two.
    onUnblocked: () => toast('User unblocked'),
    onFailed: () => toast('Could not unblock', 'error'),
  });
  // The hook gives an empty array until data arrives, so `length` and `map` need no guard. That is
  // also why the spinner is tested before the empty case: otherwise "No blocked users." would show
  // during the first load. The row key adds the index to the id so that repeated ids stay
  // distinct: two entries with id 7 become "7-0" and "7-1".
  const { list } = blocked;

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
        {blocked.loading ? (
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
                onPress={() => blocked.unblock(b.username)}
                testID={`unblock-${b.username}`}
              />
            </View>
          ))
        )}
      </Card>
    </View>
  );
}

/**
 * In `who`, `minWidth: 0` lets the text column shrink below its content's width, so a long name is
 * cut to one line instead of pushing the button out of the row.
 */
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
