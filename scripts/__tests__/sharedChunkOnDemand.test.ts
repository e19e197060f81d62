/*
 * Exercises the web export step in two halves, without building a bundle. Small hand-made
 * artifacts go through the rewrite and the result is inspected; then the loader text it inserts is
 * run in a sandbox against a fake chunk loader that records requests. The rewrite edits artifacts
 * in place, so tests take a fresh export each time.
 */
import { createHash } from 'node:crypto';
import vm from 'node:vm';

const { loadSharedChunkOnDemand, sharedChunkLoader } = require('../../metro/sharedChunkOnDemand') as {
  loadSharedChunkOnDemand: (output: unknown) => unknown;
  sharedChunkLoader: (url: string) => string;
};

const dir = '_expo/static/js/web/';
/**
 * The suffixes must be hexadecimal: the rewrite recognises the runtime and common chunks, and
 * renames the main bundle, by a "-<hex>.js" ending.
 */
const runtimeName = `${dir}__expo-metro-runtime-1f8f.js`;
const commonName = `${dir}__common-f599.js`;
const entryName = `${dir}index-1b74.js`;
const pageName = `${dir}product-aaa3.js`;

type Artifact = { filename: string; type: string; metadata: Record<string, unknown>; source: string };

/**
 * A minimal export: main bundle, one later page, common chunk and runtime. The bundle's paths
 * entry is the page's file name after "/", from which the rewrite derives the "/" prefix for the
 * common chunk's address. Both bundle and runtime end in source-map comments, of which only the
 * bundle's should survive.
 */
function exportOf(): { artifacts: Artifact[]; assets: unknown[] } {
  const js = (filename: string, metadata: Record<string, unknown>, source: string): Artifact => ({ filename, type: 'js', metadata, source });
  const map = (filename: string, mappings: string): Artifact => ({ filename: `${filename}.map`, type: 'map', metadata: {}, source: JSON.stringify({ version: 3, sources: ['a.js'], mappings }) });
  return {
    artifacts: [
      js(entryName, { isAsync: false, requires: [commonName, runtimeName], paths: { '16': { '486': `/${pageName}` } } }, `__d(function(){},0,[]);\n__r(0);\n//# sourceMappingURL=/${entryName}.map\n//# debugId=1`),
      map(entryName, 'AAAA;AACA'),
      js(pageName, { isAsync: true, requires: [runtimeName], paths: {} }, '__d(function(){},486,[]);'),
      map(pageName, 'AAAA'),
      js(commonName, { isAsync: false, requires: [runtimeName], paths: {} }, '__d(function(){},508,[]);'),
      js(runtimeName, { isAsync: false, requires: [], paths: {} }, `var __DEV__=false;\n!(function(e){e.__d=1})(globalThis);\n//# sourceMappingURL=/${runtimeName}.map\n//# debugId=2`),
      map(runtimeName, 'AAAA'),
    ],
    assets: [{ name: 'logo' }],
  };
}

describe('the shared chunk of the later pages, loaded on demand', () => {
  const transformed = () => loadSharedChunkOnDemand(exportOf()) as ReturnType<typeof exportOf>;
  // Maps are excluded by type because a name such as index-1b74.js.map would match /index-/ too.
  const scriptNamed = (output: ReturnType<typeof exportOf>, pattern: RegExp) => output.artifacts.find((a) => a.type === 'js' && pattern.test(a.filename))!;

  it('leaves the main bundle as the one script the page starts with: the runtime at its head, then the loader', () => {
    const output = transformed();
    expect(output.artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync).map((a) => a.filename)).toEqual([
      expect.stringMatching(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/),
    ]);
    expect(output.artifacts.map((a) => a.filename)).not.toContain(runtimeName);
    expect(output.artifacts.map((a) => a.filename)).not.toContain(`${runtimeName}.map`);
    const entry = scriptNamed(output, /index-/);
    const lines = entry.source.split('\n');
    // The runtime's two lines without its trailing comments, then the loader on one line; the
    // bundle's own code therefore starts at the fourth line.
    expect(lines.slice(0, 3)).toEqual(['var __DEV__=false;', '!(function(e){e.__d=1})(globalThis);', sharedChunkLoader(`/${commonName}`)]);
    expect(lines.slice(3, 5)).toEqual(['__d(function(){},0,[]);', '__r(0);']);
    expect(output.assets).toEqual([{ name: 'logo' }]);
  });

  it('names the rewritten bundle after its content, with its source map beside it and shifted under the new head', () => {
    const output = transformed();
    const entry = scriptNamed(output, /index-/);
    const hash = entry.filename.match(/index-([0-9a-f]{32})\.js$/)![1];
    expect(entry.source).toContain(`//# sourceMappingURL=/${entry.filename}.map`);
    expect(entry.source).not.toContain(entryName);
    // The hash is taken while the source still carries the old name, since a file cannot contain
    // the hash of itself. Putting the old name back restores exactly the text that was hashed.
    const unrenamed = entry.source.split(entry.filename).join(entryName);
    expect(createHash('md5').update(unrenamed).digest('hex')).toBe(hash);
    const map = output.artifacts.find((a) => a.filename === `${entry.filename}.map`)!;
    // Each semicolon skips one generated line, and three lines now stand before the bundle: two of
    // runtime and one of loader.
    expect(JSON.parse(map.source).mappings).toBe(';;;AAAA;AACA');
  });

  it('makes the common chunk one that loads later, and no chunk requires what is gone', () => {
    const output = transformed();
    expect(scriptNamed(output, /__common-/).metadata.isAsync).toBe(true);
    // The bundle required the common chunk and the runtime, the page only the runtime, so removing
    // both names empties every list. Maps have no list at all.
    for (const artifact of output.artifacts) expect(artifact.metadata.requires ?? []).toEqual([]);
    expect(scriptNamed(output, /product-/).source).toBe('__d(function(){},486,[]);');
  });

  it('rewrites the JSON text form the same way', () => {
    const text = loadSharedChunkOnDemand(JSON.stringify(exportOf())) as string;
    expect(JSON.parse(text)).toEqual(transformed());
  });

  // Three ways out of the rewrite: text that is not JSON, no common chunk, and two scripts that
  // are not async, which leaves no single main bundle to extend.
  it.each<[string, unknown]>([
    ['a development bundle', '__d(function(){},0,[]);'],
    ['an export without a common chunk', { artifacts: exportOf().artifacts.filter((a) => !a.filename.includes('__common')), assets: [] }],
    ['an export with two entry bundles', { artifacts: [...exportOf().artifacts, { filename: `${dir}other-9.js`, type: 'js', metadata: { isAsync: false }, source: '' }], assets: [] }],
  ])('leaves %s as it is', (_name, output) => {
    const before = JSON.stringify(output);
    // Identity alone would miss an edit made in place, so the content is compared with a copy
    // taken beforehand as well.
    expect(loadSharedChunkOnDemand(output)).toBe(output);
    expect(JSON.stringify(output)).toBe(before);
  });
});

