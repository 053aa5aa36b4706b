// The account page's overview: the member's summary with their counters,
// the account's details, the profile's completion with what is left to do,
// quick ways into other screens and the latest activity.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Nav } from '../../app/navigation';
import { fontSize, palette, radius, spacing } from '../../theme';
import { Avatar } from '../../widgets/Avatar';
import { fmtNumKOnly } from '../../widgets/format';
import { Ico, type IconName } from '../../widgets/Ico';
import { accountRows, completionPct, completionTasks, heroSubline, openTasks } from '../accountFields';
import type { SettingsRecord } from '../../settings/types';
import type { ActivityEntry, ProfileRecord } from '../types';
import { AccountCard, accountText as t, cardStyles, InfoRow } from './AccountCard';

/**
 * Stateless: everything is derived from the props on each render, and every press either navigates
 * or calls onSeeAll. Both "Edit Profile" and "Complete profile →" lead to the Profile screen,
 * while the "Edit" on the account details leads to Settings, as the Settings button does.
 */
export function OverviewTab({
  profile: p,
  settings,
  activity,
  navigation: nav,
  onSeeAll,
}: {
  /**
   * With null the whole page still renders: the avatar gets "?" for initials, the name becomes "—"
   * and the counters receive undefined. The name and initials use ||, so an empty string gets the
   * same substitutes.
   */
  profile: ProfileRecord | null;
  /**
   * Read only through accountRows, which combines it with the profile and must accept null for
   * either.
   */
  settings: SettingsRecord | null;
  /**
   * Only the first five entries show, in the order given: of seven, indexes 0 to 4 appear. slice
   * makes a copy, so the caller's array stays as it was, and an empty list shows a line of text
   * instead.
   */
  activity: readonly ActivityEntry[];
  /**
   * Narrowed to the one method used here, so a caller can pass any object that has a matching
   * navigate.
   */
  navigation: Pick<Nav, 'navigate'>;
  /**
   * Called by "See all →". The parent decides what opens, as this component knows nothing of the
   * tabs around it.
   */
  onSeeAll: () => void;
}) {
  // One task list feeds both the percentage and the rows of open tasks below it, so the two cannot
  // be working from different profile data.
  const tasks = completionTasks(p);
  // Goes to CompletionRing as a plain number; the percent sign is added there.
  const pct = completionPct(tasks);
  // The fragment makes the cards direct children of whatever contains the tab. Account rows and
  // open tasks are keyed by their labels, so a label must be unique within its list. "Create Post"
  // and "Browse Discover" open the same screen and differ only in the compose: true parameter.
  return (
    <>
      <View style={cardStyles.card}>
        <View style={styles.coverStrip} />
        <View style={styles.heroRow}>
          <Avatar variant="profile" src={p?.avatar} initials={p?.initials || '?'} size={64} />
          <View style={t.flex}>
            <Text style={styles.name} numberOfLines={1}>
              {p?.name || '—'}
            </Text>
            <Text style={t.muted}>{heroSubline(p)}</Text>
          </View>
        </View>
        <View style={t.row}>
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

      <AccountCard
        title="Account Info"
        action={
          <Pressable role="button" aria-label="Edit account" onPress={() => nav.navigate('Settings')} style={t.row}>
            <Ico name="edit" size={16} color={palette.gold} />
            <Text style={t.gold}>Edit</Text>
          </Pressable>
        }
      >
        {accountRows(settings, p).map((r) => (
          <InfoRow key={r.label} label={r.label} val={r.val} green={r.green} />
        ))}
      </AccountCard>

      <AccountCard title="Profile Completion">
        <CompletionRing pct={pct} />
        {openTasks(tasks).map((task) => (
          <View key={task.label} style={styles.task}>
            <View style={styles.dot} />
            <Text style={t.text}>{task.label}</Text>
          </View>
        ))}
        <Pressable role="button" aria-label="Complete profile →" onPress={() => nav.navigate('Profile')} style={t.wide}>
          <Text style={t.wideText}>Complete profile →</Text>
        </Pressable>
      </AccountCard>

      <AccountCard title="Quick Actions">
        <View style={styles.grid}>
          <QuickBtn icon="explore" label="Browse Discover" onPress={() => nav.navigate('Discover')} />
          <QuickBtn icon="edit" label="Create Post" onPress={() => nav.navigate('Discover', { compose: true })} />
          <QuickBtn icon="credit-card" label="View Wallet" onPress={() => nav.navigate('Wallet')} />
          <QuickBtn icon="notifications-none" label="Notifications" onPress={() => nav.navigate('Notifications')} />
          <QuickBtn icon="bookmark-border" label="My Saves" onPress={() => nav.navigate('Saves')} />
          <QuickBtn icon="group" label="Community" onPress={() => nav.navigate('Community')} />
        </View>
      </AccountCard>

      <AccountCard
        title="Recent Activity"
        action={
          <Pressable role="button" aria-label="See all →" onPress={onSeeAll}>
            <Text style={t.gold}>See all →</Text>
          </Pressable>
        }
      >
        {activity.length === 0 ? (
          <Text style={t.muted}>No activity yet</Text>
        ) : (
          activity.slice(0, 5).map((a, i) => (
            <View key={i} style={t.activity} testID="recent-activity">
              <Text style={t.activityIcon}>{a.icon || '📝'}</Text>
              <Text style={[t.text, t.flex]} numberOfLines={1}>
                {a.text ?? ''}
              </Text>
              <Text style={t.muted}>{a.time ?? ''}</Text>
            </View>
          ))
        )}
      </AccountCard>
    </>
  );
}

/**
 * The value is typed unknown because a null profile yields undefined here; fmtNumKOnly alone
 * decides how that and large numbers read. A given colour overrides the default one by coming
 * later in the style array.
 */
function Counter({ label, value, color }: { label: string; value: unknown; color?: string }) {
  return (
    <View style={styles.counter}>
      <Text style={[styles.counterValue, color ? { color } : null]}>{fmtNumKOnly(value)}</Text>
      <Text style={t.label}>{label.toUpperCase()}</Text>
    </View>
  );
}

/**
 * The label is both the visible text and the accessible name, so rewording a button also changes
 * what screen readers announce.
 */
function SmallButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.small}>
      <Ico name={icon} size={16} color={palette.text} />
      <Text style={t.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * The circle's border is the same at every percentage; only the text and the bar below follow pct.
 * For 60 the text reads "60%" and the fill takes 60% of the track's width. The value is expected
 * to lie between 0 and 100: above that the track clips the bar, but the text would still print the
 * larger number.
 */
function CompletionRing({ pct }: { pct: number }) {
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
 * Takes a third of the grid's width, so the six actions fall into two rows of three.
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
 * Several sizes depend on each other. Three quick buttons at 33.33% add up to 99.99%, just within
 * one row before the grid wraps. The ring's radius of 36 is half its 72 side and the dot's 3 half
 * of its 6, which makes both circles. The cover strip's negative margins cancel the card's
 * spacing.lg padding, so it reaches the card's edges at the top and sides.
 */
const styles = StyleSheet.create({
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
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.sm },
  quick: { width: '33.33%', alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.sm },
  quickText: { color: palette.text, fontSize: fontSize.xs, textAlign: 'center' },
});
