// One member's profile: the own one on the "Profile" tab, anyone's on
// "VisitorProfile". Which member shows follows the route's `username` (else
// the session's member); what the viewer may do follows the server's
// `isOwner` and the other flags of its reply, never the route.
//
// The member's own record belongs to the account it was loaded for: after a
// switch to another account it is loaded again (the loading view, as at the
// opening), and the owner's writes and their replies keep to their account.
// A visited member's profile stays as loaded until the member pulls.
import { useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MessagesApi, ProfileApi } from '../api';
import { messageOf, statusOf } from '../api/client';
import { useCreatePostBridge } from '../app/CreatePostProvider';
import { useNav } from '../app/navigation';
import { useAccountKey, useHeldWrite, useSubmit } from '../app/query';
import { useRouteName, useRouteParams } from '../app/routeParams';
import type { Convo } from '../messaging/types';
import { diag } from '../platform/diagnostics';
import { pickMedia, requestMediaPermission } from '../platform/mediaPicker';
import { useAuth } from '../session/AuthProvider';
import { fontSize, palette, spacing } from '../theme';
import { fmtNum } from '../widgets/format';
import { Ico } from '../widgets/Ico';
import { RefreshableScroll } from '../widgets/RefreshableList';
import { Toast, useToastState } from '../widgets/Toast';
import { useScreenChrome } from '../widgets/useScreenChrome';
import { ChoiceDialog, type Choice } from './ChoiceDialog';
import { ConnectionRequestSheet } from './ConnectionRequestSheet';
import { EditModal } from './EditModal';
import { FollowListModal } from './FollowListModal';
import { afterRemoval, mergePatchReply, type EditSection, type FollowMode } from './profileEdits';
import { DEFAULT_PROFILE, followButton, followToast, notConnectedText, reputationText, withFollowResult } from './profileFields';
import { FollowButton, ProfileHero } from './ProfileHero';
import { ProfileHeader } from './ProfileHeader';
import { ProfileCards } from './ProfileCards';
import { ProfileTabContent, type ProfileTab } from './tabs/ProfileTabContent';
import type { FollowListEntry, FollowResult, ProfileRecord } from './types';

/** How long a toast shows before the screen leaves ("not available", "User blocked"). */
export const LEAVE_AFTER_TOAST_MS = 1200;

/** A reply that says the profile is not available to the viewer. */
class ProfileBlocked extends Error {}

/** A loaded profile that is not the viewer's own: it stays as loaded when another account becomes active. */
const visitedRecord = (held: unknown) => !!held && (held as ProfileRecord).isOwner !== true;

const TABS: { key: ProfileTab; label: string }[] = [
  { key: 'posts', label: 'Posts' },
  { key: 'portfolio', label: 'Portfolio' },
  { key: 'activity', label: 'Activity' },
];

