/** The charset parameter of a content type, lower-cased, or undefined when it names none. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').toLowerCase();
    return value === '' ? undefined : value;
  }
  return undefined;
}

function mediaTypeOf(contentType: string | null | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

export type Encoding = 'utf-8' | 'latin1' | 'ascii';

/**
 * The encoding a reply body is read in: the charset the content type names when we know it;
 * JSON without a charset is UTF-8 (RFC 8259); anything else without a known charset is Latin-1.
 */
export function encodingFor(contentType: string | null | undefined): Encoding {
  const charset = charsetOf(contentType);
  switch (charset) {
    case 'utf-8':
    case 'utf8':
      return 'utf-8';
    case 'iso-8859-1':
    case 'latin1':
    case 'latin-1':
    case 'l1':
    case 'iso_8859-1':
      return 'latin1';
    case 'us-ascii':
    case 'ascii':
      return 'ascii';
  }
  if (charset === undefined && mediaTypeOf(contentType) === 'application/json') return 'utf-8';
  return 'latin1';
}

/** Builds a text from code points without one concatenation per character. */
class TextBuilder {
  private chunks: string[] = [];
  private units: number[] = [];

  push(code: number): void {
    if (code > 0xffff) {
      const offset = code - 0x10000;
      this.units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
    } else {
      this.units.push(code);
    }
    if (this.units.length >= 8192) this.flush();
  }

  private flush(): void {
    this.chunks.push(String.fromCharCode(...this.units));
    this.units = [];
  }

  toString(): string {
    this.flush();
    return this.chunks.join('');
  }
}

/** Decodes UTF-8, turning malformed sequences into U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  const text = new TextBuilder();
  let i = 0;
  const push = (code: number) => text.push(code);
  while (i < bytes.length) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      push(b0);
      i++;
      continue;
    }
    let needed: number;
    let code: number;
    let min: number;
    if (b0 >= 0xc2 && b0 <= 0xdf) [needed, code, min] = [1, b0 & 0x1f, 0x80];
    else if (b0 >= 0xe0 && b0 <= 0xef) [needed, code, min] = [2, b0 & 0x0f, 0x800];
    else if (b0 >= 0xf0 && b0 <= 0xf4) [needed, code, min] = [3, b0 & 0x07, 0x10000];
    else {
      push(0xfffd);
      i++;
      continue;
    }
    let j = 1;
    for (; j <= needed; j++) {
      const b = bytes[i + j];
      if (b === undefined || (b & 0xc0) !== 0x80) break;
      code = (code << 6) | (b & 0x3f);
    }
    if (j <= needed || code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      push(0xfffd);
      i += Math.max(1, j);
      continue;
    }
    push(code);
    i += needed + 1;
  }
  return text.toString();
}

/** Decodes a reply body in the encoding its content type calls for. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const encoding = encodingFor(contentType);
  if (encoding === 'utf-8') return decodeUtf8(bytes);
  // Latin-1 maps each byte to the code point of the same value; ASCII has nothing above 0x7F.
  const text = new TextBuilder();
  for (const byte of bytes) text.push(encoding === 'ascii' && byte > 0x7f ? 0xfffd : byte);
  return text.toString();
}