describe('the shared-chunk loader', () => {
  const shared = '/_expo/static/js/web/__common-f599.js';

  function install() {
    const sandbox: Record<string, unknown> = { Promise };
    // The loader reaches its global object through globalThis; pointing that back at the sandbox
    // lets the test see the property it defines.
    sandbox.globalThis = sandbox;
    vm.runInNewContext(sharedChunkLoader(shared), sandbox);
    const asked: string[] = [];
    const failing = new Set<string>();
    // A request is recorded before it can fail, so failed attempts count too. The failing set is
    // read at each call, which lets a test repair the connection midway.
    const loader = jest.fn(async (path: string) => {
      asked.push(path);
      if (failing.has(path)) throw new Error(`no ${path}`);
    });
    return { sandbox, asked, failing, loader };
  }

  it('offers nothing until the bundle installs its loader', () => {
    expect(install().sandbox.__loadBundleAsync).toBeUndefined();
  });

  it('asks for the shared chunk beside the first chunk, and only once', async () => {
    const { sandbox, asked, loader } = install();
    sandbox.__loadBundleAsync = loader;
    // Reading the property back matters: the setter stores the fake loader, and the getter returns
    // the wrapper around it.
    const load = sandbox.__loadBundleAsync as (path: string) => Promise<void>;
    await load('/product.js');
    expect(asked).toEqual([shared, '/product.js']);
    await load('/category.js');
    await load(shared);
    // The shared chunk comes first because the wrapper starts it before the page's own. Asking for
    // it directly returns the promise already held, so no fourth request appears.
    expect(asked).toEqual([shared, '/product.js', '/category.js']);
  });

  it('fails a chunk whose shared code did not arrive, and asks for that code again with the next', async () => {
    const { sandbox, asked, failing, loader } = install();
    sandbox.__loadBundleAsync = loader;
    const load = sandbox.__loadBundleAsync as (path: string) => Promise<void>;
    failing.add(shared);
    await expect(load('/product.js')).rejects.toThrow(`no ${shared}`);
    failing.clear();
    await expect(load('/product.js')).resolves.toBeUndefined();
    // The page is requested in both attempts, because the two loads start together and a failure
    // of one does not cancel the other. The failed shared promise was discarded, so the second
    // attempt asks for it again.
    expect(asked).toEqual([shared, '/product.js', shared, '/product.js']);
  });

  it('keeps the global prefix of the bundle', () => {
    const sandbox: Record<string, unknown> = { Promise, __METRO_GLOBAL_PREFIX__: 'x' };
    sandbox.globalThis = sandbox;
    vm.runInNewContext(sharedChunkLoader(shared), sandbox);
    sandbox.x__loadBundleAsync = async () => {};
    expect(typeof sandbox.x__loadBundleAsync).toBe('function');
    // With the prefix x the loader must hook x__loadBundleAsync alone and leave the unprefixed
    // name undefined.
    expect(sandbox.__loadBundleAsync).toBeUndefined();
  });
});