export function ProfileScreen() {
  const params = useRouteParams('Profile', 'VisitorProfile');
  const routeName = useRouteName();
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const client = useQueryClient();
  const { registerOpener } = useCreatePostBridge();
  const { toast, ...toastState } = useToastState();

  const focused = useIsFocused();
  const routeUsername = params.username || undefined;
  const username = routeUsername ?? user?.username ?? '';
  const held = useAccountKey(['profile', username], { stays: visitedRecord });
  const { key } = held;

  const query = useQuery<ProfileRecord>({
    queryKey: key,
    // Loaded once the screen is in view: a tab mounted in the background (or
    // a switch of accounts behind it) asks for nothing until it is shown.
    enabled: username !== '' && focused,
    queryFn: async () => {
      const reply = await ProfileApi.fetchProfile(username);
      if (reply && reply.blocked === true) throw new ProfileBlocked();
      return reply ?? {};
    },
  });
  const p: ProfileRecord = query.data ?? DEFAULT_PROFILE;
  const loading = username !== '' && query.isPending;
  // Not available to this member: nothing of a record is drawn while the toast says so.
  const refused = query.error instanceof ProfileBlocked && query.data === undefined;
  const owner = p.isOwner === true;

  // After a block the screen leaves for Discover once its toast has been read.
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => nav.navigate('Discover'), LEAVE_AFTER_TOAST_MS);
    return () => clearTimeout(timer);
  }, [leaving, nav]);

  // Every failed load, the first and each refresh.
  useEffect(() => {
    if (!query.errorUpdatedAt) return;
    if (query.error instanceof ProfileBlocked) {
      toast('This profile is not available', 'error');
      // Back once the toast has been read (a covered screen shows no toast).
      const timer = setTimeout(() => nav.goBack(), LEAVE_AFTER_TOAST_MS);
      return () => clearTimeout(timer);
    }
    toast('Could not load profile', 'error');
    // One report per failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query.errorUpdatedAt]);

  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await query.refetch();
    setRefreshing(false);
  }, [query]);

  /** Changes the record held under `at` (this one by default), while it is still held. */
  const change = useCallback(
    (fn: (r: ProfileRecord) => ProfileRecord, at: QueryKey = key) => {
      if (!client.getQueryCache().find({ queryKey: at, exact: true })) return;
      client.setQueryData<ProfileRecord>(at, (d) => fn(d ?? DEFAULT_PROFILE));
    },
    [client, key],
  );

  // The tab bar's create button on the "Profile" tab shows "Home". Only the
  // tab's own mounting registers: a visited profile leaves the opener alone.
  useEffect(() => {
    if (routeName !== 'Profile') return;
    return registerOpener('Profile', () => nav.navigate('Home'));
  }, [routeName, registerOpener, nav]);

  const [tab, setTab] = useState<ProfileTab>('posts');
  // The profile's drawer shows no unread count.
  const { openDrawer, chrome } = useScreenChrome('profile', { unread: 'none' });
  const [choice, setChoice] = useState<Choice | null>(null);

  // Follow: every press sends; the reply that arrives last sets the fields.
  const follow = useMutation<FollowResult, unknown, string>({
    mutationFn: (name) => ProfileApi.toggleFollow(name),
    onSuccess: (r) => {
      change((rec) => withFollowResult(rec, r));
      toast(followToast(p.name, r));
    },
    onError: (e) => {
      diag('FOLLOW FAIL:', statusOf(e));
      toast('Could not follow — try again', 'error');
    },
  });
  const handleFollow = () => {
    if (p.username) follow.mutate(p.username);
  };

  // Message: a direct conversation at once, or a connection request.
  const [requestOpen, setRequestOpen] = useState(false);
  const [pitch, setPitch] = useState('');
  const startChat = useMutation<Convo, unknown, number>({
    mutationFn: (id) => ProfileApi.openConversationWith(id),
    onSuccess: (convo) => nav.navigate('Chat', { openConvo: convo }),
    onError: (e) => {
      diag('MESSAGE FAIL:', statusOf(e));
      nav.navigate('Chat');
    },
  });
  const handleMessage = () => {
    if (p.id === null || p.id === undefined) return;
    if (p.canMessage === true) {
      startChat.mutate(p.id);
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
  const request = useSubmit<{ to_user_id: number; role: string; pitch: string }>({
    mutationFn: (body) => MessagesApi.sendRequest(body),
    onSuccess: () => {
      setRequestOpen(false);
      setPitch('');
      toast('Request sent ✓');
    },
    onError: (e) => toast(messageOf(e) || 'Could not send request', 'error'),
  });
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
  const block = useMutation<unknown, unknown, string>({
    mutationFn: (name) => ProfileApi.blockUser(name),
    onSuccess: () => {
      toast('User blocked', 'error');
      setLeaving(true);
    },
    onError: () => toast('Could not block user', 'error'),
  });
  const handleBlock = () =>
    setChoice({
      title: 'Block this user?',
      message: 'They will no longer be able to see your profile or contact you.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Block', style: 'destructive', onPress: () => p.username && block.mutate(p.username) },
      ],
    });

  const handleShare = () => toast('Profile link copied!');

  // Photos: pick from the library, upload, show the new one at once.
  const pickAndUpload = async (kind: 'avatar' | 'cover') => {
    if (!(await requestMediaPermission())) {
      toast('Photo access denied', 'error');
      return;
    }
    const picked = await pickMedia({ limit: 1, quality: 0.85, imagesOnly: true, aspect: kind === 'avatar' ? [1, 1] : [16, 9] });
    if (!picked || !picked[0]) return;
    upload.send({ kind, uri: picked[0].uri });
  };
  const upload = useHeldWrite<{ kind: 'avatar' | 'cover'; uri: string }, { url?: string }, typeof key>(held, {
    mutationFn: ({ kind, uri }) => (kind === 'avatar' ? ProfileApi.uploadAvatar(uri) : ProfileApi.uploadCover(uri)),
    onSuccess: (r, { kind }, at) => {
      change((rec) => ({ ...rec, [kind]: r?.url ?? '' }), at);
      toast(kind === 'avatar' ? 'Profile photo updated ✓' : 'Cover photo updated ✓');
    },
    onError: () => toast('Upload failed — try again', 'error'),
  });

  // Editor.
  const [editOpen, setEditOpen] = useState(false);
  const [section, setSection] = useState<EditSection>('hero');
  const openEdit = (s: EditSection) => {
    if (!owner) return;
    setSection(s);
    setEditOpen(true);
  };
  const savePatch = useHeldWrite<Partial<ProfileRecord>, Partial<ProfileRecord>, typeof key>(held, {
    mutationFn: (patch) => ProfileApi.updateProfile(patch),
    onSuccess: (reply, _patch, at) => {
      change((rec) => mergePatchReply(rec, reply), at);
      setEditOpen(false);
      toast('Profile updated ✓');
    },
    onError: (e) => toast(`Save failed: ${messageOf(e)}`, 'error'),
  });

  // Follow lists.
  const [listOpen, setListOpen] = useState(false);
  const [mode, setMode] = useState<FollowMode>('followers');
  const [users, setUsers] = useState<FollowListEntry[]>([]);
  const [listLoading, setListLoading] = useState(false);
  const openFollowModal = async (m: FollowMode) => {
    if (!owner || !p.username) return;
    setMode(m);
    setListOpen(true);
    setListLoading(true);
    const name = p.username;
    let list: FollowListEntry[] = [];
    try {
      list = await client.fetchQuery({
        queryKey: [...key, 'follow-list', m],
        queryFn: () => (m === 'followers' ? ProfileApi.fetchFollowers(name) : ProfileApi.fetchFollowing(name)),
        staleTime: 0,
      });
    } catch {
      list = [];
    }
    // A list asked for under an account that is no longer active lands nowhere.
    if (!held.isActive()) return;
    setUsers(list);
    setListLoading(false);
  };
  const removal = useHeldWrite<{ id: number; mode: FollowMode }, unknown, typeof key>(held, {
    mutationFn: ({ id, mode: m }) => (m === 'followers' ? ProfileApi.removeFollower(id) : ProfileApi.unfollowUser(id)),
    onSuccess: (_r, { id, mode: m }, at) => {
      setUsers((list) => list.filter((u) => u.id !== id));
      change((rec) => afterRemoval(rec, m), at);
      toast(m === 'followers' ? 'Follower removed' : 'Unfollowed');
    },
    onError: () => toast('Could not remove', 'error'),
  });

  // The owner's sheets and questions belong to the record's account: another
  // account's record opens with none of them.
  const [sheetsFor, setSheetsFor] = useState(held.account);
  if (sheetsFor !== held.account) {
    setSheetsFor(held.account);
    setEditOpen(false);
    setListOpen(false);
    setUsers([]);
    setListLoading(false);
    setChoice(null);
  }

  // On the own record the tabs' replies (a portfolio entry removed) speak only
  // while its account is still the active one.
  const tabToast = useCallback<typeof toast>(
    (text, type) => {
      if (!owner || held.isActive()) toast(text, type);
    },
    [owner, held, toast],
  );

  const toastNode = <Toast message={toastState.message} type={toastState.type} visible={toastState.visible} />;

  if (loading) {
    return (
      <View style={styles.centre} testID="screen-ProfileScreen">
        <ActivityIndicator size="large" color={palette.green} />
        <Text style={styles.muted}>Loading profile…</Text>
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
    { label: 'Followers', value: fmtNum(p.followers), onPress: () => void openFollowModal('followers') },
    { label: 'Following', value: fmtNum(p.following), onPress: () => void openFollowModal('following') },
    { label: 'Total Votes', value: fmtNum(p.totalVotes), color: palette.green },
    { label: 'Reputation', value: reputationText(p.reputation), color: palette.gold },
  ];

  return (
    <View style={styles.screen} testID="screen-ProfileScreen">
      <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
        <Pressable role="button" aria-label="Menu" hitSlop={8} onPress={openDrawer}>
          <Ico name="menu" size={24} color={palette.textSec} />
        </Pressable>
        <Text style={styles.headerTitle} numberOfLines={1} testID="profile-title">
          {routeUsername ? (p.name ?? '') : 'My Profile'}
        </Text>
        {routeUsername ? (
          <Pressable role="button" aria-label="Back" hitSlop={8} onPress={() => nav.goBack()}>
            <Ico name="arrow-back" size={22} color={palette.gold} />
          </Pressable>
        ) : (
          <Pressable role="button" aria-label="Settings" hitSlop={8} onPress={() => nav.navigate('Settings')}>
            <Ico name="settings" size={22} color={palette.textSec} />
          </Pressable>
        )}
      </View>

      <RefreshableScroll refreshing={refreshing} onRefresh={onRefresh} pullEnabled={!loading} testID="profile-scroll">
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
          key={username}
          profile={p}
          activeTab={tab}
          isOwner={owner}
          navigation={nav}
          toast={tabToast}
          onPortfolioRemoved={(id) =>
            change((rec) => ({ ...rec, portfolio: (Array.isArray(rec.portfolio) ? rec.portfolio : []).filter((e) => e.id !== id) }))
          }
        />
      </RefreshableScroll>

      <EditModal
        visible={editOpen}
        section={section}
        profile={p}
        onClose={() => setEditOpen(false)}
        onSave={(patch) => savePatch.send(patch)}
      />
      <FollowListModal
        visible={listOpen}
        mode={mode}
        users={users}
        loading={listLoading}
        onClose={() => setListOpen(false)}
        onRemove={(id) => removal.send({ id, mode })}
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
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
    borderBottomWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.bgSecondary,
  },
  headerTitle: { flex: 1, color: palette.text, fontSize: fontSize.title, fontWeight: '700' },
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
