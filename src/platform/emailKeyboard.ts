import type { KeyboardTypeOptions } from 'react-native';

/** The keyboard of an e-mail field: the phone's e-mail keyboard. */
export const emailKeyboard: KeyboardTypeOptions = 'email-address';
