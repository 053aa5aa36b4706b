// "Contact Info" of a direct chat: the other member with details from their
// profile, the images and files shared in the conversation, and the actions
// (clear, remove the connection, block, delete the conversation).
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useNav } from '../../app/navigation';
import { imgUrl } from '../../api/images';
import { confirmAction } from '../../platform/confirm';
import { Avatar } from '../../widgets/Avatar';
import { HeaderButton, HeaderTitle } from '../../widgets/HeaderBar';
import { Ico, type IconName } from '../../widgets/Ico';
import { PictureViewer } from '../../widgets/ImageViewer';
import { SheetTabs } from '../../widgets/SheetTabs';
import { fontSize, messagingColors, palette, radius, spacing } from '../../theme';
import type { ToastType } from '../../widgets/Toast';
import { failureText } from '../failure';
import { useContactAction, useContactProfile, useDirectMedia, type ContactAction } from '../queries';
import { rm } from '../roles';
import type { Convo, MessagingId } from '../types';
import { profileCounts } from './detailLogic';
import { DetailLabel, DetailSheet } from './DetailSheet';

/**
 * Told by both the remove and the block rows, before any question is asked, when the conversation
 * carries no usable `other_id`.
 */
export const NO_MEMBER_ID = 'This member cannot be reached: their id is missing';

/**
 * The sheet reads what it shows and acts on from `convo`, and reports back through the three
 * callbacks.
 */
export interface DmDetailModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * `id` keys the media load and names the conversation to clear, `other_id` names the member to
   * remove or block, and `username` is what the profile load and the Profile button go by.
   */
  convo: Convo;
  myId?: MessagingId;
  /**
   * Called with 'delete' after a successful clear and with 'block' after a successful block. A
   * removed connection does not come through here: the parent then gets only the toast and
   * `onClose`.
   */
  onAction: (kind: string) => void;
  toast: (msg: string, type?: ToastType) => void;
}

/**
 * The value does more than pick a body: 'media' is also part of the condition that starts the
 * media load.
 */
type Tab = 'info' | 'media' | 'settings';
const TABS: readonly Tab[] = ['info', 'media', 'settings'];

/**
 * Compares with undefined and null instead of testing truthiness, so an id of 0 passes (its text
 * is '0') while '' and '  ' fail. As a type guard it also narrows the id to what `ContactAction`
 * requires.
 */
const hasId = (id: MessagingId | undefined | null): id is MessagingId => id !== undefined && id !== null && String(id).trim() !== '';

/**
 * Draws the hero from the conversation at once, while the info and media bodies each wait for
 * their own load behind a spinner. The settings rows run through one path: a question, then
 * `action.submit`, then `done` or `failed`.
 */
