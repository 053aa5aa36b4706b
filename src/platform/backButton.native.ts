// The phone's back button and leaving the app on Android.
import { BackHandler } from 'react-native';

import type { BackListener } from './backButtonTypes';

export type { BackListener };

/** Listens to the back button until the returned function is called; newest listeners are asked first. */
export function addBackListener(listener: BackListener): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => sub.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
