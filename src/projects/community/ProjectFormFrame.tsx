// The frame of the interest, join and report dialogs: the kit's form sheet
// (a title with a close icon, a scrolling body, "Cancel" and the submit
// button) whose body starts with the project's preview.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormSheet } from '../../widgets/FormSheet';
import { labelOf, ProjectType, SectorKey } from '../../widgets/keys';
import { fontSize, palette, spacing } from '../../theme';
import type { Project } from '../types';
import { ProjectIcon } from './ProjectIcon';

/**
 * The frame holds no state of its own. The calling dialog owns the field values and the running
 * send, and hears back only through onClose and onSubmit.
 */
export interface ProjectFormFrameProps {
  visible: boolean;
  /**
   * Never null here, so a dialog whose project may be missing has to return before it renders the
   * frame, as ReportProjectModal does.
   */
  project: Project;
  title: string;
  onClose: () => void;
  /**
   * Caps the scrolling body alone. The header and footer lie outside the ScrollView, so the title,
   * the close icon and both buttons stay in view however long the form grows.
   */
  bodyMaxHeight: number;
  submitLabel: string;
  /**
   * A finished colour value such as palette.red, not the name of a theme token.
   */
  submitColor: string;
  /**
   * Disables and dims only the submit button. "Cancel", the close icon and the dialog's own
   * onClose keep working while a send is running.
   */
  busy: boolean;
  onSubmit: () => void;
  testID: string;
  children: ReactNode;
}

export function ProjectFormFrame({ project: p, submitLabel, submitColor, busy, onSubmit, children, ...sheet }: ProjectFormFrameProps) {
  const type = labelOf(ProjectType, p.type, '');
  const sector = labelOf(SectorKey, p.sector, '');
  return (
    <FormSheet look="form" {...sheet} footer={{ submitLabel, submitColor, busy, onSubmit }}>
      <View style={styles.preview}>
        <ProjectIcon src={p.image_url} fallbackIcon={p.icon} size={36} radius={8} />
        <View style={styles.previewText}>
          <Text style={styles.name} numberOfLines={1}>
            {p.name}
          </Text>
          <Text style={styles.meta}>{`${type} · ${sector}`}</Text>
        </View>
      </View>
      {children}
    </FormSheet>
  );
}

/** The label over a field of the three dialogs. */
export const formStyles = StyleSheet.create({
  label: { color: palette.textSec, fontSize: fontSize.sm, fontWeight: '700', marginTop: spacing.xs },
});

const styles = StyleSheet.create({
  preview: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: spacing.xs },
  previewText: { flex: 1 },
  name: { color: palette.text, fontSize: fontSize.md, fontWeight: '700' },
  meta: { color: palette.textSec, fontSize: fontSize.sm, marginTop: spacing.xxs },
});