export function DmDetailModal({ visible, onClose, convo, onAction, toast }: DmDetailModalProps) {
  const nav = useNav();
  // Built from the conversation on each render, not from the loaded profile, so the head of the
  // sheet is complete while the profile is on its way or after it failed. An empty role counts as
  // missing and becomes 'member'.
  const contact = {
    userId: convo.other_id,
    name: convo.name,
    username: convo.username,
    picture: imgUrl(convo.avatar),
    role: convo.role || 'member',
    online: !!convo.online,
  };
  // Uses `||`, so empty text falls through as well: a name of '' with the username 'ana' shows
  // 'ana', and with neither it shows '?'. The avatar takes the same text for its initials.
  const shownName = contact.name || contact.username || '?';
  // An unknown role key gets the style and label of 'member', so the badge and the Role row below
  // can rely on a label.
  const role = rm(contact.role);

  // Nothing here sets the tab back on closing, so while the component stays mounted the next
  // showing starts at the tab left open.
  const [tab, setTab] = useState<Tab>('info');
  // The address of the picture open in the viewer, or null when the viewer is closed. A tapped
  // image whose address cannot be built also gives null, and so opens nothing.
  const [viewing, setViewing] = useState<string | null>(null);
  // The profile loads at every showing, the media at every entry into MEDIA.
  const { profile, loading: profileLoading } = useContactProfile(contact.username || undefined, visible);
  // Both conditions matter: with the tab alone, a hidden sheet left at MEDIA would still count as
  // wanting its files, and showing it again would not be a new entry that loads them.
  const { media, loading: mediaLoading } = useDirectMedia(convo.id, visible && tab === 'media');

  // The hook runs these callbacks only while `convo.id` is still the conversation sent about, so a
  // late reply cannot close the sheet or raise a toast over another conversation.
  const action = useContactAction(convo.id, {
    done: (a) => {
      // Leaves early so that `onAction` is not called for a removal.
      if (a.kind === 'remove') {
        toast('Connection removed', 'gold');
        onClose();
        return;
      }
      // The parent's word for a clear is 'delete': `{ kind: 'clear' }` calls `onAction('delete')`,
      // and `{ kind: 'block' }` calls `onAction('block')`. It runs before `onClose`, so the parent
      // hears what happened before it is asked to hide the sheet.
      onAction(a.kind === 'clear' ? 'delete' : 'block');
      onClose();
      if (a.kind === 'clear') toast('Chat cleared', 'gold');
      else toast('Blocked', 'error');
    },
    // A failure leaves the sheet open and the parent uninformed, so the row can be pressed again.
    failed: (e) => toast(failureText(e), 'error'),
  });
  // The action and the conversation are fixed at the press, not at the answer. If the question is
  // asked in conversation 5 and the parent switches to 8 before it is confirmed, the request still
  // goes out for 5, and its reply is then ignored because 8 is the one shown. A refusal sends
  // nothing.
  const act = async (question: { title: string; message: string; confirmText: string }, a: ContactAction) => {
    if (await confirmAction({ ...question, cancelText: 'Cancel' })) action.submit(a);
  };

  // Shared by the Clear Messages and Delete Conversation rows: both send the same clear request
  // and end in the same toast and `onAction('delete')`. Only the wording of the question differs.
  const clearChat = (title: string, message: string) => act({ title, message, confirmText: 'Confirm' }, { kind: 'clear' });

  // Without the other member's id nothing is sent: the request would name no one.
  const removeConnection = () => {
    const userId = contact.userId;
    // Checked before the question, so nobody is asked to confirm something that cannot be sent.
    if (!hasId(userId)) return toast(NO_MEMBER_ID, 'error');
    void act({ title: 'Remove Connection?', message: `Remove ${contact.name ?? ''}?`, confirmText: 'Remove' }, { kind: 'remove', userId });
  };

  const block = () => {
    const userId = contact.userId;
    // The same guard as for a removal; past it, `userId` is narrowed and can go into the block
    // action.
    if (!hasId(userId)) return toast(NO_MEMBER_ID, 'error');
    void act({ title: 'Block User?', message: `Block ${contact.name ?? ''}?`, confirmText: 'Block' }, { kind: 'block', userId });
  };

  // `profile` is null while loading, after a failure and without a username, so `profileCounts`
  // has to accept null.
  const counts = profileCounts(profile);
  // Rows without a value are filtered out when drawn. Role comes from the conversation and the
  // rest from the profile, so with no profile only the Role row is left. The label is also the
  // React key and must stay unique.
  const details: [IconName, string, string | undefined][] = [
    ['badge', 'Role', role.label],
    ['place', 'Location', profile?.location],
    ['language', 'Website', profile?.website],
    ['business', 'Sector', profile?.sector],
    ['trending-up', 'Stage', profile?.stage],
  ];

  // The tabs scroll with the body here, as they are passed among the children and not as `fixed`.
  // The viewer goes in `over`, outside the scroll, so it is not moved by the scroll position.
  return (
    <DetailSheet
      visible={visible}
      onClose={onClose}
      testID="dm-detail"
      headGap={spacing.md}
      head={
        <>
          <HeaderButton kind="back" testID="dm-detail-back" onPress={onClose} />
          <HeaderTitle size={17}>Contact Info</HeaderTitle>
        </>
      }
      over={<PictureViewer uri={viewing} onClose={() => setViewing(null)} />}
    >
      <View style={styles.hero}>
        <Avatar variant="messaging" size={80} src={contact.picture} initials={shownName} role={contact.role} online={contact.online} />
        <Text style={styles.name}>{shownName}</Text>
        {!!contact.username && <Text style={styles.username}>@{contact.username}</Text>}
        <View style={[styles.badge, { backgroundColor: role.bg, borderColor: role.color }]}>
          <Text style={[styles.badgeText, { color: role.color }]}>{role.label.toUpperCase()}</Text>
        </View>
        <View style={styles.heroButtons}>
          <Pressable
            testID="dm-profile"
            style={styles.heroBtn}
            onPress={() => {
              // The sheet is asked to close before the navigation starts. Without a username there
              // is no route parameter to pass, so the press only closes the sheet.
              onClose();
              if (contact.username) nav.navigate('VisitorProfile', { username: contact.username });
            }}
          >
            <Ico name="person" color={palette.green} size={18} />
            <Text style={styles.heroBtnText}>Profile</Text>
          </Pressable>
          <Pressable testID="dm-message" style={styles.heroBtn} onPress={onClose}>
            <Ico name="chat" color={palette.gold} size={18} />
            <Text style={styles.heroBtnText}>Message</Text>
          </Pressable>
        </View>
      </View>

      <SheetTabs tabs={TABS} active={tab} onChange={setTab} testIDPrefix="dm-tab-" style={styles.tabs} />

      {tab === 'info' &&
        (profileLoading ? (
          <ActivityIndicator style={styles.spinner} color={palette.green} />
        ) : (
          <View testID="dm-info">
            {!!profile?.bio && (
              <>
                <DetailLabel>BIO</DetailLabel>
                <Text style={styles.bio}>{profile.bio}</Text>
              </>
            )}
            <DetailLabel>DETAILS</DetailLabel>
            {details
              .filter(([, , value]) => !!value)
              .map(([icon, label, value]) => (
                <View key={label} style={styles.detail}>
                  <Ico name={icon} size={16} />
                  <Text style={styles.detailLabel}>{label}</Text>
                  <Text style={styles.detailValue} numberOfLines={1}>
                    {value}
                  </Text>
                </View>
              ))}
            <DetailLabel>ACTIVITY</DetailLabel>
            <View style={styles.stats}>
              {(
                [
                  ['Posts', counts.posts],
                  ['Followers', counts.followers],
                  ['Votes', counts.votes],
                ] as const
              ).map(([label, n]) => (
                <View key={label} style={styles.stat}>
                  <Text style={styles.statValue}>{n}</Text>
                  <Text style={styles.statLabel}>{label}</Text>
                </View>
              ))}
            </View>
          </View>
        ))}

      {tab === 'media' &&
        (mediaLoading ? (
          <ActivityIndicator style={styles.spinner} color={palette.green} />
        ) : (
          <View testID="dm-media">
            <DetailLabel>IMAGES ({media.images.length})</DetailLabel>
            {media.images.length === 0 ? (
              <Text style={styles.none}>No images shared yet.</Text>
            ) : (
              <View style={styles.grid}>
                {media.images.map((m) => (
                  <Pressable key={m.id} testID={`dm-image-${m.id}`} onPress={() => setViewing(imgUrl(m.file_url) ?? null)}>
                    <Image source={{ uri: imgUrl(m.file_url) }} style={styles.thumb} />
                  </Pressable>
                ))}
              </View>
            )}
            <DetailLabel>FILES ({media.files.length})</DetailLabel>
            {media.files.length === 0 ? (
              <Text style={styles.none}>No files shared yet.</Text>
            ) : (
              media.files.map((m) => (
                <View key={m.id} style={styles.fileRow}>
                  <Ico name="attach-file" size={16} />
                  <Text style={styles.fileName} numberOfLines={1}>
                    {m.file_name || 'File'}
                  </Text>
                  <Text style={styles.fileTime}>{m.time ?? ''}</Text>
                </View>
              ))
            )}
          </View>
        ))}

      {tab === 'settings' && (
        <View testID="dm-settings">
          <DetailLabel>CONVERSATION</DetailLabel>
          <ActionRow
            title="Clear Messages"
            line="Delete all messages in this chat"
            onPress={() => clearChat('Clear Messages?', 'Deletes all messages in this chat for you.')}
          />
          <DetailLabel>CONNECTION</DetailLabel>
          <ActionRow title="Remove Connection" line="Disconnect from this person" color={palette.gold} onPress={removeConnection} />
          <DetailLabel>PRIVACY</DetailLabel>
          <ActionRow title="Block User" line="They can't message or see your profile" color={palette.red} onPress={block} />
          <ActionRow
            title="Delete Conversation"
            line="Permanently remove this chat"
            color={palette.red}
            onPress={() =>
              clearChat(
                'Delete Conversation?',
                'Removes this chat from your list. (Reappears if they message you again — your backend has no permanent delete yet.)',
              )
            }
          />
        </View>
      )}
    </DetailSheet>
  );
}

