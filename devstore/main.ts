import path from 'node:path';
import { createDevStore, portFromSetting } from './server';
import { defaultWebRoot } from './paths';

/** Starts the dev store from the command line: `npm run devstore`. */
async function main(): Promise<void> {
  const webRoot = process.env.DEVSTORE_WEB_ROOT
    ? path.resolve(process.env.DEVSTORE_WEB_ROOT)
    : defaultWebRoot;
  const store = await createDevStore({
    port: portFromSetting(process.env.DEVSTORE_PORT, 3000),
    webRoot,
  });
  console.log(`Quelvana dev store listening on ${store.url}/ (web build: ${webRoot})`);
  const stop = () => {
    store.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('dev store: close failed:', error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('dev store: could not start:', error);
  process.exit(1);
});
