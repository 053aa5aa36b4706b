// The member's notifications in date groups: a view toggle, a filter sheet by
// kind, marking one or all read, deleting, and opening where each one leads.
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNav } from '../app/navigation';
import { useAuth } from '../session/AuthProvider';
import { fontSize, palette, radius, spacing } from '../theme';
import { Ico } from '../widgets/Ico';
import { LoadingView } from '../widgets/LoadingView';
import { RefreshableList, RefreshableScroll } from '../widgets/RefreshableList';
import { Toast } from '../widgets/Toast';
import { TopHeader } from '../widgets/TopHeader';
import { useToast } from '../widgets/useToast';
import { FilterModal } from './FilterModal';
import {
  narrowNotifications,
  NOTIFICATION_FILTERS,
  unreadCountOf,
  withDateSeparators,
  type FilterKey,
  type NotificationRow,
  type ViewToggle,
} from './notificationKinds';
import { NotifItem } from './NotifItem';
import { resolveNotificationTarget } from './resolveNotificationTarget';
import type { Notification } from './types';
import { UnreadBadge } from './UnreadBadge';
import { useNotifications } from './queries';

/**
 * `useNotifications` owns the list and its writes; this component owns only what is chosen on
 * screen. The rows are derived anew from both, so a changed list, toggle or filter shows without
 * any copying between states.
 */
export function NotificationsScreen() {
  const nav = useNav();
  const { user } = useAuth();
  const { show: toast, fade } = useToast();
  // The hook reports its results through `toast`, so `useToast` has to run first. The matching
  // `fade` goes to the Toast at the bottom of the screen.
  const notifs = useNotifications(toast);
  // The toggle and the filter are separate states and both must let a row through: Unread with
  // Votes shows unread votes only. Unread is also a filter of its own, so it can be chosen in
  // either place.
  const [view, setView] = useState<ViewToggle>('all');
  const [filter, setFilter] = useState<FilterKey>('all');
  const [sheetOpen, setSheetOpen] = useState(false);

  const { list } = notifs;
  // Counted on the whole list, so the badge does not shrink when a filter hides rows.
  const unread = unreadCountOf(list);
  // Narrowing comes before the separators; the other way round, a date heading could stand with no
  // row beneath it. Ages are measured when this memo runs, so a row that was 23 hours old stays
  // under Today until the list, toggle or filter changes.
  const rows = useMemo(() => withDateSeparators(narrowNotifications(list, view, filter)), [list, view, filter]);
  const filterLabel = NOTIFICATION_FILTERS.find((f) => f.key === filter)?.label ?? 'All';
  const filtered = filter !== 'all';

  // Marks first, whether or not the link leads anywhere, so a link without a target still turns
  // the row read and the screen stays open. A row that is already read is marked again.
  const handleNavigate = (n: Notification) => {
    notifs.handleMarkRead(n.id);
    const target = resolveNotificationTarget(n);
    // Some targets carry no `params` field at all; the `in` check tells them apart for the type
    // checker and passes undefined for them.
    if (target) nav.navigate(target.name, 'params' in target ? target.params : undefined);
  };

  // A plain function called during render, not a component, so it reads the current `view` and
  // `unread` directly and holds no state. Only the Unread tab carries the badge.
  const toggle = (key: ViewToggle, label: string) => {
    const active = view === key;
    return (
      <Pressable role="tab" aria-selected={active} onPress={() => setView(key)} style={[styles.toggle, active && styles.toggleActive]}>
        <Text style={[styles.toggleText, { color: active ? palette.gold : palette.textSec }]}>{label}</Text>
        {key === 'unread' ? <UnreadBadge count={unread} /> : null}
      </Pressable>
    );
  };

  // The `type` field decides between a heading and a notification, and only the latter has a
  // `notif`. Rows get the hook's handlers directly, except for navigation, which goes through
  // `handleNavigate` so that opening also marks.
  const renderRow = ({ item }: { item: NotificationRow }) =>
    item.type === 'separator' ? (
      <View style={styles.sep} role="heading">
        <View style={styles.rule} />
        <Text style={styles.sepText}>{item.label.toUpperCase()}</Text>
        <View style={styles.rule} />
      </View>
    ) : (
      <NotifItem notif={item.notif} onMarkRead={notifs.handleMarkRead} onDelete={notifs.handleDelete} onNavigate={handleNavigate} />
    );

  let body: React.ReactNode;
  // Loading is tested first because the list is empty until the first load ends; otherwise the
  // empty state would flash up on opening.
  if (notifs.loading) {
    body = <LoadingView text="Loading notifications…" textSize={fontSize.body} testID="notifications-loading" />;
  } else if (rows.length === 0) {
    // `rows` is the narrowed list, so this also appears when the toggle or filter lets nothing
    // through, such as Votes on a list of follows. It sits in a refreshable scroll so that a pull
    // still works without rows.
    body = (
      <RefreshableScroll refreshing={notifs.refreshing} onRefresh={notifs.onRefresh} contentContainerStyle={styles.empty}>
        <Text style={styles.bell}>🔔</Text>
        <Text style={styles.emptyTitle}>All caught up!</Text>
        <Text style={styles.muted}>You don&apos;t have any notifications yet.</Text>
      </RefreshableScroll>
    );
  } else {
    // Item keys come from the notification's id, so a row keeps its identity when others are
    // deleted. Separator keys include the position, because a label can occur twice: `sep-0-Today`
    // and `sep-4-Today` stay distinct.
    body = (
      <RefreshableList
        data={rows}
        keyExtractor={(r) => r.key}
        initialNumToRender={20}
        renderItem={renderRow}
        refreshing={notifs.refreshing}
        onRefresh={notifs.onRefresh}
        contentContainerStyle={styles.list}
        testID="notifications-list"
      />
    );
  }

  // Mark all, here and in the sheet, works on the whole held list and not on the visible rows:
  // with Votes showing one of three unread notifications, all three are marked. The sheet and the
  // toast come after the body, which draws the toast above the list.
  return (
    <View style={styles.screen} testID="screen-NotificationsScreen">
      <TopHeader variant="back" title="Notifications" user={user} navigation={nav} />
      <View style={styles.controls}>
        <View style={styles.toggles} role="tablist">
          {toggle('all', 'All')}
          {toggle('unread', 'Unread')}
        </View>
        <Pressable role="button" aria-label={`Filter: ${filterLabel}`} onPress={() => setSheetOpen(true)} style={styles.filterButton}>
          <Ico name="tune" size={18} color={filtered ? palette.gold : palette.textSec} />
          <Text style={[styles.filterText, { color: filtered ? palette.gold : palette.textSec }]}>{filterLabel}</Text>
        </Pressable>
        <View style={styles.grow} />
        <Pressable role="button" onPress={notifs.handleMarkAll} style={styles.markAll} hitSlop={6}>
          <Ico name="done-all" size={18} color={palette.green} />
          <Text style={styles.markAllText}>Mark all</Text>
        </Pressable>
      </View>
      <View style={styles.grow}>{body}</View>
      <FilterModal
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        activeFilter={filter}
        unreadCount={unread}
        onSelect={setFilter}
        onMarkAll={notifs.handleMarkAll}
      />
      <Toast {...fade} />
    </View>
  );
}

