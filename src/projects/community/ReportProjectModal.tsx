// "Report — <name>": a reason and optional details, handed to the Community
// screen, which sends the report.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CheckCircle } from '../../widgets/CheckCircle';
import { FormInput } from '../../widgets/FormInput';
import { fontSize, palette } from '../../theme';
import { useSubmit } from '../../app/query';
import { useOnOpen } from '../../widgets/useOnOpen';
import type { Project } from '../types';
import { PROJECT_REPORT_REASONS } from './communityTables';
import { formStyles, MESSAGE_LIMIT, ProjectFormFrame } from './ProjectFormFrame';

export interface ProjectReport {
  targetId: number;
  reason: string;
  detail: string;
}

export interface ReportProjectModalProps {
  visible: boolean;
  project: Project | null;
  onClose: () => void;
  /** Sends the report and tells the outcome; settles without failing. */
  onSubmit: (report: ProjectReport) => Promise<void>;
}

export function ReportProjectModal({ visible, project, onClose, onSubmit }: ReportProjectModalProps) {
  const [reason, setReason] = useState('spam');
  const [detail, setDetail] = useState('');
  // The screen's send settles without failing; the dialog closes when it has.
  const send = useSubmit<ProjectReport>({ mutationFn: onSubmit, onSuccess: onClose, onError: onClose });
  const busy = send.pending;

  useOnOpen(visible, () => {
    setReason('spam');
    setDetail('');
  });

  if (!project) return null;

  const submit = () => {
    send.submit({ targetId: project.id, reason, detail });
  };

  return (
    <ProjectFormFrame
      testID="report-form"
      visible={visible}
      project={project}
      title={`Report — ${project.name}`}
      onClose={onClose}
      bodyMaxHeight={420}
      submitLabel={busy ? '…' : 'Submit Report'}
      submitColor={palette.red}
      busy={busy}
      onSubmit={submit}
    >
      <Text style={formStyles.label}>Reason</Text>
      {PROJECT_REPORT_REASONS.map((r) => {
        const on = reason === r.key;
        return (
          <Pressable key={r.key} role="radio" aria-checked={on} onPress={() => setReason(r.key)} style={styles.row}>
            <CheckCircle on={on} />
            <Text style={[styles.rowText, on && { color: palette.text }]}>{r.label}</Text>
          </Pressable>
        );
      })}
      <Text style={formStyles.label}>Details (optional)</Text>
      <FormInput
        multiline
        limit={MESSAGE_LIMIT}
        value={detail}
        onChangeText={setDetail}
        placeholder="Describe the issue in more detail…"
        style={formStyles.area}
      />
    </ProjectFormFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 7 },
  rowText: { color: palette.textSec, fontSize: fontSize.md },
});
