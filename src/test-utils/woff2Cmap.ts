/*
 * Looks up the glyph number that a WOFF2 font gives a character code. The table directory is read
 * first, because it yields both the table lengths and the place where the compressed stream
 * starts. The stream is then unpacked and the cmap table cut out by adding up the lengths before
 * it. One subtable is picked once, and the returned lookup searches it anew for each code.
 */
import { brotliDecompressSync } from 'node:zlib';

// Reads which characters a WOFF2 font maps to a glyph: enough of the format (the table
// directory, the Brotli stream, an untransformed cmap table) to check a font file we ship.

// The table tags WOFF2 numbers by their place in this list; 'glyf' and 'loca' are transformed
// unless their transform version says otherwise.
const knownTags = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep', 'CFF ', 'VORG', 'EBDT',
  'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH',
  'CBDT', 'CBLC', 'COLR', 'CPAL', 'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar',
  'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat', 'Gloc', 'Feat', 'Sill',
];

type Table = { tag: string; length: number };

function readTables(file: Buffer): { tables: Table[]; dataOffset: number } {
  if (file.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 file');
  if (file.toString('latin1', 4, 8) === 'ttcf') throw new Error('font collections are not read');
  const numTables = file.readUInt16BE(12);
  let at = 48;
  // Reads a number stored seven bits to a byte, high bit set on all but the last, and moves the
  // shared `at` past it. Bytes 0x81 0x00 give 1 * 128 + 0 = 128. Multiplying instead of shifting
  // keeps large values from turning negative.
  const base128 = (): number => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = file[at++];
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('bad UIntBase128');
  };
  const tables: Table[] = [];
  for (let i = 0; i < numTables; i++) {
    const flags = file[at++];
    let tag = knownTags[flags & 0x3f];
    // The list ends at index 62, so 63 means that the tag itself follows as four characters.
    if ((flags & 0x3f) === 0x3f) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    }
    const version = flags >> 6;
    const origLength = base128();
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    // A transformed table has a second length, the one it takes up in the stream. It must be read
    // even for tables nobody looks at, or the next entry would start at the wrong byte.
    tables.push({ tag, length: transformed ? base128() : origLength });
  }
  return { tables, dataOffset: at };
}

function glyphOf4(cmap: Buffer, at: number, code: number): number {
  const segments = cmap.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  // The extra 2 skips a padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    // Segments are sorted by end code, so the first one that reaches the code decides; if it
    // starts later, the code lies in a gap.
    if (code > cmap.readUInt16BE(ends + s * 2)) continue;
    const start = cmap.readUInt16BE(starts + s * 2);
    if (code < start) return 0;
    const delta = cmap.readInt16BE(deltas + s * 2);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
    if (rangeOffset === 0) return (code + delta) & 0xffff;
    // The range offset counts bytes from its own place in the array, not from the start of the
    // table.
    const glyph = cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
    return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
  }
  return 0;
}

function glyphOf12(cmap: Buffer, at: number, code: number): number {
  const groups = cmap.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const [first, last] = [cmap.readUInt32BE(group), cmap.readUInt32BE(group + 4)];
    // Glyphs run on within a group: first 65 with glyph 36 gives code 67 glyph 38.
    if (code >= first && code <= last) return cmap.readUInt32BE(group + 8) + code - first;
  }
  return 0;
}

/** The glyph number a WOFF2 font gives each character (0: none), and the tags of its tables. */
export function woff2Glyphs(file: Buffer): { glyphOf: (code: number) => number; tags: string[] } {
  const { tables, dataOffset } = readTables(file);
  const data = brotliDecompressSync(file.subarray(dataOffset, dataOffset + file.readUInt32BE(20)));
  let offset = 0;
  let cmap: Buffer | undefined;
  for (const table of tables) {
    if (table.tag === 'cmap') cmap = data.subarray(offset, offset + table.length);
    // Tables lie back to back in directory order, so every length counts, not just that of cmap.
    offset += table.length;
  }
  if (cmap === undefined) throw new Error('no cmap table');
  const font = cmap;
  const subtables: { format: number; at: number }[] = [];
  for (let i = 0; i < font.readUInt16BE(2); i++) {
    const record = 4 + i * 8;
    const at = font.readUInt32BE(record + 4);
    subtables.push({ format: font.readUInt16BE(at), at });
  }
  // Format 12 goes first because it reaches codes above 0xffff, which format 4 cannot hold.
  const unicode = subtables.find((table) => table.format === 12) ?? subtables.find((table) => table.format === 4);
  if (unicode === undefined) throw new Error('no Unicode cmap subtable');
  return {
    glyphOf: (code) => (unicode.format === 12 ? glyphOf12(font, unicode.at, code) : glyphOf4(font, unicode.at, code)),
    tags: tables.map((table) => table.tag),
  };
}