/**
 * `grow` serves twice: as an empty spacer that pushes Mark all to the right edge, and as the box
 * that gives the body the remaining height. `empty` needs `flexGrow` to fill the scroll area, or
 * its content would sit at the top instead of the centre. The two `rule` lines share the width
 * left beside a heading equally.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  toggles: { flexDirection: 'row', gap: spacing.xs },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: palette.border,
  },
  toggleActive: { backgroundColor: palette.goldDim, borderColor: palette.gold },
  toggleText: { fontSize: fontSize.sm, fontWeight: '600' },
  filterButton: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.sm, paddingVertical: 6 },
  filterText: { fontSize: fontSize.sm, fontWeight: '600' },
  grow: { flex: 1 },
  markAll: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  markAllText: { color: palette.green, fontSize: fontSize.sm, fontWeight: '600' },
  muted: { color: palette.textSec, fontSize: fontSize.body, textAlign: 'center' },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.xxl },
  bell: { fontSize: 44 },
  emptyTitle: { color: palette.text, fontSize: fontSize.title, fontWeight: '700' },
  list: { paddingBottom: spacing.xxl },
  sep: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  rule: { flex: 1, height: 1, backgroundColor: palette.border },
  sepText: { color: palette.textSec, fontSize: fontSize.tiny, fontWeight: '700', letterSpacing: 1 },
});
