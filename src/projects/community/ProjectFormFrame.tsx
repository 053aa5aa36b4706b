// The frame of the interest, join and report dialogs: a centred box with a
// title and a close icon, a scrolling body that starts with the project's
// preview, and a footer with "Cancel" and the submit button.
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '../../widgets/Dialog';
import { Ico } from '../../widgets/Ico';
import { labelOf, ProjectType, SectorKey } from '../../widgets/keys';
import { palette } from '../../theme';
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

/**
 * The children follow the project preview inside the same ScrollView, so the two scroll together.
 * keyboardShouldPersistTaps="handled" lets a tap on a row or chip count while the keyboard is up;
 * with the default setting the first tap would only close the keyboard.
 */
export function ProjectFormFrame(props: ProjectFormFrameProps) {
  const { project: p } = props;
  // Both labels feed the line under the project's name: type "startup" with sector "fintech" reads
  // "Startup · Fintech".
  const type = labelOf(ProjectType, p.type, '');
  const sector = labelOf(SectorKey, p.sector, '');
  return (
    <Dialog visible={props.visible} onClose={props.onClose} testID={props.testID}>
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1}>
          {props.title}
        </Text>
        <Pressable aria-label="Close" role="button" hitSlop={8} onPress={props.onClose}>
          <Ico name="close" size={20} color={palette.textSec} />
        </Pressable>
      </View>
      <ScrollView style={{ maxHeight: props.bodyMaxHeight }} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.preview}>
          <ProjectIcon src={p.image_url} fallbackIcon={p.icon} size={36} radius={8} />
          <View style={styles.previewText}>
            <Text style={styles.name} numberOfLines={1}>
              {p.name}
            </Text>
            <Text style={styles.meta}>{`${type} · ${sector}`}</Text>
          </View>
        </View>
        {props.children}
      </ScrollView>
      <View style={styles.footer}>
        <Pressable role="button" onPress={props.onClose} style={styles.cancel}>
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-disabled={props.busy}
          disabled={props.busy}
          onPress={props.onSubmit}
          style={[styles.submit, { backgroundColor: props.submitColor }, props.busy && styles.busy]}
        >
          <Text style={styles.submitText}>{props.submitLabel}</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

/**
 * Shared with the dialogs that fill the frame, so that their fields look alike. textAlignVertical
 * makes the text of a tall multiline input start at the top on Android, where it would otherwise
 * sit in the middle.
 */
export const formStyles = StyleSheet.create({
  label: { color: palette.textSec, fontSize: 12, fontWeight: '700', marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  area: { minHeight: 96, textAlignVertical: 'top' },
});

/**
 * The flex values 1 and 2 share out the footer's width after the gap: with 310 units inside the
 * padding, 300 remain, 100 for "Cancel" and 200 for the submit button. The flex on title and
 * previewText makes long texts give way and be cut to one line, not push the icon beside them out
 * of the row.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
    gap: 10,
  },
  title: { color: palette.text, fontSize: 16, fontWeight: '700', flex: 1 },
  body: { padding: 16, gap: 10 },
  preview: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 4 },
  previewText: { flex: 1 },
  name: { color: palette.text, fontSize: 14, fontWeight: '700' },
  meta: { color: palette.textSec, fontSize: 12, marginTop: 2 },
  footer: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderTopWidth: 1,
    borderTopColor: palette.border,
  },
  cancel: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 11,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.border,
  },
  cancelText: { color: palette.textSec, fontWeight: '700' },
  submit: { flex: 2, alignItems: 'center', paddingVertical: 11, borderRadius: 10 },
  submitText: { color: palette.bg, fontWeight: '800' },
  busy: { opacity: 0.6 },
});
