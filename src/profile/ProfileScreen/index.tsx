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

const TABS: { key: ProfileTab; label: string }[] = [
  { key: 'posts', label: 'Posts' },
  { key: 'portfolio', label: 'Portfolio' },
  { key: 'activity', label: 'Activity' },
];

export function ProfileScreen() {
  const {
    loading,
    refused,
    p,
    nav,
    handleFollow,
    owner,
    openFollowModal,
    openDrawer,
    routeUsername,
    pull,
    pickAndUpload,
    openEdit,
    handleMessage,
    handleBlock,
    handleShare,
    setChoice,
    tab,
    setTab,
    username,
    held,
    toast,
    editorShown,
    section,
    showEditor,
    savePatch,
    editor,
    followShown,
    mode,
    followList,
    showFollowList,
    removal,
    followSheet,
    requestOpen,
    pitch,
    setPitch,
    request,
    setRequestOpen,
    submitMessageRequest,
    choice,
    chrome,
    fade,
  } = useProfileScreen();

  const toastNode = <Toast {...fade} />;

  if (loading) {
    return (
      <View style={styles.screen} testID="screen-ProfileScreen">
        <LoadingView text="Loading profile…" padding={spacing.xl} />
        {toastNode}
      </View>
    );
  }

  if (refused) {
    return (
      <View style={styles.screen} testID="screen-ProfileScreen">
        {toastNode}
      </View>
    );
  }

  if (p.private === true) {
    const fb = followButton(p);
    return (
      <View style={styles.screen} testID="screen-ProfileScreen">
        <ProfileHeader profile={p} navigation={nav} />
        <View style={styles.centre}>
          <Text style={styles.lock}>🔒</Text>
          <Text style={styles.privateTitle}>This account is private</Text>
          <Text style={styles.muted}>{`Follow ${p.name ?? ''} to see their posts, portfolio, and activity.`}</Text>
          <FollowButton label={fb.label} active={fb.active} onPress={handleFollow} />
        </View>
        {toastNode}
      </View>
    );
  }

  const counts: { label: string; value: string; color?: string; onPress?: () => void }[] = [
    { label: 'Posts', value: fmtNum(p.posts) },
    { label: 'Followers', value: fmtNum(p.followers), onPress: () => openFollowModal('followers') },
    { label: 'Following', value: fmtNum(p.following), onPress: () => openFollowModal('following') },
    { label: 'Total Votes', value: fmtNum(p.totalVotes), color: palette.green },
    { label: 'Reputation', value: reputationText(p.reputation), color: palette.gold },
  ];

  return (
    <View style={styles.screen} testID="screen-ProfileScreen">
      <HeaderBar insetTop={spacing.sm} gap={spacing.md} padX={spacing.lg} padBottom={spacing.sm} surface="secondary">
        <HeaderButton kind="menu" onPress={openDrawer} />
        <HeaderTitle weight="700" grow oneLine testID="profile-title">
          {routeUsername ? (p.name ?? '') : 'My Profile'}
        </HeaderTitle>
        {routeUsername ? (
          <HeaderButton kind="back" onPress={() => nav.goBack()} />
        ) : (
          <HeaderButton icon="settings" label="Settings" size={22} color={palette.textSec} onPress={() => nav.navigate('Settings')} />
        )}
      </HeaderBar>

      <RefreshableScroll refreshing={pull.refreshing} onRefresh={pull.onRefresh} pullEnabled={!loading} testID="profile-scroll">
        <ProfileHero
          profile={p}
          onPickAvatar={() => void pickAndUpload('avatar')}
          onPickCover={() => void pickAndUpload('cover')}
          onEditHero={() => openEdit('hero')}
          onFollow={handleFollow}
          onMessage={handleMessage}
          onBlock={handleBlock}
          onShare={handleShare}
          onAsk={setChoice}
        />

        <View style={styles.counts}>
          {counts.map((c) => (
            <Pressable
              key={c.label}
              testID={`count-${c.label}`}
              style={styles.count}
              onPress={owner ? c.onPress : undefined}
              disabled={!owner || !c.onPress}
            >
              <Text style={[styles.countValue, c.color ? { color: c.color } : null]}>{c.value}</Text>
              <Text style={styles.countLabel}>{c.label}</Text>
            </Pressable>
          ))}
        </View>

        <ProfileCards profile={p} onEdit={openEdit} />

        <View style={styles.tabs} role="tablist">
          {TABS.map((t) => (
            <Pressable
              key={t.key}
              role="tab"
              aria-selected={tab === t.key}
              style={[styles.tab, tab === t.key && styles.tabActive]}
              onPress={() => setTab(t.key)}
            >
              <Text style={[styles.tabText, tab === t.key && styles.tabTextActive]}>{t.label}</Text>
            </Pressable>
          ))}
        </View>
        <ProfileTabContent
          // Another member's, or another account's view: the tabs start afresh.
          key={`${username}:${held.account}`}
          profile={p}
          activeTab={tab}
          isOwner={owner}
          held={held}
          navigation={nav}
          toast={toast}
        />
      </RefreshableScroll>

      <EditModal
        visible={editorShown}
        section={section}
        profile={p}
        onClose={() => showEditor(false)}
        onSave={(patch) => savePatch.send({ patch, opening: editor.opening })}
      />
      <FollowListModal
        visible={followShown}
        mode={mode}
        users={followList.users}
        loading={followList.loading}
        onClose={() => showFollowList(false)}
        onRemove={(id) => removal.send({ id, mode, opening: followSheet.opening })}
        navigation={nav}
      />
      <ConnectionRequestSheet
        visible={requestOpen}
        name={p.name}
        pitch={pitch}
        onChangePitch={setPitch}
        sending={request.pending}
        onCancel={() => setRequestOpen(false)}
        onSend={submitMessageRequest}
      />
      <ChoiceDialog choice={choice} onClose={() => setChoice(null)} />
      {chrome}
      {toastNode}
    </View>
  );
}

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
