// The state of an open thread apart from its list: the draft with its reply
// target and attachment, the block flags, the action sheet, the edit dialog,
// the picture shown full-screen, the GIF picker and the detail sheet, and
// what each of them sends.
import { useMemo, useState } from 'react';

import { confirmAction } from '../../../platform/confirm';
import { pickMedia, requestMediaPermission } from '../../../platform/mediaPicker';
import type { ToastType } from '../../../widgets/Toast';
import { failureText } from '../../failure';
import {
  useBlockStatus,
  useChatThread,
  useDeleteMessage,
  useEditMessage,
  useImageUpload,
  useReact,
  useReloadThread,
  useSendMessage,
} from '../../queries';
import type { ChatMessage, Convo, MessagingId, PendingFile } from '../../types';
import { isOwnMessage, photoUpload } from '../threadLogic';
import { targetOf } from '../threadRequests';

export const POLL_MS = 3000;
export const MAX_TEXT = 3000;

export type ChatToast = (message: string, type?: ToastType) => void;

export interface ChatViewProps {
  convo: Convo;
  myId: MessagingId | undefined;
  onClose: () => void;
  toast: ChatToast;
}

export function useChatView({ convo, myId, onClose, toast }: ChatViewProps) {
  // A group's target never has an `otherId`; a direct chat's is undefined when no other member can
  // be found. The hooks below take this object, so it keeps its identity until `convo` or `myId`
  // changes.
  const target = useMemo(() => targetOf(convo, myId), [convo, myId]);
  const failed = (e: unknown) => toast(failureText(e), 'error');

  const thread = useChatThread(target, POLL_MS, failed);

  // Block status of a direct chat with a known other member; a failure leaves both flags off.
  const { iBlocked, theyBlocked, unblock } = useBlockStatus(target, { unblocked: () => toast('Unblocked ✓'), failed });
  // A block in either direction stops sending through `canSend` and makes ChatView draw the block
  // bar instead of the composer.
  const blocked = iBlocked || theyBlocked;

  const [input, setInput] = useState('');
  const [pending, setPending] = useState<PendingFile | null>(null);
  const [replyTo, setReplyTo] = useState<ChatMessage | null>(null);
  const [editTarget, setEditTarget] = useState<ChatMessage | null>(null);
  const [editText, setEditText] = useState('');
  // Holds the message object as it was when pressed, not its id, so later changes to the list
  // don't reach it.
  const [sheetFor, setSheetFor] = useState<ChatMessage | null>(null);
  const [viewing, setViewing] = useState<string | null>(null);
  const [gifOpen, setGifOpen] = useState(false);
  const [detailOpen, setDetailOpen] = useState(false);

  // The draft is emptied only once the send succeeds. After a failure the text, the reply target
  // and the attachment are all still there for another try.
  const send = useSendMessage(target, thread, {
    sent: () => {
      setInput('');
      setReplyTo(null);
      setPending(null);
    },
    failed,
  });
  const trimmed = input.trim();
  // Spaces alone trim to '' and can't be sent, but an attachment with no text can. The trimmed
  // text is also what is submitted.
  const canSend = (trimmed !== '' || pending !== null) && !send.pending && !blocked;
  const onSend = () => {
    if (!canSend) return;
    send.submit({ text: trimmed, file: pending, replyTo });
  };

  // The dialog is visible while `editTarget` is set and only success clears it here, so a failed
  // edit leaves it open with the typed text.
  const edit = useEditMessage(target, thread, {
    edited: () => {
      setEditTarget(null);
      toast('Edited ✓');
    },
    failed,
  });
  const startEdit = (m: ChatMessage) => {
    setEditTarget(m);
    setEditText(m.text ?? '');
    setSheetFor(null);
  };
  const onSaveEdit = () => {
    const text = editText.trim();
    // An edit trimmed down to nothing is ignored: no request goes out and the dialog stays open.
    if (!editTarget || !text) return;
    edit.submit({ id: editTarget.id, text });
  };

  const remove = useDeleteMessage(target, thread, {
    deleted: () => {
      setSheetFor(null);
      toast('Deleted', 'error');
    },
    failed,
  });

  const handleReact = useReact(target, thread);

  // The uploaded picture is not sent at once. It becomes the pending attachment, replacing an
  // earlier one, and leaves with the next send.
  const upload = useImageUpload(target, { uploaded: setPending, failed: (e) => toast(failureText(e, 'Upload failed'), 'error') });
  const pickImage = async () => {
    if (!(await requestMediaPermission())) {
      toast('Photo library permission needed', 'error');
      return;
    }
    const picked = await pickMedia({ limit: 1, quality: 0.8, imagesOnly: true });
    const image = picked?.[0];
    // Covers both a null result and an empty list, so closing the picker without a choice ends
    // quietly.
    if (!image) return;
    // The name comes from the clock and the type: image/png at 1700000000000 gives
    // photo_1700000000000.png, and a missing type counts as image/jpeg.
    upload.submit({ uri: image.uri, ...photoUpload(image.mimeType, Date.now()) });
  };

  // A GIF already has a URL, so it skips the upload and goes straight into the same pending slot a
  // photo would use.
  const pickGif = (url: string, title: string) => {
    setPending({ url, name: title || 'GIF', isGif: true });
    setGifOpen(false);
  };

  const handleUnblock = async () => {
    // Without a known other member there is nobody to unblock, so the question isn't asked either.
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
  const onGroupUpdated = (kind?: string) => {
    // After leaving or deleting the group the thread closes. Any other kind, or none, loads the
    // messages again.
    if (kind === 'leave' || kind === 'delete') onClose();
    else reload.submit();
  };
  const onDirectAction = (kind: string) => {
    if (kind === 'delete' || kind === 'block') onClose();
  };

  return {
    isGroup: target.group,
    messages: thread.messages,
    loading: thread.loading || reload.pending,
    /** The thread's copy of the conversation, with its block flags. */
    copy: { ...convo, blocked: iBlocked, blockedByThem: theyBlocked },
    block: { blocked, iBlocked, onUnblock: handleUnblock },
    draft: {
      input,
      setInput,
      replyTo,
      setReplyTo,
      pending,
      clearPending: () => setPending(null),
      canSend,
      sending: send.pending,
      onSend,
      uploading: upload.pending,
      pickImage,
      openGifs: () => setGifOpen(true),
    },
    actions: {
      target: sheetFor,
      own: sheetFor ? isOwnMessage(sheetFor, myId) : false,
      open: setSheetFor,
      close: () => setSheetFor(null),
      react: handleReact,
      remove: (id: number) => remove.submit(id),
      startEdit,
    },
    editing: {
      visible: editTarget !== null,
      text: editText,
      setText: setEditText,
      saving: edit.pending,
      onSave: onSaveEdit,
      close: () => setEditTarget(null),
    },
    viewer: { uri: viewing, show: setViewing, close: () => setViewing(null) },
    gifs: { visible: gifOpen, close: () => setGifOpen(false), onPick: pickGif },
    detail: { visible: detailOpen, open: () => setDetailOpen(true), close: () => setDetailOpen(false), onGroupUpdated, onDirectAction },
  };
}

export type ChatViewState = ReturnType<typeof useChatView>;
