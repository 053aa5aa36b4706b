// The account page's activity tab: every entry of the member's activity,
// newest first as the server lists them.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, radius } from '../../theme';
import type { ActivityEntry } from '../types';
import { AccountCard, accountText as t } from './AccountCard';

/**
 * Entries are drawn in the order received, with no sorting and no limit, unlike the overview's
 * five. Rows are keyed by index, which suits them because they hold no state of their own. An
 * empty icon string also falls back to the default, since that test uses ||, while text and time
 * replace only null or undefined.
 */
export function ActivityLog({ activity }: { activity: readonly ActivityEntry[] }) {
  return (
    <AccountCard title="Activity Log">
      {activity.length === 0 ? (
        <Text style={t.muted}>No activity yet</Text>
      ) : (
        activity.map((a, i) => (
          <View key={i} style={t.activity} testID="activity-log-entry">
            <View style={styles.badge}>
              <Text style={t.activityIcon}>{a.icon || '📝'}</Text>
            </View>
            <View style={t.flex}>
              <Text style={t.text}>{a.text ?? ''}</Text>
              <Text style={t.muted}>{a.time ?? ''}</Text>
            </View>
          </View>
        ))
      )}
    </AccountCard>
  );
}

/**
 * A fixed square keeps the texts aligned whatever the width of the icon.
 */
const styles = StyleSheet.create({
  badge: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    backgroundColor: palette.bgHover,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
