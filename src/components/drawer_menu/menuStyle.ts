import { StyleSheet } from 'react-native';
import { AppConfig } from '../../config/AppConfig';
import { argb } from '../../theme';
import { fontFamilyOf } from '../fonts';

export const white = '#FFFFFF';
export const darkBlue = argb(AppConfig.colorMidPrimary);
export const red = argb(AppConfig.colorMidSecondary);
export const lightRed = argb(AppConfig.colorLightSecondary);

/** The height of a section's header; the rows under it are placed from there. */
export const SECTION_HEADER_HEIGHT = 48;

export const menuText = StyleSheet.create({
  /** Entries, section titles and rows: white, size 14, bold. */
  entry: { color: white, fontSize: 14, fontWeight: 'bold', fontFamily: fontFamilyOf(AppConfig.fontFamily, 'bold') },
  /** The footer's buttons: white, size 16, bold. */
  button: { color: white, fontSize: 16, fontWeight: 'bold', fontFamily: fontFamilyOf(AppConfig.fontFamily, 'bold') },
});

export const sectionHeader = StyleSheet.create({ header: { height: SECTION_HEADER_HEIGHT, minHeight: SECTION_HEADER_HEIGHT } }).header;
