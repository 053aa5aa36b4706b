// "Request to Join": the role a member asks for in a private workspace and a
// message to the founder, handed to the Community screen, which sends them.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import { FormInput } from '../../widgets/FormInput';
import { Pill } from '../../widgets/Pill';
import { Ico } from '../../widgets/Ico';
import { fontSize, palette, radius, spacing } from '../../theme';
import { useSubmit } from '../../app/query';
import { useOnOpen } from '../../widgets/useOnOpen';
import type { JoinBody, Project } from '../types';
import { JOIN_ROLES } from './communityTables';
import { formStyles, MESSAGE_LIMIT, ProjectFormFrame } from './ProjectFormFrame';

export interface JoinRequestModalProps {
  visible: boolean;
  project: Project | null;
  onClose: () => void;
  /** Sends the values and tells the outcome; settles without failing. */
  onSubmit: (values: JoinBody) => Promise<void>;
}

export function JoinRequestModal({ visible, project, onClose, onSubmit }: JoinRequestModalProps) {
  const [role, setRole] = useState('member');
  const [message, setMessage] = useState('');
  // The screen's send settles without failing; the dialog closes when it has.
  const send = useSubmit<JoinBody>({ mutationFn: onSubmit, onSuccess: onClose, onError: onClose });
  const busy = send.pending;

  useOnOpen(visible, () => {
    setRole('member');
    setMessage('');
  });

  if (!project) return null;

  const submit = () => {
    const text = message.trim();
    if (!text) {
      showAlert('Please write a message');
      return;
    }
    send.submit({ role, message: text });
  };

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
      <Text style={formStyles.label}>I want to join as</Text>
      <View style={formStyles.chips}>
        {JOIN_ROLES.map((r) => (
          <Pill key={r.key} label={r.label} icon={r.icon} selected={role === r.key} onPress={() => setRole(r.key)} />
        ))}
      </View>
      <Text style={formStyles.label}>Message to Founder</Text>
      <FormInput
        multiline
        limit={MESSAGE_LIMIT}
        value={message}
        onChangeText={setMessage}
        placeholder="Introduce yourself — your background, why you're interested, and what you bring…"
        style={formStyles.area}
      />
    </ProjectFormFrame>
  );
}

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
