// "Report — <name>": a reason and optional details, handed to the Community
// screen, which sends the report.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CheckCircle } from '../../widgets/CheckCircle';
import { fontSize, palette } from '../../theme';
import { PROJECT_REPORT_REASONS } from './communityTables';
import { FormMessage } from './FormMessage';
import { formStyles, ProjectFormFrame } from './ProjectFormFrame';
import { useProjectForm, type ProjectFormProps } from './useProjectForm';

/**
 * The reason holds a key of PROJECT_REPORT_REASONS, such as "scam", not the label shown. The
 * report carries its own targetId because useReportProject passes on the report alone and ignores
 * the separate id.
 */
export interface ProjectReport {
  targetId: number;
  reason: string;
  detail: string;
}

export type ReportProjectModalProps = ProjectFormProps<ProjectReport>;

export function ReportProjectModal(props: ReportProjectModalProps) {
  const { visible, project, onClose } = props;
  // Must run before the null return below, since React needs the same hooks in the same order on
  // every render. "spam" is the first key of the reasons table, so one radio is already checked
  // when nothing has been pressed.
  const form = useProjectForm(props, { reason: 'spam', detail: '' });
  const { values: v, set, busy } = form;

  // The title and the frame's preview read the project's fields, so nothing is drawn without one.
  if (!project) return null;

  // Details go out as typed, without trimming here, and may be an empty string.
  const submit = () => form.submit({ targetId: project.id, reason: v.reason, detail: v.detail });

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
        // Keys in the table are unique, so checking one reason unchecks the previous one.
        const on = v.reason === r.key;
        return (
          <Pressable key={r.key} role="radio" aria-checked={on} onPress={() => set('reason', r.key)} style={styles.row}>
            <CheckCircle on={on} />
            <Text style={[styles.rowText, on && { color: palette.text }]}>{r.label}</Text>
          </Pressable>
        );
      })}
      <FormMessage
        label="Details (optional)"
        value={v.detail}
        onChangeText={(t) => set('detail', t)}
        placeholder="Describe the issue in more detail…"
      />
    </ProjectFormFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 7 },
  rowText: { color: palette.textSec, fontSize: fontSize.md },
});
