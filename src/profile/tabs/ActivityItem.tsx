// One line of a profile's activity: an icon badge, the text and its time.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, spacing } from '../../theme';
import { timeAgoDate } from '../../widgets/format';
import { activityIcon, activityTime } from '../portfolioFields';
import type { ActivityEntry } from '../types';

/**
 * Holds no state and handles no presses: the icon and the time come from the shared
 * portfolioFields rules, and a missing text is drawn as an empty line.
 */
export function ActivityItem({ item }: { item: ActivityEntry }) {
  // The entry's own `time` text wins; timeAgoDate runs only when that is empty and `created_at` is
  // set. With neither, the time line stays empty.
  return (
    <View style={styles.row} testID="activity-item">
      <View style={styles.badge}>
        <Text style={styles.icon}>{activityIcon(item)}</Text>
      </View>
      <View style={styles.text}>
        <Text style={styles.line}>{item.text ?? ''}</Text>
        <Text style={styles.time}>{activityTime(item, (t) => timeAgoDate(t))}</Text>
      </View>
    </View>
  );
}

/**
 * The badge keeps its fixed 38 by 38 size, while the text column takes the remaining width and
 * wraps inside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md, alignItems: 'center', paddingVertical: spacing.sm },
  badge: {
    width: 38,
    height: 38,
    borderRadius: radius.md,
    backgroundColor: palette.bgHover,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: fontSize.xl },
  text: { flex: 1, gap: spacing.xxs },
  line: { color: palette.text, fontSize: fontSize.body },
  time: { color: palette.textSec, fontSize: fontSize.xs },
});
