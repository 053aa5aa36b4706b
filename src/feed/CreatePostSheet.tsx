// The full-height sheet in which a member writes and publishes a feed post:
// title, body, up to four photos or videos, an optional poll, the post's type,
// sector and stage, and the three seeking flags. Publishing uploads the
// attachments one at a time, creates the post and hands the server's post to
// the feed.
import React, { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../api/failure';
import { useLatest } from '../app/query/useLatest';
import { pickMedia as openMediaPicker, requestMediaPermission } from '../platform/mediaPicker';
import { BottomSheet } from '../widgets/BottomSheet';
import { CheckCircle } from '../widgets/CheckCircle';
import { FormInput } from '../widgets/FormInput';
import { HeaderBar } from '../widgets/HeaderBar';
import { Ico } from '../widgets/Ico';
import { capitalised, iconOf, labelOf, PostType, SectorKey, StageKey } from '../widgets/keys';
import { fontSize, mediaColors, onAccent, palette, radius, spacing } from '../theme';
import { Pill } from '../widgets/Pill';
import { clipText } from '../widgets/text';
import { Toast } from '../widgets/Toast';
import { useToast } from '../widgets/useToast';
import { useOpening } from '../widgets/useOpening';
import { usePublishPost, type PostAttachment } from './queries';
import type { NewPostBody, Post, PostMedia } from './types';

/**
 * Applies in three places: the title input, its counter and the title taken over from a draft.
 */
export const TITLE_LIMIT = 120;
export const QUESTION_LIMIT = 200;
/**
 * Enforced in updatePollOption, as the option inputs are given no limit of their own.
 */
export const OPTION_LIMIT = 100;
/**
 * The toast in pickMedia and the label above the tiles spell this number out, so they have to
 * change along with it.
 */
export const MAX_ATTACHMENTS = 4;
/**
 * Used in two senses: the editor counts rows, blank ones included, while checkPost counts only
 * options that hold text. The message in checkPost names the number too.
 */
const MIN_OPTIONS = 2;
const MAX_OPTIONS = 4;
const PICK_QUALITY = 0.8;

/** The post's details as typed, its attachments before upload and the poll as edited. */
interface PostForm extends Omit<NewPostBody, 'media' | 'poll'> {
  /**
   * An attachment is known by its position alone, so the order here is what removal relies on.
   */
  attachments: PostAttachment[];
  /**
   * Decides alone whether a poll is checked and sent; the two fields below may hold text while it
   * is false.
   */
  pollOn: boolean;
  question: string;
  /**
   * Holds blanks as typed and keeps between MIN_OPTIONS and MAX_OPTIONS entries; trimming and
   * dropping happen only when the post is checked or built.
   */
  options: string[];
}

/**
 * A function rather than a shared constant, so each reset gets new arrays. The two blank options
 * match MIN_OPTIONS, which gives the poll editor its first rows.
 */
const initialForm = (): PostForm => ({
  type: 'startup',
  sector: 'tech',
  stage: 'idea',
  hiring: false,
  funding: false,
  partner: false,
  title: '',
  body: '',
  attachments: [],
  pollOn: false,
  question: '',
  options: ['', ''],
});

/** The first failing check before a publication, or null when the post may go. */
export function checkPost(form: Pick<PostForm, 'title' | 'body' | 'pollOn' | 'question' | 'options'>): string | null {
  // The checks run in the order of the form and stop at the first failure, so a member sees one
  // message at a time. Text made only of spaces counts as empty.
  if (!form.title.trim()) return 'Please add a title';
  if (!form.body.trim()) return 'Please add some content';
  // A half-typed poll blocks nothing while the switch is off. With it on, the options "Yes", a
  // blank and "No" pass as two, whereas "Yes" and two blanks leave one and fail.
  if (form.pollOn && (!form.question.trim() || pollOptions(form.options).length < MIN_OPTIONS)) {
    return 'Poll needs a question and at least 2 options';
  }
  return null;
}

/** The option texts trimmed, empty ones dropped, in their order. */
const pollOptions = (options: readonly string[]) => options.map((o) => o.trim()).filter((o) => o !== '');

/** The body that `createPost` sends, with the uploaded media. */
export function newPostBody(form: PostForm, media: PostMedia[]): NewPostBody {
  // Copied field by field, so that the form's own fields, such as pollOn and the local
  // attachments, stay out of the request; media takes the place of the attachments.
  const body: NewPostBody = {
    type: form.type,
    sector: form.sector,
    stage: form.stage,
    hiring: form.hiring,
    funding: form.funding,
    partner: form.partner,
    title: form.title.trim(),
    body: form.body.trim(),
    media,
  };
  // Without a poll the key is absent altogether. Options go through the same pollOptions as in
  // checkPost, so what was counted there is what is sent.
  if (form.pollOn) body.poll = { question: form.question.trim(), options: pollOptions(form.options) };
  return body;
}

/** A title and body to start the form with (a shared project's name and tagline). */
export interface PostDraft {
  /**
   * May be longer than the form allows: it is passed through clipText with TITLE_LIMIT when it is
   * taken over.
   */
  title: string;
  body: string;
}

export interface CreatePostModalProps {
  /**
   * Hiding the sheet does not clear the form by itself; that is done by handleClose or by a
   * successful publication.
   */
  visible: boolean;
  /**
   * The host has to answer by setting visible to false, since the sheet never hides itself.
   */
  onClose: () => void;
  /**
   * Gets the post even if the sheet was closed or opened again in the meantime, so the host must
   * not assume that the sheet is still showing.
   */
  onSuccess: (post: Post) => void;
  /** Fills the form's title and body; a new object fills it again. */
  draft?: PostDraft | null;
}

/**
 * One form state feeds every field. Edits go in through patch or the list methods below, submit
 * takes the state as it stands, and the reply of the publication decides whether to reset it. All
 * of this lives as long as the component is mounted, not just while the sheet is visible.
 */
export function CreatePostModal({ visible, onClose, onSuccess, draft }: CreatePostModalProps) {
  const [form, setForm] = useState<PostForm>(initialForm);
  // The draft last seen, kept as state so that a changed prop can be noticed during rendering.
  const [applied, setApplied] = useState(draft);
  // Drafts are compared by identity, not by text. The host must therefore keep one object across
  // its renders: a literal written in its JSX would be new each time and overwrite what the member
  // has typed.
  if (draft !== applied) {
    // Must be set along with the form: React renders again at once after a state change during
    // rendering, and without this line the comparison would never settle.
    setApplied(draft);
    // Filling starts from a blank form, so attachments, poll and choices made before are dropped
    // as well. A draft that becomes null leaves the form as it is.
    if (draft) setForm({ ...initialForm(), title: clipText(draft.title, TITLE_LIMIT), body: draft.body });
  }
  const { show: toast, fade } = useToast();
  // A publication that ends after the host re-rendered still calls its latest callbacks.
  const hostRef = useLatest({ onClose, onSuccess });
  // The value of opening travels with a publication, and isLast later tells whether that opening
  // is still the latest one.
  const { opening, isLast } = useOpening(visible);

  // The merge starts from the latest state, so two changes in quick succession both survive. It is
  // shallow: a list given here replaces the old list whole.
  const patch = useCallback((change: Partial<PostForm>) => setForm((f) => ({ ...f, ...change })), []);

  const reset = useCallback(() => setForm(initialForm()), []);

  // The reset comes with the closing because the state outlives a hidden sheet; without it the
  // next opening would show the old text. A running publication goes on.
  const handleClose = useCallback(() => {
    reset();
    hostRef.current.onClose();
  }, [reset, hostRef]);

  // Runs on when the sheet is closed. Its reply resets and closes the sheet
  // only while it has not been opened again since: a new post typed there
  // stays. The feed gets the post either way.
  const publication = usePublishPost({
    // The second argument is what submit was given, so sent.opening is the opening at the time of
    // sending, not the one at the time of the reply.
    onSuccess: (post, sent) => {
      if (isLast(sent.opening)) {
        reset();
        hostRef.current.onClose();
      }
      // Stands outside the condition and after the closing, so the host gets the post in both
      // cases and any closing comes first.
      hostRef.current.onSuccess(post);
    },
    // The form is not reset here, so a member who stayed on the sheet can publish again without
    // retyping. An empty message falls back to "Could not publish: upload failed".
    onError: (e) => toast(`Could not publish: ${messageOf(e) || 'upload failed'}`, 'error'),
  });
  // Disables the publish button, which keeps a second press from sending the same post twice.
  const publishing = publication.pending;

  const pickMedia = async () => {
    // Read before the two waits below, so it can be out of date by the time the picker returns; it
    // only sets how many items the picker may offer.
    const held = form.attachments.length;
    // The add tile is already gone at the limit. This check also guarantees that the limit handed
    // to the picker is at least one.
    if (held >= MAX_ATTACHMENTS) {
      toast('Max 4 attachments', 'error');
      return;
    }
    // Asked before the picker opens; a refusal ends here with a message and leaves the form
    // unchanged.
    if (!(await requestMediaPermission())) {
      toast('Media library permission needed', 'error');
      return;
    }
    // With three attachments held, the picker is asked for at most one more.
    const picked = await openMediaPicker({ limit: MAX_ATTACHMENTS - held, quality: PICK_QUALITY });
    // No result means nothing was picked, which is not an error and gets no toast.
    if (!picked) return;
    // Only the uri and the type are kept, and any type other than video is treated as an image.
    const added: PostAttachment[] = picked.map((p) => ({ uri: p.uri, type: p.type === 'video' ? 'video' : 'image' }));
    // Appends to the attachments held now, not to those counted before the waits. If two picks
    // started with two held and each brought two, the second would make six, and the cut keeps the
    // first four.
    setForm((f) => ({ ...f, attachments: [...f.attachments, ...added].slice(0, MAX_ATTACHMENTS) }));
  };

  // Later attachments move up by one, so their positions change with the next render.
  const removeMedia = (position: number) => setForm((f) => ({ ...f, attachments: f.attachments.filter((_, i) => i !== position) }));

  // At the limit the same object is returned, which React takes as no change.
  const addPollOption = () => setForm((f) => (f.options.length < MAX_OPTIONS ? { ...f, options: [...f.options, ''] } : f));

  // Removing position 1 of three options keeps the first and the third. At two options nothing is
  // removed, so the editor never falls below its two rows.
  const removePollOption = (position: number) =>
    setForm((f) => (f.options.length > MIN_OPTIONS ? { ...f, options: f.options.filter((_, i) => i !== position) } : f));

  // Only the option at the position is replaced, and its text is clipped here before it reaches
  // the state.
  const updatePollOption = (position: number, text: string) =>
    setForm((f) => ({ ...f, options: f.options.map((o, i) => (i === position ? clipText(text, OPTION_LIMIT) : o)) }));

  const submit = () => {
    // The check, the attachments and the body all use this one snapshot, so typing during the
    // upload cannot change a post that has already been checked.
    const current = form;
    const problem = checkPost(current);
    if (problem) {
      toast(problem, 'error');
      return;
    }
    // The body is passed as a function because newPostBody needs the uploaded media, which do not
    // exist yet at this point.
    publication.submit({ attachments: current.attachments, body: (media) => newPostBody(current, media), opening });
  };

  // Attachment tiles are keyed by uri and index, so the same file picked twice gives no duplicate
  // key. Poll rows are keyed by index alone, because a key taken from the text would remount the
  // input while it is being typed in. Taps are handled with the keyboard open, so a chip or check
  // row reacts to the first tap.
  return (
    <BottomSheet visible={visible} onClose={handleClose} variant="page" testID="create-post-sheet">
      <View style={styles.sheet}>
        <HeaderBar>
          <Pressable onPress={handleClose} role="button" aria-label="Close" hitSlop={10} style={styles.headerButton}>
            <Ico name="close" size={22} color={palette.red} />
          </Pressable>
          <Text style={styles.headerTitle}>Create Post</Text>
          <View style={styles.headerButton} />
        </HeaderBar>

        <ScrollView style={styles.scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>Title</Text>
          <FormInput
            value={form.title}
            limit={TITLE_LIMIT}
            onChangeText={(title) => patch({ title })}
            placeholder="A clear, compelling title…"
            aria-label="Title"
          />
          <Text style={styles.counter}>{`${form.title.length} / ${TITLE_LIMIT}`}</Text>

          <Text style={styles.label}>Body</Text>
          <FormInput
            value={form.body}
            onChangeText={(body) => patch({ body })}
            placeholder="Describe your startup, idea, or project…"
            style={styles.multiline}
            multiline
            textAlignVertical="top"
            aria-label="Body"
          />

          <Text style={styles.label}>Photos / Video (up to 4)</Text>
          <View style={styles.tiles}>
            {form.attachments.map((a, i) => (
              <View key={`${a.uri}-${i}`} style={styles.tile} testID={`attachment-${i}`}>
                {a.type === 'video' ? (
                  <View style={[styles.tileFill, styles.videoTile]}>
                    <Ico name="videocam" size={26} color={palette.textSec} />
                  </View>
                ) : (
                  <Image source={{ uri: a.uri }} style={styles.tileFill} />
                )}
                <Pressable
                  onPress={() => removeMedia(i)}
                  role="button"
                  aria-label={`Remove attachment ${i + 1}`}
                  hitSlop={6}
                  style={styles.tileRemove}
                >
                  <Ico name="close" size={12} color={palette.text} />
                </Pressable>
              </View>
            ))}
            {form.attachments.length < MAX_ATTACHMENTS ? (
              <Pressable onPress={pickMedia} role="button" aria-label="Add photo or video" style={[styles.tile, styles.addTile]}>
                <Ico name="add-photo-alternate" size={26} color={palette.textSec} />
              </Pressable>
            ) : null}
          </View>

          <CheckRow on={form.pollOn} icon="poll" label="Add a poll" onPress={() => patch({ pollOn: !form.pollOn })} />
          {form.pollOn ? (
            <View style={styles.poll}>
              <FormInput
                value={form.question}
                limit={QUESTION_LIMIT}
                onChangeText={(question) => patch({ question })}
                placeholder="Poll question…"
                aria-label="Poll question"
              />
              {form.options.map((o, i) => (
                <View key={i} style={styles.optionRow}>
                  <FormInput
                    value={o}
                    onChangeText={(t) => updatePollOption(i, t)}
                    placeholder={`Option ${i + 1}`}
                    style={styles.optionInput}
                    aria-label={`Option ${i + 1}`}
                  />
                  {form.options.length > MIN_OPTIONS ? (
                    <Pressable onPress={() => removePollOption(i)} role="button" aria-label={`Remove option ${i + 1}`} hitSlop={6}>
                      <Ico name="remove-circle-outline" size={22} color={palette.red} />
                    </Pressable>
                  ) : null}
                </View>
              ))}
              {form.options.length < MAX_OPTIONS ? (
                <Pressable onPress={addPollOption} role="button" style={styles.addOption}>
                  <Ico name="add-circle-outline" size={18} color={palette.gold} />
                  <Text style={styles.addOptionText}>Add option</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}

          <View style={styles.divider} />
          <Text style={styles.section}>Details</Text>

          <Text style={styles.label}>Post Type</Text>
          <PillRow
            name="type"
            keys={PostType.keys}
            value={form.type}
            label={(k) => labelOf(PostType, k)}
            onChange={(type) => patch({ type })}
          />
          <Text style={styles.label}>Sector</Text>
          <PillRow
            name="sector"
            keys={SectorKey.keys}
            value={form.sector}
            label={(k) => labelOf(SectorKey, k)}
            onChange={(sector) => patch({ sector })}
          />
          <Text style={styles.label}>Stage</Text>
          <PillRow name="stage" keys={StageKey.keys} value={form.stage} label={capitalised} onChange={(stage) => patch({ stage })} />

          <Text style={styles.label}>Flags</Text>
          <CheckRow on={form.hiring} icon="people" label="We're hiring" onPress={() => patch({ hiring: !form.hiring })} />
          <CheckRow on={form.funding} icon="attach-money" label="Seeking funding" onPress={() => patch({ funding: !form.funding })} />
          <CheckRow on={form.partner} icon="handshake" label="Looking for partners" onPress={() => patch({ partner: !form.partner })} />
        </ScrollView>

        <View style={styles.footer}>
          <Pressable
            onPress={submit}
            disabled={publishing}
            role="button"
            aria-disabled={publishing}
            style={({ pressed }) => [styles.publish, (pressed || publishing) && styles.publishDim]}
          >
            {publishing ? null : <Ico name="send" size={18} color={onAccent} />}
            <Text style={styles.publishText}>{publishing ? 'Publishing…' : 'Publish Post'}</Text>
          </Pressable>
        </View>

        <Toast {...fade} />
      </View>
    </BottomSheet>
  );
}

/** A row of chips of which exactly one is selected. */
function PillRow({
  name,
  keys,
  value,
  label,
  onChange,
}: {
  /**
   * Prefixes the test ids, so the tech chip of the sector row is "sector-tech".
   */
  name: string;
  keys: readonly string[];
  /**
   * Compared with each key; if none matches, no chip is selected.
   */
  value: string;
  label: (key: string) => string;
  /**
   * Called for the selected chip too, so pressing it again reports the same key and does not clear
   * the choice.
   */
  onChange: (key: string) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pills}>
      {keys.map((k) => (
        <Pill
          key={k}
          testID={`${name}-${k}`}
          label={label(k)}
          icon={iconOf(PostType, k)}
          selected={k === value}
          onPress={() => onChange(k)}
        />
      ))}
    </ScrollView>
  );
}

/** A circular check mark, an icon and a label; the poll switch and the flag toggles. */
function CheckRow({ on, icon, label, onPress }: { on: boolean; icon: string; label: string; onPress: () => void }) {
  // The row does not flip itself: it shows the state it is given, and the caller's onPress sets
  // the opposite. The checkbox role with aria-checked lets a screen reader announce that state.
  return (
    <Pressable onPress={onPress} role="checkbox" aria-checked={on} style={styles.check}>
      <CheckCircle on={on} />
      <Ico name={icon} size={18} color={on ? palette.green : palette.textDim} />
      <Text style={[styles.checkLabel, on && styles.checkLabelOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * One sheet serves the form and both small components above, which can read it although it is
 * declared last because they run only after the module has loaded. The tile hides its overflow so
 * that pictures follow the rounded corners, and the remove button is placed over it, a circle
 * since its radius is half its width.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: palette.bgPanel },
  headerButton: { width: 32, alignItems: 'flex-start' },
  headerTitle: { flex: 1, textAlign: 'center', color: palette.text, fontSize: fontSize.xl, fontWeight: '800' },
  scroll: { flex: 1 },
  form: { padding: spacing.lg, paddingBottom: 32 },
  label: {
    color: palette.textSec,
    fontSize: fontSize.xs,
    fontWeight: '700',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    marginTop: 14,
    marginBottom: 6,
  },
  section: {
    color: palette.gold,
    fontSize: fontSize.sm,
    fontWeight: '800',
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  multiline: { minHeight: 110 },
  counter: { alignSelf: 'flex-end', color: palette.textDim, fontSize: fontSize.xs, marginTop: spacing.xs },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: 6 },
  tile: { width: 72, height: 72, borderRadius: radius.md, overflow: 'hidden' },
  tileFill: { width: '100%', height: '100%' },
  videoTile: { backgroundColor: palette.bgHover, alignItems: 'center', justifyContent: 'center' },
  tileRemove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: mediaColors.attachmentDimmer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: palette.borderLight,
    backgroundColor: palette.bgSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  poll: { gap: spacing.sm, marginTop: spacing.xs },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  optionInput: { flex: 1 },
  addOption: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, alignSelf: 'flex-start' },
  addOptionText: { color: palette.gold, fontSize: fontSize.body, fontWeight: '600' },
  divider: { height: 1, backgroundColor: palette.border, marginTop: 18, marginBottom: 14 },
  pills: { gap: 6, paddingRight: spacing.sm },
  check: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: spacing.sm },
  checkLabel: { color: palette.textSec, fontSize: fontSize.md },
  checkLabelOn: { color: palette.text },
  footer: { padding: 14, borderTopWidth: 1, borderTopColor: palette.border, backgroundColor: palette.bgPanel },
  publish: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: palette.green,
    borderRadius: radius.card,
    paddingVertical: 13,
  },
  publishDim: { opacity: 0.6 },
  publishText: { color: onAccent, fontSize: fontSize.lg, fontWeight: '800' },
});
