import type { ViewStyle } from 'react-native';

/** A view's background drawn as a CSS linear gradient, handed to the browser as it stands. */
export function linearGradient(gradient: string): ViewStyle {
  return { backgroundImage: `linear-gradient(${gradient})` } as ViewStyle;
}
