// One row of the notifications list: unread dot, the kind's tinted icon, the
// text, its age and the row's actions.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, spacing, tint } from '../theme';
import { timeAgoNotification } from '../widgets/format';
import { Ico } from '../widgets/Ico';
import { createdAtOf, getType, iconOf, NOTIFICATION_KINDS } from './notificationKinds';
import type { Notification } from './types';

/**
 * The row keeps no state of its own. A press only calls one of these callbacks, and the dot or the
 * row itself goes when the parent passes a changed list. `onNavigate` takes the whole notification
 * because the screen works out the target from it, not from the id.
 */
export interface NotifItemProps {
  notif: Notification;
  onMarkRead: (id: Notification['id']) => void;
  onDelete: (id: Notification['id']) => void;
  onNavigate: (notif: Notification) => void;
}

/**
 * A link that is not a string, such as null, counts as none: the row then has no View action and a
 * press on it marks it read.
 */
const hasLink = (n: Notification) => typeof n.link === 'string' && n.link !== '';

export function NotifItem({ notif, onMarkRead, onDelete, onNavigate }: NotifItemProps) {
  const kind = getType(notif);
  // The tint follows the kind alone, while `iconOf` prefers the notification's own icon, so a
  // "liked" text with its own emoji still gets the green square of a vote.
  const { color, alpha } = NOTIFICATION_KINDS[kind].tint;
  const linked = hasLink(notif);
  const unread = !notif.read;
  const alert = kind === 'alert';
  const time = timeAgoNotification(createdAtOf(notif.created_at));
  // A linked row leaves the marking to `onNavigate`. An unlinked row calls `onMarkRead` even when
  // it is already read and its Mark read button is gone.
  const open = () => (linked ? onNavigate(notif) : onMarkRead(notif.id));

  // The action buttons sit inside the row's own Pressable. The innermost one takes the touch, so
  // Delete does not also run `open`. In the style array `alert` comes last, so an unread alert
  // gets the red background, not the gold one.
  return (
    <Pressable
      onPress={open}
      testID={`notif-${String(notif.id)}`}
      aria-label={notif.text}
      style={[styles.row, unread && styles.unread, alert && styles.alert]}
    >
      {alert ? <View style={styles.alertBar} /> : null}
      <View style={styles.dotSlot}>{unread ? <View style={styles.dot} testID="notif-unread-dot" /> : null}</View>
      <View style={[styles.icon, { backgroundColor: tint(color, alpha) }]}>
        <Text style={styles.emoji}>{iconOf(notif)}</Text>
      </View>
      <View style={styles.body}>
        <Text style={[styles.text, { color: unread ? palette.text : palette.textSec }]}>{notif.text}</Text>
        {time ? <Text style={styles.time}>{time}</Text> : null}
        <View style={styles.actions}>
          {linked ? (
            <Pressable role="button" hitSlop={6} onPress={() => onNavigate(notif)}>
              <Text style={[styles.action, { color: palette.gold }]}>View →</Text>
            </Pressable>
          ) : null}
          {unread ? (
            <Pressable role="button" hitSlop={6} onPress={() => onMarkRead(notif.id)}>
              <Text style={[styles.action, { color: palette.green }]}>Mark read</Text>
            </Pressable>
          ) : null}
          <Pressable role="button" hitSlop={6} onPress={() => onDelete(notif.id)} style={styles.delete} aria-label="Delete">
            <Ico name="close" size={13} color={palette.red} />
            <Text style={[styles.action, { color: palette.red }]}>Delete</Text>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `dotSlot` keeps its width of 10 without a dot, so icon and text stay put when a row turns read.
 * `alertBar` is positioned absolutely and takes no room, so alerts line up with the other rows.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    paddingRight: spacing.lg,
    paddingLeft: spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
    overflow: 'hidden',
  },
  unread: { backgroundColor: tint('gold', 0.05) },
  alert: { backgroundColor: tint('red', 0.06) },
  alertBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, backgroundColor: palette.red },
  dotSlot: { width: 10, paddingTop: spacing.lg, alignItems: 'center' },
  dot: { width: 7, height: 7, borderRadius: radius.round, backgroundColor: palette.blue },
  icon: { width: 40, height: 40, borderRadius: radius.card, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: fontSize.title },
  body: { flex: 1, gap: spacing.xs },
  text: { fontSize: fontSize.md, lineHeight: 20 },
  time: { fontSize: fontSize.xs, color: palette.textDim },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.lg, marginTop: spacing.xxs },
  action: { fontSize: fontSize.sm, fontWeight: '600' },
  delete: { flexDirection: 'row', alignItems: 'center', gap: 3 },
});
