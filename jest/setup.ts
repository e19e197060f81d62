import { cleanupAsync } from '@testing-library/react-native/pure';
import { Image, Platform } from 'react-native';
import { version as reactNativeVersion } from 'react-native/package.json';

// The preset's platform constants claim React Native 1000.0.0, which sends libraries that check
// the version (the drawer) down their old-version paths and into deprecated modules. Report the
// version installed, as the device does.
const [major, minor, patch] = reactNativeVersion.split('.').map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });

// Push messaging pretends to run outside Expo Go, as the installed application does.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// Safe-area insets are measured natively; the library's own mock gives fixed ones.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Gestures and animations run natively; their libraries ship stand-ins for tests.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

// jest-expo's Image mock still answers getSize with a callback; images here await a promise.
jest.spyOn(Image, 'getSize').mockImplementation((() => Promise.resolve({ width: 600, height: 600 })) as never);

// Fonts are bundled with the application; in tests they count as loaded from the start.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
  useFonts: () => [true, null],
}));

// Work left for idle moments (fetching the code of the pages one tap away) waits for a test to
// run it, rather than running after the test has ended.
jest.mock('../src/platform/idle', () => jest.requireActual('../src/platform/__fakes__/idle'));

// The web view's native module is not there in tests.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({ default: {} }));

// The testing library unmounts what a test drew only after letting the event loop turn once; a
// slide or an unfold still running at the end of a test then draws its next frames outside act.
// Unmounting first, inside act, ends them with the test. This hook runs before the library's.
afterEach(() => cleanupAsync());
