// The full-page sheet of one project: its detail under four tabs, the owner's
// update form, and follow, interest and workspace actions that the Community
// screen carries out. The loaded detail belongs to the sheet; a reply for a
// project that is no longer the open one never shows.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Submit } from '../../app/query';
import { BottomSheet } from '../../widgets/BottomSheet';
import { HeaderBar } from '../../widgets/HeaderBar';
import { Ico } from '../../widgets/Ico';
import { fontSize, palette, radius, spacing } from '../../theme';
import { LoadingView } from '../../widgets/LoadingView';
import { Toast } from '../../widgets/Toast';
import { useToast } from '../../widgets/useToast';
import { useOnOpen } from '../../widgets/useOnOpen';
import { workspaceControl } from './projectBadges';
import { ProjectDetailBody, type DetailTab } from './ProjectDetailBody';
import { useProjectDetail, usePostUpdate, type FollowReply, type UpdateVars } from './queries';

export interface ProjectDetailModalProps {
  /**
   * With null the sheet draws its header but no content, and nothing is loaded.
   */
  projectId: number | null;
  visible: boolean;
  onClose: () => void;
  /**
   * Resolves with the reply so that the sheet can update its own copy of the detail; undefined is
   * allowed and changes nothing here.
   */
  onFollow: (id: number) => Promise<FollowReply | undefined>;
  onInterest: (id: number) => void;
  onRequestAccess: (id: number) => void;
  onEnterWorkspace: (id: number, enterFirst?: boolean) => void;
}

/**
 * The outer shell holds what must outlast one project's content: the tab, the input texts, the
 * running update and the toast. DetailContent below is keyed by project and starts over when the
 * id changes.
 */
export function ProjectDetailModal(props: ProjectDetailModalProps) {
  const { visible, projectId, onClose } = props;
  const [tab, setTab] = useState<DetailTab>('overview');
  // The update inputs keep their text until an update is posted, across openings.
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // Held here and drawn outside the keyed content, so a message stays up when that content is
  // replaced.
  const { show: toast, fade } = useToast();
  // Posted: the inputs empty whatever the reload does, also when the sheet
  // has closed meanwhile, unless something else was typed there since (a
  // failed reload keeps the detail shown).
  const update = usePostUpdate({
    onPosted: (sent) => {
      // The sent values were trimmed before sending, so the inputs are trimmed for the comparison
      // too. "Beta " went out as "Beta" and still matches; an untrimmed test would leave it in the
      // field.
      if (title.trim() === sent.title && body.trim() === sent.body) {
        setTitle('');
        setBody('');
      }
      // Outside the check above, so success is reported even when newer text is left in the
      // inputs.
      toast('Update posted ✓');
    },
    // The inputs are not touched on failure, so the owner can press the button again with the same
    // text.
    onError: () => toast('Could not post update', 'error'),
  });
  // The project the tab was last reset for; it keeps its value while the sheet is closed.
  const [openedFor, setOpenedFor] = useState<number | null>(null);
  useOnOpen(visible, () => setTab('overview'));
  // Setting state during render makes React render again before anything is painted, so a new
  // project does not flash the old tab. Going from project 5 to 8 while open resets once:
  // openedFor then equals 8 and the test fails, which prevents an endless loop. Reopening the same
  // project does not pass this test, hence the separate useOnOpen call.
  if (visible && projectId !== openedFor) {
    setOpenedFor(projectId);
    setTab('overview');
  }

  return (
    <BottomSheet visible={visible} onClose={onClose} variant="page" testID="project-detail">
      <HeaderBar style={styles.header}>
        <Pressable aria-label="Back" role="button" hitSlop={8} onPress={onClose}>
          <Ico name="arrow-back" size={22} color={palette.gold} />
        </Pressable>
        <Text style={styles.title}>PROJECT</Text>
        <Pressable aria-label="Close" role="button" hitSlop={8} onPress={onClose}>
          <Ico name="close" size={22} color={palette.red} />
        </Pressable>
      </HeaderBar>
      {visible && projectId !== null && (
        <DetailContent
          key={projectId}
          {...props}
          projectId={projectId}
          tab={tab}
          setTab={setTab}
          title={title}
          body={body}
          setTitle={setTitle}
          setBody={setBody}
          update={update}
          toast={toast}
        />
      )}
      <Toast {...fade} />
    </BottomSheet>
  );
}

/**
 * Narrows projectId to a plain number, which holds because the shell mounts the content only for a
 * non-null id.
 */
