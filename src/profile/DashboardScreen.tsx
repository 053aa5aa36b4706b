// The member's account page: a summary of the own profile and account, the
// profile's completion with the next things to do, quick ways into other
// screens, the activity log, counters, and the verification request. It
// loads the own profile and the settings record together, on opening and on
// pull-to-refresh, and keeps what it showed when a load fails. They belong to
// the account they were loaded for: after a switch the page loads again for
// the new account, as at its opening.
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNav } from '../app/navigation';
import { useAuth } from '../session/AuthProvider';
import { fontSize, palette, radius, spacing } from '../theme';
import { LoadingView } from '../widgets/LoadingView';
import { Avatar } from '../widgets/Avatar';
import { fmtNumKOnly } from '../widgets/format';
import { Ico, type IconName } from '../widgets/Ico';
import { PostType, SectorKey } from '../widgets/keys';
import { RefreshableScroll } from '../widgets/RefreshableList';
import { Toast } from '../widgets/Toast';
import { useToast } from '../widgets/useToast';
import { TopHeader } from '../widgets/TopHeader';
import { useOpening } from '../widgets/useOpening';
import { useScreenChrome } from '../widgets/useScreenChrome';
import { accountRows, asItComes, completionPct, completionTasks, heroSubline, keyRow, openTasks } from './accountFields';
import { VerifyRequestModal } from './account/VerifyRequestModal';
import { useAccountRecords, useVerificationRequest } from './queries';
import type { ActivityEntry } from './types';

/**
 * The page body tests for 'overview' and 'activity' and draws the stats for whatever is left, so a
 * key added here shows the stats until it gets a branch of its own.
 */
type DashTab = 'overview' | 'activity' | 'stats';

/**
 * Drawn in this order. The label is both the visible text and the tab's accessible name, by which
 * the screen's test finds "My Stats", so rewording one changes that lookup too.
 */
const TABS: { key: DashTab; label: string; icon: IconName }[] = [
  { key: 'overview', label: 'Overview', icon: 'bar-chart' },
  { key: 'activity', label: 'Activity', icon: 'bolt' },
  { key: 'stats', label: 'My Stats', icon: 'trending-up' },
];

/**
 * The records hook supplies the data, the loading flag and the pull handlers; everything below it
 * is worked out again from the records on each render, and the page keeps no copy of them. Its own
 * state is only the chosen tab, whether the dialog is open, and the account that dialog belongs
 * to. The verification request runs beside this: it is sent with the number or mark of the
 * dialog's current opening, which comes back with the reply and decides whether the dialog may be
 * closed.
 */
