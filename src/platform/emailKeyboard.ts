// How an e-mail field asks for its keyboard, web and test build.
//
// The browser's e-mail input type strips blanks from both ends of what the
// member typed (and react-native-web picks that type for the e-mail
// keyboard), so in the browser an e-mail field stays a plain text field and
// keeps the text exactly as typed.
import type { TextInputProps } from 'react-native';

export const emailKeyboard: Pick<TextInputProps, 'keyboardType'> = {};
