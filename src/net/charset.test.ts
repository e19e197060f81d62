/*
 * Checks how a reply's bytes become text: first the choice of encoding from the content type, then
 * the decoding itself. The decoding cases go through decodeBody, so each also depends on that
 * choice, and the malformed ones fix how many U+FFFD marks come out.
 */
import { decodeBody, encodingFor } from './charset';

const bytesOf = (...values: number[]) => Uint8Array.from(values);
// "Perfumería" in UTF-8 and in Latin-1.
const utf8Word = bytesOf(0x50, 0x65, 0x72, 0x66, 0x75, 0x6d, 0x65, 0x72, 0xc3, 0xad, 0x61);
/**
 * Here "í" is the single byte ED, where UTF-8 needs the pair C3 AD; the words are otherwise equal.
 */
const latin1Word = bytesOf(0x50, 0x65, 0x72, 0x66, 0x75, 0x6d, 0x65, 0x72, 0xed, 0x61);

describe('encodingFor', () => {
  // Only JSON without a charset defaults to UTF-8. A charset that is named but not known, such as
  // shift_jis, falls back to Latin-1.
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
  // In 61 C3 62 FF, C3 lacks its continuation byte, so it gives one mark and 62 is read again as
  // "b". C0 can't start a sequence, so C0 and AF each give a mark, while ED A0 80 is complete but
  // decodes to a surrogate and gives one mark for three bytes.
  it.each<[string, Uint8Array, string | null, string]>([
    ['JSON without a charset as UTF-8, so accents survive', utf8Word, 'application/json', 'Perfumería'],
    ['a named UTF-8', utf8Word, 'application/json; charset=utf-8', 'Perfumería'],
    ['a named Latin-1', latin1Word, 'text/plain; charset=iso-8859-1', 'Perfumería'],
    ['another type without a charset as Latin-1', latin1Word, 'text/plain', 'Perfumería'],
    ['no content type as Latin-1', latin1Word, null, 'Perfumería'],
    ['ASCII, whose bytes above 0x7F have no character', bytesOf(0x61, 0xed, 0x80, 0xff, 0x62), 'text/plain; charset=us-ascii', 'a\ufffd\ufffd\ufffdb'],
    ['a cut sequence and a stray byte', bytesOf(0x61, 0xc3, 0x62, 0xff), 'application/json', 'a\ufffdb\ufffd'],
    ['an overlong "/" (C0 AF), byte by byte', bytesOf(0xc0, 0xaf, 0x61), 'application/json', '\ufffd\ufffda'],
    ['an encoded surrogate (ED A0 80) as one mark', bytesOf(0xed, 0xa0, 0x80, 0x61), 'application/json', '\ufffda'],
    ['a four-byte character', bytesOf(0xf0, 0x9f, 0x98, 0x80), 'application/json', '😀'],
  ])('reads %s', (_name, bytes, contentType, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });

  it('reads long bodies whole', () => {
    // 50000 units pass the builder's 8192 limit six times and leave 848 for the final flush, so a
    // lost or repeated chunk would show.
    const long = new Uint8Array(50000).fill(0x61);
    expect(decodeBody(long, 'application/json')).toBe('a'.repeat(50000));
  });
});
