/*
 * Takes the port and web build folder from the environment, opens the store and passes it to
 * `closeOnSignal`; a failed start is logged and ends the process with code 1.
 */
import path from 'node:path';
import { closeOnSignal } from './closeOnSignal';
import { createDevStore, portFromSetting } from './server';
import { defaultWebRoot } from './paths';

/** Starts the dev store from the command line: `npm run devstore`. */
async function main(): Promise<void> {
  // An empty value counts as unset; a relative one resolves against the working directory.
  const webRoot = process.env.DEVSTORE_WEB_ROOT
    ? path.resolve(process.env.DEVSTORE_WEB_ROOT)
    : defaultWebRoot;
  const store = await createDevStore({
    port: portFromSetting(process.env.DEVSTORE_PORT, 3000),
    webRoot,
  });
  console.log(`Quelvana dev store listening on ${store.url}/ (web build: ${webRoot})`);
  closeOnSignal(store);
}

main().catch((error: unknown) => {
  console.error('dev store: could not start:', error);
  process.exit(1);
});
