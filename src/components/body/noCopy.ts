import { useRef } from 'react';
import type { RefObject } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/**
 * Keeps a secret field's text from being copied or cut. On the phone a secure field already
 * refuses both while paste and select-all stay, so nothing more is needed there.
 */
export function useNoCopy(_enabled: boolean): { ref: RefObject<TextInput | null>; props: Partial<TextInputProps> } {
  const ref = useRef<TextInput | null>(null);
  return { ref, props: {} };
}
