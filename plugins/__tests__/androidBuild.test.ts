// The Android project that `expo prebuild` makes from this repository: the one clear-text host
// of a release build and the store links that open the application. Prebuild runs offline from
// the template that ships inside the expo package, so this needs no SDK and no network.
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AndroidConfig, XML } from 'expo/config-plugins';
import { AppConfig } from '../../src/config/AppConfig';
import { parseLinkAddress, routeForLink } from '../../src/utils/linkAddress';
import { buildApiUrl, clearTextHost, releaseNetworkSecurityXml } from '../withStoreNetworkSecurity';

const repoRoot = path.resolve(__dirname, '../..');
/**
 * Resolved to a file so that it can be run directly with the current Node binary, without a shell
 * or an npx lookup in the temporary copy.
 */
const expoCli = require.resolve('expo/bin/cli');
/**
 * Compared with the first segment of a path below the root, so a nested folder named "dist" is
 * still copied. Leaving out "android" makes prebuild start from the template instead of a project
 * already generated in the checkout.
 */
const LEFT_OUT = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'test-results', 'coverage', '.bench']);
const RESOURCE = path.join('res', 'xml', 'network_security_config.xml');

/**
 * The code is the exit status, or -1 when there was none; the output is standard output followed
 * by standard error.
 */
type Prebuild = { dir: string; code: number; output: string };

/**
 * Copies the repository to a temporary folder and runs prebuild there, so the checkout is not
 * changed. A failing command still resolves, with its code, because one test wants the failure;
 * only the preparation can reject. The caller deletes the folder.
 */
async function prebuild(apiUrl: string | undefined): Promise<Prebuild> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'quelvana-prebuild-'));
  await fs.cp(repoRoot, dir, {
    recursive: true,
    // For "android/app/build.gradle" the first segment is "android", which is skipped with
    // everything under it. The root itself gives an empty string, which is not in the set, so the
    // copy can begin.
    filter: (source) => !LEFT_OUT.has(path.relative(repoRoot, source).split(path.sep)[0]),
  });
  // Linked rather than copied: the configuration plugins in the copy still find their packages,
  // without the cost of duplicating them.
  await fs.symlink(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Removed first, so that an address set in the developer's shell does not leak into the build
  // that is meant to have none.
  delete env.EXPO_PUBLIC_API_URL;
  if (apiUrl !== undefined) env.EXPO_PUBLIC_API_URL = apiUrl;
  return new Promise((resolve) => {
    // Node stops a child whose output passes maxBuffer, 1 MiB unless set; 16 MiB leaves room for a
    // long prebuild log.
    execFile(
      process.execPath,
      [expoCli, 'prebuild', '--platform', 'android', '--no-install'],
      { cwd: dir, env, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        // The error's code is a number for an ordinary exit, but a string such as ENOENT when the
        // process could not start, and null when a signal ended it. Those last two become -1, so
        // they cannot pass for success.
        const code = error === null ? 0 : typeof error.code === 'number' ? error.code : -1;
        resolve({ dir, code, output: `${stdout}\n${stderr}` });
      },
    );
  });
}

const appSources = (run: Prebuild) => path.join(run.dir, 'android', 'app', 'src');

/**
 * Any access error counts as absent, not only a missing file.
 */
async function exists(file: string): Promise<boolean> {
  return fs.access(file).then(
    () => true,
    () => false,
  );
}

/**
 * The shape the XML parser returns: attributes under "$", text under "_", and child elements as
 * arrays under their tag name.
 */
type XmlNode = { $?: Record<string, string>; _?: string; [child: string]: unknown };

/**
 * A missing parent or child gives an empty list, so an absent element reads as "none" and callers
 * can map without checks.
 */
function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const value = node?.[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
}

