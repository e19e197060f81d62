import { promises as fs } from 'node:fs';
import path from 'node:path';
import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import storeAddresses from '../src/config/storeAddresses.json';

// The store's server speaks plain HTTP, which Android refuses by default. A release build may
// reach that one server in clear text and nothing else; the host comes from the same setting
// the application's bundle reads, so the two cannot disagree.

export const NETWORK_SECURITY_RESOURCE = 'network_security_config';
const RESOURCE_FILE = path.join('res', 'xml', `${NETWORK_SECURITY_RESOURCE}.xml`);

/** The store server's address for this build, read the way the application reads it. */
export function buildApiUrl(env: Readonly<Record<string, string | undefined>> = process.env): string {
  const value = env.EXPO_PUBLIC_API_URL;
  return value !== undefined && value !== '' ? value : storeAddresses.defaultApiUrl;
}

/**
 * The host that a build for this server address reaches in clear text: the address's host for
 * http, none for https. An address the application could not talk to fails the build.
 */
export function clearTextHost(apiUrl: string): string | null {
  const refuse = () =>
    new Error(`EXPO_PUBLIC_API_URL ${JSON.stringify(apiUrl)} is not an http:// or https:// address with a host`);
  // Checked on the text itself: URL() would quietly mend "http:/host" or drop blanks.
  if (!/^https?:\/\/[^/?#]/i.test(apiUrl) || /\s/.test(apiUrl)) throw refuse();
  let url: URL;
  try {
    url = new URL(apiUrl);
  } catch {
    throw refuse();
  }
  if (url.hostname === '') throw refuse();
  if (url.protocol === 'https:') return null;
  // Android compares IPv6 hosts without their brackets.
  return url.hostname.replace(/^\[(.*)\]$/, '$1');
}

function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The release configuration: no clear text, but for the store server's host itself when it is plain HTTP. */
export function releaseNetworkSecurityXml(host: string | null): string {
  const storeServer =
    host === null
      ? ''
      : [
          '  <domain-config cleartextTrafficPermitted="true">',
          `    <domain includeSubdomains="false">${xmlText(host)}</domain>`,
          '  </domain-config>',
        ].join('\n') + '\n';
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<!-- Made at build time from EXPO_PUBLIC_API_URL. -->\n' +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false" />\n' +
    storeServer +
    '</network-security-config>\n'
  );
}

/**
 * Development variants already allow clear text everywhere (the bundler's server is plain HTTP);
 * the configuration file would otherwise take that away from them.
 */
export const developmentNetworkSecurityXml =
  '<?xml version="1.0" encoding="utf-8"?>\n' +
  '<network-security-config>\n' +
  '  <base-config cleartextTrafficPermitted="true" />\n' +
  '</network-security-config>\n';

/** The build variants (app/src/<name>) whose own manifest turns clear text on. */
async function clearTextVariants(appSources: string): Promise<string[]> {
  const variants: string[] = [];
  for (const name of await fs.readdir(appSources)) {
    if (name === 'main') continue;
    let manifest: string;
    try {
      manifest = await fs.readFile(path.join(appSources, name, 'AndroidManifest.xml'), 'utf8');
    } catch {
      continue;
    }
    if (/android:usesCleartextTraffic\s*=\s*"true"/.test(manifest)) variants.push(name);
  }
  return variants;
}

async function writeResource(variantRoot: string, xml: string): Promise<void> {
  const file = path.join(variantRoot, RESOURCE_FILE);
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, xml);
}

/** Writes the configuration files into the Android project: the release one and the development ones. */
export async function writeNetworkSecurityFiles(androidRoot: string, host: string | null): Promise<void> {
  const appSources = path.join(androidRoot, 'app', 'src');
  await writeResource(path.join(appSources, 'main'), releaseNetworkSecurityXml(host));
  for (const variant of await clearTextVariants(appSources)) {
    await writeResource(path.join(appSources, variant), developmentNetworkSecurityXml);
  }
}

export const withStoreNetworkSecurity: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (modConfig) => {
    // Checked here too, so that a bad address also stops `expo config`, which skips the files.
    clearTextHost(buildApiUrl());
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_RESOURCE}`;
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const host = clearTextHost(buildApiUrl());
      await writeNetworkSecurityFiles(modConfig.modRequest.platformProjectRoot, host);
      return modConfig;
    },
  ]);
};

export default withStoreNetworkSecurity;