export function DashboardScreen() {
  const nav = useNav();
  // The header draws this signed-in user, while the cards below draw the loaded profile, so the
  // two come from different sources.
  const { user } = useAuth();
  // The fade props belong to the Toast element built further down; a message passed to toast shows
  // only because that element is on the page.
  const { show: toast, fade } = useToast();
  // The hooks below have to run on every render, so a missing user becomes an empty name instead
  // of a skipped call.
  const username = user?.username ?? '';
  // Both records or neither: a failure keeps what was shown before.
  const { held, records, loading, pull } = useAccountRecords(username, () => toast('Could not load data', 'error'));
  // The unread count is asked for once, at the opening; a failure leaves 0.
  const { openDrawer, chrome } = useScreenChrome('account', { unread: 'once' });

  // Held by the page and not by the tab row, because "See all →" in the recent activity card
  // switches it as well.
  const [tab, setTab] = useState<DashTab>('overview');
  // Set to true only by the button on the stats tab. Three things set it back: the dialog's own
  // close, a reply to the opening still in use, and a change of account.
  const [dialogShown, showDialog] = useState(false);
  // Tells one opening of the dialog from the next, which the boolean alone cannot do: after
  // closing and opening again it is true just as before.
  const verifyDialog = useOpening(dialogShown);

  // Another account's page opens without the dialog.
  const [dialogFor, setDialogFor] = useState(held.account);
  // State is set during render on purpose. React then renders this component again before it draws
  // the children, so the old account's dialog is not seen on the new account's page, as it could
  // be for a moment with an effect. For a switch from amira to another member, the first pass
  // finds the names different and sets both states; the second finds them equal and goes on.
  if (dialogFor !== held.account) {
    // Without this the comparison would stay true on each pass and React would stop with a "too
    // many re-renders" error.
    setDialogFor(held.account);
    showDialog(false);
  }

  // A late reply closes only the opening it was sent from.
  const verify = useVerificationRequest(held, {
    // Receives the opening that was passed to submit, not the one on screen when the reply
    // arrives. If a request is sent from the first opening and the dialog is then closed and
    // opened again, the reply carries the first, isLast is false, and the second stays open with
    // its text.
    onSent: (opening) => {
      if (verifyDialog.isLast(opening)) showDialog(false);
      // Outside the condition, because the request did go through even when its dialog is long
      // closed.
      toast("Verification request submitted ✓ — we'll review it shortly");
    },
    // The dialog is left open here, so the member can send again from it. An empty message falls
    // back to the general text as well, since the test is for a falsy value.
    onFailed: (message) => toast(message || 'Could not submit request', 'error'),
  });

  // One element used by both returns below, so a message can be shown over the loading view as
  // well as over the page.
  const toastNode = <Toast {...fade} bottom={30} />;

  // This return has to stay below all the hook calls: React matches hooks by their order, and a
  // render that left early would call fewer of them. The tabs, the drawer and the dialog are not
  // drawn while it holds.
  if (loading) {
    // Carries the same test ID as the loaded page, so the screen is found in either state; finding
    // it does not show that loading has ended.
    return (
      <View style={styles.screen} testID="screen-DashboardScreen">
        <LoadingView text="Loading dashboard…" textSize={fontSize.body} />
        {toastNode}
      </View>
    );
  }

  // Still null when loading has ended without any records, for instance after a failed first load.
  // The page is then drawn all the same, with "—" for the name, "?" for the initials and no
  // activity, so each use below has to allow for a missing profile.
  const p = records?.profile ?? null;
  const settings = records?.settings ?? null;
  // Anything that is not an array, a missing field included, counts as no entries, so the length,
  // slice and map calls below cannot throw on it. The overview takes the first five in the order
  // they came (of seven entries, the last two appear only in the log), and nothing is sorted here.
  // Rows are keyed by their index, which is enough while they hold no state of their own.
  const activity: ActivityEntry[] = Array.isArray(p?.activity) ? p.activity : [];
  // The percentage and the list of things still to do are both taken from this one list, so the
  // ring and the rows under it cannot disagree.
  const tasks = completionTasks(p);
  const pct = completionPct(tasks);

  // The header and the tab row stand outside the scroll, so they stay in place while the body
  // moves. The three bodies share one scroll view, which makes pull-to-refresh work on each tab
  // and reload the same two records. The dialog is mounted whichever tab is chosen and is shown
  // through its visible prop alone. The toast comes last among the siblings, so it is drawn above
  // those it overlaps. "Create Post" goes to the same screen as "Browse Discover" and differs only
  // in its compose parameter.
  return (
    <View style={styles.screen} testID="screen-DashboardScreen">
      <TopHeader variant="menu" title="My Account" user={user} onMenu={openDrawer} navigation={nav} />
      <View style={styles.tabs} role="tablist">
        {TABS.map((t) => (
          <Pressable
            key={t.key}
            role="tab"
            aria-selected={tab === t.key}
            aria-label={t.label}
            onPress={() => setTab(t.key)}
            style={[styles.tab, tab === t.key && styles.tabOn]}
          >
            <Ico name={t.icon} size={16} color={tab === t.key ? palette.gold : palette.textSec} />
            <Text style={[styles.tabText, tab === t.key && { color: palette.gold }]}>{t.label}</Text>
          </Pressable>
        ))}
      </View>

      <RefreshableScroll
        refreshing={pull.refreshing}
        onRefresh={pull.onRefresh}
        contentContainerStyle={styles.page}
        testID="account-scroll"
      >
        {tab === 'overview' ? (
          <>
            <View style={styles.card}>
              <View style={styles.coverStrip} />
              <View style={styles.heroRow}>
                <Avatar variant="profile" src={p?.avatar} initials={p?.initials || '?'} size={64} />
                <View style={styles.flex}>
                  <Text style={styles.name} numberOfLines={1}>
                    {p?.name || '—'}
                  </Text>
                  <Text style={styles.muted}>{heroSubline(p)}</Text>
                </View>
              </View>
              <View style={styles.row}>
                <SmallButton icon="edit" label="Edit Profile" onPress={() => nav.navigate('Profile')} />
                <SmallButton icon="settings" label="Settings" onPress={() => nav.navigate('Settings')} />
              </View>
              <View style={styles.counters}>
                <Counter label="Posts" value={p?.posts} />
                <Counter label="Followers" value={p?.followers} />
                <Counter label="Total Votes" value={p?.totalVotes} color={palette.green} />
                <Counter label="Following" value={p?.following} color={palette.gold} />
              </View>
            </View>

            <Card
              title="Account Info"
              action={
                <Pressable role="button" aria-label="Edit account" onPress={() => nav.navigate('Settings')} style={styles.row}>
                  <Ico name="edit" size={16} color={palette.gold} />
                  <Text style={styles.gold}>Edit</Text>
                </Pressable>
              }
            >
              {accountRows(settings, p).map((r) => (
                <InfoRow key={r.label} label={r.label} val={r.val} green={r.green} />
              ))}
            </Card>

            <Card title="Profile Completion">
              <CompletionRing pct={pct} />
              {openTasks(tasks).map((t) => (
                <View key={t.label} style={styles.task}>
                  <View style={styles.dot} />
                  <Text style={styles.text}>{t.label}</Text>
                </View>
              ))}
              <Pressable role="button" aria-label="Complete profile →" onPress={() => nav.navigate('Profile')} style={styles.wide}>
                <Text style={styles.wideText}>Complete profile →</Text>
              </Pressable>
            </Card>

            <Card title="Quick Actions">
              <View style={styles.grid}>
                <QuickBtn icon="explore" label="Browse Discover" onPress={() => nav.navigate('Discover')} />
                <QuickBtn icon="edit" label="Create Post" onPress={() => nav.navigate('Discover', { compose: true })} />
                <QuickBtn icon="credit-card" label="View Wallet" onPress={() => nav.navigate('Wallet')} />
                <QuickBtn icon="notifications-none" label="Notifications" onPress={() => nav.navigate('Notifications')} />
                <QuickBtn icon="bookmark-border" label="My Saves" onPress={() => nav.navigate('Saves')} />
                <QuickBtn icon="group" label="Community" onPress={() => nav.navigate('Community')} />
              </View>
            </Card>

            <Card
              title="Recent Activity"
              action={
                <Pressable role="button" aria-label="See all →" onPress={() => setTab('activity')}>
                  <Text style={styles.gold}>See all →</Text>
                </Pressable>
              }
            >
              {activity.length === 0 ? (
                <Text style={styles.muted}>No activity yet</Text>
              ) : (
                activity.slice(0, 5).map((a, i) => (
                  <View key={i} style={styles.activity} testID="recent-activity">
                    <Text style={styles.activityIcon}>{a.icon || '📝'}</Text>
                    <Text style={[styles.text, styles.flex]} numberOfLines={1}>
                      {a.text ?? ''}
                    </Text>
                    <Text style={styles.muted}>{a.time ?? ''}</Text>
                  </View>
                ))
              )}
            </Card>
          </>
        ) : tab === 'activity' ? (
          <Card title="Activity Log">
            {activity.length === 0 ? (
              <Text style={styles.muted}>No activity yet</Text>
            ) : (
              activity.map((a, i) => (
                <View key={i} style={styles.activity} testID="activity-log-entry">
                  <View style={styles.badge}>
                    <Text style={styles.activityIcon}>{a.icon || '📝'}</Text>
                  </View>
                  <View style={styles.flex}>
                    <Text style={styles.text}>{a.text ?? ''}</Text>
                    <Text style={styles.muted}>{a.time ?? ''}</Text>
                  </View>
                </View>
              ))
            )}
          </Card>
        ) : (
          <>
            <Text style={styles.heading}>My Stats</Text>
            <View style={styles.stats}>
              <StatCard icon="📝" val={p?.posts} label="Posts published" />
              <StatCard icon="▲" val={p?.totalVotes} label="Total votes received" color={palette.green} />
              <StatCard icon="👥" val={p?.followers} label="Followers" />
              <StatCard icon="👁" val={p?.following} label="Following" color={palette.gold} />
            </View>
            <Card title="Profile Type & Focus">
              <InfoRow label="Type" val={keyRow(PostType, p?.type)} />
              <InfoRow label="Sector" val={keyRow(SectorKey, p?.sector)} />
              <InfoRow label="Stage" val={asItComes(p?.stage)} />
              <InfoRow label="Scope" val={asItComes(p?.scope)} />
              <InfoRow label="Reputation" val={asItComes(p?.reputation)} />
              <Pressable role="button" aria-label="✅ Request Verification" onPress={() => showDialog(true)} style={styles.wide}>
                <Text style={styles.wideText}>✅ Request Verification</Text>
              </Pressable>
            </Card>
          </>
        )}
      </RefreshableScroll>

      {chrome}
      <VerifyRequestModal
        visible={dialogShown}
        onClose={() => showDialog(false)}
        submitting={verify.pending}
        onSubmit={(request) => verify.submit({ ...request, opening: verifyDialog.opening })}
      />
      {toastNode}
    </View>
  );
}

