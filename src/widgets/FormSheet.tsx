// The frame of a form or list shown over a screen: a ruled header with the
// title and a close button, a body (scrolling unless told otherwise) and, when
// given, a ruled footer with "Cancel" and the submit button. It is drawn in a
// centred Dialog (`container="dialog"`, the default) or a full-height page
// sheet (`container="page"`). The system back, the close button and "Cancel"
// all call `onClose`.
//
// Looks:
// - "form" (the Community's interest, join and report forms): a 16-point
//   title on one line, a 20-point close icon, a body 16 in with 10 between
//   its blocks, and a footer whose "Cancel" (outlined) takes a third and
//   whose submit button (in `submitColor`) two thirds.
// - "panel" (the profile's editor, follow lists and verification request):
//   an 18-point heading, a 22-point close icon or a red ✕ (`close="cross"`),
//   a body 16 in, and a footer with both buttons at the right.
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontSize, palette, radius, spacing } from '../theme';
import { BottomSheet } from './BottomSheet';
import { Dialog } from './Dialog';
import { Ico } from './Ico';

export interface FormSheetFooter {
  submitLabel: string;
  onSubmit: () => void;
  /** While true the submit button is dimmed and takes no press. */
  busy: boolean;
  /** The submit button's fill; green by default. */
  submitColor?: string;
}

export interface FormSheetProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  look?: 'form' | 'panel';
  container?: 'dialog' | 'page';
  /** The close button: an icon (default) or the red ✕. */
  close?: 'icon' | 'cross';
  /** Body: scrolled (default) with its content styled by `bodyStyle`, and at most `bodyMaxHeight` high; `scroll={false}` draws the children as they are. */
  scroll?: boolean;
  bodyMaxHeight?: number;
  /** Space between the body's blocks (the look's by default). */
  bodyGap?: number;
  bodyStyle?: StyleProp<ViewStyle>;
  footer?: FormSheetFooter;
  /** Dialog only: the panel's own style, and whether a press beside it closes it. */
  panelStyle?: StyleProp<ViewStyle>;
  closeOnDimmer?: boolean;
  testID?: string;
  children: ReactNode;
}

export function FormSheet({
  visible,
  onClose,
  title,
  look = 'form',
  container = 'dialog',
  close = 'icon',
  scroll = true,
  bodyMaxHeight,
  bodyGap,
  bodyStyle,
  footer,
  panelStyle,
  closeOnDimmer,
  testID,
  children,
}: FormSheetProps) {
  const form = look === 'form';
  const head = (
    <View style={[styles.head, form ? styles.formHead : styles.panelHead]}>
      <Text style={form ? styles.formTitle : styles.panelTitle} numberOfLines={form ? 1 : undefined} role={form ? undefined : 'heading'}>
        {title}
      </Text>
      <Pressable aria-label="Close" role="button" hitSlop={close === 'cross' ? 10 : 8} onPress={onClose}>
        {close === 'cross' ? <Text style={styles.cross}>✕</Text> : <Ico name="close" size={form ? 20 : 22} color={palette.textSec} />}
      </Pressable>
    </View>
  );
  const body = scroll ? (
    <ScrollView
      style={bodyMaxHeight !== undefined ? { maxHeight: bodyMaxHeight } : undefined}
      contentContainerStyle={[styles.body, { gap: bodyGap ?? (form ? 10 : spacing.sm) }, bodyStyle]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  ) : (
    children
  );
  const foot = footer ? <Footer footer={footer} onCancel={onClose} split={form} /> : null;

  if (container === 'page') {
    return (
      <BottomSheet visible={visible} onClose={onClose} variant="page" testID={testID}>
        {head}
        {body}
        {foot}
      </BottomSheet>
    );
  }
  return (
    <Dialog visible={visible} onClose={onClose} testID={testID} style={panelStyle} closeOnDimmer={closeOnDimmer}>
      {head}
      {body}
      {foot}
    </Dialog>
  );
}

function Footer({ footer, onCancel, split }: { footer: FormSheetFooter; onCancel: () => void; split: boolean }) {
  const { submitLabel, onSubmit, busy, submitColor = palette.green } = footer;
  return (
    <View style={split ? styles.splitFooter : styles.endFooter}>
      <Pressable role="button" aria-label="Cancel" onPress={onCancel} style={split ? styles.splitCancel : styles.endCancel}>
        <Text style={[styles.cancelText, !split && styles.endText]}>Cancel</Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label={submitLabel}
        aria-disabled={busy}
        disabled={busy}
        onPress={onSubmit}
        style={[split ? styles.splitSubmit : styles.endSubmit, { backgroundColor: submitColor }, busy && styles.busy]}
      >
        <Text style={[styles.submitText, !split && styles.endText]}>{submitLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  formHead: { paddingHorizontal: spacing.lg, paddingVertical: 14, gap: 10 },
  panelHead: { padding: spacing.lg },
  formTitle: { color: palette.text, fontSize: fontSize.xl, fontWeight: '700', flex: 1 },
  panelTitle: { color: palette.text, fontSize: fontSize.title, fontWeight: '700' },
  cross: { color: palette.red, fontSize: fontSize.title, fontWeight: '700' },
  body: { padding: spacing.lg },
  splitFooter: { flexDirection: 'row', gap: 10, padding: 14, borderTopWidth: 1, borderTopColor: palette.border },
  endFooter: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    padding: spacing.lg,
    borderTopWidth: 1,
    borderTopColor: palette.border,
  },
  splitCancel: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 11,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: palette.border,
  },
  endCancel: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  cancelText: { color: palette.textSec, fontWeight: '700' },
  splitSubmit: { flex: 2, alignItems: 'center', paddingVertical: 11, borderRadius: radius.card },
  endSubmit: { borderRadius: radius.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  submitText: { color: palette.bg, fontWeight: '800' },
  endText: { fontSize: fontSize.md },
  busy: { opacity: 0.6 },
});
