/*
 * Compares the picture addresses in the side menu's content with the names the store draws, then
 * fetches each one and checks its status, type and leading bytes.
 */
import { brandRanges, plushToyLine } from '../../src/content/menu';
import { menuPictureNames } from '../menuMedia';
import { startTestStore, type TestStore } from './storeClient';

let t: TestStore;

beforeAll(async () => {
  t = await startTestStore();
});
afterAll(() => t.close());

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('the side menu\'s pictures', () => {
  const addresses = [...brandRanges.flatMap((range) => [range.bannerImage, range.tipsImage]), plushToyLine.bannerUrl];

  it('are the ones the application names: a banner and a tips picture per range, and the plush-toy banner', () => {
    expect(addresses.map((address) => new URL(address).pathname.split('/').pop()).sort()).toEqual([...menuPictureNames].sort());
    // Five ranges with two pictures each plus the plush-toy banner make 2 × 5 + 1 = 11. Two
    // entries sharing an address would make the set smaller.
    expect(new Set(addresses).size).toBe(11);
  });

  it('are served as PNG at the paths the application asks for', async () => {
    for (const address of addresses) {
      const picture = await t.get(new URL(address).pathname);
      expect([address, picture.status, picture.headers['content-type']]).toEqual([address, 200, 'image/png']);
      expect(picture.bytes.subarray(0, 8)).toEqual(pngSignature);
    }
  }, 30_000); // the first request of each picture draws it, slow on a busy machine
});
