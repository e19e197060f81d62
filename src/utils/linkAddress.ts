import { decodeUtf8 } from '../net/charset';
import { utf8Bytes } from '../net/query';

/** A starting link taken apart: its path and its query pairs, decoded, in order. */
export type LinkAddress = {
  path: string;
  query: ReadonlyArray<readonly [name: string, value: string]>;
};

export class LinkFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LinkFormatError';
  }
}

const URI_PARTS = /^(?:([A-Za-z][A-Za-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const HOST_CHARS = /^[A-Za-z0-9\-._~!$&'()*+,;=%]*$/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

function checkAuthority(authority: string): void {
  const at = authority.lastIndexOf('@');
  const hostPort = authority.slice(at + 1);
  let host = hostPort;
  let port = '';
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) throw new LinkFormatError('Unclosed "[" in the host');
    if (!/^[0-9A-Fa-f:.]+$/.test(hostPort.slice(1, close))) throw new LinkFormatError('Bad IP literal');
    host = '';
    const rest = hostPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) throw new LinkFormatError('Text after the IP literal');
    port = rest.slice(1);
  } else {
    const colon = hostPort.lastIndexOf(':');
    if (colon >= 0) {
      host = hostPort.slice(0, colon);
      port = hostPort.slice(colon + 1);
    }
  }
  if (!HOST_CHARS.test(host)) throw new LinkFormatError('Invalid character in the host');
  if (!/^\d*$/.test(port)) throw new LinkFormatError('Invalid port');
}

/** Decodes %XX escapes (and "+" as a blank, as query values do) as UTF-8. */
function decodeQueryComponent(text: string): string {
  const plain = text.replace(/\+/g, ' ');
  if (!plain.includes('%')) return plain;
  const bytes: number[] = [];
  let run = '';
  for (let i = 0; i < plain.length; i++) {
    if (plain[i] !== '%') {
      run += plain[i];
      continue;
    }
    bytes.push(...utf8Bytes(run), parseInt(plain.slice(i + 1, i + 3), 16));
    run = '';
    i += 2;
  }
  bytes.push(...utf8Bytes(run));
  const decoded = decodeUtf8(Uint8Array.from(bytes));
  if (decoded.includes('\ufffd') && !plain.includes('\ufffd')) {
    throw new LinkFormatError('Query value is not UTF-8');
  }
  return decoded;
}

/** Parses a link as an address; a text that is not a well-formed address is a LinkFormatError. */
export function parseLinkAddress(text: string): LinkAddress {
  const parts = URI_PARTS.exec(text);
  if (parts === null) throw new LinkFormatError('Not an address');
  const [, , authority, path, query] = parts;
  if (BAD_ESCAPE.test(text)) throw new LinkFormatError('Bad percent escape');
  if (authority !== undefined) checkAuthority(authority);
  const pairs: Array<readonly [string, string]> = [];
  for (const piece of (query ?? '').split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const name = eq < 0 ? piece : piece.slice(0, eq);
    const value = eq < 0 ? '' : piece.slice(eq + 1);
    pairs.push([decodeQueryComponent(name), decodeQueryComponent(value)]);
  }
  return { path, query: pairs };
}

/**
 * The link's values: one per parameter name, in the order the names first appear, each name's
 * values joined by ", ", with every "[" and "]" removed. The names themselves are not used.
 */
export function linkValues(address: LinkAddress): string[] {
  const byName = new Map<string, string[]>();
  for (const [name, value] of address.query) {
    const values = byName.get(name);
    if (values) values.push(value);
    else byName.set(name, [value]);
  }
  return Array.from(byName.values(), (values) => values.join(', ').replace(/[[\]]/g, ''));
}

/** Where a starting link leads. */
export type LinkRoute =
  | { screen: 'Product'; id: number }
  | { screen: 'Search'; text: string; special: true }
  | null;

/**
 * The page a parsed link opens: "/product" with a whole-number first value, "/search" with a
 * first value; paths are compared exactly. A link without the value it needs opens nothing.
 */
export function routeForLink(address: LinkAddress): LinkRoute {
  const [first] = linkValues(address);
  if (address.path === '/product') {
    if (first === undefined || !/^[+-]?\d+$/.test(first.trim())) return null;
    // Digits beyond the safe range would be rounded into another number (and written as
    // 1.2345678901234569e+23): such a value is no whole number, and nothing opens.
    const id = Number(first.trim());
    return Number.isSafeInteger(id) ? { screen: 'Product', id } : null;
  }
  if (address.path === '/search') {
    if (first === undefined) return null;
    return { screen: 'Search', text: first, special: true };
  }
  return null;
}
