// The short toast, web and test build: browsers have no platform toast, so a
// small grey pill of our own is drawn near the bottom for 2000 ms (the
// phone's short duration) by ShortToastHost, which the overlay host mounts in
// the toast layer. Tests read what was shown with shortToastsShown().
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shortToastColors } from '../theme/colors';
import { fontSize, spacing } from '../theme/scale';

export const SHORT_TOAST_MS = 2000;

let current: { id: number; text: string } | null = null;
let shown: string[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((fn) => fn());

export function showShortToast(text: string): void {
  current = { id: nextId++, text };
  shown = [...shown, text];
  changed();
}

export function shortToastsShown(): readonly string[] {
  return shown;
}

export function resetShortToastForTests(): void {
  current = null;
  shown = [];
  changed();
}

function subscribe(fn: () => void) {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

const snapshot = () => current;

export function ShortToastHost() {
  const toast = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => {
      if (current?.id === toast.id) {
        current = null;
        changed();
      }
    }, SHORT_TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  return React.createElement(
    View,
    { style: styles.frame, testID: 'short-toast' },
    React.createElement(View, { style: styles.pill }, React.createElement(Text, { style: styles.text }, toast.text)),
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 24, right: 24, bottom: 72, alignItems: 'center', pointerEvents: 'none' },
  pill: { backgroundColor: shortToastColors.pill, borderRadius: 18, paddingVertical: 9, paddingHorizontal: spacing.lg },
  text: { color: shortToastColors.text, fontSize: fontSize.md },
});
