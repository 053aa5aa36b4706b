// The phone's back button and leaving the app on Android.
import { BackHandler } from 'react-native';

import type { BackListener, BackListenerOptions } from './backButtonTypes';

export type { BackListener, BackListenerOptions };

/**
 * Listens to the back button until the returned function is called; newest
 * listeners are asked first. The phone has no browser history: `options` changes nothing here.
 */
export function addBackListener(listener: BackListener, _options?: BackListenerOptions): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => sub.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
