import { act } from '@testing-library/react-native';
import { AppConfig, resetAppConfigForTests } from '../config/AppConfig';
import { resetHandOverForTests } from '../config/handOver';
import { resetSharedSignalsForTests } from '../config/sharedSignals';
import { resetPlatformFakes } from '../platform/__fakes__';

/** A clean shared state for a screen test: settings, signals, platform fakes and hand-overs, with a session open. */
export function resetScreenState(): void {
  resetAppConfigForTests();
  resetSharedSignalsForTests();
  resetPlatformFakes();
  resetHandOverForTests();
  AppConfig.session = 'sess';
}

/** Lets `rounds` turns of pending replies and the state updates they cause run. */
export async function settle(rounds = 10) {
  for (let i = 0; i < rounds; i++) await act(async () => {});
}
