import { StyleSheet } from 'react-native';
import { palette } from '../../theme';

// How the underlined fields show that they have the keyboard: the line under them turns dark
// blue and thicker, as on the phone, instead of the browser drawing its own ring round them.
// Whether a field has the keyboard is kept by the useFieldFocus hook.

export const fieldFocusStyles = StyleSheet.create({
  /**
   * No ring of the browser's: the field shows its focus in its own style. A solid outline of
   * no width replaces the browser's own "auto" ring, which it draws whatever its width.
   */
  noRing: { outlineStyle: 'solid', outlineWidth: 0 },
  /** The line under a field that has the keyboard. */
  focusedUnderline: { borderBottomWidth: 2, borderBottomColor: palette.darkBlue },
});
