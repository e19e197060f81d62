/*
 * Checks how the bench names, sorts and sizes the scripts of a web export. The sorting cases use
 * made-up files and download times; the size cases write real scripts into a temporary export
 * folder, because listing and compressing read from disk. Brotli sizes are held against the
 * development store's own compressor.
 */
import { promises as fs } from 'node:fs';
import { compressFile } from '../../../devstore/compression';
import os from 'node:os';
import path from 'node:path';
import { brotliBytes, chunkName, gzipKiB, scriptFiles, splitScripts, webJsDir, type ScriptFile } from '../scriptSizes';

/**
 * The unpacked size is set to four times the gzip size, so a mix-up of the two would show in the
 * sums.
 */
const file = (name: string, gzipBytes = 1024): ScriptFile => ({
  urlPath: `/${webJsDir}/${name}`,
  name: chunkName(name),
  bytes: gzipBytes * 4,
  gzipBytes,
});

// Only the last hyphenated part, the hash, is dropped: react-native-web keeps its own hyphens, and
// a name without a hash just loses its extension.
it.each([
  ['index-7498fc1775fb2c0334c71b7e08924821.js', 'index'],
  ['HtmlRenderer-1881b87dd0ad84b710af675b14bc8f4d.js', 'HtmlRenderer'],
  ['react-native-web-0a1b2c3d.js', 'react-native-web'],
  ['plain.js', 'plain'],
])('chunk %s is named %s', (fileName, name) => {
  expect(chunkName(fileName)).toBe(name);
});

describe('splitScripts', () => {
  const index = file('index-aaaaaaaaaaaaaaaa.js', 260 * 1024);
  const html = file('HtmlRenderer-bbbbbbbbbbbbbbbb.js', 139 * 1024);
  const lazy = file('Lazy-cccccccccccccccc.js', 10 * 1024);
  const origin = 'http://localhost:3103';

  // With the tile inserted at 477, the index ending at 29 is first load and the lazy chunk ending
  // at 620 comes after, its query ignored. The HTML chunk has no entry, so it was not loaded, and
  // the picture matches no script.
  it('sorts scripts by whether their download ended before the tile was inserted', () => {
    const split = splitScripts(
      [index, html, lazy],
      [
        { url: `${origin}/`, responseEnd: 5 },
        { url: `${origin}${index.urlPath}`, responseEnd: 29 },
        { url: `${origin}${lazy.urlPath}?platform=web`, responseEnd: 620 },
        { url: `${origin}/media/home/banner-navidad.png`, responseEnd: 480 },
      ],
      477,
    );
    expect(split.firstLoad).toEqual([index]);
    expect(split.afterTile).toEqual([lazy]);
    expect(split.notLoaded).toEqual([html]);
    expect(gzipKiB(split.firstLoad)).toBe(260);
  });

  // The later download is listed first, so taking the first entry would give 900 and miss the cut
  // at 400; the earliest end, 30, is the one that counts.
  it('counts a script fetched twice by its first download', () => {
    const split = splitScripts(
      [index],
      [
        { url: `${origin}${index.urlPath}`, responseEnd: 900 },
        { url: `${origin}${index.urlPath}`, responseEnd: 30 },
      ],
      400,
    );
    expect(split.firstLoad).toEqual([index]);
  });

  it('counts a script ending exactly at the insertion as first load, and skips addresses it cannot read', () => {
    const split = splitScripts([index, html], [{ url: 'not a url', responseEnd: 1 }, { url: `${origin}${index.urlPath}`, responseEnd: 400 }], 400);
    expect(split.firstLoad).toEqual([index]);
    expect(split.notLoaded).toEqual([html]);
  });
});

describe('scriptFiles', () => {
  let root: string;
  // A fresh folder for each test keeps the scripts of one out of the listing of the next.
  beforeEach(async () => {
    root = await fs.mkdtemp(path.join(os.tmpdir(), 'bench-scripts-'));
    await fs.mkdir(path.join(root, webJsDir), { recursive: true });
  });
  afterEach(() => fs.rm(root, { recursive: true, force: true }));

  it('lists the scripts of an export with their size as sent and compressed', async () => {
    const repetitive = 'console.log("quelvana");\n'.repeat(2000);
    await fs.writeFile(path.join(root, webJsDir, 'index-0123456789abcdef.js'), repetitive);
    // The source map sits beside the script and must not be listed, hence the length of 1 below.
    await fs.writeFile(path.join(root, webJsDir, 'index-0123456789abcdef.js.map'), '{}');
    const files = await scriptFiles(root);
    expect(files).toHaveLength(1);
    expect(files[0]).toMatchObject({ urlPath: `/${webJsDir}/index-0123456789abcdef.js`, name: 'index', bytes: repetitive.length });
    expect(files[0].gzipBytes).toBeGreaterThan(0);
    // The text is one line of 25 characters repeated 2000 times, so 50,000 bytes must shrink below
    // 2,500.
    expect(files[0].gzipBytes).toBeLessThan(repetitive.length / 20);
  });

  it('sums what the store sends of the given scripts, each compressed as it serves it', async () => {
    const one = 'export const a = "perfume";\n'.repeat(3000);
    const other = 'let b = 1;\n'.repeat(5000);
    await fs.writeFile(path.join(root, webJsDir, 'one-0123456789abcdef.js'), one);
    await fs.writeFile(path.join(root, webJsDir, 'other-fedcba9876543210.js'), other);
    const files = await scriptFiles(root);
    // Each script is compressed on its own and the lengths are added; compressing the joined text
    // would give another total.
    const sent = async (text: string) => (await compressFile(Buffer.from(text), 'br')).length;
    expect(await brotliBytes(files, root)).toBe((await sent(one)) + (await sent(other)));
    expect(await brotliBytes(files.filter((f) => f.name === 'one'), root)).toBe(await sent(one));
  });
});
