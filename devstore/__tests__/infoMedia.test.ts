/*
 * Holds the texts of the information pages against the development store: the pictures they name
 * must be the ones it serves, and the perfumes the guide names must be in its catalogue under the
 * right family. Pictures are found by walking the content modules themselves, so one added to a
 * text joins the checks without a change here. Served files are taken apart chunk by chunk to see
 * that they are whole. The one store is only read from, so the tests need no reset between them.
 */
import { inflateSync } from 'node:zlib';
import * as aboutUs from '../../src/content/aboutUs';
import * as perfumeGuide from '../../src/content/perfumeGuide';
import { brandFixtures } from '../fixtures/catalogueBrands';
import { menFamilies, womenFamilies } from '../fixtures/catalogueCategories';
import { infoPictureNames } from '../infoMedia';
import { crc32 } from '../images/png';
import { startTestStore, type TestStore } from './storeClient';

let t: TestStore;

beforeAll(async () => {
  t = await startTestStore();
});
afterAll(() => t.close());

/** Every picture the information pages name: their own pictures and those inside their articles. */
function namedPictures(): string[] {
  const found: string[] = [];
  // Goes down through arrays and objects alike; numbers, booleans and null are passed over. A
  // picture named twice is listed twice, so callers that need each one once build a set.
  const visit = (value: unknown) => {
    if (typeof value === 'string') {
      if (/^https?:\/\//.test(value)) found.push(new URL(value).pathname);
      // Sources inside articles are kept exactly as written, so the later check that each path
      // starts with /media/home/ also fails on one that carries an origin.
      for (const [, src] of value.matchAll(/<img[^>]*\ssrc="([^"]+)"/g)) found.push(src);
    } else if (value !== null && typeof value === 'object') {
      Object.values(value).forEach(visit);
    }
  };
  visit(aboutUs);
  visit(perfumeGuide);
  return found;
}

type Chunk = { type: string; data: Buffer };

/**
 * Splits a PNG into its chunks and checks each checksum on the way. The data are views into the
 * picture, not copies.
 */
function chunksOf(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  // The first chunk follows the 8-byte signature. Each takes 4 bytes of length, 4 of type, the
  // data and 4 of checksum, so IHDR with its 13 bytes of data starts at 8 and the next chunk at 8
  // + 12 + 13 = 33.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The checksum covers the type and the data but not the length.
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    chunks.push({ type, data });
    at += 12 + length;
  }
  return chunks;
}

describe('the information pages\' pictures', () => {
  it('are the ones the pages name, all under the site\'s media folder', () => {
    const paths = namedPictures();
    expect(paths.every((path) => path.startsWith('/media/home/'))).toBe(true);
    // Comparing both sets in full catches a picture the store lacks as well as one that no page
    // uses.
    expect([...new Set(paths.map((path) => path.split('/').pop()))].sort()).toEqual([...infoPictureNames].sort());
  });

  it('are served as PNG at the paths the pages ask for', async () => {
    for (const path of new Set(namedPictures())) {
      const picture = await t.get(path);
      expect([path, picture.status, picture.headers['content-type']]).toEqual([path, 200, 'image/png']);
      expect(chunksOf(picture.bytes)[0].type).toBe('IHDR');
    }
  }, 30_000); // the first request of each picture draws it, slow on a busy machine

  it('make the charity\'s heart an animation whose frames are whole and numbered in order', async () => {
    const png = (await t.get(new URL(aboutUs.alborada.animation).pathname)).bytes;
    const chunks = chunksOf(png);
    const header = chunks[0].data;
    const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
    const control = chunks.find((chunk) => chunk.type === 'acTL');
    expect(control).toBeDefined();
    const frames = control!.data.readUInt32BE(0);
    expect(frames).toBeGreaterThan(1);
    const frameControls = chunks.filter((chunk) => chunk.type === 'fcTL');
    expect(frameControls).toHaveLength(frames);
    // Frame controls and later frames' data share one count, while IDAT carries no number: control
    // 0, IDAT, control 1, data 2, and so on. A gap or a swap breaks the animation.
    const numbered = chunks.filter((chunk) => chunk.type === 'fcTL' || chunk.type === 'fdAT').map((chunk) => chunk.data.readUInt32BE(0));
    expect(numbered).toEqual(numbered.map((_, i) => i));
    // The first frame is the picture itself, so a viewer that does not animate shows it.
    expect(chunks.findIndex((chunk) => chunk.type === 'IDAT')).toBeGreaterThan(chunks.indexOf(frameControls[0]));
    const rowsOf = (data: Buffer) => inflateSync(data).length;
    for (const chunk of chunks.filter((c) => c.type === 'IDAT' || c.type === 'fdAT')) {
      // Each row is one filter byte plus three bytes per pixel, so a picture 10 wide and 4 high
      // unpacks to 31 × 4 = 124 bytes. The first 4 bytes of fdAT are its sequence number and must
      // be skipped. Each chunk is unpacked alone, so a frame has to fit in a single one.
      expect(rowsOf(chunk.type === 'IDAT' ? chunk.data : chunk.data.subarray(4))).toBe((width * 3 + 1) * height);
    }
    for (const frame of frameControls) expect([frame.data.readUInt32BE(4), frame.data.readUInt32BE(8)]).toEqual([width, height]);
  });
});

