// One open conversation, direct or group, drawn in place of the messages
// screen's list: loads, then polls every 3000 ms; sends texts (encrypted in
// direct chats), images and replies; votes, edits and deletes; jumps to
// quoted messages; shows the block bar instead of the input when blocked.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useLive } from '../../app/query';
import { useLatest } from '../../app/query/useLatest';
import { imgUrl } from '../../api/images';
import { confirmAction } from '../../platform/confirm';
import { pickMedia, requestMediaPermission } from '../../platform/mediaPicker';
import { messagingColors, palette } from '../../theme';
import { Avatar } from '../../widgets/Avatar';
import { BottomSheet } from '../../widgets/BottomSheet';
import { Dialog } from '../../widgets/Dialog';
import { FailureBoundary } from '../../widgets/FailureBoundary';
import { NO_FOCUS_RING } from '../../widgets/focusRing';
import { Ico, type IconName } from '../../widgets/Ico';
import { PictureViewer } from '../../widgets/ImageViewer';
import type { ToastType } from '../../widgets/Toast';
import { failureText } from '../failure';
import {
  useBlockStatus,
  useChatThread,
  useDeleteMessage,
  useEditMessage,
  useImageUpload,
  useReact,
  useReloadThread,
  useSendMessage,
} from '../queries';
import { convoAvatar, convoOnline, convoRole } from '../roles';
import type { ChatMessage, Convo, MessagingId, PendingFile } from '../types';
import { DmDetailModal } from '../sheets/DmDetailModal';
import { GifPickerModal } from '../sheets/GifPickerModal';
import { GroupDetailModal } from '../sheets/GroupDetailModal';
import { MessageBubble } from './MessageBubble';
import { isOwnMessage, photoUpload } from './threadLogic';
import { targetOf } from './threadRequests';

export const POLL_MS = 3000;
/**
 * Both the message input and the edit dialog pass this as maxLength, so the limit applies while
 * typing, before the text is trimmed.
 */
export const MAX_TEXT = 3000;
const HIGHLIGHT_MS = 1800;
/**
 * How long following the end of the list stays off after a jump. It must outlast the animated
 * scroll and the 150 ms retries, or a size change on the way would pull the list back down.
 */
const JUMP_HOLD_MS = 2500;
/**
 * Pause between the rough scroll to an estimated offset and the second try at the exact row, in
 * which the list can render the rows around it.
 */
const SCROLL_RETRY_MS = 150;

/**
 * toast is a dependency of jumpToMessage, and through it of renderItem, so a parent that passes a
 * new function on each render makes the rows' callback change each time as well. myId may be
 * undefined.
 */
export interface ChatViewProps {
  convo: Convo;
  myId: MessagingId | undefined;
  onClose: () => void;
  toast: (message: string, type?: ToastType) => void;
}

/**
 * Holds the draft, the open sheets and the list position, and leaves requests to the hooks, which
 * take target and, for most of them, thread. The hooks report back through callbacks, and those
 * callbacks are where the draft is cleared and dialogs close.
 */
