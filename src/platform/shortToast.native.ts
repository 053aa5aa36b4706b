// The platform's short toast on Android ("Press back again to exit").
import { ToastAndroid } from 'react-native';

export function showShortToast(text: string): void {
  ToastAndroid.show(text, ToastAndroid.SHORT);
}

/** The platform draws its own toasts: nothing to mount. */
export function ShortToastHost(): null {
  return null;
}
