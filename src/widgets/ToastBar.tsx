// The static toast pill of the settings, workspace and messages screens,
// driven by useToast. It does not fade; like every toast it lies above the
// sheets and never takes a touch.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePortal, useScreenFocused, useToastInset } from './OverlayHost';
import { toastBox } from '../theme';
import { colorOfToast, toastStyles, type ToastMessage } from './Toast';

export interface ToastBarProps {
  toast: ToastMessage | null | undefined;
  /** 12.5, or 12 on the messages screen. */
  fontSize?: number;
}

export function ToastBar({ toast, fontSize = toastBox.textSize }: ToastBarProps) {
  const inset = useToastInset();
  const focused = useScreenFocused();
  const node =
    toast && focused ? (
      <View testID="toast-bar" style={[styles.frame, { bottom: 100 + inset }]}>
        <View style={[toastStyles.pill, styles.pad, { borderColor: colorOfToast(toast.type) }]}>
          <Text style={[toastStyles.text, { color: colorOfToast(toast.type), fontSize }]}>{toast.msg}</Text>
        </View>
      </View>
    ) : null;
  const hosted = usePortal('toast', node);
  return hosted ? null : node;
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: toastBox.side, right: toastBox.side, alignItems: 'center', pointerEvents: 'none' },
  pad: { paddingVertical: toastBox.padV, paddingHorizontal: toastBox.padX },
});
