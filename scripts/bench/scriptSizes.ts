import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { compressFile } from '../../devstore/compression';

/** Where the Expo web export puts its JavaScript, relative to the web root. */
export const webJsDir = '_expo/static/js/web';

export type ScriptFile = {
  /** Path under the web root, as the page asks for it, e.g. "/_expo/static/js/web/index-1a2b.js". */
  urlPath: string;
  /** The chunk's name without its content hash, e.g. "HtmlRenderer". */
  name: string;
  bytes: number;
  gzipBytes: number;
};

/** "HtmlRenderer-1881b87dd0ad84b710af675b14bc8f4d.js" → "HtmlRenderer". */
export function chunkName(fileName: string): string {
  return fileName.replace(/\.js$/, '').replace(/-[0-9a-f]{8,}$/, '');
}

/** Every script of a web export with its size as sent and compressed (gzip, level 9). */
export async function scriptFiles(webRoot: string): Promise<ScriptFile[]> {
  const dir = path.join(webRoot, webJsDir);
  const names = (await fs.readdir(dir)).filter((name) => name.endsWith('.js')).sort();
  return Promise.all(
    names.map(async (name) => {
      const content = await fs.readFile(path.join(dir, name));
      return { urlPath: `/${webJsDir}/${name}`, name: chunkName(name), bytes: content.length, gzipBytes: gzipSync(content, { level: 9 }).length };
    }),
  );
}

/** A resource the page fetched, from its Resource Timing entry (milliseconds on the page's clock). */
export type FetchedResource = { url: string; responseEnd: number };

export type ScriptSplit = {
  /** Scripts whose download ended before the first tile was inserted. */
  firstLoad: ScriptFile[];
  /** Scripts the page fetched only after that. */
  afterTile: ScriptFile[];
  /** Scripts of the export the page never fetched (chunks for other pages). */
  notLoaded: ScriptFile[];
};

/** Sorts the export's scripts by when the page fetched them relative to the first tile. */
export function splitScripts(files: readonly ScriptFile[], fetched: readonly FetchedResource[], tileInsertedAt: number): ScriptSplit {
  const endOf = new Map<string, number>();
  for (const resource of fetched) {
    let pathname: string;
    try {
      pathname = new URL(resource.url).pathname;
    } catch {
      continue;
    }
    endOf.set(pathname, Math.min(endOf.get(pathname) ?? Infinity, resource.responseEnd));
  }
  const split: ScriptSplit = { firstLoad: [], afterTile: [], notLoaded: [] };
  for (const file of files) {
    const end = endOf.get(file.urlPath);
    if (end === undefined) split.notLoaded.push(file);
    else if (end <= tileInsertedAt) split.firstLoad.push(file);
    else split.afterTile.push(file);
  }
  return split;
}

export function gzipKiB(files: readonly ScriptFile[]): number {
  return files.reduce((sum, file) => sum + file.gzipBytes, 0) / 1024;
}

/** How many bytes the development store sends for these scripts: each compressed with Brotli as it serves files. */
export async function brotliBytes(files: readonly ScriptFile[], webRoot: string): Promise<number> {
  const sizes = await Promise.all(
    files.map(async (file) => (await compressFile(await fs.readFile(path.join(webRoot, file.urlPath)), 'br')).length),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}
