/*
 * Runs the cart, wishlist and coupon operations of ProductCtrl against a development store and
 * checks three things: the request the store logged, the reply, and what went to the console. A
 * wire test makes one call and reads it back with onlyRequest, so set-up requests have to be
 * cleared from the log first. Tests that need a session open it before anything else, since
 * several operations refuse to run without one. The captured console lines are shared state,
 * renewed before each test and sometimes emptied halfway through to drop the output of earlier
 * steps.
 */
import { JsonReal } from '../../net/JsonReal';
import { asList, asText, field, isMap, type JsonMap, type JsonValue } from '../../records';
import { onlyRequest, openStoreSession, setUpDevStore } from '../../test-utils/devStoreClient';
import { ProductCtrl } from '../ProductCtrl';

/**
 * The holder is filled for the tests, so store.current is read inside tests and helpers, not while
 * the tables below are being built.
 */
const store = setUpDevStore();
/**
 * Expected as the image of a line whose product brings no picture, whether its list is empty or
 * null.
 */
const PLACEHOLDER = 'https://quelvana.com.co/wp-content/uploads/woocommerce-placeholder-600x600.png';

let printed: unknown[][];
beforeEach(() => {
  printed = [];
  // The mock reads the variable at the time of the call, so a test may assign a new array to
  // printed and later output lands there.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    printed.push(parts);
  });
});
// Puts the real console.log back, so that the next beforeEach spies on the original and not on an
// old mock.
afterEach(() => jest.restoreAllMocks());

/** Opens a real session with the store and clears the log, so each test sees only its own requests. */
const openSession = () => openStoreSession(store.current, 'tok:cart');

/**
 * One string for each console.log call, its arguments joined by blanks, so an index in the result
 * is the position of the call.
 */
const printedText = () => printed.map((parts) => parts.map(String).join(' '));

/** A product record as the catalogue sends it, trimmed to what a cart line reads. */
function product(overrides: JsonMap = {}): JsonMap {
  // The overrides are spread last and win. An override of null leaves the member present with
  // null; it doesn't remove it. Two pictures are given so that a test can tell that the first one
  // is taken.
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
    const request = await onlyRequest(store.current);
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/products/itemcart');
    expect(request.contentType).toBe('text/plain; charset=utf-8');
    // Compared as raw text because parsing would hide the member order. The price texts stay
    // texts, the subtotal goes as the number 0, and the image is the first of the product's two.
    expect(request.body).toBe(
      '{"product_id":1201,"quantity":1,"unitary":"289000","regular_price":"340000","subtotal":0,' +
        '"image":"http://127.0.0.1/media/p/1201-1.png","name":"Rosa Étoile Eau de Parfum 100 ml",' +
        `"session_id":"${session}","sku":"QLV-1201","type":"simple","gift-card-data":[]}`,
    );
  });

  // Each row gives a name, the changes to the product, the gift-card argument and the members to
  // check in the body.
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
    const body = JSON.parse((await onlyRequest(store.current)).body) as Record<string, unknown>;
    // Checks just the members a row names; the key list that follows covers the rest.
    expect(body).toMatchObject(expected);
    // Object.keys keeps the order of the parsed text, so this fixes both the full set of members
    // and their sequence for every row, gift card or not.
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

  it('prints the marker, the sku and the line, never the session id', async () => {
    const session = await openSession();
    await ProductCtrl.addItemCart(product(), []);
    const lines = printedText();
    expect(lines.slice(0, 2)).toEqual(['--<---<<-<<-<-<-<-<<- PRODUCT', 'QLV-1201']);
    // The third line is the cart line as JSON. A session_id in it would break this equality, and
    // the last check looks for the id in all the printed lines.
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
    const request = await onlyRequest(store.current);
    // The whole log entry is compared, so a body or a content type on this GET would fail the test
    // too.
    expect(request).toEqual({
      method: 'GET',
      path: '/api/products/wishlist/add?user_id=17&prod_id=1240&price=189000',
      contentType: null,
      body: '',
    });
    expect(printedText()).toEqual(['user_id=17&prod_id=1240&price=189000']);
    expect(printedText().join('\n')).not.toContain(session);
  });

  // No session is opened here. The user id is a text and the product id a number, the reverse of
  // the test above, and both are written the same way in the query.
  it('needs no session, and an empty price still sends its pair', async () => {
    await ProductCtrl.addItemWishlist('23', 1201, '');
    expect((await onlyRequest(store.current)).path).toBe('/api/products/wishlist/add?user_id=23&prod_id=1201&price=');
  });
});

