import { decodeBody, encodingFor } from './charset';

const bytesOf = (...values: number[]) => Uint8Array.from(values);
// "Perfumería" in UTF-8 and in Latin-1.
const utf8Word = bytesOf(0x50, 0x65, 0x72, 0x66, 0x75, 0x6d, 0x65, 0x72, 0xc3, 0xad, 0x61);
const latin1Word = bytesOf(0x50, 0x65, 0x72, 0x66, 0x75, 0x6d, 0x65, 0x72, 0xed, 0x61);

describe('encodingFor', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; charset="UTF-8"', 'utf-8'],
    ['application/json', 'utf-8'],
    ['Application/JSON ; foo=bar', 'utf-8'],
    ['text/html; charset=ISO-8859-1', 'latin1'],
    ['text/html', 'latin1'],
    ['text/plain; charset=us-ascii', 'ascii'],
    ['text/plain; charset=shift_jis', 'latin1'],
    [null, 'latin1'],
  ])('%j → %s', (contentType, encoding) => {
    expect(encodingFor(contentType)).toBe(encoding);
  });
});

describe('decodeBody', () => {
  it('reads JSON without a charset as UTF-8, so accents survive', () => {
    expect(decodeBody(utf8Word, 'application/json')).toBe('Perfumería');
  });

  it('reads a reply by the charset it names', () => {
    expect(decodeBody(utf8Word, 'application/json; charset=utf-8')).toBe('Perfumería');
    expect(decodeBody(latin1Word, 'text/plain; charset=iso-8859-1')).toBe('Perfumería');
  });

  it('reads other types without a charset as Latin-1', () => {
    expect(decodeBody(latin1Word, 'text/plain')).toBe('Perfumería');
  });

  it('replaces malformed UTF-8 instead of failing', () => {
    expect(decodeBody(bytesOf(0x61, 0xc3, 0x62, 0xff), 'application/json')).toBe('a\ufffdb\ufffd');
  });

  it('decodes four-byte characters and long bodies', () => {
    expect(decodeBody(bytesOf(0xf0, 0x9f, 0x98, 0x80), 'application/json')).toBe('😀');
    const long = new Uint8Array(50000).fill(0x61);
    expect(decodeBody(long, 'application/json')).toHaveLength(50000);
  });
});
