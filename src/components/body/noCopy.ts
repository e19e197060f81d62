import { useRef } from 'react';
import type { RefObject } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/** Keeps a secret field's text from being copied or cut: the phone's edit menu is not offered. */
export function useNoCopy(enabled: boolean): { ref: RefObject<TextInput | null>; props: Partial<TextInputProps> } {
  const ref = useRef<TextInput | null>(null);
  return { ref, props: enabled ? { contextMenuHidden: true } : {} };
}
