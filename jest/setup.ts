// Push messaging pretends to run outside Expo Go, as the installed application does.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
