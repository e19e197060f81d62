// Points every platform module at its fake. Import this file first in a test.
jest.mock('../platform/push', () => jest.requireActual('../platform/__fakes__/push'));
// Each factory runs when its module is first required, so the mocks must be registered before the
// code under test loads. requireActual loads the fake itself, bypassing any mock of it.
jest.mock('../platform/localNotifications', () => jest.requireActual('../platform/__fakes__/localNotifications'));
jest.mock('../platform/lifecycle', () => jest.requireActual('../platform/__fakes__/lifecycle'));
jest.mock('../platform/packageInfo', () => jest.requireActual('../platform/__fakes__/packageInfo'));
jest.mock('../platform/startLink', () => jest.requireActual('../platform/__fakes__/startLink'));
jest.mock('../platform/urlLauncher', () => jest.requireActual('../platform/__fakes__/urlLauncher'));
jest.mock('../platform/storePage', () => jest.requireActual('../platform/__fakes__/storePage'));
jest.mock('../platform/orientation', () => jest.requireActual('../platform/__fakes__/orientation'));
jest.mock('../platform/WebView', () => jest.requireActual('../platform/__fakes__/WebView'));
jest.mock('../platform/share', () => jest.requireActual('../platform/__fakes__/share'));

/**
 * With no import or export of its own, the file needs this line for TypeScript to treat it as a
 * module.
 */
export {};
