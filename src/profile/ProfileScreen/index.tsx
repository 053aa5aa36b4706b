// One member's profile: the own one on the "Profile" tab, anyone's on
// "VisitorProfile". Which member shows follows the route's `username` (else
// the session's member); what the viewer may do follows the server's
// `isOwner` and the other flags of its reply, never the route.
//
// The member's own record belongs to the account it was loaded for: after a
// switch to another account it is loaded again (the loading view, as at the
// opening), and the owner's writes and their replies keep to their account.
// A visited member's profile stays as loaded until the member pulls. The
// screen's state and actions are useProfileScreen.ts.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, spacing } from '../../theme';
import { HeaderBar, HeaderButton, HeaderTitle } from '../../widgets/HeaderBar';
import { LoadingView } from '../../widgets/LoadingView';
import { fmtNum } from '../../widgets/format';
import { RefreshableScroll } from '../../widgets/RefreshableList';
import { Toast } from '../../widgets/Toast';
import { ChoiceDialog } from '../ChoiceDialog';
import { ConnectionRequestSheet } from '../ConnectionRequestSheet';
import { EditModal } from '../EditModal';
import { FollowListModal } from '../FollowListModal';
import { followButton, reputationText } from '../profileFields';
import { FollowButton, ProfileHero } from '../ProfileHero';
import { ProfileHeader } from '../ProfileHeader';
import { ProfileCards } from '../ProfileCards';
import { ProfileTabContent, type ProfileTab } from '../tabs/ProfileTabContent';
import { useProfileScreen } from './useProfileScreen';

export { LEAVE_AFTER_TOAST_MS } from './useProfileScreen';

/**
 * Drawn from left to right in this order. The pressed entry's `key` goes into `s.setTab` and
 * returns as `s.tab`, which marks the active tab and selects the content.
 */
const TABS: { key: ProfileTab; label: string }[] = [
  { key: 'posts', label: 'Posts' },
  { key: 'portfolio', label: 'Portfolio' },
  { key: 'activity', label: 'Activity' },
];

/**
 * Draws one of four views from what the hook returns: loading, refused, private or full. The order
 * of the checks matters, as each view relies on the ones before it having been ruled out. The
 * component holds no state of its own; presses go back to the hook through `s`.
 */
