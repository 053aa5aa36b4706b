// "Express Interest": a role, a message to the founder and, for investors, an
// investment range, handed to the Community screen, which sends them.
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import { FormInput } from '../../widgets/FormInput';
import { Pill } from '../../widgets/Pill';
import { palette } from '../../theme';
import { useSubmit } from '../../app/query';
import { useOnOpen } from '../../widgets/useOnOpen';
import type { InterestBody, Project } from '../types';
import { INTEREST_ROLES, INVESTMENT_RANGES } from './communityTables';
import { formStyles, MESSAGE_LIMIT, ProjectFormFrame } from './ProjectFormFrame';

export interface InterestModalProps {
  visible: boolean;
  project: Project | null;
  onClose: () => void;
  /** Sends the values and tells the outcome; settles without failing. */
  onSubmit: (values: InterestBody) => Promise<void>;
}

export function InterestModal({ visible, project, onClose, onSubmit }: InterestModalProps) {
  const [role, setRole] = useState('investor');
  const [message, setMessage] = useState('');
  const [amount, setAmount] = useState('');
  // The screen's send settles without failing; the dialog closes when it has.
  const send = useSubmit<InterestBody>({ mutationFn: onSubmit, onSuccess: onClose, onError: onClose });
  const busy = send.pending;

  useOnOpen(visible, () => {
    setRole('investor');
    setMessage('');
    setAmount('');
  });

  if (!project) return null;

  const submit = () => {
    const text = message.trim();
    if (!text) {
      showAlert('Please write a message');
      return;
    }
    send.submit({ role, message: text, amount });
  };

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
      <Text style={formStyles.label}>Your Role</Text>
      <View style={formStyles.chips}>
        {INTEREST_ROLES.map((r) => (
          <Pill key={r.key} label={r.label} icon={r.icon} selected={role === r.key} onPress={() => setRole(r.key)} />
        ))}
      </View>
      <Text style={formStyles.label}>Message to Founder</Text>
      <FormInput
        multiline
        limit={MESSAGE_LIMIT}
        value={message}
        onChangeText={setMessage}
        placeholder="Introduce yourself and explain why you're interested…"
        style={formStyles.area}
      />
      {role === 'investor' && (
        <>
          <Text style={formStyles.label}>Investment Range (optional)</Text>
          <View style={formStyles.chips}>
            {INVESTMENT_RANGES.map((r) => (
              <Pill key={r.key || 'none'} label={r.label} selected={amount === r.key} onPress={() => setAmount(r.key)} />
            ))}
          </View>
        </>
      )}
    </ProjectFormFrame>
  );
}