/** What a network security configuration lets through, read back from its XML. */
async function parseNetworkSecurity(xml: string) {
  const root = (await XML.parseXMLAsync(xml)) as unknown as Record<string, XmlNode>;
  const config = root['network-security-config'];
  // Kept as a list, so a second base-config would show up in the comparisons. The attributes stay
  // strings: a missing one is undefined, which is not the same as 'false'.
  const bases = children(config, 'base-config');
  return {
    bases: bases.map((base) => base.$?.cleartextTrafficPermitted),
    domainConfigs: children(config, 'domain-config').map((domainConfig) => ({
      cleartext: domainConfig.$?.cleartextTrafficPermitted,
      domains: children(domainConfig, 'domain').map((domain) => ({
        host: (domain._ ?? '').trim(),
        includeSubdomains: domain.$?.includeSubdomains,
      })),
    })),
  };
}

async function readNetworkSecurity(file: string) {
  return parseNetworkSecurity(await fs.readFile(file, 'utf8'));
}

/** An intent filter of the main activity, with its data attributes gathered as Android does. */
type Filter = {
  actions: string[];
  categories: string[];
  autoVerify: boolean;
  /**
   * Three independent lists, because Android combines the data elements of a filter: https with
   * /product and http with /search together also accept http with /search's host and /product.
   */
  schemes: string[];
  hosts: string[];
  paths: string[];
};

async function readManifest(run: Prebuild) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(appSources(run), 'main', 'AndroidManifest.xml'));
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const filters: Filter[] = (activity['intent-filter'] ?? []).map((filter) => {
    const data = (filter.data ?? []).map((datum) => datum.$ as Record<string, string | undefined>);
    // Elements without the attribute are dropped and duplicates stay. The store filter's four data
    // elements, two schemes by two paths, give the schemes https, https, http, http.
    const gather = (attribute: string) =>
      data.map((datum) => datum[attribute]).filter((value): value is string => value !== undefined);
    return {
      actions: (filter.action ?? []).map((action) => action.$['android:name']),
      categories: (filter.category ?? []).map((category) => category.$['android:name']),
      autoVerify: filter.$?.['android:autoVerify'] === 'true',
      schemes: gather('android:scheme'),
      hosts: gather('android:host'),
      paths: gather('android:path'),
    };
  });
  return { application, filters };
}

/** Whether Android would hand this link to the filter (scheme, host and exact path). */
function opens(filter: Filter, link: string): boolean {
  const url = new URL(link);
  if (!filter.actions.includes('android.intent.action.VIEW')) return false;
  if (!filter.categories.includes('android.intent.category.BROWSABLE')) return false;
  // URL keeps the colon in its protocol ("https:"), while the manifest writes the scheme without
  // it.
  if (!filter.schemes.includes(url.protocol.replace(/:$/, ''))) return false;
  if (filter.hosts.length > 0 && !filter.hosts.includes(url.hostname)) return false;
  // The pathname leaves out the query, so /product?id=1228 is compared as /product; /product/ is a
  // different path and does not match.
  return filter.paths.length === 0 || filter.paths.includes(url.pathname);
}

/**
 * Removes duplicates as well as ordering, so lists can be compared as sets.
 */
const sorted = (values: readonly string[]) => [...new Set(values)].sort();