export function ChatView({ convo, myId, onClose, toast }: ChatViewProps) {
  // Memoised so that the hooks below get the same object until the conversation or the user
  // changes.
  const target = useMemo(() => targetOf(convo, myId), [convo, myId]);
  const isGroup = target.group;
  // Uses || and not ??, so an empty name also falls through to the other member's name, and then
  // to '?'. The result serves as the avatar's initials too, so it must not be empty.
  const displayName = convo.name || convo.other_user?.name || '?';
  const online = convoOnline(convo);

  const thread = useChatThread(target, POLL_MS, (e) => toast(failureText(e), 'error'));
  const messages = thread.messages;
  // Shared by the block, send, edit, delete and reload hooks. Uploads have their own handler
  // because they add a fallback text.
  const failed = (e: unknown) => toast(failureText(e), 'error');

  // Block status of a direct chat with a known other member; a failure leaves both flags off.
  const { iBlocked, theyBlocked, unblock } = useBlockStatus(target, { unblocked: () => toast('Unblocked ✓'), failed });
  // Either direction of a block swaps the input for the bar and turns canSend off. When both flags
  // are set, the bar shows the iBlocked wording and the Unblock button.
  const blocked = iBlocked || theyBlocked;

  const [input, setInput] = useState('');
  // Room for one attachment, an uploaded image or a picked GIF. Setting a new one replaces the old
  // one, and nothing is sent until the send button is pressed.
  const [pending, setPending] = useState<PendingFile | null>(null);
  const [replyTo, setReplyTo] = useState<ChatMessage | null>(null);
  // Doubles as the dialog's visibility: non-null opens it, null closes it. sheetFor and viewing
  // drive their overlays in the same way.
  const [editTarget, setEditTarget] = useState<ChatMessage | null>(null);
  // Kept apart from input, so that editing an old message does not disturb a half-written new one.
  const [editText, setEditText] = useState('');
  const [sheetFor, setSheetFor] = useState<ChatMessage | null>(null);
  const [viewing, setViewing] = useState<string | null>(null);
  // An id and not the message object, so the mark still matches after a poll has replaced the
  // objects in the list.
  const [highlighted, setHighlighted] = useState<number | null>(null);
  const [gifOpen, setGifOpen] = useState(false);
  const [detailOpen, setDetailOpen] = useState(false);

  const list = useRef<FlatList<ChatMessage>>(null);
  // A ref because it changes nothing on screen: jumpToMessage sets it, and onContentSizeChange
  // reads its current value without a render in between.
  const jumping = useRef(false);
  const listHeight = useRef(0);
  const live = useLive();

  // The draft, the quoted message and the attachment are cleared in sent and not on submit, so a
  // failed send leaves all three in place for another try.
  const send = useSendMessage(target, thread, {
    sent: () => {
      setInput('');
      setReplyTo(null);
      setPending(null);
    },
    failed,
  });

  const trimmed = input.trim();
  // Blanks alone do not count: '  ' trims to '' and cannot be sent, but the same input with an
  // attachment can. send.pending keeps a second tap from sending the message twice.
  const canSend = (trimmed !== '' || pending !== null) && !send.pending && !blocked;
  // Submits the trimmed text, so it may be '' when there is an attachment. The check repeats the
  // button's disabled state for a press that still gets through.
  const onSend = () => {
    if (!canSend) return;
    send.submit({ text: trimmed, file: pending, replyTo });
  };

  // The dialog closes in edited, so after a failure it stays open with the changed text still in
  // it.
  const edit = useEditMessage(target, thread, {
    edited: () => {
      setEditTarget(null);
      toast('Edited ✓');
    },
    failed,
  });
  // A text that trims to nothing is ignored and the dialog stays open; an edit cannot be used to
  // empty a message.
  const onSaveEdit = () => {
    const text = editText.trim();
    if (!editTarget || !text) return;
    edit.submit({ id: editTarget.id, text });
  };

  // The action sheet stays open while the request runs and closes once the deletion is reported. A
  // failure leaves it open, so Delete can be pressed again.
  const remove = useDeleteMessage(target, thread, {
    deleted: () => {
      setSheetFor(null);
      toast('Deleted', 'error');
    },
    failed,
  });

  // Used by the bubbles and by the two vote entries of the action sheet. It is a dependency of
  // renderItem, so its identity decides whether the rows' callback is rebuilt.
  const handleReact = useReact(target, thread);

  // Read through a ref, so a poll's new messages leave the rows' callback, and the memoised bubbles, as they were.
  const messagesRef = useLatest(messages);
  // Scrolls to a quoted message and marks it for a moment. viewPosition 0.4 puts two fifths of the
  // free height above the row: in a list 600 high, a row 100 high ends up 0.4 × (600 − 100) = 200
  // below the top edge.
  const jumpToMessage = useCallback(
    (id: number) => {
      const index = messagesRef.current.findIndex((m) => m.id === id);
      // Only messages now in the thread can be reached. For any other id the index is -1, and the
      // jump ends with a toast, leaving scroll position and highlight alone.
      if (index < 0) {
        toast('Original message not available', 'gold');
        return;
      }
      // Set before the scroll starts: rows rendered on the way change the content's height, and
      // onContentSizeChange would otherwise send the list to its end in mid-jump.
      jumping.current = true;
      list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.4 });
      setHighlighted(id);
      // Clears the mark only if it is still this jump's. After a jump to 5 and, 1000 ms later, one
      // to 9, the first timer fires at 1800 ms, finds 9 and leaves it; the second clears it at
      // 2800 ms. live guards against setting state once the view is gone.
      setTimeout(() => live.current && setHighlighted((h) => (h === id ? null : h)), HIGHLIGHT_MS);
      // Size changes during the hold are not made up for afterwards; the list follows its end
      // again from the next change on.
      setTimeout(() => {
        jumping.current = false;
      }, JUMP_HOLD_MS);
    },
    [messagesRef, toast, live],
  );

  // FlatList calls this when the wanted row has not been measured yet, which is possible because
  // no getItemLayout is given. It first goes to an estimated place, such as 80 × 50 = 4000 for row
  // 50 at an average height of 80, so that the rows there get rendered. If the second try fails
  // too, FlatList calls this again.
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
      setTimeout(() => {
        // scrollToIndex throws for an index past the end of the list, so the retry is dropped when
        // the index does not fit the message count.
        if (info.index < messages.length) {
          list.current?.scrollToIndex({ index: info.index, animated: true, viewPosition: 0.4 });
        }
      }, SCROLL_RETRY_MS);
    },
    [messages.length],
  );

  // A finished upload only becomes the pending attachment, shown in the bar above the input; the
  // user still has to press send.
  const upload = useImageUpload(target, { uploaded: setPending, failed: (e) => toast(failureText(e, 'Upload failed'), 'error') });
  const uploading = upload.pending;

  // Permission, picker and upload run in this order, and each step can end the flow. While an
  // upload is pending the button is disabled, so a second one cannot be started from it.
  const pickImage = async () => {
    if (!(await requestMediaPermission())) {
      toast('Photo library permission needed', 'error');
      return;
    }
    const picked = await pickMedia({ limit: 1, quality: 0.8, imagesOnly: true });
    // Covers both a missing result and an empty list, so closing the picker without a choice ends
    // quietly, with no toast.
    const image = picked?.[0];
    if (!image) return;
    upload.submit({ uri: image.uri, ...photoUpload(image.mimeType, Date.now()) });
  };

  // A GIF needs no upload: its address goes straight into the pending attachment, replacing any
  // image there. The isGif flag picks the bar's label, and an empty title becomes 'GIF'.
  const pickGif = (url: string, title: string) => {
    setPending({ url, name: title || 'GIF', isGif: true });
    setGifOpen(false);
  };

  // Without a known other member there is nobody to unblock, so it returns before asking. The bar
  // goes away when the block flags from useBlockStatus change, not here.
  const handleUnblock = async () => {
    if (target.otherId === undefined) return;
    const ok = await confirmAction({
      title: 'Unblock?',
      message: `Unblock ${convo.name || 'this user'}?`,
      confirmText: 'Unblock',
      cancelText: 'Cancel',
    });
    if (ok) unblock.submit();
  };

  const reload = useReloadThread(target, thread, failed);

  // The thread's copy of the conversation, with its block flags.
  const copy = { ...convo, blocked: iBlocked, blockedByThem: theyBlocked };
  // After leaving or deleting the group there is nothing left to show, so the chat closes. Any
  // other kind, or none at all, reloads the thread.
  const onGroupUpdated = (kind?: string) => {
    if (kind === 'leave' || kind === 'delete') onClose();
    else reload.submit();
  };
  // Deleting or blocking from the details closes the chat; other kinds need nothing here.
  const onDirectAction = (kind: string) => {
    if (kind === 'delete' || kind === 'block') onClose();
  };

  // highlighted has to be a dependency: FlatList redraws its rows when data or renderItem changes,
  // and a jump changes neither the messages nor anything else it is given. The state setters are
  // left out because React keeps them the same.
  const renderItem = useCallback(
    // A message that cannot be drawn stays alone in its fault: the others and the draft are kept.
    ({ item }: { item: ChatMessage }) => (
      <FailureBoundary look="inline" resetKey={item} message="This message could not be shown." testID={`message-failed-${item.id}`}>
        <MessageBubble
          msg={item}
          myId={myId}
          isGroup={isGroup}
          highlighted={highlighted === item.id}
          onLongPress={setSheetFor}
          onReact={handleReact}
          onReply={setReplyTo}
          onImagePress={setViewing}
          onJumpToMessage={jumpToMessage}
        />
      </FailureBoundary>
    ),
    [myId, isGroup, highlighted, handleReact, jumpToMessage],
  );

  // Read only by the empty list, to choose between the spinner and the greeting. A reload with
  // messages on screen therefore shows no spinner.
  const loading = thread.loading || reload.pending;
  // Decides whether the sheet offers Edit and Delete; false while no sheet is open.
  const sheetOwn = sheetFor ? isOwnMessage(sheetFor, myId) : false;

  // The block bar and the input area take turns in the same place. The draft lives in this
  // component's state and not in the input, so it is still there when a block ends.
  return (
    <KeyboardAvoidingView testID="chat-view" style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.header}>
        <Pressable testID="chat-back" aria-label="Back" onPress={onClose} hitSlop={8} style={styles.iconBtn}>
          <Ico name="arrow-back" color={palette.gold} size={22} />
        </Pressable>
        <Pressable testID="chat-header" style={styles.headerMid} onPress={() => setDetailOpen(true)}>
          <Avatar
            variant="messaging"
            size={36}
            src={convoAvatar(convo)}
            initials={displayName}
            role={isGroup ? 'group' : convoRole(convo)}
            online={online}
          />
          <View style={styles.headerText}>
            <Text style={styles.headerName} numberOfLines={1}>
              {displayName}
            </Text>
            <View style={styles.statusRow}>
              {online && <View style={styles.statusDot} />}
              <Text style={[styles.status, online && styles.statusOnline]}>{isGroup ? 'Group Chat' : online ? 'Online' : 'Offline'}</Text>
            </View>
          </View>
        </Pressable>
        <Pressable
          testID="chat-info"
          aria-label={isGroup ? 'Group info' : 'Contact info'}
          onPress={() => setDetailOpen(true)}
          hitSlop={8}
          style={styles.iconBtn}
        >
          <Ico name={isGroup ? 'group' : 'info-outline'} color={palette.textSec} size={22} />
        </Pressable>
      </View>

      <FlatList
        ref={list}
        testID="chat-list"
        style={styles.list}
        contentContainerStyle={messages.length === 0 ? styles.emptyWrap : styles.listPad}
        data={messages}
        keyExtractor={(m) => String(m.id)}
        renderItem={renderItem}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={9}
        removeClippedSubviews={Platform.OS === 'android'}
        onScrollToIndexFailed={onScrollToIndexFailed}
        onLayout={(e) => {
          // Needed for the scroll to the end below: the largest offset is the content's height
          // less this one. It is 0 until the first layout.
          listHeight.current = e.nativeEvent.layout.height;
        }}
        onContentSizeChange={(_w, h) => {
          // To the content's measured end: the list's own scrollToEnd estimates the last rows' height
          // and leaves a tall new row (a picture) or the list's padding below the fold.
          if (!jumping.current && messages.length > 0) {
            // With content 1400 high in a list of 600 the target is 800; with content of 300 the
            // difference is negative and becomes 0. This runs on changes of height, so a poll that
            // brings nothing new does not move the list.
            list.current?.scrollToOffset({ offset: Math.max(0, h - listHeight.current), animated: true });
          }
        }}
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator testID="chat-loading" color={palette.green} />
          ) : (
            <View testID="chat-empty" style={styles.empty}>
              <Text style={styles.emptyIcon}>💬</Text>
              <Avatar
                variant="messaging"
                size={68}
                src={convoAvatar(convo)}
                initials={displayName}
                role={isGroup ? 'group' : convoRole(convo)}
              />
              <Text style={styles.emptyName}>{displayName}</Text>
              <View style={styles.connected}>
                <Text style={styles.connectedTitle}>✅ You&apos;re connected!</Text>
                <Text style={styles.connectedSub}>Say hello 👋</Text>
              </View>
            </View>
          )
        }
      />

      {blocked ? (
        <View testID="block-bar" style={styles.blockBar}>
          <View style={styles.blockText}>
            <Text style={styles.blockTitle}>{iBlocked ? "You've blocked this user" : 'You can no longer message this user'}</Text>
            <Text style={styles.blockSub}>{iBlocked ? 'Unblock to send messages' : "They've restricted this conversation"}</Text>
          </View>
          {iBlocked && (
            <Pressable testID="unblock" onPress={handleUnblock} style={styles.unblockBtn}>
              <Text style={styles.unblockText}>Unblock</Text>
            </Pressable>
          )}
        </View>
      ) : (
        <>
          {replyTo && (
            <View testID="reply-bar" style={styles.bar}>
              <View style={styles.barBody}>
                <Text style={styles.barTitle} numberOfLines={1}>
                  {'↩ '}
                  {replyTo.sender_name || replyTo.sender_username || 'Reply'}
                </Text>
                <Text style={styles.barText} numberOfLines={1}>
                  {replyTo.text || replyTo.content || '…'}
                </Text>
              </View>
              <Pressable testID="reply-clear" aria-label="Cancel reply" onPress={() => setReplyTo(null)} hitSlop={8}>
                <Text style={styles.barClose}>✕</Text>
              </Pressable>
            </View>
          )}
          {pending && (
            <View testID="attachment-bar" style={styles.bar}>
              <Image source={{ uri: imgUrl(pending.url) }} style={styles.thumb} />
              <View style={styles.barBody}>
                <Text style={styles.barTitle}>{pending.isGif ? '🎞 GIF attached' : '📎 Image attached'}</Text>
                <Text style={styles.barText} numberOfLines={1}>
                  {pending.name}
                </Text>
              </View>
              <Pressable testID="attachment-clear" aria-label="Remove attachment" onPress={() => setPending(null)} hitSlop={8}>
                <Text style={styles.barClose}>✕</Text>
              </Pressable>
            </View>
          )}
          <View style={styles.inputBar}>
            <Pressable testID="pick-image" aria-label="Attach image" onPress={pickImage} disabled={uploading} style={styles.iconBtn}>
              {uploading ? <ActivityIndicator size="small" color={palette.green} /> : <Ico name="image" size={22} />}
            </Pressable>
            <Pressable testID="pick-gif" aria-label="Attach GIF" onPress={() => setGifOpen(true)} style={styles.gifBtn}>
              <Text style={styles.gifText}>GIF</Text>
            </Pressable>
            <TextInput
              testID="chat-input"
              style={[styles.input, NO_FOCUS_RING]}
              value={input}
              onChangeText={setInput}
              placeholder="Write a message…"
              placeholderTextColor={palette.textDim}
              multiline
              maxLength={MAX_TEXT}
            />
            <Pressable
              testID="chat-send"
              aria-label="Send"
              onPress={onSend}
              disabled={!canSend}
              style={[styles.sendBtn, !canSend && styles.sendOff]}
            >
              {send.pending ? <ActivityIndicator size="small" color={palette.bg} /> : <Ico name="send" size={18} color={palette.bg} />}
            </Pressable>
          </View>
        </>
      )}

      <BottomSheet visible={sheetFor !== null} onClose={() => setSheetFor(null)} testID="message-actions">
        {sheetFor && (
          <View style={styles.sheet}>
            <SheetEntry
              icon="reply"
              label="Reply"
              onPress={() => {
                setReplyTo(sheetFor);
                setSheetFor(null);
              }}
            />
            <SheetEntry
              icon="thumb-up"
              label="▲ Upvote"
              onPress={() => {
                // The arrow itself is the reaction's value, not just decoration, so it must stay
                // as it is even if the label changes.
                handleReact(sheetFor.id, '▲');
                setSheetFor(null);
              }}
            />
            <SheetEntry
              icon="thumb-down"
              label="▼ Downvote"
              onPress={() => {
                handleReact(sheetFor.id, '▼');
                setSheetFor(null);
              }}
            />
            {sheetOwn && (
              <>
                <SheetEntry
                  icon="edit"
                  label="Edit"
                  onPress={() => {
                    setEditTarget(sheetFor);
                    // The input needs a string, so a message without text, such as a picture
                    // alone, starts as ''. Save then does nothing until something is typed.
                    setEditText(sheetFor.text ?? '');
                    setSheetFor(null);
                  }}
                />
                <SheetEntry icon="delete" label="Delete" danger onPress={() => remove.submit(sheetFor.id)} />
              </>
            )}
          </View>
        )}
      </BottomSheet>

      <Dialog visible={editTarget !== null} onClose={() => setEditTarget(null)} padded testID="edit-dialog">
        <Text style={styles.dialogTitle}>Edit Message</Text>
        <TextInput
          testID="edit-input"
          style={[styles.editInput, NO_FOCUS_RING]}
          value={editText}
          onChangeText={setEditText}
          multiline
          autoFocus
          maxLength={MAX_TEXT}
        />
        <View style={styles.dialogRow}>
          <Pressable testID="edit-cancel" onPress={() => setEditTarget(null)} style={styles.dialogBtn}>
            <Text style={styles.dialogCancel}>Cancel</Text>
          </Pressable>
          <Pressable testID="edit-save" onPress={onSaveEdit} style={[styles.dialogBtn, styles.dialogSave]}>
            {edit.pending ? <ActivityIndicator size="small" color={palette.bg} /> : <Text style={styles.dialogSaveText}>Save</Text>}
          </Pressable>
        </View>
      </Dialog>

      <PictureViewer uri={viewing} onClose={() => setViewing(null)} />

      <GifPickerModal visible={gifOpen} onClose={() => setGifOpen(false)} onPick={pickGif} />
      {isGroup ? (
        <GroupDetailModal
          visible={detailOpen}
          onClose={() => setDetailOpen(false)}
          convo={copy}
          myId={myId}
          toast={toast}
          onUpdated={onGroupUpdated}
        />
      ) : (
        <DmDetailModal
          visible={detailOpen}
          onClose={() => setDetailOpen(false)}
          convo={copy}
          myId={myId}
          toast={toast}
          onAction={onDirectAction}
        />
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * One row of the action sheet. The test id is built from the label, arrow included ('action-▲
 * Upvote'), so rewording a label also changes the id that tests look for. danger turns both icon
 * and text red.
 */
function SheetEntry({ icon, label, danger, onPress }: { icon: IconName; label: string; danger?: boolean; onPress: () => void }) {
  return (
    <Pressable testID={`action-${label}`} onPress={onPress} style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}>
      <Ico name={icon} color={danger ? palette.red : palette.textSec} />
      <Text style={[styles.entryText, danger && { color: palette.red }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Some values work together: emptyWrap needs flexGrow so that the greeting can be centred in the
 * full height of the list, and inputBar aligns to flex-end so that the buttons stay at the bottom
 * while the input grows from 40 to 120.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: messagingColors.threadBg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
    backgroundColor: palette.bgSecondary,
  },
  iconBtn: { padding: 8 },
  headerMid: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerText: { flex: 1 },
  headerName: { color: palette.text, fontSize: 15, fontWeight: '700' },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statusDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: palette.green },
  status: { color: palette.textSec, fontSize: 11 },
  statusOnline: { color: palette.green },
  list: { flex: 1 },
  listPad: { paddingVertical: 10 },
  emptyWrap: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  empty: { alignItems: 'center', gap: 10 },
  emptyIcon: { fontSize: 36 },
  emptyName: { color: palette.text, fontSize: 16, fontWeight: '700' },
  connected: {
    marginTop: 6,
    backgroundColor: palette.greenDim,
    borderColor: palette.green,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
  },
  connectedTitle: { color: palette.green, fontWeight: '700', fontSize: 13 },
  connectedSub: { color: palette.textSec, fontSize: 12, marginTop: 2 },
  blockBar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    backgroundColor: messagingColors.blockBar,
    borderTopWidth: 1,
    borderTopColor: palette.redDim,
  },
  blockText: { flex: 1 },
  blockTitle: { color: palette.red, fontWeight: '700', fontSize: 13 },
  blockSub: { color: palette.textSec, fontSize: 12, marginTop: 2 },
  unblockBtn: { borderColor: palette.red, borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  unblockText: { color: palette.red, fontWeight: '700', fontSize: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: palette.border,
    backgroundColor: palette.bgSecondary,
  },
  barBody: { flex: 1 },
  barTitle: { color: palette.gold, fontSize: 12, fontWeight: '700' },
  barText: { color: palette.textSec, fontSize: 12 },
  barClose: { color: palette.textSec, fontSize: 16, paddingHorizontal: 6 },
  thumb: { width: 36, height: 36, borderRadius: 6, backgroundColor: messagingColors.raised },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: palette.border,
    backgroundColor: palette.bgSecondary,
  },
  gifBtn: {
    borderColor: palette.borderLight,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 4,
    marginBottom: 8,
  },
  gifText: { color: palette.textSec, fontSize: 11, fontWeight: '800' },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    color: palette.text,
    backgroundColor: palette.bgPanel,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 14,
  },
  sendBtn: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendOff: { opacity: 0.4 },
  sheet: { paddingVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingVertical: 14 },
  entryPressed: { backgroundColor: palette.bgHover },
  entryText: { color: palette.text, fontSize: 15 },
  dialogTitle: { color: palette.text, fontSize: 16, fontWeight: '700', marginBottom: 12 },
  editInput: {
    minHeight: 80,
    color: palette.text,
    backgroundColor: palette.bg,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  dialogRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 14 },
  dialogBtn: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8 },
  dialogCancel: { color: palette.textSec, fontWeight: '600' },
  dialogSave: { backgroundColor: palette.green },
  dialogSaveText: { color: palette.bg, fontWeight: '700' },
});
