// How an e-mail field asks for its keyboard on Android: the e-mail keyboard.
import type { TextInputProps } from 'react-native';

export const emailKeyboard: Pick<TextInputProps, 'keyboardType'> = { keyboardType: 'email-address' };
