// One-button alerts on Android: the platform's own alert dialog.
import { Alert } from 'react-native';

import type { AlertEntry } from './alertTypes';

export type { AlertEntry };

/** Shows an alert with a title, an optional message and one "OK" button. */
export function showAlert(title: string, message = ''): void {
  Alert.alert(title, message || undefined, [{ text: 'OK' }]);
}

// The platform draws its alerts itself: the in-app dialog host has nothing to show.
export function currentAlerts(): readonly AlertEntry[] {
  return [];
}

export function dismissAlert(_id: number): void {}

export function subscribeAlerts(_listener: () => void): () => void {
  return () => {};
}
