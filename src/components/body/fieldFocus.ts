import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { palette } from '../../theme';

// How the underlined fields show that they have the keyboard: the line under them turns dark
// blue and thicker, as on the phone, instead of the browser drawing its own ring round them.

/** Whether the field has the keyboard, and the handlers that keep it known. */
export function useFieldFocus(): { focused: boolean; focusProps: { onFocus: () => void; onBlur: () => void } } {
  const [focused, setFocused] = useState(false);
  const focusProps = useMemo(() => ({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) }), []);
  return { focused, focusProps };
}

export const fieldFocusStyles = StyleSheet.create({
  /**
   * No ring of the browser's: the field shows its focus in its own style. A solid outline of
   * no width replaces the browser's own "auto" ring, which it draws whatever its width.
   */
  noRing: { outlineStyle: 'solid', outlineWidth: 0 },
  /** The line under a field that has the keyboard. */
  focusedUnderline: { borderBottomWidth: 2, borderBottomColor: palette.darkBlue },
});