interface DetailContentProps extends ProjectDetailModalProps {
  projectId: number;
  tab: DetailTab;
  setTab: (t: DetailTab) => void;
  title: string;
  body: string;
  setTitle: (t: string) => void;
  setBody: (t: string) => void;
  /**
   * Created in the shell, so its pending state carries over when the content is replaced by
   * another project's.
   */
  update: Submit<UpdateVars>;
  toast: (text: string, type?: 'success' | 'error' | 'gold') => void;
}

/** Mounted per opening and per project: its load starts afresh and its replies stay its own. */
function DetailContent(p: DetailContentProps) {
  // Fixed for the life of this instance, since the parent uses the id as key; the async handlers
  // below can rely on it after waiting.
  const id = p.projectId;
  const { detail, setFollowing, showFresh } = useProjectDetail(id, () => p.toast('Could not load project', 'error'));

  // Past this point detail is set, so the body and footer actions need no null checks; the hook
  // has to stay above this return.
  if (!detail) {
    return <LoadingView top={80} />;
  }

  const follow = async () => {
    const reply = await p.onFollow(id);
    // Tests for a boolean and not for truth, because false is a valid answer meaning the project
    // is no longer followed. No reply leaves the button as it was.
    if (typeof reply?.following === 'boolean') setFollowing(reply.following);
  };

  // A title of spaces trims to nothing and stops here with a toast, before anything is sent; an
  // empty body is allowed.
  const postUpdate = () => {
    const title = p.title.trim();
    if (!title) {
      p.toast('Title required', 'error');
      return;
    }
    // Carries showFresh along because the update hook lives in the shell and has no other link to
    // this content's detail.
    p.update.submit({ id, title, body: p.body.trim(), showFresh });
  };

  const control = workspaceControl(detail);
  return (
    <>
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ProjectDetailBody
          detail={detail}
          tab={p.tab}
          onTab={p.setTab}
          title={p.title}
          body={p.body}
          onTitle={p.setTitle}
          onBody={p.setBody}
          posting={p.update.pending}
          onPostUpdate={postUpdate}
        />
      </ScrollView>
      <View style={styles.footer}>
        <Pressable role="button" onPress={follow} style={[styles.btn, detail.is_following ? styles.following : styles.outlined]}>
          <Text style={[styles.btnText, { color: detail.is_following ? palette.gold : palette.text }]}>
            {detail.is_following ? 'Following' : 'Follow'}
          </Text>
        </Pressable>
        <Pressable role="button" onPress={() => p.onInterest(id)} style={[styles.btn, styles.interest]}>
          <Text style={[styles.btnText, { color: palette.gold }]}>Interest</Text>
        </Pressable>
        {control.kind === 'enter' ? (
          <Pressable
            role="button"
            onPress={() => {
              // Closing comes first, then the parent is told where to go. The id is a local
              // constant, so it stays valid even if closing clears the parent's selection.
              // Interest, by contrast, does not close the sheet from here.
              p.onClose();
              p.onEnterWorkspace(id, control.enterFirst);
            }}
            style={[styles.btn, styles.green]}
          >
            <Text style={[styles.btnText, { color: palette.bg }]}>Enter Workspace</Text>
          </Pressable>
        ) : control.kind === 'requested' ? (
          <View style={[styles.btn, styles.outlined, styles.inert]} aria-disabled>
            <Text style={[styles.btnText, { color: palette.textSec }]}>Requested</Text>
          </View>
        ) : (
          <Pressable
            role="button"
            onPress={() => {
              // Same order as entering: the sheet is asked to close before the access request is
              // passed to the parent.
              p.onClose();
              p.onRequestAccess(id);
            }}
            style={[styles.btn, styles.green]}
          >
            <Text style={[styles.btnText, { color: palette.bg }]}>Request to Join</Text>
          </Pressable>
        )}
      </View>
    </>
  );
}

/**
 * The scroll area takes the free height, which keeps the footer at the bottom, and flex 1 on each
 * button splits the footer into equal widths whatever the captions.
 */
const styles = StyleSheet.create({
  header: { justifyContent: 'space-between' },
  title: { color: palette.text, fontSize: fontSize.md, fontWeight: '800', letterSpacing: 1.2 },
  fill: { flex: 1 },
  scroll: { paddingBottom: 30 },
  footer: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    borderTopWidth: 1,
    borderTopColor: palette.border,
    backgroundColor: palette.bgPanel,
  },
  btn: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: radius.card, paddingVertical: 11 },
  btnText: { fontWeight: '800', fontSize: fontSize.body },
  outlined: { borderWidth: 1, borderColor: palette.border },
  following: { backgroundColor: palette.goldDim, borderWidth: 1, borderColor: palette.gold },
  interest: { borderWidth: 1, borderColor: palette.gold },
  green: { backgroundColor: palette.green },
  inert: { opacity: 0.5 },
});