/**
 * The heading is shown in capitals, but the test ID keeps the title as it was given: "Account
 * Info" is drawn as ACCOUNT INFO and found as "account-card-Account Info". Changing a title
 * therefore changes the ID.
 */
function Card({ title, action, children }: { title: string; action?: ReactNode; children: ReactNode }) {
  // The head row pushes its children to opposite ends, so an action sits at the right edge;
  // without one the title stands alone at the left. The summary card at the top of the overview
  // has no heading and uses the card style directly.
  return (
    <View style={styles.card} testID={`account-card-${title}`}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle}>{title.toUpperCase()}</Text>
        {action}
      </View>
      {children}
    </View>
  );
}

/**
 * Takes the value as it came, undefined included when there is no profile, and leaves it to the
 * formatter to turn it into text.
 */
function Counter({ label, value, color }: { label: string; value: unknown; color?: string }) {
  // Each counter takes an equal share of the row, so four of them get a quarter each whatever
  // their numbers. A given colour comes after the base style and so overrides it; the null
  // otherwise adds nothing.
  return (
    <View style={styles.counter}>
      <Text style={[styles.counterValue, color ? { color } : null]}>{fmtNumKOnly(value)}</Text>
      <Text style={styles.counterLabel}>{label.toUpperCase()}</Text>
    </View>
  );
}

