// "Request to Join": the role a member asks for in a private workspace and a
// message to the founder, handed to the Community screen, which sends them.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Ico } from '../../widgets/Ico';
import { fontSize, palette, radius, spacing } from '../../theme';
import type { JoinBody } from '../types';
import { JOIN_ROLES } from './communityTables';
import { FormChips } from './FormChips';
import { FormMessage } from './FormMessage';
import { ProjectFormFrame } from './ProjectFormFrame';
import { useProjectForm, type ProjectFormProps } from './useProjectForm';

/**
 * Takes the same props as the interest form, but the body handed on is a JoinBody: a role and a
 * message, with no amount.
 */
export type JoinRequestModalProps = ProjectFormProps<JoinBody>;

/**
 * Works like the interest form, with the shared hook holding values and the shared frame drawing
 * title and submit button; what differs is the lock note, the role list and the body.
 */
export function JoinRequestModal(props: JoinRequestModalProps) {
  const { visible, project, onClose } = props;
  // Member is preselected, so a role is set even when the user touches none of the chips.
  const form = useProjectForm(props, { role: 'member', message: '' });
  const { values: v, set, busy } = form;

  // Without a project there is nothing to join; the check follows the hook so that the hook order
  // stays fixed between renders.
  if (!project) return null;

  // Role is read from the form when submit is pressed, while the message arrives through the
  // callback from submitMessage.
  const submit = () => form.submitMessage(v.message, (message) => ({ role: v.role, message }));

  return (
    <ProjectFormFrame
      testID="join-form"
      visible={visible}
      project={project}
      title="Request to Join"
      onClose={onClose}
      bodyMaxHeight={440}
      submitLabel={busy ? 'Sending…' : 'Send Request'}
      submitColor={palette.green}
      busy={busy}
      onSubmit={submit}
    >
      <View style={styles.note}>
        <Ico name="lock" size={16} color={palette.gold} />
        <Text style={styles.noteText}>
          This is a <Text style={styles.bold}>private workspace</Text>. The founder will review your request before you get access.
        </Text>
      </View>
      <FormChips label="I want to join as" options={JOIN_ROLES} chosen={v.role} onPick={(k) => set('role', k)} />
      <FormMessage
        label="Message to Founder"
        value={v.message}
        onChangeText={(t) => set('message', t)}
        placeholder="Introduce yourself — your background, why you're interested, and what you bring…"
      />
    </ProjectFormFrame>
  );
}

/**
 * In the note, flex 1 on the text makes it wrap beside the lock icon instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: 10,
    borderRadius: radius.card,
    backgroundColor: palette.goldDim,
    alignItems: 'flex-start',
  },
  noteText: { flex: 1, color: palette.textSec, fontSize: fontSize.sm, lineHeight: 17 },
  bold: { color: palette.gold, fontWeight: '800' },
});
