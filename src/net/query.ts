const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

/** UTF-8 bytes of a text; lone surrogates become U+FFFD as in any UTF-8 writer. */
export function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      }
    }
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
  }
  return bytes;
}

/**
 * Percent-encodes a query value: every UTF-8 byte but ASCII letters, digits and "-._~" becomes
 * "%XX" with upper-case hex digits. Stricter than encodeURIComponent, which leaves !'()* alone.
 */
export function encodeQueryValue(value: string | number): string {
  const text = String(value);
  let out = '';
  for (const ch of text) {
    if (UNRESERVED.test(ch)) {
      out += ch;
      continue;
    }
    for (const byte of utf8Bytes(ch)) out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** One key and its value; an undefined value leaves the pair out, key included. */
export type QueryPair = readonly [key: string, value: string | number | undefined];

/** Joins the pairs as key=value with "&", in the given order, values encoded. */
export function buildQuery(pairs: readonly QueryPair[]): string {
  return pairs
    .filter((pair) => pair[1] !== undefined)
    .map(([key, value]) => key + '=' + encodeQueryValue(value as string | number))
    .join('&');
}
