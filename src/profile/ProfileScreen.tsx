// One member's profile: the own one on the "Profile" tab, anyone's on
// "VisitorProfile". Which member shows follows the route's `username` (else
// the session's member); what the viewer may do follows the server's
// `isOwner` and the other flags of its reply, never the route.
//
// The member's own record belongs to the account it was loaded for: after a
// switch to another account it is loaded again (the loading view, as at the
// opening), and the owner's writes and their replies keep to their account.
// A visited member's profile stays as loaded until the member pulls.
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCreatePostBridge } from '../app/CreatePostProvider';
import { useNav } from '../app/navigation';
import { useRouteName, useRouteParams } from '../app/routeParams';
import { pickMedia, requestMediaPermission } from '../platform/mediaPicker';
import { useAuth } from '../session/AuthProvider';
import { fontSize, palette, spacing } from '../theme';
import { HeaderBar, HeaderButton, HeaderTitle } from '../widgets/HeaderBar';
import { LoadingView } from '../widgets/LoadingView';
import { fmtNum } from '../widgets/format';
import { RefreshableScroll } from '../widgets/RefreshableList';
import { Toast } from '../widgets/Toast';
import { useToast } from '../widgets/useToast';
import { useOpening } from '../widgets/useOpening';
import { useScreenChrome } from '../widgets/useScreenChrome';
import { ChoiceDialog, type Choice } from './ChoiceDialog';
import { ConnectionRequestSheet } from './ConnectionRequestSheet';
import { EditModal } from './EditModal';
import { FollowListModal } from './FollowListModal';
import type { EditSection, FollowMode } from './profileEdits';
import { DEFAULT_PROFILE, followButton, followToast, notConnectedText, reputationText } from './profileFields';
import { FollowButton, ProfileHero } from './ProfileHero';
import { ProfileHeader } from './ProfileHeader';
import { ProfileCards } from './ProfileCards';
import {
  useBlock,
  useConnectionRequest,
  useFollowList,
  useFollowRemoval,
  useFollowToggle,
  usePhotoUpload,
  useProfile,
  useProfileSave,
  useStartChat,
  type PhotoKind,
} from './queries';
import { ProfileTabContent, type ProfileTab } from './tabs/ProfileTabContent';
import type { ProfileRecord } from './types';

/** How long a toast shows before the screen leaves ("not available", "User blocked"). */
export const LEAVE_AFTER_TOAST_MS = 1200;

/**
 * The order here is the order on screen. `key` is what the state holds and what
 * `ProfileTabContent` gets as `activeTab`, so it must stay a `ProfileTab`; `label` is only the
 * text.
 */
const TABS: { key: ProfileTab; label: string }[] = [
  { key: 'posts', label: 'Posts' },
  { key: 'portfolio', label: 'Portfolio' },
  { key: 'activity', label: 'Activity' },
];

/**
 * `useProfile` supplies the record and `held`, which is handed to the hooks that change the record
 * (follow, photos, save, removal) and to the tabs, so they all work on the same one. The hooks
 * report back through callbacks that show toasts and open or close sheets. All hooks come before
 * the first early return, because React needs the same hooks in the same order at every render.
 */