/**
 * One label serves as the visible text and as the accessible name, so the two cannot drift apart.
 * The same holds for the quick action buttons.
 */
function SmallButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.small}>
      <Ico name={icon} size={16} color={palette.text} />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * Expects a percentage from 0 to 100 and does not clamp it. The circle is a plain full border that
 * looks the same at any value; only the text in it and the bar below change. With 40 the text
 * reads "40%" and the bar fills 40% of its track. A value over 100 would be printed as it is,
 * while the track's hidden overflow cuts the bar at full width.
 */
function CompletionRing({ pct }: { pct: number }) {
  // The wrapper centres its children, which would leave the track without a width of its own; the
  // track's alignSelf stretches it across the card, and the bar's percentage is taken from that
  // width.
  return (
    <View style={styles.ringWrap} testID="completion-ring">
      <View style={styles.ring}>
        <Text style={styles.ringText}>{`${pct}%`}</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${pct}%` }]} />
      </View>
    </View>
  );
}

/**
 * Shows the same profile numbers as the overview's counters through the same formatter, so a
 * figure reads alike on both tabs.
 */
function StatCard({ icon, val, label, color }: { icon: string; val: unknown; label: string; color?: string }) {
  // At 48% of the row, two cards take 96% and the remaining 4% becomes the space between them; a
  // third would need 144% and wraps. Four cards thus make two rows of two.
  return (
    <View style={styles.stat}>
      <Text style={styles.statIcon}>{icon}</Text>
      <Text style={[styles.statValue, color ? { color } : null]}>{fmtNumKOnly(val)}</Text>
      <Text style={styles.counterLabel}>{label.toUpperCase()}</Text>
    </View>
  );
}

/**
 * The value must already be text, which is why the stats tab passes its fields through keyRow or
 * asItComes first. Without green the style entry is undefined and React Native skips it.
 */
function InfoRow({ label, val, green }: { label: string; val: string; green?: boolean }) {
  return (
    <View style={styles.info}>
      <Text style={styles.infoLabel}>{label.toUpperCase()}</Text>
      <Text style={[styles.infoValue, green && { color: palette.green }]}>{val}</Text>
    </View>
  );
}

/**
 * Three buttons of 33.33% come to 99.99% and fit on one line, so the six actions make two rows.
 * The grid sets only a row gap for that reason: a gap between columns would push the third button
 * onto the next line.
 */
function QuickBtn({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.quick}>
      <Ico name={icon} size={22} color={palette.gold} />
      <Text style={styles.quickText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Created once, when the module loads; the components above may refer to it because they read it
 * only when they render. Some values depend on each other. The cover strip's negative margins
 * equal the card's padding, so it reaches the card's edges, and the card's hidden overflow cuts it
 * to the rounded corners: change the padding and the margins must follow. The ring and the dot are
 * circles because their radius is half their size (36 of 72, 3 of 6). The fill is as high as its
 * track, 4.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  muted: { color: palette.textSec, fontSize: fontSize.body },
  text: { color: palette.text, fontSize: fontSize.body },
  gold: { color: palette.gold, fontSize: fontSize.body, fontWeight: '700' },
  heading: { color: palette.text, fontSize: fontSize.title, fontWeight: '800' },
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
  card: {
    backgroundColor: palette.bgSecondary,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    padding: spacing.lg,
    gap: spacing.sm,
    overflow: 'hidden',
  },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { color: palette.textSec, fontSize: fontSize.sm, fontWeight: '800', letterSpacing: 0.6 },
  coverStrip: { height: 36, marginHorizontal: -spacing.lg, marginTop: -spacing.lg, backgroundColor: palette.goldDim },
  heroRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  name: { color: palette.text, fontSize: fontSize.heading, fontWeight: '800' },
  small: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.md,
    backgroundColor: palette.bgHover,
  },
  counters: { flexDirection: 'row', marginTop: spacing.sm },
  counter: { flex: 1, alignItems: 'center', gap: spacing.xxs },
  counterValue: { color: palette.text, fontSize: fontSize.xl, fontWeight: '800' },
  counterLabel: { color: palette.textSec, fontSize: fontSize.tiny, fontWeight: '700', textAlign: 'center' },
  info: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs },
  infoLabel: { color: palette.textSec, fontSize: fontSize.xs, fontWeight: '700' },
  infoValue: { color: palette.text, fontSize: fontSize.body },
  ringWrap: { alignItems: 'center', gap: spacing.sm },
  ring: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { color: palette.green, fontSize: fontSize.title, fontWeight: '800' },
  track: { alignSelf: 'stretch', height: 4, borderRadius: 2, backgroundColor: palette.bgHover, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: palette.green },
  task: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: palette.gold },
  wide: {
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    backgroundColor: palette.greenDim,
    marginTop: spacing.xs,
  },
  wideText: { color: palette.green, fontSize: fontSize.md, fontWeight: '800' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.sm },
  quick: { width: '33.33%', alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.sm },
  quickText: { color: palette.text, fontSize: fontSize.xs, textAlign: 'center' },
  activity: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  activityIcon: { fontSize: fontSize.lg },
  badge: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    backgroundColor: palette.bgHover,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stats: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.md },
  stat: {
    width: '48%',
    backgroundColor: palette.bgSecondary,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    padding: spacing.md,
    gap: spacing.xs,
  },
  statIcon: { fontSize: fontSize.xl },
  statValue: { color: palette.text, fontSize: fontSize.heading, fontWeight: '800' },
});
