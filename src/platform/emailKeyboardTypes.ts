// Implemented by emailKeyboard.ts (web, tests) and emailKeyboard.native.ts.
import type { TextInputProps } from 'react-native';

export interface EmailKeyboardLayer {
  emailKeyboard: Pick<TextInputProps, 'keyboardType'>;
}
