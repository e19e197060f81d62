import type { ViewStyle } from 'react-native';

/** A view's background drawn as a CSS linear gradient (the phone's background-image style). */
export function linearGradient(gradient: string): ViewStyle {
  return { experimental_backgroundImage: `linear-gradient(${gradient})` };
}