describe('the perfume guide', () => {
  const lines = brandFixtures.flatMap((brand) =>
    brand.lines.map((line) => {
      const [name, gender, family] = line.split('|');
      return { brand: brand.name, name, gender, family };
    }),
  );

  /**
   * Each family of a tree's section with the lines it names as "line de house": every name in its
   * list must be one of the store's, and nothing but the list's commas and conjunctions is left.
   */
  function familiesOf(section: string): { family: string; perfumes: (typeof lines)[number][] }[] {
    const html = perfumeGuide.scentPyramid.notesArticle;
    const start = html.indexOf(`<h2>${section}</h2>`);
    expect(start).toBeGreaterThan(0);
    const end = html.indexOf('<h2>', start + 1);
    // The last section has no heading after it, so the search gives -1 and the slice runs to the
    // end. Ampersands and line breaks are evened out because the catalogue's names are plain text.
    const part = html.slice(start, end < 0 ? undefined : end).replace(/&amp;/g, '&').replace(/\s+/g, ' ');
    return [...part.matchAll(/<li><strong>([^:]+):<\/strong>[^<]*?Perfumes: ([^<]*)\.<\/li>/g)].map(([, family, list]) => {
      const named = lines
        .filter((line) => list.includes(`${line.name} de ${line.brand}`))
        .sort((a, b) => b.name.length + b.brand.length - (a.name.length + a.brand.length));
      let rest = list;
      for (const line of named) rest = rest.split(`${line.name} de ${line.brand}`).join('#');
      // "A de X, B de Y y C de Z" shrinks to "#, # y #". A name the store does not have stays
      // behind as words and fails the pattern, which also asks for at least two names.
      expect([family, rest]).toEqual([family, expect.stringMatching(/^#((, | y | e )#)+$/)]);
      return { family, perfumes: named };
    });
  }

  it.each([
    ['Familias olfativas para mujer', 'F', womenFamilies],
    ['Familias olfativas para hombre', 'M', menFamilies],
  ] as const)('names in "%s" only lines the store sells in that tree, each in its own family', (section, gender, families) => {
    const found = familiesOf(section);
    expect(found.map((f) => f.family).sort()).toEqual(Object.values(families).map((f) => f.name).sort());
    for (const { family, perfumes } of found) {
      // The article shows a family's display name while the catalogue lines hold its key, so the
      // name is turned back into the key. Lines marked U belong to both trees.
      const key = Object.entries(families).find(([, f]) => f.name === family)![0];
      expect(perfumes.length).toBeGreaterThan(1);
      for (const line of perfumes) expect([line.name, line.family, [gender, 'U'].includes(line.gender)]).toEqual([line.name, key, true]);
    }
  });
});
