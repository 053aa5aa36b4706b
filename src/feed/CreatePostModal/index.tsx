// The full-height sheet in which a member writes and publishes a feed post:
// title, body, up to four photos or videos, an optional poll, the post's type,
// sector and stage, and the three seeking flags. Publishing uploads the
// attachments one at a time, creates the post and hands the server's post to
// the feed (useCreatePost.ts).
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontSize, onAccent, palette, radius, spacing } from '../../theme';
import { BottomSheet } from '../../widgets/BottomSheet';
import { FormInput } from '../../widgets/FormInput';
import { HeaderBar } from '../../widgets/HeaderBar';
import { Ico } from '../../widgets/Ico';
import { capitalised, labelOf, PostType, SectorKey, StageKey } from '../../widgets/keys';
import { Toast } from '../../widgets/Toast';
import type { Post } from '../types';
import { AttachmentTiles } from './AttachmentTiles';
import { CheckRow } from './CheckRow';
import { PillRow } from './PillRow';
import { PollEditor } from './PollEditor';
import { TITLE_LIMIT, type PostDraft } from './postForm';
import { useCreatePost } from './useCreatePost';

export type { PostDraft } from './postForm';

/**
 * The host decides whether the sheet is shown; the sheet can only ask to be closed and hand over
 * the created post.
 */
export interface CreatePostModalProps {
  /**
   * Besides showing the sheet, this feeds useOpening in the hook, by which a late reply is matched
   * to the opening it was sent from.
   */
  visible: boolean;
  /**
   * Called after the form has been reset, both when the member closes the sheet and when a
   * publication succeeds in the opening that sent it. A failed publication does not call it, so
   * the form stays for another attempt.
   */
  onClose: () => void;
  /**
   * Can arrive after the sheet was closed, because a running publication is not stopped by
   * closing. When a success also closes the sheet, onClose runs first and this second.
   */
  onSuccess: (post: Post) => void;
  /** Fills the form's title and body; a new object fills it again. */
  draft?: PostDraft | null;
}

/**
 * The component is only the view: useCreatePost holds the form and its rules, and the fields here
 * show that state and send their changes back. Closing by the cross or through BottomSheet takes
 * the same path, handleClose, which discards what was typed.
 */
export function CreatePostModal({ visible, onClose, onSuccess, draft }: CreatePostModalProps) {
  // The hook is called whether or not the sheet is visible, so the form state and a running
  // publication outlive a closed sheet for as long as the host keeps this component mounted.
  const c = useCreatePost({ visible, onClose, onSuccess, draft });
  // Plain fields are changed through patch, which replaces just the named ones. Attachments and
  // poll options go through the hook's own methods instead, because those keep the list lengths
  // within their limits.
  const { form, patch, publishing } = c;

  // The empty view at the right of the header is as wide as the close button and keeps the title
  // centred. Switching the poll off only hides its editor: the question and options stay in the
  // form and come back when it is switched on again. While publishing, the button is disabled but
  // the fields are not; changes typed then do not reach the post being sent, since submit took the
  // form as it was.
  return (
    <BottomSheet visible={visible} onClose={c.handleClose} variant="page" testID="create-post-sheet">
      <View style={styles.sheet}>
        <HeaderBar>
          <Pressable onPress={c.handleClose} role="button" aria-label="Close" hitSlop={10} style={styles.headerButton}>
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
          <AttachmentTiles attachments={form.attachments} onAdd={c.pickMedia} onRemove={c.removeMedia} />

          <CheckRow on={form.pollOn} icon="poll" label="Add a poll" onPress={() => patch({ pollOn: !form.pollOn })} />
          {form.pollOn ? (
            <PollEditor
              question={form.question}
              options={form.options}
              onQuestion={(question) => patch({ question })}
              onOption={c.updatePollOption}
              onAddOption={c.addPollOption}
              onRemoveOption={c.removePollOption}
            />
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
            onPress={c.submit}
            disabled={publishing}
            role="button"
            aria-disabled={publishing}
            style={({ pressed }) => [styles.publish, (pressed || publishing) && styles.publishDim]}
          >
            {publishing ? null : <Ico name="send" size={18} color={onAccent} />}
            <Text style={styles.publishText}>{publishing ? 'Publishing…' : 'Publish Post'}</Text>
          </Pressable>
        </View>

        <Toast {...c.fade} />
      </View>
    </BottomSheet>
  );
}

/**
 * The scroll area takes the height that header and footer leave, so the publish button stays in
 * view however long the form grows. The dimmed style serves both a press and a running
 * publication.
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
  divider: { height: 1, backgroundColor: palette.border, marginTop: 18, marginBottom: 14 },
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
