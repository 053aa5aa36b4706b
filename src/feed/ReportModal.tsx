// The centred dialog in which a member reports a feed post: one reason and optional
// details. The chosen reason and the details survive "Cancel" (also for the
// next post reported); only a submission clears them.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSubmit } from '../app/query';
import { showAlert } from '../platform/alert';
import { CheckCircle } from '../widgets/CheckCircle';
import { Dialog } from '../widgets/Dialog';
import { FormInput } from '../widgets/FormInput';
import { Ico } from '../widgets/Ico';
import { fontSize, onDanger, palette, radius, spacing } from '../theme';
import { useOpening } from '../widgets/useOpening';

/** The reasons, in display order: the value the server receives and the label members read. */
export const POST_REPORT_REASONS: readonly { value: string; label: string }[] = [
  { value: 'spam', label: 'Spam or misleading' },
  { value: 'fraud', label: 'Fraud or scam' },
  { value: 'harassment', label: 'Harassment or abuse' },
  { value: 'fake', label: 'Fake profile or impersonation' },
  { value: 'inappropriate', label: 'Inappropriate content' },
  { value: 'other', label: 'Other' },
];

export interface ReportSubmission {
  targetId: number;
  reason: string;
  detail: string;
}

export interface ReportModalProps {
  visible: boolean;
  onClose: () => void;
  targetId: number;
  /** Sends the report; the dialog waits for it and closes afterwards either way (unless opened again meanwhile). */
  onSubmit: (report: ReportSubmission) => Promise<void> | void;
}

export function ReportModal({ visible, onClose, targetId, onSubmit }: ReportModalProps) {
  const [reason, setReason] = useState('');
  const [detail, setDetail] = useState('');
  const { opening, isLast } = useOpening(visible);

  // One report at a time. Once it has ended (the host reports how) the dialog
  // is cleared and closed, unless it has been opened again since: what is
  // chosen there stays.
  const ended = ({ from }: { from: number }) => {
    if (!isLast(from)) return;
    setReason('');
    setDetail('');
    onClose();
  };
  const send = useSubmit<{ report: ReportSubmission; from: number }>({
    mutationFn: async ({ report }) => onSubmit(report),
    onSuccess: (_reply, vars) => ended(vars),
    // The host reports its own failures; the dialog ends all the same.
    onError: (_error, vars) => ended(vars),
  });
  const sending = send.pending;

  const submit = () => {
    if (!reason) {
      showAlert('Select a reason');
      return;
    }
    send.submit({ report: { targetId, reason, detail }, from: opening });
  };

  return (
    <Dialog visible={visible} onClose={onClose} testID="report-sheet">
      <View style={styles.dialog}>
        <Ico name="flag" size={30} color={palette.red} style={styles.flag} />
        <Text style={styles.title}>Report</Text>
        <Text style={styles.line}>{"Help us understand what's wrong"}</Text>

        <View style={styles.reasons} role="radiogroup">
          {POST_REPORT_REASONS.map((r) => {
            const chosen = r.value === reason;
            return (
              <Pressable key={r.value} onPress={() => setReason(r.value)} role="radio" aria-checked={chosen} style={styles.reason}>
                <CheckCircle on={chosen} size={18} />
                <Text style={[styles.reasonText, chosen && styles.reasonTextOn]}>{r.label}</Text>
              </Pressable>
            );
          })}
        </View>

        <FormInput
          value={detail}
          onChangeText={setDetail}
          placeholder="Additional details (optional)…"
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          style={styles.detail}
          aria-label="Additional details"
        />

        <View style={styles.buttons}>
          <Pressable onPress={onClose} role="button" style={[styles.button, styles.cancel]}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <Pressable
            onPress={submit}
            disabled={sending}
            role="button"
            aria-label="Submit Report"
            aria-disabled={sending}
            style={[styles.button, styles.submit, sending && styles.dim]}
          >
            <Text style={styles.submitText}>{sending ? '…' : 'Submit Report'}</Text>
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { padding: spacing.xl },
  flag: { alignSelf: 'center' },
  title: { color: palette.text, fontSize: fontSize.title, fontWeight: '800', textAlign: 'center', marginTop: spacing.sm },
  line: { color: palette.textSec, fontSize: fontSize.body, textAlign: 'center', marginTop: spacing.xs, marginBottom: 14 },
  reasons: { gap: spacing.xxs },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: spacing.sm },
  reasonText: { color: palette.textSec, fontSize: fontSize.md },
  reasonTextOn: { color: palette.text },
  detail: { marginTop: spacing.md, minHeight: 72 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: spacing.lg },
  button: { flex: 1, alignItems: 'center', paddingVertical: spacing.md, borderRadius: radius.card },
  cancel: { borderWidth: 1, borderColor: palette.borderLight },
  cancelText: { color: palette.textSec, fontSize: fontSize.md, fontWeight: '700' },
  submit: { backgroundColor: palette.red },
  submitText: { color: onDanger, fontSize: fontSize.md, fontWeight: '800' },
  dim: { opacity: 0.6 },
});