/** A catalogue product as the store sends it, through the application's own look-up. */
async function catalogueProduct(id: number): Promise<JsonMap> {
  // This look-up fails without a session, so openSession has to come before this helper.
  const record = await ProductCtrl.getProductById(id);
  if (!isMap(record)) throw new Error(`no product ${id}`);
  // Takes the look-up out of the log, so that a later check sees only what the test itself sends.
  await store.current.control('DELETE', 'log');
  return record;
}

const PERLA = 1212; // 245900, regular 312900, one picture

/** A line of the cart as the cart page holds it. */
const loadedLine: JsonMap = {
  id: PERLA,
  product_id: PERLA,
  sku: 'BE-PERLA--100',
  name: 'Perla Marina Eau de Parfum 100 ml',
  image: 'http://127.0.0.1/media/products/1212.png',
  quantity: 2,
  unitary: 245900,
  subtotal: 491800,
  subtotal_woutd: 50000,
};

describe('a cart line before the session has answered', () => {
  it.each<[string, () => Promise<JsonValue>, string, JsonMap]>([
    ['adding', () => ProductCtrl.addItemCart(product({ id: PERLA }), []), 'POST', { product_id: PERLA, quantity: 1 }],
    ['changing a quantity', () => ProductCtrl.updateItemCart(loadedLine, 3), 'PUT', { product_id: PERLA, quantity: 3 }],
  ])('%s is still sent, with a null session, and the store refuses it', async (_name, call, method, line) => {
    // The call resolves with the store's refusal. The operations in the session-bound table
    // further down reject instead and send nothing.
    const reply = await call();
    const request = await onlyRequest(store.current);
    expect([request.method, request.path, request.contentType]).toEqual([method, '/api/products/itemcart', 'text/plain; charset=utf-8']);
    // The member has to be there with null; a body that left session_id out would not match.
    expect(JSON.parse(request.body)).toMatchObject({ ...line, session_id: null });
    expect(reply).toEqual({ status: 'invalid session' });
  });
});

describe('the store takes the lines the application adds', () => {
  it('answers "added" with every line of the cart, and the cart reads them back', async () => {
    await openSession();
    const perla = await catalogueProduct(PERLA);
    const first = await ProductCtrl.addItemCart(perla, []);
    const again = await ProductCtrl.addItemCart(perla, []);
    expect(field(first, 'status')).toBe('added');
    // Adding the same product again raises the quantity of its line from 1 to 2 and makes no
    // second line.
    expect(asList(field(again, 'items'))).toHaveLength(1);
    const cart = await ProductCtrl.getCartList();
    const [line] = asList(field(cart, 'items')) ?? [];
    expect(line).toMatchObject({ product_id: PERLA, quantity: 2, subtotal: 491800 });
    expect(field(line, 'image')).toBe(asText(field(asList(field(perla, 'images'))?.[0], 'src')));
    // This total counts regular prices: 2 × 312900 = 625800. The line's subtotal counts selling
    // prices: 2 × 245900 = 491800.
    expect(field(cart, 'total_woutd')).toBe(625800);
  });
});

