import { Platform } from 'react-native';

/** Whether the application runs on iOS; the chat link differs there. */
export function runsOnIOS(): boolean {
  return Platform.OS === 'ios';
}
