// The phone's back button and leaving the app on Android.
import { BackHandler } from 'react-native';

/** Returns true when it has handled the press. */
export type BackListener = () => boolean;

/** Listens to the back button until the returned function is called; newest listeners are asked first. */
export function addBackListener(listener: BackListener): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => sub.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}

// Test stand-ins of the web layer; on the phone the button is pressed by the member.
export function pressBack(): boolean {
  return false;
}

export function exitCount(): number {
  return 0;
}

export function onExit(_fn: () => void): () => void {
  return () => undefined;
}

export function resetBackButtonForTests(): void {}
