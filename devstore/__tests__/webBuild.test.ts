/*
 * Checks when `ensureWebBuild` runs the build function it is given and when it leaves `dist`
 * alone, then how `runCommand` reports failures from real child processes. `fakeBuild` notes each
 * call in `builds`; a typical test changes a file, calls `ensure` and compares that list. Setup
 * writes a fresh repository, runs one build and empties the list, so each test begins with an
 * up-to-date `dist` and counts only its own builds.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureWebBuild, keptOutputChars, runCommand } from '../../scripts/webBuild';

// A miniature repository in a temp folder; the build is a stand-in that writes dist/index.html,
// so these tests check when `npm start` rebuilds, not Expo itself.
let root: string;
/**
 * The store address of each `fakeBuild` call, in order, so it shows both how often and for what
 * address a build ran.
 */
let builds: string[];
const apiUrl = 'http://localhost:3000/api/';

function write(rel: string, text: string): void {
  // Creates the folders too, so a test can write to one the setup didn't make, such as `e2e`.
  mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
  writeFileSync(path.join(root, rel), text);
}

async function fakeBuild(buildRoot: string, url: string): Promise<void> {
  builds.push(url);
  // Clearing `dist` also removes the old stamp, so a stamp found after a build was written by
  // `ensureWebBuild` and not left over.
  rmSync(path.join(buildRoot, 'dist'), { recursive: true, force: true });
  mkdirSync(path.join(buildRoot, 'dist'));
  writeFileSync(path.join(buildRoot, 'dist', 'index.html'), `<html>${url}</html>`);
}

const ensure = (url = apiUrl) =>
  ensureWebBuild({ apiUrl: url, root, build: fakeBuild, log: () => {} });

beforeEach(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'devstore-build-'));
  builds = [];
  write('index.ts', 'registerRootComponent(App);');
  write('app.json', '{"expo":{"version":"1.0.0"}}');
  write('package-lock.json', '{}');
  write('src/main.tsx', 'export const a = 1;');
  write('src/screens/home.tsx', 'export const b = 2;');
  write('assets/images/logo.png', 'png');
  write('README.md', '# Quelvana');
  await ensure();
  expect(builds).toEqual([apiUrl]);
  builds = [];
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('ensureWebBuild', () => {
  it('builds once and then trusts the stamp while nothing changes', async () => {
    await ensure();
    await ensure();
    expect(builds).toEqual([]);
    // 64 hex digits and a newline, so the `abc` stamp in the table below can't match.
    expect(readFileSync(path.join(root, 'dist', '.build-stamp'), 'utf8')).toMatch(/^[0-9a-f]{64}\n$/);
  });

  // The first cases change an input, the last ones damage the output. Either must cause a build,
  // because a matching stamp means nothing once `index.html` is gone.
  it.each<[string, () => void]>([
    ['a source file is edited', () => write('src/main.tsx', 'export const a = 3;')],
    ['a source file is added', () => write('src/screens/cart.tsx', 'export {};')],
    ['a source file is removed', () => rmSync(path.join(root, 'src/screens/home.tsx'))],
    ['a source file is renamed', () => {
      // The contents stay the same and only the name changes, so the stamp has to depend on paths
      // as well as bytes.
      rmSync(path.join(root, 'src/screens/home.tsx'));
      write('src/screens/inicio.tsx', 'export const b = 2;');
    }],
    ['index.ts changes', () => write('index.ts', 'registerRootComponent(Other);')],
    ['app.json changes', () => write('app.json', '{"expo":{"version":"1.0.1"}}')],
    ['the lock file changes', () => write('package-lock.json', '{"x":1}')],
    ['an asset changes', () => write('assets/images/logo.png', 'png2')],
    ['the stamp is gone', () => rmSync(path.join(root, 'dist', '.build-stamp'))],
    ['the stamp is from another build', () => write('dist/.build-stamp', 'abc\n')],
    ['dist is gone', () => rmSync(path.join(root, 'dist'), { recursive: true })],
    ['index.html is gone', () => rmSync(path.join(root, 'dist', 'index.html'))],
  ])('rebuilds when %s', async (_what, change) => {
    change();
    await ensure();
    expect(builds).toEqual([apiUrl]);
    // The second call shows that the rebuild renewed the stamp; otherwise every start would build
    // again.
    await ensure();
    expect(builds).toEqual([apiUrl]);
  });

  // The last case writes identical text, which renews the modification time: contents decide, not
  // times.
  it.each<[string, () => void]>([
    ['a file outside the inputs changes', () => write('README.md', '# otra cosa')],
    ['a test outside the app changes', () => write('e2e/home.test.ts', 'test')],
    ['a file is rewritten with the same contents', () => write('src/main.tsx', 'export const a = 1;')],
  ])('does not rebuild when %s', async (_what, change) => {
    change();
    await ensure();
    expect(builds).toEqual([]);
  });

  it('rebuilds for another store address, and bakes that address in', async () => {
    const other = 'http://192.168.1.20:3000/api/';
    await ensure(other);
    expect(builds).toEqual([other]);
    expect(readFileSync(path.join(root, 'dist', 'index.html'), 'utf8')).toContain(other);
    // `dist` holds one build at a time, so returning to the first address needs a build again,
    // although one was made for it in setup.
    await ensure(apiUrl);
    expect(builds).toEqual([other, apiUrl]);
  });

  it('bakes in the development store\'s site beside the store address, or the site setting, and rebuilds when it changes', async () => {
    const sites: string[] = [];
    // `fakeBuild` ignores the third argument, so this wrapper records the site address before
    // passing the rest on.
    const build = async (buildRoot: string, url: string, siteUrl: string) => {
      sites.push(siteUrl);
      await fakeBuild(buildRoot, url);
    };
    await ensureWebBuild({ apiUrl: 'http://localhost:3115/api/', root, build, log: () => {} });
    expect(sites).toEqual(['http://localhost:3115/tienda/']);
    await ensureWebBuild({ apiUrl: 'http://localhost:3115/api/', root, build, log: () => {} });
    expect(sites).toHaveLength(1);
    // Only the site differs from the call before, so this build shows that the stamp covers it
    // too.
    await ensureWebBuild({ apiUrl: 'http://localhost:3115/api/', siteUrl: 'https://quelvana.com.co/', root, build, log: () => {} });
    expect(sites).toEqual(['http://localhost:3115/tienda/', 'https://quelvana.com.co/']);
  });

  it('leaves no stamp after a failed build, so the next start tries again', async () => {
    // Without this edit the stamp from setup would still match and the failing build would never
    // be called.
    write('src/main.tsx', 'roto(');
    const failing = async () => {
      throw new Error('bundling failed');
    };
    await expect(
      ensureWebBuild({ apiUrl, root, build: failing, log: () => {} }),
    ).rejects.toThrow('bundling failed');
    // The sources haven't changed since the failure and the old `index.html` is still there, so
    // this build happens only if the failed attempt left no matching stamp.
    await ensure();
    expect(builds).toEqual([apiUrl]);
  });

  it('fails when the build leaves no index.html', async () => {
    write('src/main.tsx', 'export const a = 9;');
    const empty = async (buildRoot: string) => {
      // This build resolves without an error, so the missing page itself has to be noticed.
      rmSync(path.join(buildRoot, 'dist'), { recursive: true, force: true });
    };
    await expect(ensureWebBuild({ apiUrl, root, build: empty, log: () => {} })).rejects.toThrow(
      /index\.html/,
    );
  });
});

