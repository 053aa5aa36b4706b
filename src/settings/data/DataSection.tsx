// The data section: asks the server for an export of the member's data,
// which arrives by e-mail outside the app.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ToastType } from '../../widgets/Toast';
import { fontSize, palette } from '../../theme';
import { ActionButton } from '../kit/ActionButton';
import { Card, CardTitle } from '../kit/Card';
import { SectionHeader } from '../kit/SectionHeader';
import { useExportRequest } from '../queries';

/**
 * Nothing is kept here between renders apart from what the submit hook holds. Its pending flag
 * drives the button's busy look, and its two callbacks are the only way the outcome reaches the
 * member.
 */
export function DataSection({ toast }: { toast: (msg: string, type?: ToastType) => void }) {
  const exporting = useExportRequest({
    // The server's reply is not read: success means only that the request was accepted, so no file
    // is handled here.
    onRequested: () => toast('Export requested — check your email'),
    // The text is fixed because `useExportRequest` calls back without the failure's message.
    onFailed: () => toast('Request failed', 'error'),
  });
  // The wrapper calls submit without arguments, so nothing the button might hand its press handler
  // becomes the request's input.
  const handleExport = () => exporting.submit();

  return (
    <View testID="settings-data">
      <SectionHeader title="Data & Export" sub="Download your data or manage what Quorilan stores." />
      <Card>
        <CardTitle>Download Your Data</CardTitle>
        <Text style={styles.text}>
          Get a copy of everything Quorilan holds about you — profile, posts, saves, and activity. You&apos;ll receive an email when
          it&apos;s ready.
        </Text>
        <ActionButton
          label="Request data export"
          icon="archive"
          tone="outline"
          busy={exporting.pending}
          onPress={handleExport}
          testID="data-export"
        />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: palette.textSec, fontSize: fontSize.body, lineHeight: 19 },
});
