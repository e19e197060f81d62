import type { ViewStyle } from 'react-native';

/** The app bar's shadow: Android draws it from the elevation. */
export const barShadow: ViewStyle = { elevation: 4 };
