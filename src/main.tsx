import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { App } from './App';
import { lockPortrait } from './platform/orientation';
import { captureStartingLink } from './platform/startLink';
import { debugPrint, describeError } from './utils/debugPrint';

/** Shows the application once the portrait lock has been asked for, and not before. */
export function EntryRoot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    lockPortrait()
      .catch((error: unknown) => debugPrint('orientation lock:', describeError(error)))
      .finally(() => setReady(true));
  }, []);
  return ready ? <App /> : null;
}

/** The entry routine. */
export function main(): void {
  captureStartingLink();
  registerRootComponent(EntryRoot);
}
