// The create-post form's state: the post as typed (refilled from a new
// draft), the attachments picked, the poll's options, the checks before a
// publication and the publication itself. Its reply resets and closes the
// sheet only while the sheet has not been opened again since.
import { useCallback, useState } from 'react';

import { messageOf } from '../../api/failure';
import { useLatest } from '../../app/query/useLatest';
import { pickMedia as openMediaPicker, requestMediaPermission } from '../../platform/mediaPicker';
import { clipText } from '../../widgets/text';
import { useToast } from '../../widgets/useToast';
import { useOpening } from '../../widgets/useOpening';
import { usePublishPost, type PostAttachment } from '../queries';
import type { Post } from '../types';
import {
  checkPost,
  initialForm,
  MAX_ATTACHMENTS,
  MAX_OPTIONS,
  MIN_OPTIONS,
  newPostBody,
  OPTION_LIMIT,
  TITLE_LIMIT,
  type PostDraft,
  type PostForm,
} from './postForm';

const PICK_QUALITY = 0.8;

export function useCreatePost({
  visible,
  onClose,
  onSuccess,
  draft,
}: {
  visible: boolean;
  onClose: () => void;
  onSuccess: (post: Post) => void;
  draft?: PostDraft | null;
}) {
  const [form, setForm] = useState<PostForm>(initialForm);
  const [applied, setApplied] = useState(draft);
  if (draft !== applied) {
    setApplied(draft);
    if (draft) setForm({ ...initialForm(), title: clipText(draft.title, TITLE_LIMIT), body: draft.body });
  }
  const { show: toast, fade } = useToast();
  // A publication that ends after the host re-rendered still calls its latest callbacks.
  const hostRef = useLatest({ onClose, onSuccess });
  const { opening, isLast } = useOpening(visible);

  const patch = useCallback((change: Partial<PostForm>) => setForm((f) => ({ ...f, ...change })), []);

  const reset = useCallback(() => setForm(initialForm()), []);

  const handleClose = useCallback(() => {
    reset();
    hostRef.current.onClose();
  }, [reset, hostRef]);

  // Runs on when the sheet is closed. Its reply resets and closes the sheet
  // only while it has not been opened again since: a new post typed there
  // stays. The feed gets the post either way.
  const publication = usePublishPost({
    onSuccess: (post, sent) => {
      if (isLast(sent.opening)) {
        reset();
        hostRef.current.onClose();
      }
      hostRef.current.onSuccess(post);
    },
    onError: (e) => toast(`Could not publish: ${messageOf(e) || 'upload failed'}`, 'error'),
  });
  const publishing = publication.pending;

  const pickMedia = async () => {
    const held = form.attachments.length;
    if (held >= MAX_ATTACHMENTS) {
      toast('Max 4 attachments', 'error');
      return;
    }
    if (!(await requestMediaPermission())) {
      toast('Media library permission needed', 'error');
      return;
    }
    const picked = await openMediaPicker({ limit: MAX_ATTACHMENTS - held, quality: PICK_QUALITY });
    if (!picked) return;
    const added: PostAttachment[] = picked.map((p) => ({ uri: p.uri, type: p.type === 'video' ? 'video' : 'image' }));
    setForm((f) => ({ ...f, attachments: [...f.attachments, ...added].slice(0, MAX_ATTACHMENTS) }));
  };

  const removeMedia = (position: number) => setForm((f) => ({ ...f, attachments: f.attachments.filter((_, i) => i !== position) }));

  const addPollOption = () => setForm((f) => (f.options.length < MAX_OPTIONS ? { ...f, options: [...f.options, ''] } : f));

  const removePollOption = (position: number) =>
    setForm((f) => (f.options.length > MIN_OPTIONS ? { ...f, options: f.options.filter((_, i) => i !== position) } : f));

  const updatePollOption = (position: number, text: string) =>
    setForm((f) => ({ ...f, options: f.options.map((o, i) => (i === position ? clipText(text, OPTION_LIMIT) : o)) }));

  const submit = () => {
    const current = form;
    const problem = checkPost(current);
    if (problem) {
      toast(problem, 'error');
      return;
    }
    publication.submit({ attachments: current.attachments, body: (media) => newPostBody(current, media), opening });
  };

  return {
    form,
    patch,
    handleClose,
    pickMedia,
    removeMedia,
    addPollOption,
    removePollOption,
    updatePollOption,
    submit,
    publishing,
    fade,
  };
}