describe('changing a quantity', () => {
  it('puts the new quantity with the regular unit price as a real number', async () => {
    const session = await openSession();
    await ProductCtrl.updateItemCart(loadedLine, 3);
    const request = await onlyRequest(store.current);
    expect([request.method, request.path, request.contentType]).toEqual(['PUT', '/api/products/itemcart', 'text/plain; charset=utf-8']);
    // The regular unit price is worked out from the line as held: subtotal_woutd 50000 / its old
    // quantity 2 = 25000.0, not divided by the new quantity 3. The text is compared because a
    // parsed 25000.0 would equal 25000 and hide the real-number form.
    expect(request.body).toBe(
      `{"product_id":${PERLA},"quantity":3,"unitary":245900,"regular_price":25000.0,"subtotal":0,"session_id":"${session}"}`,
    );
  });

  // The quotients are 100000 / 3 = 33333.333333333336 and 312900.0 / 1 = 312900.0. With a null
  // amount there is nothing to divide and null is sent. The new quantity, 2 in each row, has no
  // part in them.
  it.each<[string, JsonMap, string]>([
    ['an uneven quotient keeps its fraction', { subtotal_woutd: 100000, quantity: 3 }, '"regular_price":33333.333333333336'],
    ['a real amount before discount', { subtotal_woutd: new JsonReal(312900.0), quantity: 1 }, '"regular_price":312900.0'],
    ['a line without its amounts sends null', { subtotal_woutd: null }, '"regular_price":null'],
  ])('%s', async (_name, change, expected) => {
    await openSession();
    await ProductCtrl.updateItemCart({ ...loadedLine, ...change }, 2);
    expect((await onlyRequest(store.current)).body).toContain(expected);
  });

  it('changes the line in the store, and prints the line given and the reply', async () => {
    const session = await openSession();
    await ProductCtrl.addItemCart(await catalogueProduct(PERLA), []);
    const [line] = asList(field(await ProductCtrl.getCartList(), 'items')) ?? [];
    // Drops what adding and reading the cart printed, so the two lines left belong to the update.
    printed = [];
    // The session id is put into the line on purpose: the printed copy must equal the line without
    // it.
    const reply = await ProductCtrl.updateItemCart({ ...(line as JsonMap), session_id: session }, 4);
    expect(field(reply, 'status')).toBe('updated');
    const [before, after] = printedText();
    expect(JSON.parse(before)).toEqual(line);
    expect(JSON.parse(after)).toMatchObject({ status: 'updated' });
    expect(printedText().join('\n')).not.toContain(session);
    const [changed] = asList(field(await ProductCtrl.getCartList(), 'items')) ?? [];
    // The quantity is replaced, not added to: 1 becomes 4, and 4 × 245900 = 983600.
    expect(changed).toMatchObject({ quantity: 4, subtotal: 983600 });
  });
});

describe('the session-bound cart operations', () => {
  // The S in a path stands for the session id. Only the first capital S is replaced, so a new row
  // must not have another one before it.
  it.each<[string, () => Promise<JsonValue>, string, string]>([
    ['getCartList', () => ProductCtrl.getCartList(), 'GET', '/api/products/itemcart?session_id=S'],
    ['deleteItemCart', () => ProductCtrl.deleteItemCart(PERLA), 'DELETE', `/api/products/itemcart?product_id=${PERLA}&session_id=S`],
    ['clearCartSession', () => ProductCtrl.clearCartSession(), 'GET', '/api/products/cleancart?session_id=S'],
    ['apllyCouponCode', () => ProductCtrl.apllyCouponCode('BIENVENIDA10'), 'GET', '/api/products/coupon:?code=BIENVENIDA10&session_id=S'],
    ['deleteCouponCode', () => ProductCtrl.deleteCouponCode(7101), 'DELETE', '/api/products/coupon:?coupon_id=7101&session_id=S'],
    ['getWhislist', () => ProductCtrl.getWhislist(17), 'GET', '/api/products/wishlist:?user_id=17&session_id=S'],
  ])('%s: exact address, no body; nothing is sent without a session', async (_name, call, method, path) => {
    // The same call is made twice, first with no session. The empty log shows that it failed
    // before any request went out.
    await expect(call()).rejects.toMatchObject({ kind: 'missing-session' });
    expect(await store.current.log()).toEqual([]);
    const session = await openSession();
    await call();
    expect(await onlyRequest(store.current)).toEqual({ method, path: path.replace('S', session), contentType: null, body: '' });
    expect(printedText().join('\n')).not.toContain(session);
  });

  it('deletes a line and empties the cart', async () => {
    await openSession();
    await ProductCtrl.addItemCart(await catalogueProduct(PERLA), []);
    await ProductCtrl.addItemCart(await catalogueProduct(1385), []);
    await ProductCtrl.deleteItemCart(PERLA);
    const left = asList(field(await ProductCtrl.getCartList(), 'items')) ?? [];
    expect(left.map((line) => field(line, 'product_id'))).toEqual([1385]);
    await ProductCtrl.clearCartSession();
    // An emptied cart still answers as a cart, with no lines, a total of 0 and a null coupon.
    expect(await ProductCtrl.getCartList()).toMatchObject({ items: [], total: 0, coupon: null });
  });
});

