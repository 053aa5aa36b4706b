// The member's account page (the route "Account"; its component keeps the
// name DashboardScreen): a summary of the own profile and account, the
// profile's completion with the next things to do, quick ways into other
// screens, the activity log, counters, and the verification request. It
// loads the own profile and the settings record together, on opening and on
// pull-to-refresh, and keeps what it showed when a load fails. They belong to
// the account they were loaded for: after a switch the page loads again for
// the new account, as at its opening (useAccountPage.ts).
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNav } from '../../app/navigation';
import { fontSize, palette, radius, spacing } from '../../theme';
import { Ico, type IconName } from '../../widgets/Ico';
import { LoadingView } from '../../widgets/LoadingView';
import { RefreshableScroll } from '../../widgets/RefreshableList';
import { Toast } from '../../widgets/Toast';
import { TopHeader } from '../../widgets/TopHeader';
import { useScreenChrome } from '../../widgets/useScreenChrome';
import type { ActivityEntry } from '../types';
import { ActivityLog } from './ActivityLog';
import { OverviewTab } from './OverviewTab';
import { StatsTab } from './StatsTab';
import { useAccountPage, type AccountTab } from './useAccountPage';
import { VerifyRequestModal } from './VerifyRequestModal';

const TABS: { key: AccountTab; label: string; icon: IconName }[] = [
  { key: 'overview', label: 'Overview', icon: 'bar-chart' },
  { key: 'activity', label: 'Activity', icon: 'bolt' },
  { key: 'stats', label: 'My Stats', icon: 'trending-up' },
];

export function DashboardScreen() {
  const nav = useNav();
  const page = useAccountPage();
  const { tab, dialog } = page;
  // The unread count is asked for once, at the opening; a failure leaves 0.
  const { openDrawer, chrome } = useScreenChrome('account', { unread: 'once' });

  const toastNode = <Toast {...page.fade} bottom={30} />;

  if (page.loading) {
    return (
      <View style={styles.screen} testID="screen-DashboardScreen">
        <LoadingView text="Loading dashboard…" textSize={fontSize.body} />
        {toastNode}
      </View>
    );
  }

  const p = page.records?.profile ?? null;
  const activity: ActivityEntry[] = Array.isArray(p?.activity) ? p.activity : [];

  return (
    <View style={styles.screen} testID="screen-DashboardScreen">
      <TopHeader variant="menu" title="My Account" user={page.user} onMenu={openDrawer} navigation={nav} />
      <View style={styles.tabs} role="tablist">
        {TABS.map((t) => (
          <Pressable
            key={t.key}
            role="tab"
            aria-selected={tab === t.key}
            aria-label={t.label}
            onPress={() => page.setTab(t.key)}
            style={[styles.tab, tab === t.key && styles.tabOn]}
          >
            <Ico name={t.icon} size={16} color={tab === t.key ? palette.gold : palette.textSec} />
            <Text style={[styles.tabText, tab === t.key && { color: palette.gold }]}>{t.label}</Text>
          </Pressable>
        ))}
      </View>

      <RefreshableScroll
        refreshing={page.pull.refreshing}
        onRefresh={page.pull.onRefresh}
        contentContainerStyle={styles.page}
        testID="account-scroll"
      >
        {tab === 'overview' ? (
          <OverviewTab
            profile={p}
            settings={page.records?.settings ?? null}
            activity={activity}
            navigation={nav}
            onSeeAll={() => page.setTab('activity')}
          />
        ) : tab === 'activity' ? (
          <ActivityLog activity={activity} />
        ) : (
          <StatsTab profile={p} onRequestVerification={dialog.open} />
        )}
      </RefreshableScroll>

      {chrome}
      <VerifyRequestModal visible={dialog.shown} onClose={dialog.close} submitting={dialog.pending} onSubmit={dialog.submit} />
      {toastNode}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  tabs: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: palette.border,
  },
  tabOn: { borderColor: palette.gold, backgroundColor: palette.goldDim },
  tabText: { color: palette.textSec, fontSize: fontSize.sm, fontWeight: '700' },
  page: { padding: spacing.lg, gap: spacing.md, paddingBottom: 60 },
});