export function ProfileScreen() {
  // Called once, ahead of the early returns, so its hooks run at every render whichever view is
  // drawn. A second call would make a separate set of state, and the sheets and the buttons would
  // no longer agree.
  const s = useProfileScreen();

  // Built before the views split, because every one of them shows it: a toast raised in one view
  // stays visible when the next render draws another.
  const toastNode = <Toast {...s.fade} />;

  // Must come first: before a reply there is no record to judge, and a check of `s.p` would draw a
  // view for a member not yet known.
  if (s.loading) {
    return (
      <View style={styles.screen} testID="screen-ProfileScreen">
        <LoadingView text="Loading profile…" padding={spacing.xl} />
        {toastNode}
      </View>
    );
  }

  // The empty screen is intended: it carries only the toast that says why, and draws no name,
  // count or button of the refused profile.
  if (s.refused) {
    return (
      <View style={styles.screen} testID="screen-ProfileScreen">
        {toastNode}
      </View>
    );
  }

  // Exactly true is needed, so a record without the flag gets the full view. The drawer, the
  // sheets and the choice dialog are not mounted here, and following is the one action on offer.
  if (s.p.private === true) {
    // Label and active state come from the record, so the button changes with it once a follow is
    // answered.
    const fb = followButton(s.p);
    return (
      <View style={styles.screen} testID="screen-ProfileScreen">
        <ProfileHeader profile={s.p} navigation={s.nav} />
        <View style={styles.centre}>
          <Text style={styles.lock}>🔒</Text>
          <Text style={styles.privateTitle}>This account is private</Text>
          <Text style={styles.muted}>{`Follow ${s.p.name ?? ''} to see their posts, portfolio, and activity.`}</Text>
          <FollowButton label={fb.label} active={fb.active} onPress={s.handleFollow} />
        </View>
        {toastNode}
      </View>
    );
  }

  // Rebuilt at each render, so the figures follow the record after a follow or a removal. An entry
  // can be pressed only if it has an `onPress` and the viewer is the owner: "Posts" is disabled
  // for everyone, "Followers" only for visitors.
  const counts: { label: string; value: string; color?: string; onPress?: () => void }[] = [
    { label: 'Posts', value: fmtNum(s.p.posts) },
    { label: 'Followers', value: fmtNum(s.p.followers), onPress: () => s.openFollowModal('followers') },
    { label: 'Following', value: fmtNum(s.p.following), onPress: () => s.openFollowModal('following') },
    { label: 'Total Votes', value: fmtNum(s.p.totalVotes), color: palette.green },
    { label: 'Reputation', value: reputationText(s.p.reputation), color: palette.gold },
  ];

  // The sheets sit beside the scroll view and stay mounted, with `visible` showing or hiding them.
  // A save and a removal are sent with the number of their opening, and a removal also with its
  // mode, both read at the press; their replies can then be matched to the sheet they came from.
  // Share, block and the questions of `ProfileHero` end in the toast or the one `ChoiceDialog` at
  // the bottom.
  return (
    <View style={styles.screen} testID="screen-ProfileScreen">
      <HeaderBar insetTop={spacing.sm} gap={spacing.md} padX={spacing.lg} padBottom={spacing.sm} surface="secondary">
        <HeaderButton kind="menu" onPress={s.openDrawer} />
        <HeaderTitle weight="700" grow oneLine testID="profile-title">
          {s.routeUsername ? (s.p.name ?? '') : 'My Profile'}
        </HeaderTitle>
        {s.routeUsername ? (
          <HeaderButton kind="back" onPress={() => s.nav.goBack()} />
        ) : (
          <HeaderButton icon="settings" label="Settings" size={22} color={palette.textSec} onPress={() => s.nav.navigate('Settings')} />
        )}
      </HeaderBar>

      <RefreshableScroll refreshing={s.pull.refreshing} onRefresh={s.pull.onRefresh} pullEnabled={!s.loading} testID="profile-scroll">
        <ProfileHero
          profile={s.p}
          onPickAvatar={() => void s.pickAndUpload('avatar')}
          onPickCover={() => void s.pickAndUpload('cover')}
          onEditHero={() => s.openEdit('hero')}
          onFollow={s.handleFollow}
          onMessage={s.handleMessage}
          onBlock={s.handleBlock}
          onShare={s.handleShare}
          onAsk={s.setChoice}
        />

        <View style={styles.counts}>
          {counts.map((c) => (
            <Pressable
              key={c.label}
              testID={`count-${c.label}`}
              style={styles.count}
              onPress={s.owner ? c.onPress : undefined}
              disabled={!s.owner || !c.onPress}
            >
              <Text style={[styles.countValue, c.color ? { color: c.color } : null]}>{c.value}</Text>
              <Text style={styles.countLabel}>{c.label}</Text>
            </Pressable>
          ))}
        </View>

        <ProfileCards profile={s.p} onEdit={s.openEdit} />

        <View style={styles.tabs} role="tablist">
          {TABS.map((t) => (
            <Pressable
              key={t.key}
              role="tab"
              aria-selected={s.tab === t.key}
              style={[styles.tab, s.tab === t.key && styles.tabActive]}
              onPress={() => s.setTab(t.key)}
            >
              <Text style={[styles.tabText, s.tab === t.key && styles.tabTextActive]}>{t.label}</Text>
            </Pressable>
          ))}
        </View>
        <ProfileTabContent
          // Another member's, or another account's view: the tabs start afresh.
          key={`${s.username}:${s.held.account}`}
          profile={s.p}
          activeTab={s.tab}
          isOwner={s.owner}
          held={s.held}
          navigation={s.nav}
          toast={s.toast}
        />
      </RefreshableScroll>

      <EditModal
        visible={s.editorShown}
        section={s.section}
        profile={s.p}
        onClose={() => s.showEditor(false)}
        onSave={(patch) => s.savePatch.send({ patch, opening: s.editor.opening })}
      />
      <FollowListModal
        visible={s.followShown}
        mode={s.mode}
        users={s.followList.users}
        loading={s.followList.loading}
        onClose={() => s.showFollowList(false)}
        onRemove={(id) => s.removal.send({ id, mode: s.mode, opening: s.followSheet.opening })}
        navigation={s.nav}
      />
      <ConnectionRequestSheet
        visible={s.requestOpen}
        name={s.p.name}
        pitch={s.pitch}
        onChangePitch={s.setPitch}
        sending={s.request.pending}
        onCancel={() => s.setRequestOpen(false)}
        onSend={s.submitMessageRequest}
      />
      <ChoiceDialog choice={s.choice} onClose={() => s.setChoice(null)} />
      {s.chrome}
      {toastNode}
    </View>
  );
}

/**
 * `screen` fills the space in all four views, so the background stays the same as one gives way to
 * the next. `tab` reserves its 2-pixel border in transparent and `tabActive` only colours it,
 * which keeps the row's height steady.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xl, backgroundColor: palette.bg },
  muted: { color: palette.textSec, fontSize: fontSize.md, textAlign: 'center' },
  lock: { fontSize: 44 },
  privateTitle: { color: palette.text, fontSize: fontSize.heading, fontWeight: '800' },
  counts: {
    flexDirection: 'row',
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgSecondary,
  },
  count: { flex: 1, alignItems: 'center', gap: spacing.xxs },
  countValue: { color: palette.text, fontSize: fontSize.xl, fontWeight: '800' },
  countLabel: { color: palette.textSec, fontSize: fontSize.tiny },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderColor: palette.border, marginHorizontal: spacing.lg },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.md, borderBottomWidth: 2, borderColor: 'transparent' },
  tabActive: { borderColor: palette.gold },
  tabText: { color: palette.textSec, fontSize: fontSize.md, fontWeight: '700' },
  tabTextActive: { color: palette.text },
});
