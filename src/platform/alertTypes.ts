// The one-button alert layer, implemented by alert.ts (web, tests) and alert.native.ts.

export interface AlertEntry {
  id: number;
  title: string;
  message: string;
}

export interface AlertLayer {
  showAlert(title: string, message?: string): void;
  /** Alerts the app draws itself (none where the system draws them). */
  currentAlerts(): readonly AlertEntry[];
  dismissAlert(id: number): void;
  subscribeAlerts(listener: () => void): () => void;
}
