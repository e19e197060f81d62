import type { KeyboardTypeOptions } from 'react-native';

/**
 * The keyboard of an e-mail field. A browser's e-mail input trims the blanks around what was
 * typed, and a field of blanks reads as empty; the forms send texts exactly as typed, so the
 * field stays a plain text input.
 */
export const emailKeyboard: KeyboardTypeOptions = 'default';
