// One-button alerts, web and test build. react-native-web's Alert does
// nothing, so alerts are queued here and drawn by the app's in-app dialog host
// (auth/DialogHost.tsx). Tests read the queue directly.

import type { AlertEntry } from './alertTypes';

export type { AlertEntry };

let queue: AlertEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

const changed = () => listeners.forEach((l) => l());

/** Shows an alert with a title, an optional message and one "OK" button. */
export function showAlert(title: string, message = ''): void {
  queue = [...queue, { id: nextId++, title, message }];
  changed();
}

/** The alerts waiting to be dismissed, the oldest first. */
export function currentAlerts(): readonly AlertEntry[] {
  return queue;
}

export function dismissAlert(id: number): void {
  queue = queue.filter((a) => a.id !== id);
  changed();
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops every queued alert (tests start each case from an empty screen). */
export function clearAlertsForTests(): void {
  queue = [];
  changed();
}