export function ProfileScreen() {
  const params = useRouteParams('Profile', 'VisitorProfile');
  const routeName = useRouteName();
  const nav = useNav();
  const { user } = useAuth();
  const { registerOpener } = useCreatePostBridge();
  const { show: toast, fade } = useToast();

  const focused = useIsFocused();
  // `||` turns an empty route username into undefined, which lets `??` below fall back to the
  // session's member. With `??` alone the empty text would count as a name. The header also reads
  // this value: undefined gives "My Profile" and the settings button, a name gives the back
  // button.
  const routeUsername = params.username || undefined;
  const username = routeUsername ?? user?.username ?? '';

  // Once its toast has been read the screen leaves: back after a refusal, to
  // Discover after a block (a covered screen shows no toast).
  const [leaving, setLeaving] = useState<'back' | 'discover' | null>(null);
  // The cleanup drops the timer when the screen unmounts, so a member who leaves within the 1200
  // ms is not sent back a second time. A change of `leaving` or `nav` starts the wait afresh.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => (leaving === 'back' ? nav.goBack() : nav.navigate('Discover')), LEAVE_AFTER_TOAST_MS);
    return () => clearTimeout(timer);
  }, [leaving, nav]);

  // Every failed load, the first and each pull.
  const profile = useProfile(username, focused, (blocked) => {
    // Only a refusal leaves the screen. Any other failure shows its toast and stays, so the member
    // can pull to try again.
    if (!blocked) {
      toast('Could not load profile', 'error');
      return;
    }
    toast('This profile is not available', 'error');
    setLeaving('back');
  });
  const { held, pull } = profile;
  // Until a record arrives the defaults stand in, so the code below reads `p` without checking for
  // null. This is also why `loading` and `refused` are tested before anything is drawn from `p`.
  const p: ProfileRecord = profile.record ?? DEFAULT_PROFILE;
  const { loading, refused } = profile;
  // Only a literal true counts: a record without the flag, such as the defaults before a reply, is
  // treated as someone else's.
  const owner = p.isOwner === true;

  // The tab bar's create button on the "Profile" tab shows "Home". Only the
  // tab's own mounting registers: a visited profile leaves the opener alone.
  useEffect(() => {
    if (routeName !== 'Profile') return;
    // What `registerOpener` returns goes to React as the effect's cleanup, so it has to be
    // returned from here and not just called.
    return registerOpener('Profile', () => nav.navigate('Home'));
  }, [routeName, registerOpener, nav]);

  // The chosen tab lives here and not in `ProfileTabContent`, so it stays chosen when that
  // component is remounted under a new key.
  const [tab, setTab] = useState<ProfileTab>('posts');
  // The profile's drawer shows no unread count.
  const { openDrawer, chrome } = useScreenChrome('profile', { unread: 'none' });
  // One dialog serves several questions: not connected, block, and those `ProfileHero` asks
  // through `onAsk`. Setting a new choice replaces the one shown, and null closes it.
  const [choice, setChoice] = useState<Choice | null>(null);

  // Follow: every press sends; the latest press's reply sets the fields.
  const follow = useFollowToggle(held, {
    // The name comes from the hook along with the reply, not from `p`: the screen may show another
    // member by then, and the toast must name the one who was followed.
    onFollowed: (r, name) => toast(followToast(name, r)),
    onFailed: () => toast('Could not follow — try again', 'error'),
  });
  const handleFollow = () => follow(p);

  // Message: a direct conversation at once, or a connection request.
  const [requestOpen, setRequestOpen] = useState(false);
  // Kept outside the sheet: cancelling hides the sheet but leaves the text for the next opening,
  // and only a sent request clears it.
  const [pitch, setPitch] = useState('');
  // Both outcomes end in the chat. On failure it opens without a conversation, so the member lands
  // on the chat screen itself.
  const startChat = useStartChat({
    onOpened: (convo) => nav.navigate('Chat', { openConvo: convo }),
    onFailed: () => nav.navigate('Chat'),
  });
  // Without a loaded id there is nobody to write to, and the press does nothing. `canMessage` must
  // be exactly true for a direct chat; false or missing leads to the question, whose second button
  // opens the request sheet.
  const handleMessage = () => {
    if (p.id === null || p.id === undefined) return;
    if (p.canMessage === true) {
      startChat.submit(p.id);
      return;
    }
    setChoice({
      title: "You're not connected",
      message: notConnectedText(p.name),
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Send Request', onPress: () => setRequestOpen(true) },
      ],
    });
  };
  const request = useConnectionRequest({
    onSent: () => {
      setRequestOpen(false);
      setPitch('');
      toast('Request sent ✓');
    },
    // After a failure the sheet and its text stay, so the member can send again. An empty message
    // from the hook falls back to the general text.
    onFailed: (message) => toast(message || 'Could not send request', 'error'),
  });
  // The trimmed text is both checked and sent: "  Hi  " goes out as "Hi", while three spaces count
  // as nothing written and bring up the toast.
  const submitMessageRequest = () => {
    const text = pitch.trim();
    if (!text) {
      toast('Write a short message first', 'error');
      return;
    }
    if (p.id === null || p.id === undefined) return;
    request.submit({ to_user_id: p.id, role: p.type ?? '', pitch: text });
  };

  // Block, after a question.
  const block = useBlock({
    // The screen stays until the toast has been read; `leaving` then takes the member to Discover,
    // not back to the blocked profile.
    onBlocked: () => {
      toast('User blocked', 'error');
      setLeaving('discover');
    },
    onFailed: () => toast('Could not block user', 'error'),
  });
  // Nothing is sent until the question is answered. The button reads `p.username` from the render
  // in which the question was asked, and sends nothing if the record has none.
  const handleBlock = () =>
    setChoice({
      title: 'Block this user?',
      message: 'They will no longer be able to see your profile or contact you.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Block', style: 'destructive', onPress: () => p.username && block.submit(p.username) },
      ],
    });

  const handleShare = () => toast('Profile link copied!');

  // Photos: pick from the library, upload, show the new one at once.
  const upload = usePhotoUpload(held, {
    onUploaded: (kind) => toast(kind === 'avatar' ? 'Profile photo updated ✓' : 'Cover photo updated ✓'),
    onFailed: () => toast('Upload failed — try again', 'error'),
  });
  // Permission comes first, since the picker needs access to the library. A refusal gets a toast,
  // but closing the picker without a choice ends quietly.
  const pickAndUpload = async (kind: PhotoKind) => {
    if (!(await requestMediaPermission())) {
      toast('Photo access denied', 'error');
      return;
    }
    // The crop follows the place of the photo: square for the avatar, 16:9 for the cover. `limit`
    // is 1, so only the first entry is read below.
    const picked = await pickMedia({ limit: 1, quality: 0.85, imagesOnly: true, aspect: kind === 'avatar' ? [1, 1] : [16, 9] });
    if (!picked || !picked[0]) return;
    upload.send({ kind, uri: picked[0].uri });
  };

  // Editor: a save's reply closes only the opening it was sent from.
  const [editorShown, showEditor] = useState(false);
  // `opening` marks one showing of the editor. It travels with each save and comes back in
  // `onSaved`, where `isLast` tells whether that showing is still the latest.
  const editor = useOpening(editorShown);
  const [section, setSection] = useState<EditSection>('hero');
  // The section is set together with the visibility, so both land in one render and the editor
  // opens on the right part. The guard holds for every caller, `ProfileCards` included.
  const openEdit = (s: EditSection) => {
    if (!owner) return;
    setSection(s);
    showEditor(true);
  };
  const savePatch = useProfileSave(held, {
    onSaved: (opening) => {
      // Say a save is sent from the first opening, and the editor is closed and opened again
      // before the reply. The reply then carries the first opening, `isLast` is false and the
      // second stays open with its text. The toast shows either way, since the save did succeed.
      if (editor.isLast(opening)) showEditor(false);
      toast('Profile updated ✓');
    },
    onFailed: (message) => toast(`Save failed: ${message}`, 'error'),
  });

  // Follow lists: each opening loads its own list for its own mode.
  const [followShown, showFollowList] = useState(false);
  const followSheet = useOpening(followShown);
  const [mode, setMode] = useState<FollowMode>('followers');
  // The request is tied to the member, the mode and the opening together, so a late followers
  // reply cannot fill a following list opened after it.
  const followList = useFollowList(held, { username: p.username ?? '', mode, opening: followSheet.opening, open: followShown });
  // The lists open only for the owner, and only when the record has a username to ask with. The
  // mode is set before the sheet shows, so no request goes out for the previous mode.
  const openFollowModal = (m: FollowMode) => {
    if (!owner || !p.username) return;
    setMode(m);
    showFollowList(true);
  };
  const removal = useFollowRemoval(held, {
    // `m` is the mode the removal was sent with, not the current one, so the toast stays right if
    // the other list has been opened meanwhile.
    onRemoved: (m) => toast(m === 'followers' ? 'Follower removed' : 'Unfollowed'),
    onFailed: () => toast('Could not remove', 'error'),
  });

  // The owner's sheets and questions belong to the record's account: another
  // account's record opens with none of them.
  const [sheetsFor, setSheetsFor] = useState(held.account);
  // Set during render and not in an effect: React then renders again before it draws, so the old
  // account's sheets never appear over the new record. `sheetsFor` must be updated in the same
  // step, or the condition would stay true and render without end.
  if (sheetsFor !== held.account) {
    setSheetsFor(held.account);
    showEditor(false);
    showFollowList(false);
    setChoice(null);
  }

  // Each of the four returns below includes it. A view without it would swallow a toast, for
  // instance the one for a failed pull.
  const toastNode = <Toast {...fade} />;

  if (loading) {
    return (
      <View style={styles.screen} testID="screen-ProfileScreen">
        <LoadingView text="Loading profile…" padding={spacing.xl} />
        {toastNode}
      </View>
    );
  }

  // Comes before any view that reads the record, so nothing of a refused profile is drawn. The
  // toast stands alone until `leaving` takes the screen back.
  if (refused) {
    return (
      <View style={styles.screen} testID="screen-ProfileScreen">
        {toastNode}
      </View>
    );
  }

  // A private profile gets the header, the lock and the follow button, but no counts, cards or
  // tabs. The button uses the same `handleFollow` as the full view, so the reply updates the
  // record in the same way.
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

  // Only the two follow counts carry an `onPress`. The row below also asks for `owner`, so a
  // visitor sees the same numbers with every one of them disabled.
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

/**
 * The inactive tab has a transparent border as thick as the active one's gold border, so choosing
 * a tab changes colours without moving the labels. `flex: 1` on `count` and `tab` shares each row
 * equally.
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
