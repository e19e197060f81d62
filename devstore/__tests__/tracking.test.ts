import { carriers, shipmentOf } from '../../src/screens/track_details/track_carriers';
import { carrierPictureNames } from '../carrierMedia';
import { startTestStore, type TestStore } from './storeClient';

let t: TestStore;

beforeAll(async () => {
  t = await startTestStore();
});
afterAll(() => t.close());

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

type Json = Record<string, unknown>;

describe('the carriers\' logos', () => {
  it('are the ones the application\'s carrier table names, served as PNG at its paths', async () => {
    const paths = carriers.map((carrier) => new URL(carrier.logo).pathname);
    expect(paths.map((path) => path.split('/').pop()).sort()).toEqual([...carrierPictureNames].sort());
    for (const path of paths) {
      const picture = await t.get(path);
      expect([path, picture.status, picture.headers['content-type']]).toEqual([path, 200, 'image/png']);
      expect(picture.bytes.subarray(0, 8)).toEqual(pngSignature);
    }
  }, 30_000);
});

describe('the shipments of the store\'s orders', () => {
  const page = (name: string) => carriers.find((carrier) => carrier.name === name)?.page;

  it.each<[number, string, string | undefined, string | null]>([
    // order, carrier shown, tracking page, payment date
    [10187, 'SERVIENTREGA', page('SERVIENTREGA'), '2026-06-27T12:14:40'], // in mixed letters
    [10234, 'ENVIA-COLVANES', page('ENVIA-COLVANES'), '2026-09-14T16:46:58'], // the later of two entries
    [10266, '', undefined, '2026-10-08T20:35:02'], // a gift card: no shipment
    [10302, '', undefined, null], // awaiting its transfer
    [10311, 'INTERRAPIDISIMO', undefined, null], // without the accent, unpaid
    [10345, 'INTERRAPIDÍSIMO', page('INTERRAPIDÍSIMO'), '2026-11-24T09:12:30'], // the first of two items
    [10358, 'COORDINADORA', page('COORDINADORA'), '2026-12-02T11:09:17'], // written as the table names it
    [10371, 'DEPRISA', undefined, '2026-12-09T15:26:03'], // a carrier outside the table
    [10384, '', undefined, null], // an entry listing nothing yet
  ])('of order %d show %j', async (id, provider, carrierPage, datePaid) => {
    const reply = await t.get(`/api/orders/order?order_id=${id}`);
    const order = (reply.json() as { data: Json }).data;
    const shipment = shipmentOf(order as never);
    expect([shipment.provider, shipment.carrierPage || undefined, order.date_paid]).toEqual([provider, carrierPage, datePaid]);
    expect(shipment.number === '').toBe(provider === '');
  });
});