describe('the Android project made by prebuild', () => {
  // Filled by beforeAll, so it is still empty while the describe blocks are being collected; tests
  // look up their build by name inside their own bodies.
  const builds: Record<string, Prebuild> = {};

  beforeAll(async () => {
    // The builds run side by side, each in its own folder, and share the 90-second limit. The
    // refused address does not reject here, since prebuild reports a failed command through its
    // code.
    const [byDefault, lan, refused] = await Promise.all([
      prebuild(undefined),
      prebuild('http://192.168.1.20:3000/api/'),
      prebuild('ftp://store.example/api/'),
    ]);
    Object.assign(builds, { byDefault, lan, refused });
  }, 90_000);

  afterAll(async () => {
    // Removing a folder deletes its node_modules link, not the checkout's packages behind it. If
    // the builds never finished, the record is empty and nothing is removed.
    await Promise.all(Object.values(builds).map((run) => fs.rm(run.dir, { recursive: true, force: true })));
  });

  describe.each([
    ['the default address', 'byDefault', 'localhost'],
    ['a LAN address', 'lan', '192.168.1.20'],
  ])('built for %s', (_label, name, host) => {
    it('succeeds and points the application at the network security configuration', async () => {
      const run = builds[name];
      // The output is compared only when the run failed, so that the command's own messages appear
      // in the test's diff.
      expect({ code: run.code, output: run.code === 0 ? '' : run.output }).toEqual({ code: 0, output: '' });
      const { application } = await readManifest(run);
      expect(application.$['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    });

    it(`lets the release build reach ${host} in clear text, and no other host`, async () => {
      const security = await readNetworkSecurity(path.join(appSources(builds[name]), 'main', RESOURCE));
      // The whole structure is compared, so an extra domain, a second exception or an open base
      // would fail as surely as a missing host.
      expect(security).toEqual({
        bases: ['false'],
        domainConfigs: [{ cleartext: 'true', domains: [{ host, includeSubdomains: 'false' }] }],
      });
    });
  });

  it('keeps clear text open in exactly the development variants that had it', async () => {
    const run = builds.byDefault;
    const variants = (await fs.readdir(appSources(run))).filter((name) => name !== 'main');
    for (const variant of variants) {
      const manifestFile = path.join(appSources(run), variant, 'AndroidManifest.xml');
      // The variant's own manifest decides what is expected. The existence check comes first
      // because a variant folder need not have a manifest, and reading a missing one would throw.
      const hadClearText =
        (await exists(manifestFile)) && (await fs.readFile(manifestFile, 'utf8')).includes('android:usesCleartextTraffic="true"');
      const resource = path.join(appSources(run), variant, RESOURCE);
      if (!hadClearText) {
        // The variant's name is part of the compared value, so a failure inside the loop says
        // which variant it was.
        expect({ variant, written: await exists(resource) }).toEqual({ variant, written: false });
        continue;
      }
      expect({ variant, security: await readNetworkSecurity(resource) }).toEqual({
        variant,
        security: { bases: ['true'], domainConfigs: [] },
      });
    }
    // The template has its debug variant; without it this test would check nothing.
    expect(variants).toContain('debug');
  });

  it('stops on an address that is not http(s), with the reason, and writes no configuration', async () => {
    const run = builds.refused;
    // This also holds when the command could not start at all (-1), so the next check for the
    // exact reason is what proves the address was refused.
    expect(run.code).not.toBe(0);
    expect(run.output).toContain('EXPO_PUBLIC_API_URL "ftp://store.example/api/" is not an http:// or https:// address with a host');
    expect(await exists(path.join(appSources(run), 'main', RESOURCE))).toBe(false);
  });

  describe('links', () => {
    // Each shared link with the page it should open. The tests take both the expected filter paths
    // and the routes from here, so a new kind of shared link needs a row.
    const shareLinks = [
      [AppConfig.shareProduct + '1228', { screen: 'Product', id: 1228 }],
      [AppConfig.shareSearch + 'rosa%20roja', { screen: 'Search', text: 'rosa roja', special: true }],
    ] as const;

    async function storeFilter(): Promise<Filter> {
      const { filters } = await readManifest(builds.byDefault);
      const verified = filters.filter((filter) => filter.autoVerify);
      // A second verified filter fails here, before any test could silently examine the wrong one.
      expect(verified).toHaveLength(1);
      return verified[0];
    }

    it('has one verified filter for the store site over https and http, with nothing else mixed in', async () => {
      const filter = await storeFilter();
      // Order and repeats carry no meaning in these lists, so they are normalised. The actions are
      // compared as they stand, and the paths are left to the check below.
      expect({ ...filter, categories: sorted(filter.categories), schemes: sorted(filter.schemes), hosts: sorted(filter.hosts) }).toEqual({
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
        autoVerify: true,
        schemes: ['http', 'https'],
        hosts: ['quelvana.com.co'],
        paths: expect.any(Array),
      });
      // Exactly the paths of the links the application shares.
      expect(sorted(filter.paths)).toEqual(sorted(shareLinks.map(([link]) => new URL(link).pathname)));
    });

    it.each(shareLinks)('opens the shared link %s on the page it names', async (link, route) => {
      const filter = await storeFilter();
      expect(opens(filter, link)).toBe(true);
      // The same link over plain http must open too; the pattern is anchored so that only the
      // scheme changes.
      expect(opens(filter, link.replace(/^https:/, 'http:'))).toBe(true);
      expect(routeForLink(parseLinkAddress(link))).toEqual(route);
    });

    // Near misses of a shared link: the bare site, a plural path, a trailing slash, a www host,
    // and a host that merely begins with the store's name.
    it.each([
      'https://quelvana.com.co/',
      'https://quelvana.com.co/products?id=1228',
      'https://quelvana.com.co/product/?id=1228',
      'https://www.quelvana.com.co/product?id=1228',
      'https://quelvana.com.co.example.net/product?id=1228',
    ])('leaves %s to the browser', async (link) => {
      expect(opens(await storeFilter(), link)).toBe(false);
    });

    it('answers to the application scheme', async () => {
      const { filters } = await readManifest(builds.byDefault);
      // The link has no host, so the verified store filter cannot match it; another filter has to.
      expect(filters.some((filter) => opens(filter, 'quelvana:///product?id=1228'))).toBe(true);
    });
  });
});

describe('the clear-text host of a server address', () => {
  // The URL parser lowers the case of the host, the port is dropped, and IPv6 loses its brackets.
  // Https gives null because it needs no exception.
  it.each([
    ['http://localhost:3000/api/', 'localhost'],
    ['http://192.168.1.20:3000/api/', '192.168.1.20'],
    ['http://10.0.2.2:3000/api/', '10.0.2.2'],
    ['http://[::1]:3000/api/', '::1'],
    ['HTTP://Tienda.Example:3000/api/', 'tienda.example'],
    ['http://store.example/api/', 'store.example'],
    ['https://tienda.example/api/', null],
  ])('%s gives %s', (apiUrl, host) => {
    expect(clearTextHost(apiUrl)).toBe(host);
  });

  it.each([
    'ftp://store.example/api/',
    'localhost:3000/api/',
    '/api/',
    'http:///api/',
    'http:/localhost:3000/api/',
    'http://:3000/api/',
    'http://',
    ' http://localhost:3000/api/',
    'http://local host:3000/api/',
    'not an address',
  ])('refuses %j', (apiUrl) => {
    expect(() => clearTextHost(apiUrl)).toThrow(
      `EXPO_PUBLIC_API_URL ${JSON.stringify(apiUrl)} is not an http:// or https:// address with a host`,
    );
  });

  it('reads the setting as the application does: unset or empty means the default', () => {
    expect(buildApiUrl({})).toBe('http://localhost:3000/api/');
    expect(buildApiUrl({ EXPO_PUBLIC_API_URL: '' })).toBe('http://localhost:3000/api/');
    expect(buildApiUrl({ EXPO_PUBLIC_API_URL: 'http://192.168.1.20:3000/api/' })).toBe('http://192.168.1.20:3000/api/');
    // Ties the plugin to the application's own setting, whatever address the test run's
    // environment holds.
    expect(buildApiUrl(process.env)).toBe(AppConfig.apiUrl);
  });
});

describe('the release configuration file', () => {
  it('has no clear-text exception for a server reached over https', async () => {
    const xml = releaseNetworkSecurityXml(clearTextHost('https://tienda.example/api/'));
    expect(await parseNetworkSecurity(xml)).toEqual({ bases: ['false'], domainConfigs: [] });
  });

  it('stays well-formed for a host with a character XML reserves', async () => {
    // The host a&b has to be written as a&amp;b; reading the XML back must return the plain
    // ampersand.
    const xml = releaseNetworkSecurityXml(clearTextHost('http://a&b:3000/api/'));
    expect((await parseNetworkSecurity(xml)).domainConfigs).toEqual([
      { cleartext: 'true', domains: [{ host: 'a&b', includeSubdomains: 'false' }] },
    ]);
  });
});
