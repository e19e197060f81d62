import { StyleSheet } from 'react-native';
import { palette, textStyle } from '../../theme';

/** The height of a section's header; the rows under it are placed from there. */
export const SECTION_HEADER_HEIGHT = 48;

export const menuText = StyleSheet.create({
  /** Entries, section titles and rows: white, size 14, bold. */
  entry: { color: palette.white, ...textStyle(14, 'bold'), fontWeight: 'bold' },
  /** The footer's buttons: white, size 16, bold. */
  button: { color: palette.white, ...textStyle(16, 'bold'), fontWeight: 'bold' },
});

export const sectionHeader = StyleSheet.create({ header: { height: SECTION_HEADER_HEIGHT, minHeight: SECTION_HEADER_HEIGHT } }).header;
