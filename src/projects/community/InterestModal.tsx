// "Express Interest": a role, a message to the founder and, for investors, an
// investment range, handed to the Community screen, which sends them.
import React from 'react';

import { palette } from '../../theme';
import type { InterestBody } from '../types';
import { INTEREST_ROLES, INVESTMENT_RANGES } from './communityTables';
import { FormChips } from './FormChips';
import { FormMessage } from './FormMessage';
import { ProjectFormFrame } from './ProjectFormFrame';
import { useProjectForm, type ProjectFormProps } from './useProjectForm';

export type InterestModalProps = ProjectFormProps<InterestBody>;

/**
 * The form's values, busy flag and submit path come from useProjectForm; this component supplies
 * the starting values, the chips and the way a body is built from them.
 */
export function InterestModal(props: InterestModalProps) {
  const { visible, project, onClose } = props;
  // With investor as the starting role, the range chips below are part of the form from the start;
  // amount begins empty because a range is optional.
  const form = useProjectForm(props, { role: 'investor', message: '', amount: '' });
  const { values: v, set, busy } = form;

  // This return must stay below the hook call: React needs the same hooks on every render, whether
  // or not a project is set.
  if (!project) return null;

  // The builder takes its message from submitMessage instead of reading v.message, so the body
  // carries the text the hook passes on.
  const submit = () => form.submitMessage(v.message, (message) => ({ role: v.role, message, amount: v.amount }));

  return (
    <ProjectFormFrame
      testID="interest-form"
      visible={visible}
      project={project}
      title="Express Interest"
      onClose={onClose}
      bodyMaxHeight={440}
      submitLabel={busy ? 'Sending…' : 'Send Interest'}
      submitColor={palette.gold}
      busy={busy}
      onSubmit={submit}
    >
      <FormChips label="Your Role" options={INTEREST_ROLES} chosen={v.role} onPick={(k) => set('role', k)} />
      <FormMessage
        label="Message to Founder"
        value={v.message}
        onChangeText={(t) => set('message', t)}
        placeholder="Introduce yourself and explain why you're interested…"
      />
      {v.role === 'investor' && (
        <FormChips label="Investment Range (optional)" options={INVESTMENT_RANGES} chosen={v.amount} onPick={(k) => set('amount', k)} />
      )}
    </ProjectFormFrame>
  );
}
