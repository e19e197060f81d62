import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../devstore/paths';
import { storeSiteUrlForApi } from '../devstore/storeSite';

/** Folders and files whose contents go into the web bundle, relative to the repository root. */
export const buildInputs: readonly string[] = [
  'src',
  'index.ts',
  'app.json',
  'package-lock.json',
  'metro.config.js',
  'metro',
  'babel.config.js',
  'assets',
];

export const outputDir = 'dist';
export const stampFile = '.build-stamp';

export interface WebBuildOptions {
  /** The store address baked into the bundle (EXPO_PUBLIC_API_URL). */
  apiUrl: string;
  /**
   * The store web site's root baked into the bundle (EXPO_PUBLIC_STORE_SITE_URL), where the
   * payment gateway sends the customer back: the setting when it is given, else the
   * development store's site on the store address's origin.
   */
  siteUrl?: string;
  /** Repository root; the real one unless a test builds elsewhere. */
  root?: string;
  /** Produces <root>/dist; the Expo web export unless a test supplies its own. */
  build?: (root: string, apiUrl: string, siteUrl: string) => Promise<void>;
  log?: (line: string) => void;
  /** Keeps the Expo export's output back unless the export fails (the browser tests' log). */
  quiet?: boolean;
}

async function filesUnder(root: string, rel: string): Promise<string[] | null> {
  let stat;
  try {
    stat = await fs.stat(path.join(root, rel));
  } catch {
    return null;
  }
  if (stat.isFile()) return [rel];
  if (!stat.isDirectory()) return [];
  const names = (await fs.readdir(path.join(root, rel))).sort();
  const files: string[] = [];
  for (const name of names) {
    const below = await filesUnder(root, path.posix.join(rel, name));
    if (below !== null) files.push(...below);
  }
  return files;
}

/** A hash of everything the web bundle is made from, including the baked-in store address. */
export async function buildInputsHash(root: string, apiUrl: string, siteUrl = siteUrlFor(apiUrl)): Promise<string> {
  const hash = createHash('sha256');
  hash.update(`api-url\0${apiUrl}\0`);
  hash.update(`site-url\0${siteUrl}\0`);
  for (const input of buildInputs) {
    const files = await filesUnder(root, input);
    if (files === null) {
      hash.update(`missing\0${input}\0`);
      continue;
    }
    for (const rel of files) {
      const content = await fs.readFile(path.join(root, rel));
      hash.update(`file\0${rel}\0${content.length}\0`);
      hash.update(content);
    }
  }
  return hash.digest('hex');
}

/** The store site's root a build for this store address carries. */
export function siteUrlFor(apiUrl: string): string {
  const fromEnv = process.env.EXPO_PUBLIC_STORE_SITE_URL;
  return fromEnv !== undefined && fromEnv !== '' ? fromEnv : storeSiteUrlForApi(apiUrl);
}

async function readStamp(root: string): Promise<string | null> {
  try {
    return (await fs.readFile(path.join(root, outputDir, stampFile), 'utf8')).trim();
  } catch {
    return null;
  }
}

async function exists(file: string): Promise<boolean> {
  try {
    await fs.access(file);
    return true;
  } catch {
    return false;
  }
}

/** Whether dist/ holds a build of exactly the current sources for this store address. */
export async function isWebBuildCurrent(root: string, apiUrl: string, siteUrl = siteUrlFor(apiUrl)): Promise<boolean> {
  if (!(await exists(path.join(root, outputDir, 'index.html')))) return false;
  return (await readStamp(root)) === (await buildInputsHash(root, apiUrl, siteUrl));
}

/** Runs the Expo web export into dist/, offline, with the store's addresses baked in. */
export function expoWebExport(root: string, apiUrl: string, siteUrl: string, quiet = false): Promise<void> {
  return runCommand('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: apiUrl, EXPO_PUBLIC_STORE_SITE_URL: siteUrl },
    quiet,
  });
}

/** How much of a quiet command's output a failure carries: the end, where the error is. */
export const keptOutputChars = 20000;

/**
 * Runs a command to its end. Its output goes to this process's own, or, when `quiet`, is kept
 * back and carried by the error if the command fails.
 */
export function runCommand(command: string, args: string[], options: { cwd: string; env?: NodeJS.ProcessEnv; quiet?: boolean }): Promise<void> {
  const quiet = options.quiet ?? false;
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: options.cwd, env: options.env ?? process.env, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString('utf8')).slice(-keptOutputChars);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${[command, ...args].join(' ')} failed (${signal ?? `exit code ${code}`})${output === '' ? '' : `:\n${output}`}`));
    });
  });
}

/** Builds the web app when dist/ is missing or was built from other sources or settings. */
export async function ensureWebBuild(options: WebBuildOptions): Promise<void> {
  const root = options.root ?? repoRoot;
  const build = options.build ?? ((buildRoot: string, url: string, site: string) => expoWebExport(buildRoot, url, site, options.quiet));
  const log = options.log ?? ((line: string) => console.log(line));
  const siteUrl = options.siteUrl ?? siteUrlFor(options.apiUrl);
  const hash = await buildInputsHash(root, options.apiUrl, siteUrl);
  const distIndex = path.join(root, outputDir, 'index.html');
  if ((await exists(distIndex)) && (await readStamp(root)) === hash) {
    log('Web build is up to date.');
    return;
  }
  log(`Building the web app for ${options.apiUrl} ...`);
  // A build that fails halfway must not leave a stamp saying it is current.
  await fs.rm(path.join(root, outputDir, stampFile), { force: true });
  await build(root, options.apiUrl, siteUrl);
  if (!(await exists(distIndex))) {
    throw new Error(`the web build produced no ${path.join(outputDir, 'index.html')}`);
  }
  // Hash again: a source edited during the build must make the next start rebuild.
  const after = await buildInputsHash(root, options.apiUrl, siteUrl);
  if (after === hash) {
    await fs.writeFile(path.join(root, outputDir, stampFile), `${hash}\n`);
  }
}