describe('runCommand', () => {
  // Runs the same Node binary as the tests, so nothing depends on what is on the search path.
  const node = (script: string, quiet = true) => runCommand(process.execPath, ['-e', script], { cwd: root, quiet });

  it('resolves when the command succeeds, quiet or not', async () => {
    await expect(node('process.stdout.write("built")')).resolves.toBeUndefined();
    await expect(node('process.exit(0)', false)).resolves.toBeUndefined();
  });

  it('kept quiet, a failure carries what the command printed on both streams and its exit code', async () => {
    const failure = node('console.log("Bundling index.ts"); console.error("SyntaxError: src/main.tsx: Unexpected token"); process.exit(3)');
    await expect(failure).rejects.toThrow(/exit code 3\):\nBundling index\.ts\nSyntaxError: src\/main\.tsx: Unexpected token/);
  });

  it('keeps the end of a long output, where the error is', async () => {
    // Prints twice the amount that is kept, so the beginning must be dropped for the error to fit.
    // The extra 500 characters below leave room for the wording around the output.
    const failure = node(`process.stdout.write("x".repeat(${keptOutputChars * 2})); console.error("the error"); process.exit(1)`);
    // Success turns into an empty message, so a command that unexpectedly succeeds fails the match
    // below.
    const message = await failure.then(() => '', (error: Error) => error.message);
    expect(message).toMatch(/the error\n$/);
    expect(message.length).toBeLessThan(keptOutputChars + 500);
  });

  it('fails for a command that cannot start', async () => {
    // No process starts here, so there is no exit code; the promise must still reject instead of
    // staying pending.
    await expect(runCommand(path.join(root, 'no-such-command'), [], { cwd: root, quiet: true })).rejects.toThrow(/ENOENT/);
  });
});