describe('coupons', () => {
  it('sends the code as typed, a blank and "&" percent-encoded, and prints the refusal', async () => {
    const session = await openSession();
    const reply = await ProductCtrl.apllyCouponCode('BIENVENIDA 10&x=1');
    // The blank becomes %20, "&" %26 and "=" %3D, so "&x=1" stays part of the code and can't
    // become a pair of its own in the query.
    expect((await onlyRequest(store.current)).path).toBe(`/api/products/coupon:?code=BIENVENIDA%2010%26x%3D1&session_id=${session}`);
    expect(reply).toEqual({ status: 'no data' });
    expect(printedText()).toEqual(['{"status":"no data"}']);
  });

  it('applies a code, shows it on the cart, and takes it off by the cart coupon id', async () => {
    await openSession();
    await ProductCtrl.addItemCart(await catalogueProduct(PERLA), []);
    printed = [];
    const applied = await ProductCtrl.apllyCouponCode('QUELVANA5000');
    expect(field(applied, 'status')).not.toBe('no data');
    expect(JSON.parse(printedText()[0])).toEqual(applied);
    const cart = await ProductCtrl.getCartList();
    // The coupon comes off the selling price, 245900 − 5000 = 240900, while total_woutd stays at
    // the regular 312900.
    expect(cart).toMatchObject({ total: 240900, total_woutd: 312900, coupon_amount: 5000, coupon_code: 'QUELVANA5000' });
    const coupon = field(cart, 'coupon');
    // Narrows the value to a number for deleteCouponCode, and stops with a clear message if the
    // coupon was not applied.
    if (typeof coupon !== 'number') throw new Error('the cart holds no coupon id');
    printed = [];
    const removed = await ProductCtrl.deleteCouponCode(coupon);
    expect(JSON.parse(printedText()[0])).toEqual(removed);
    expect(await ProductCtrl.getCartList()).toMatchObject({ total: 245900, coupon: null });
  });
});

describe('the full wishlist', () => {
  it('reads the wished products, and follows a product added and added again', async () => {
    await openSession();
    // A function, so that each check reads the list from the store again.
    const ids = async () => (asList(await ProductCtrl.getWhislist(17)) ?? []).map((p) => field(p, 'id'));
    const wished = [1201, 1215, 1230, 1366, 1302];
    expect(await ids()).toEqual(wished);
    // The same call works as a switch: the first puts 1240 at the end of the list, the second
    // takes it out, and the list is back as it began.
    expect(await ProductCtrl.addItemWishlist(17, 1240, '189000')).toEqual({ status: 'added' });
    expect(await ids()).toEqual([...wished, 1240]);
    expect(await ProductCtrl.addItemWishlist(17, 1240, '189000')).toEqual({ status: 'removed' });
    expect(await ids()).toEqual(wished);
  });
});