/**
 * The title is part of the test id ('Block User' gives `dm-action-Block User`), so rewording a row
 * changes the id that tests look for. Without `color` the title keeps the colour of `actionTitle`;
 * a given one wins because it comes later in the style array.
 */
function ActionRow({ title, line, color, onPress }: { title: string; line: string; color?: string; onPress: () => void }) {
  return (
    <Pressable testID={`dm-action-${title}`} onPress={onPress} style={({ pressed }) => [styles.action, pressed && styles.pressed]}>
      <View style={styles.actionBody}>
        <Text style={[styles.actionTitle, color ? { color } : null]}>{title}</Text>
        <Text style={styles.actionLine}>{line}</Text>
      </View>
      <Ico name="chevron-right" color={palette.textDim} />
    </Pressable>
  );
}

/**
 * `thumb` needs its fixed width and height because React Native does not size a remote image from
 * its content. `flex: 1` on `detailValue` and `fileName` gives them the width left in the row, so
 * long text is cut to one line instead of pushing its neighbours out.
 */
const styles = StyleSheet.create({
  hero: { alignItems: 'center', gap: 6, paddingVertical: spacing.md },
  name: { color: palette.text, fontSize: 19, fontWeight: '800', marginTop: 6 },
  username: { color: palette.textSec, fontSize: fontSize.body },
  badge: { borderWidth: 1, borderRadius: radius.tag, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs, marginTop: spacing.xxs },
  badgeText: { fontSize: fontSize.tiny, fontWeight: '800', letterSpacing: 0.5 },
  heroButtons: { flexDirection: 'row', gap: spacing.md, marginTop: 10 },
  heroBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: palette.bgPanel,
  },
  heroBtnText: { color: palette.text, fontWeight: '700', fontSize: fontSize.body },
  tabs: { marginTop: spacing.sm },
  spinner: { marginTop: 30 },
  bio: { color: palette.text, fontSize: fontSize.md, lineHeight: 20 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  detailLabel: { color: palette.textSec, fontSize: fontSize.body, width: 80 },
  detailValue: { color: palette.text, fontSize: fontSize.body, flex: 1 },
  stats: { flexDirection: 'row', gap: 10 },
  stat: { flex: 1, alignItems: 'center', backgroundColor: messagingColors.raised, borderRadius: radius.card, paddingVertical: spacing.md },
  statValue: { color: palette.text, fontSize: fontSize.title, fontWeight: '800' },
  statLabel: { color: palette.textSec, fontSize: fontSize.xs, marginTop: spacing.xxs },
  none: { color: palette.textDim, fontSize: fontSize.body },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  thumb: { width: 100, height: 100, borderRadius: radius.md, backgroundColor: messagingColors.raised },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  fileName: { color: palette.text, fontSize: fontSize.body, flex: 1 },
  fileTime: { color: palette.textDim, fontSize: fontSize.xs },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.bgPanel,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: radius.card,
    padding: 14,
    marginBottom: spacing.sm,
  },
  pressed: { backgroundColor: palette.bgHover },
  actionBody: { flex: 1 },
  actionTitle: { color: palette.text, fontWeight: '700', fontSize: fontSize.md },
  actionLine: { color: palette.textSec, fontSize: fontSize.sm, marginTop: spacing.xxs },
});
