import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/**
 * Keeps a secret field's text from being copied or cut. The browser's input is the ref's node;
 * its copy and cut events are cancelled, while paste and select-all still work.
 */
export function useNoCopy(enabled: boolean): { ref: RefObject<TextInput | null>; props: Partial<TextInputProps> } {
  const ref = useRef<TextInput | null>(null);
  useEffect(() => (enabled ? blockCopyAndCut(ref.current) : undefined), [enabled]);
  return { ref, props: {} };
}

/** Cancels copy and cut on a DOM node; returns the routine that lets them through again. */
export function blockCopyAndCut(node: unknown): () => void {
  if (!isEventTarget(node)) return () => {};
  const cancel = (event: Event) => event.preventDefault();
  node.addEventListener('copy', cancel);
  node.addEventListener('cut', cancel);
  return () => {
    node.removeEventListener('copy', cancel);
    node.removeEventListener('cut', cancel);
  };
}

function isEventTarget(node: unknown): node is EventTarget {
  return typeof node === 'object' && node !== null && typeof (node as EventTarget).addEventListener === 'function';
}
