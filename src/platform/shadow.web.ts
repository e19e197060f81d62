import type { ViewStyle } from 'react-native';

/** The app bar's shadow: browsers ignore elevation, so the same soft shadow is drawn in CSS. */
export const barShadow: ViewStyle = { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.24)' };
