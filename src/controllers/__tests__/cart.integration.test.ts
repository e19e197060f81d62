import { AppConfig } from '../../config/AppConfig';
import { asText, field, type JsonMap, type JsonValue } from '../../records';
import { setUpDevStore, type LoggedRequest } from '../../test-utils/devStoreClient';
import { ProductCtrl } from '../ProductCtrl';

const store = setUpDevStore();
const PLACEHOLDER = 'https://quelvana.com.co/wp-content/uploads/woocommerce-placeholder-600x600.png';

let printed: unknown[][];
beforeEach(() => {
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    printed.push(parts);
  });
});
afterEach(() => jest.restoreAllMocks());

/** Opens a real session with the store and clears the log, so each test sees only its own requests. */
async function openSession(): Promise<string> {
  AppConfig.tokenFcm = 'tok:cart';
  const session = asText(field(field(await ProductCtrl.initCartSession(), 'session'), 'id')) ?? '';
  AppConfig.session = session;
  await store.current.control('DELETE', 'log');
  return session;
}

async function onlyRequest(): Promise<LoggedRequest> {
  const log = await store.current.log();
  expect(log).toHaveLength(1);
  return log[0];
}

const printedText = () => printed.map((parts) => parts.map(String).join(' '));

/** A product record as the catalogue sends it, trimmed to what a cart line reads. */
function product(overrides: JsonMap = {}): JsonMap {
  return {
    id: 1201,
    name: 'Rosa Étoile Eau de Parfum 100 ml',
    sku: 'QLV-1201',
    type: 'simple',
    price: '289000',
    regular_price: '340000',
    images: [{ id: 12011, src: 'http://127.0.0.1/media/p/1201-1.png' }, { id: 12012, src: 'http://127.0.0.1/media/p/1201-2.png' }],
    ...overrides,
  };
}

const giftCardData: JsonMap = {
  delivery_notification_checkbox: 'on',
  recipients: 'ana@example.com',
  sender_name: 'Luis',
  recipient_name: 'Ana',
  message: '¡Feliz día!',
  image_code: 'cumple',
};

describe('adding a cart line', () => {
  it('posts a plain body with its members in order, copied from the product', async () => {
    const session = await openSession();
    await ProductCtrl.addItemCart(product(), []);
    const request = await onlyRequest();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/products/itemcart');
    expect(request.contentType).toBe('text/plain; charset=utf-8');
    expect(request.body).toBe(
      '{"product_id":1201,"quantity":1,"unitary":"289000","regular_price":"340000","subtotal":0,' +
        '"image":"http://127.0.0.1/media/p/1201-1.png","name":"Rosa Étoile Eau de Parfum 100 ml",' +
        `"session_id":"${session}","sku":"QLV-1201","type":"simple","gift-card-data":[]}`,
    );
  });

  it.each<[string, JsonMap, JsonValue, Partial<Record<string, JsonValue>>]>([
    ['no pictures: the placeholder', { images: [] }, [], { image: PLACEHOLDER, 'gift-card-data': [] }],
    ['no images member: the placeholder', { images: null }, [], { image: PLACEHOLDER }],
    ['an empty price stays an empty text', { price: '' }, [], { unitary: '' }],
    [
      'a gift card carries its data',
      { id: 1501, type: 'gift-card', price: '120000', regular_price: '120000' },
      giftCardData,
      { product_id: 1501, type: 'gift-card', unitary: '120000', 'gift-card-data': giftCardData },
    ],
  ])('%s', async (_name, overrides, data, expected) => {
    await openSession();
    await ProductCtrl.addItemCart(product(overrides), data);
    const body = JSON.parse((await onlyRequest()).body) as Record<string, unknown>;
    expect(body).toMatchObject(expected);
    expect(Object.keys(body)).toEqual([
      'product_id',
      'quantity',
      'unitary',
      'regular_price',
      'subtotal',
      'image',
      'name',
      'session_id',
      'sku',
      'type',
      'gift-card-data',
    ]);
  });

  it('is sent with a null session before the session has answered', async () => {
    await ProductCtrl.addItemCart(product(), []);
    const request = await onlyRequest();
    expect(request.contentType).toBe('text/plain; charset=utf-8');
    expect(JSON.parse(request.body)).toMatchObject({ session_id: null, product_id: 1201 });
  });

  it('prints the marker, the sku and the line, never the session id', async () => {
    const session = await openSession();
    await ProductCtrl.addItemCart(product(), []);
    const lines = printedText();
    expect(lines.slice(0, 2)).toEqual(['--<---<<-<<-<-<-<-<<- PRODUCT', 'QLV-1201']);
    expect(JSON.parse(lines[2])).toEqual({
      product_id: 1201,
      quantity: 1,
      unitary: '289000',
      regular_price: '340000',
      subtotal: 0,
      image: 'http://127.0.0.1/media/p/1201-1.png',
      name: 'Rosa Étoile Eau de Parfum 100 ml',
      sku: 'QLV-1201',
      type: 'simple',
      'gift-card-data': [],
    });
    expect(lines.join('\n')).not.toContain(session);
  });
});

describe('adding to the wishlist', () => {
  it('asks with user, product and price in order, with no session, and prints that query', async () => {
    const session = await openSession();
    await ProductCtrl.addItemWishlist(17, '1240', '189000');
    const request = await onlyRequest();
    expect(request).toEqual({
      method: 'GET',
      path: '/api/products/wishlist/add?user_id=17&prod_id=1240&price=189000',
      contentType: null,
      body: '',
    });
    expect(printedText()).toEqual(['user_id=17&prod_id=1240&price=189000']);
    expect(printedText().join('\n')).not.toContain(session);
  });

  it('needs no session, and an empty price still sends its pair', async () => {
    await ProductCtrl.addItemWishlist('23', 1201, '');
    expect((await onlyRequest()).path).toBe('/api/products/wishlist/add?user_id=23&prod_id=1201&price=');
  });
});
