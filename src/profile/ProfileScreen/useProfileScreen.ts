// The profile screen's state: which member shows and its record, the
// follow, message, block and photo actions, the owner's editor and follow
// lists, the connection request, the questions asked, the tab shown and the
// screen's toast; and its leaving after a refusal or a block.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useCreatePostBridge } from '../../app/CreatePostProvider';
import { useNav } from '../../app/navigation';
import { useRouteName, useRouteParams } from '../../app/routeParams';
import { pickMedia, requestMediaPermission } from '../../platform/mediaPicker';
import { useAuth } from '../../session/AuthProvider';
import { useToast } from '../../widgets/useToast';
import { useOpening } from '../../widgets/useOpening';
import { useScreenChrome } from '../../widgets/useScreenChrome';
import type { Choice } from '../ChoiceDialog';
import type { EditSection, FollowMode } from '../profileEdits';
import { DEFAULT_PROFILE, followToast, notConnectedText } from '../profileFields';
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
} from '../queries';
import type { ProfileTab } from '../tabs/ProfileTabContent';
import type { ProfileRecord } from '../types';

/** How long a toast shows before the screen leaves ("not available", "User blocked"). */
export const LEAVE_AFTER_TOAST_MS = 1200;

export function useProfileScreen() {
  const params = useRouteParams('Profile', 'VisitorProfile');
  const routeName = useRouteName();
  const nav = useNav();
  const { user } = useAuth();
  const { registerOpener } = useCreatePostBridge();
  const { show: toast, fade } = useToast();

  const focused = useIsFocused();
  const routeUsername = params.username || undefined;
  const username = routeUsername ?? user?.username ?? '';

  // Once its toast has been read the screen leaves: back after a refusal, to
  // Discover after a block (a covered screen shows no toast).
  const [leaving, setLeaving] = useState<'back' | 'discover' | null>(null);
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => (leaving === 'back' ? nav.goBack() : nav.navigate('Discover')), LEAVE_AFTER_TOAST_MS);
    return () => clearTimeout(timer);
  }, [leaving, nav]);

  // Every failed load, the first and each pull.
  const profile = useProfile(username, focused, (blocked) => {
    if (!blocked) {
      toast('Could not load profile', 'error');
      return;
    }
    toast('This profile is not available', 'error');
    setLeaving('back');
  });
  const { held, pull } = profile;
  const p: ProfileRecord = profile.record ?? DEFAULT_PROFILE;
  const { loading, refused } = profile;
  const owner = p.isOwner === true;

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

  // Follow: every press sends; the latest press's reply sets the fields.
  const follow = useFollowToggle(held, {
    onFollowed: (r, name) => toast(followToast(name, r)),
    onFailed: () => toast('Could not follow — try again', 'error'),
  });
  const handleFollow = () => follow(p);

  // Message: a direct conversation at once, or a connection request.
  const [requestOpen, setRequestOpen] = useState(false);
  const [pitch, setPitch] = useState('');
  const startChat = useStartChat({
    onOpened: (convo) => nav.navigate('Chat', { openConvo: convo }),
    onFailed: () => nav.navigate('Chat'),
  });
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
    onFailed: (message) => toast(message || 'Could not send request', 'error'),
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
  const block = useBlock({
    onBlocked: () => {
      toast('User blocked', 'error');
      setLeaving('discover');
    },
    onFailed: () => toast('Could not block user', 'error'),
  });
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
  const pickAndUpload = async (kind: PhotoKind) => {
    if (!(await requestMediaPermission())) {
      toast('Photo access denied', 'error');
      return;
    }
    const picked = await pickMedia({ limit: 1, quality: 0.85, imagesOnly: true, aspect: kind === 'avatar' ? [1, 1] : [16, 9] });
    if (!picked || !picked[0]) return;
    upload.send({ kind, uri: picked[0].uri });
  };

  // Editor: a save's reply closes only the opening it was sent from.
  const [editorShown, showEditor] = useState(false);
  const editor = useOpening(editorShown);
  const [section, setSection] = useState<EditSection>('hero');
  const openEdit = (s: EditSection) => {
    if (!owner) return;
    setSection(s);
    showEditor(true);
  };
  const savePatch = useProfileSave(held, {
    onSaved: (opening) => {
      if (editor.isLast(opening)) showEditor(false);
      toast('Profile updated ✓');
    },
    onFailed: (message) => toast(`Save failed: ${message}`, 'error'),
  });

  // Follow lists: each opening loads its own list for its own mode.
  const [followShown, showFollowList] = useState(false);
  const followSheet = useOpening(followShown);
  const [mode, setMode] = useState<FollowMode>('followers');
  const followList = useFollowList(held, { username: p.username ?? '', mode, opening: followSheet.opening, open: followShown });
  const openFollowModal = (m: FollowMode) => {
    if (!owner || !p.username) return;
    setMode(m);
    showFollowList(true);
  };
  const removal = useFollowRemoval(held, {
    onRemoved: (m) => toast(m === 'followers' ? 'Follower removed' : 'Unfollowed'),
    onFailed: () => toast('Could not remove', 'error'),
  });

  // The owner's sheets and questions belong to the record's account: another
  // account's record opens with none of them.
  const [sheetsFor, setSheetsFor] = useState(held.account);
  if (sheetsFor !== held.account) {
    setSheetsFor(held.account);
    showEditor(false);
    showFollowList(false);
    setChoice(null);
  }

  return {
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
  };
}
