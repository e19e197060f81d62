/*
 * Checks the carrier table and the functions that read an order's shipment, using hand-built
 * orders instead of store replies. The builders item, entry and order nest into the shape the code
 * walks: an order holds meta entries, and an entry's value is a list of tracking items. Rows run
 * shipmentOf from the whole order to the shown texts, while getMetadata and shippingDateOf are
 * also called directly.
 */
import { carriers, carrierSites, shipmentOf, shippingDateOf, getMetadata } from './track_carriers';

/**
 * Both arguments are unknown so that rows can pass odd values, such as the number 999 in place of
 * a text. Rows that leave the number out expect '123' back.
 */
const item = (provider: unknown, number: unknown = '123') => ({ tracking_provider: provider, tracking_number: number });
const entry = (value: unknown) => ({ key: '_wc_shipment_tracking_items', value });
const order = (...meta: unknown[]) => ({ id: 1, meta_data: meta });

/**
 * The expected pages take their sites from carrierSites and spell out only the paths. Changing a
 * site there leaves these tests passing, while changing a path in the table fails them.
 */
const pages = {
  COORDINADORA: carrierSites.coordinadora + '/portafolio-de-servicios/servicios-en-linea/rastrear-guias/',
  SERVIENTREGA: carrierSites.servientrega + '/wps/portal/Colombia/transacciones-personas/rastreo-envios',
  'ENVIA-COLVANES': carrierSites.enviaColvanes + '/',
  INTERRAPIDÍSIMO: carrierSites.interrapidisimo + '/sigue-tu-envio/',
};

describe('the carrier table', () => {
  it('names the four carriers, each with an HTTPS tracking page and a logo of its own', () => {
    // Comparing as an object keyed by name ignores the order of the table, which the lookup by
    // exact name doesn't depend on either.
    expect(Object.fromEntries(carriers.map((c) => [c.name, c.page]))).toEqual(pages);
    for (const carrier of carriers) expect(new URL(carrier.page).protocol).toBe('https:');
    expect(new Set(carriers.map((c) => c.logo)).size).toBe(4);
  });
});

describe('the shipment of an order', () => {
  // The provider is upper-cased but neither trimmed nor stripped of accents before the exact
  // match. So 'interrapidísimo' becomes 'INTERRAPIDÍSIMO' and is found, while 'Interrapidisimo'
  // and ' Coordinadora' are still shown but get no page. With several tracking entries the last
  // one decides even when its list is empty: the earlier Coordinadora item is then not used as a
  // fallback.
  it.each<[string, unknown, string, string, string]>([
    // what, order, provider shown, number shown, tracking page
    ['COORDINADORA written exactly', order(entry([item('COORDINADORA', '58119044102')])), 'COORDINADORA', '58119044102', pages.COORDINADORA],
    ['SERVIENTREGA written exactly', order(entry([item('SERVIENTREGA')])), 'SERVIENTREGA', '123', pages.SERVIENTREGA],
    ['ENVIA-COLVANES written exactly', order(entry([item('ENVIA-COLVANES')])), 'ENVIA-COLVANES', '123', pages['ENVIA-COLVANES']],
    ['INTERRAPIDÍSIMO with its accent', order(entry([item('INTERRAPIDÍSIMO')])), 'INTERRAPIDÍSIMO', '123', pages.INTERRAPIDÍSIMO],
    ['a carrier in mixed letters', order(entry([item('Servientrega')])), 'SERVIENTREGA', '123', pages.SERVIENTREGA],
    ['a carrier in small letters, accent included', order(entry([item('interrapidísimo')])), 'INTERRAPIDÍSIMO', '123', pages.INTERRAPIDÍSIMO],
    ['INTERRAPIDÍSIMO without its accent', order(entry([item('Interrapidisimo')])), 'INTERRAPIDISIMO', '123', ''],
    ['a carrier outside the table', order(entry([item('Deprisa', 999)])), 'DEPRISA', '999', ''],
    ['a carrier with blanks around its name', order(entry([item(' Coordinadora')])), ' COORDINADORA', '123', ''],
    ['two items: the first counts', order(entry([item('Coordinadora', '1'), item('Servientrega', '2')])), 'COORDINADORA', '1', pages.COORDINADORA],
    ['two entries: the first item of the last', order(entry([item('Coordinadora', '1')]), entry([item('Envia-Colvanes', '2'), item('Servientrega', '3')])), 'ENVIA-COLVANES', '2', pages['ENVIA-COLVANES']],
    ['a last entry listing nothing', order(entry([item('Coordinadora')]), entry([])), '', '', ''],
    ['no tracking entry', order({ key: 'ywpar_points_from_cart', value: 10 }), '', '', ''],
    ['no meta data', { id: 1 }, '', '', ''],
    ['meta data that is not a list', { id: 1, meta_data: 'nada' }, '', '', ''],
    ['an entry whose value is not a list', order(entry({ tracking_provider: 'Coordinadora' })), '', '', ''],
    ['an item without a provider', order(entry([{ tracking_number: '77' }])), '', '77', ''],
    ['an item that is not a map', order(entry(['Coordinadora'])), '', '', ''],
  ])('%s', (_what, given, provider, number, carrierPage) => {
    // The cast lets rows pass orders that the parameter type would refuse, such as meta data that
    // is a plain text.
    const shipment = shipmentOf(given as never);
    expect({ provider: shipment.provider, number: shipment.number, carrierPage: shipment.carrierPage }).toEqual({ provider, number, carrierPage });
    // The logo goes with the page: both or neither.
    expect(shipment.carrierLogo === '').toBe(carrierPage === '');
  });

  it('finds the item itself, as the store sent it', () => {
    const second = item('Envia-Colvanes', '024001837766');
    // toBe compares identity, so a copy of the item with equal members would fail here.
    expect(getMetadata(order(entry([item('Coordinadora')]), entry([second])))).toBe(second);
    expect(getMetadata(undefined)).toBeUndefined();
  });
});

describe('the shipping date', () => {
  // The date is cut to ten characters, not parsed: '2026-06-27T12:14:40' loses its time, and the
  // shorter '2026-06' passes through whole.
  it.each<[unknown, string]>([
    ['2026-06-27T12:14:40', '2026-06-27'],
    ['2026-06-27', '2026-06-27'],
    ['2026-06', '2026-06'],
    [null, ''],
    [undefined, ''],
  ])('of a payment date %j is %j', (datePaid, shown) => {
    expect(shippingDateOf({ date_paid: datePaid })).toBe(shown);
  });
});
