// The animated toast: fades in, stays, fades out. The host keeps
// { message, type, visible } and flips `visible` for every toast (see
// useToast), so a repeated text plays again.
//
// Each toast runs a schedule: fade to 1 over 180 ms, hold 2400 ms, fade to 0
// over 280 ms. Schedules are never cancelled. Both fades animate the one
// opacity value, and starting an animation on a value stops the one running on
// it: the schedule whose fade was stopped ends there. A hold is a plain timer
// and always runs out. So a toast that arrives during a fade plays in full,
// and one that arrives during a hold is faded out when that hold ends.
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { nativeDriver } from '../platform/animation';
import { usePortal, useScreenFocused, useToastInset } from './OverlayHost';
import { monoFont, palette, radius, toastBox } from '../theme';

export type ToastType = 'success' | 'error' | 'gold';

export interface ToastMessage {
  msg: string;
  type: ToastType;
}

export const toastColors: Record<ToastType, string> = {
  success: palette.green,
  error: palette.red,
  gold: palette.gold,
};

export const colorOfToast = (type: ToastType | undefined): string => toastColors[type ?? 'success'] ?? palette.green;

export const TOAST_FADE_IN_MS = 180;
export const TOAST_HOLD_MS = 2400;
export const TOAST_FADE_OUT_MS = 280;

const useNativeDriver = nativeDriver;

export interface ToastProps {
  message: string;
  type?: ToastType;
  /** Flipped by the host for every toast. */
  visible: boolean;
  /** Distance from the bottom of the screen (or sheet): 30 unless the host gives another. */
  bottom?: number;
  paddingVertical?: number;
  paddingHorizontal?: number;
}

export function Toast({
  message,
  type = 'success',
  visible,
  bottom = 30,
  paddingVertical = toastBox.padV,
  paddingHorizontal = toastBox.padX,
}: ToastProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [holds] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  const inset = useToastInset();
  const focused = useScreenFocused();

  useEffect(() => {
    if (!message) return;
    Animated.timing(opacity, { toValue: 1, duration: TOAST_FADE_IN_MS, useNativeDriver }).start(({ finished }) => {
      if (!finished) return; // a later fade took over the opacity
      const hold = setTimeout(() => {
        holds.delete(hold);
        Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_OUT_MS, useNativeDriver }).start();
      }, TOAST_HOLD_MS);
      holds.add(hold);
    });
  }, [visible, message, opacity, holds]);

  useEffect(
    () => () => {
      holds.forEach(clearTimeout);
      holds.clear();
      opacity.stopAnimation();
    },
    [opacity, holds],
  );

  const color = colorOfToast(type);
  // Always laid out (at opacity 0 between toasts), and never a touch target.
  const node = (
    <Animated.View testID="toast" style={[styles.frame, { bottom: bottom + inset, opacity }, !focused && styles.hidden]}>
      <View style={[toastStyles.pill, { borderColor: color, paddingVertical, paddingHorizontal }]}>
        <Text style={[toastStyles.text, { color }]}>{message}</Text>
      </View>
    </Animated.View>
  );
  const hosted = usePortal('toast', node);
  return hosted ? null : node;
}

export const toastStyles = StyleSheet.create({
  pill: {
    backgroundColor: palette.bgPanel,
    borderWidth: 1,
    borderRadius: radius.card,
    maxWidth: '100%',
  },
  text: { fontFamily: monoFont, fontSize: toastBox.textSize, textAlign: 'center' },
});

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: toastBox.side,
    right: toastBox.side,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  hidden: { display: 'none' },
});
