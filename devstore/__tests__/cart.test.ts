/*
 * Exercises a session's cart, its coupons and the customers' wishlists over HTTP against a running
 * development store. Most tests build a cart with `add`, change it through the endpoint under
 * test, then load it again with `cart`, so the stored state is checked as well as the reply.
 * Prices sent for ordinary products are ignored in favour of the catalogue, while a gift card
 * keeps the value chosen for it. The control listing gives a second view of the line count, and
 * device tokens decide whether a cart follows to a new session.
 */
import { catalogue } from '../fixtures/catalogue';
import { rawRequest, setUpSessionTestStore, startSession, type RawReply } from './storeClient';

// Fixture products: 1212 Perla Marina 245900 (regular 312900), 1385 Atomizador 29900 (regular
// 34900), 1214 Coral 129900 with no regular price of its own.
const PERLA = 1212;
const ATOMIZADOR = 1385;
const CORAL = 1214;

/**
 * Amounts are numbers for the whole line: `subtotal` is quantity times `unitary`, and
 * `subtotal_woutd` is quantity times the regular price. Two units at 245900 give 491800.
 */
interface Line {
  id: number;
  product_id: number;
  sku: string;
  name: string;
  image: string;
  quantity: number;
  unitary: number;
  subtotal: number;
  subtotal_woutd: number;
  'gift-card-data': unknown;
}

/**
 * `total` has the coupon already taken off, while `total_woutd` adds the regular prices and
 * ignores the coupon. With no coupon the three coupon fields are null, 0 and an empty string.
 */
interface Cart {
  items: Line[];
  total: number;
  total_woutd: number;
  coupon: number | null;
  coupon_amount: number;
  coupon_code: string;
}

/**
 * `t.session` is read when a helper runs, not when the file loads, so each call uses the session
 * current at that moment.
 */
const t = setUpSessionTestStore('tok%3Acart');

/**
 * A string body is sent untouched, which lets a test post broken JSON; other values are
 * serialised. The label is plain text in both cases.
 */
const send = (method: string, path: string, body?: unknown): Promise<RawReply> =>
  rawRequest(t.store.port, method, `/api/${path}`, {
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    headers: body === undefined ? {} : { 'Content-Type': 'text/plain; charset=utf-8' },
  });

/** A line as the application posts it; the store reads the product, quantity and session. */
function newLine(productId: number, extra: Record<string, unknown> = {}) {
  // The prices, name and sku are deliberately wrong, so a store that trusted them would fail the
  // price checks. `extra` is spread last and can replace any field, the session included.
  return {
    product_id: productId,
    quantity: 1,
    unitary: '1',
    regular_price: '1',
    subtotal: 0,
    image: '',
    name: 'x',
    session_id: t.session,
    sku: 'x',
    type: 'simple',
    'gift-card-data': [],
    ...extra,
  };
}

/**
 * Meant for additions that must succeed: a failed setup stops here and not at a later, less clear
 * check. Refusals are tested through `send`.
 */
async function add(productId: number, extra: Record<string, unknown> = {}) {
  const reply = await send('POST', 'products/itemcart', newLine(productId, extra));
  expect(reply.status).toBe(200);
  return reply.json() as { status: string; items: Line[] };
}

async function cart(id = t.session): Promise<Cart> {
  const reply = await send('GET', `products/itemcart?session_id=${id}`);
  expect(reply.status).toBe(200);
  return reply.json() as Cart;
}

/**
 * Gives undefined when the session is not listed, so a lost session cannot pass for an empty cart.
 */
const cartLengthOf = async (id: string) =>
  ((await t.control('GET', 'sessions')) as { id: string; cartLength: number }[]).find((s) => s.id === id)?.cartLength;

describe('cart lines', () => {
  it('adds a line priced from the catalogue, whatever prices the application sent', async () => {
    const reply = await add(PERLA, { unitary: '1', image: 'http://127.0.0.1:3000/media/products/1212.png' });
    // The match is exact: the unit price is 245900 although '1' was sent, and the picture sent by
    // the application is kept as it came.
    expect(reply).toEqual({
      status: 'added',
      items: [
        {
          id: PERLA,
          product_id: PERLA,
          sku: 'BE-PERLA--100',
          name: 'Perla Marina Eau de Parfum 100 ml',
          image: 'http://127.0.0.1:3000/media/products/1212.png',
          quantity: 1,
          unitary: 245900,
          subtotal: 245900,
          subtotal_woutd: 312900,
          'gift-card-data': [],
        },
      ],
    });
    expect(await cartLengthOf(t.session)).toBe(1);
  });

  it('counts one more unit when the same product is added again, and lists every line', async () => {
    await add(PERLA);
    await add(ATOMIZADOR);
    const again = await add(PERLA);
    expect(again.status).toBe('added');
    // The second Perla joins the existing line, which keeps its place ahead of the Atomizador: 2 ×
    // 245900 = 491800.
    expect(again.items.map((l) => [l.product_id, l.quantity, l.subtotal])).toEqual([
      [PERLA, 2, 491800],
      [ATOMIZADOR, 1, 29900],
    ]);
    // The count is of lines, not units: three units in two lines give 2.
    expect(await cartLengthOf(t.session)).toBe(2);
  });

  it('gives a line sent without a picture the product picture at the address it was reached on', async () => {
    const [line] = (await add(CORAL, { image: '' })).items;
    expect(line.image).toBe(`http://127.0.0.1:${t.store.port}/media/products/${CORAL}.png`);
    expect(line.subtotal_woutd).toBe(170900);
  });

  it('keeps a gift card at the chosen value with its details', async () => {
    // The card is found by its type, not by a fixed id. The check stops with a clear message and
    // lets TypeScript treat the product as defined below.
    const giftCard = catalogue().products.find((p) => p.type === 'gift-card');
    if (giftCard === undefined) throw new Error('the catalogue has no gift card');
    const details = { delivery_notification_checkbox: 'on', recipients: 'ana@example.com', sender_name: 'Luis', recipient_name: 'Ana', message: '', image_code: 'cumple' };
    const [line] = (await add(giftCard.id, { type: 'gift-card', unitary: '85000', 'gift-card-data': details })).items;
    // Here the price sent does count: '85000' becomes the number 85000. A gift card has no
    // discount, so the regular amount is the same.
    expect(line).toMatchObject({ product_id: giftCard.id, unitary: 85000, subtotal_woutd: 85000, 'gift-card-data': details });
    expect((await cart()).items[0]['gift-card-data']).toEqual(details);
  });

  it('keeps two cards of one gift card for different people as two lines, and one more of the same card as a unit', async () => {
    const giftCard = catalogue().products.find((p) => p.type === 'gift-card');
    if (giftCard === undefined) throw new Error('the catalogue has no gift card');
    const card = (recipient: string) => ({ delivery_notification_checkbox: 'on', recipients: `${recipient}@example.com`, sender_name: 'Luis', recipient_name: recipient, message: '', image_code: 'gracias' });
    const addCard = (value: string, recipient: string) =>
      add(giftCard.id, { type: 'gift-card', unitary: value, regular_price: value, 'gift-card-data': card(recipient) });
    await addCard('70000', 'Ana');
    const second = await addCard('90000', 'Marta');
    // Both lines share a product id, so for gift cards that id alone does not identify a line; the
    // value and the details count too.
    expect(second.items.map((l) => [l.product_id, l.quantity, l.unitary, l['gift-card-data']])).toEqual([
      [giftCard.id, 1, 70000, card('Ana')],
      [giftCard.id, 1, 90000, card('Marta')],
    ]);
    const again = await addCard('70000', 'Ana');
    expect(again.items.map((l) => [l.quantity, l.unitary])).toEqual([[2, 70000], [1, 90000]]);
    // Another value for the same person is another card.
    expect((await addCard('80000', 'Ana')).items).toHaveLength(3);
    expect(await cartLengthOf(t.session)).toBe(3);
    // Ana's first card counts twice: 140000 + 90000 + 80000 = 310000.
    expect((await cart()).total).toBe(2 * 70000 + 90000 + 80000);
  });

  // The bodies are functions because Jest builds this table while loading the file, when
  // `t.session` is not ready yet; each one is called inside its test.
  it.each<[string, () => unknown, number, unknown]>([
    ['an unknown product', () => newLine(99999), 404, { status: 'no data' }],
    ['a null session', () => newLine(PERLA, { session_id: null }), 401, { status: 'invalid session' }],
    ['an unknown session', () => newLine(PERLA, { session_id: 'f'.repeat(32) }), 401, { status: 'invalid session' }],
    ['a body that is not JSON', () => '{"product_id":', 400, { status: 'bad json' }],
  ])('refuses %s and keeps the cart as it was', async (_name, body, status, answer) => {
    const reply = await send('POST', 'products/itemcart', body());
    expect([reply.status, reply.json()]).toEqual([status, answer]);
    expect((await cart()).items).toEqual([]);
  });

  it('changes a quantity, the store working out the amounts', async () => {
    await add(PERLA);
    await add(ATOMIZADOR);
    // The subtotal is sent as 0 on purpose, to show that the store calculates it from the
    // quantity.
    const body = { product_id: PERLA, quantity: 3, unitary: 245900, regular_price: 312900.0, subtotal: 0, session_id: t.session };
    const reply = await send('PUT', 'products/itemcart', body);
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({ status: 'updated' });
    const { items, total, total_woutd } = await cart();
    // Three units give 3 × 245900 = 737700 and, at the regular price, 3 × 312900 = 938700. The
    // other line must not change.
    expect(items.map((l) => [l.product_id, l.quantity, l.subtotal, l.subtotal_woutd])).toEqual([
      [PERLA, 3, 737700, 938700],
      [ATOMIZADOR, 1, 29900, 34900],
    ]);
    // The totals add both lines: 737700 + 29900 = 767600 and 938700 + 34900 = 973600.
    expect([total, total_woutd]).toEqual([767600, 973600]);
  });

  // A quantity of 0 is an error and not a way to remove a line; removal has its own request.
  // Changing a product that is not in the cart does not add it.
  it.each<[string, Record<string, unknown>, number, unknown]>([
    ['a quantity of 0', { quantity: 0 }, 400, { status: 'bad quantity' }],
    ['a line the cart does not hold', { product_id: CORAL }, 404, { status: 'no data' }],
    ['a null session', { session_id: null }, 401, { status: 'invalid session' }],
  ])('refuses to change %s', async (_name, change, status, answer) => {
    await add(PERLA);
    const body = { product_id: PERLA, quantity: 2, unitary: 245900, regular_price: 312900.0, subtotal: 0, session_id: t.session, ...change };
    const reply = await send('PUT', 'products/itemcart', body);
    expect([reply.status, reply.json()]).toEqual([status, answer]);
    // The valid body asks for 2 units, so a quantity still at 1 shows that the refused change had
    // no effect.
    expect((await cart()).items.map((l) => l.quantity)).toEqual([1]);
  });

  it('deletes a line by its product, and says so when there is none', async () => {
    await add(PERLA);
    await add(ATOMIZADOR);
    const reply = await send('DELETE', `products/itemcart?product_id=${PERLA}&session_id=${t.session}`);
    expect(reply.json()).toMatchObject({ status: 'deleted', items: [expect.objectContaining({ product_id: ATOMIZADOR })] });
    expect(await cartLengthOf(t.session)).toBe(1);
    // Deleting is not silently repeatable: the second request finds no line and answers 404.
    const again = await send('DELETE', `products/itemcart?product_id=${PERLA}&session_id=${t.session}`);
    expect([again.status, again.json()]).toEqual([404, { status: 'no data' }]);
  });

  it('empties the cart with its coupon', async () => {
    await add(PERLA);
    // A coupon is applied with a GET, so this request changes the cart. It is here to show that
    // cleaning removes the coupon along with the lines.
    await send('GET', `products/coupon:?code=BIENVENIDA10&session_id=${t.session}`);
    const reply = await send('GET', `products/cleancart?session_id=${t.session}`);
    expect(reply.json()).toEqual({ status: 'cleaned' });
    expect(await cart()).toEqual({ items: [], total: 0, total_woutd: 0, coupon: null, coupon_amount: 0, coupon_code: '' });
    expect(await cartLengthOf(t.session)).toBe(0);
  });
});

describe('totals and coupons', () => {
  // All tests in this block start from two Perlas and one Atomizador: 2 × 245900 + 29900 = 521700,
  // or 2 × 312900 + 34900 = 660700 at regular prices.
  beforeEach(async () => {
    await add(PERLA);
    await add(PERLA);
    await add(ATOMIZADOR);
  });

  it('totals the lines at their prices and at their regular prices, with no coupon', async () => {
    expect(await cart()).toMatchObject({ total: 521700, total_woutd: 660700, coupon: null, coupon_amount: 0, coupon_code: '' });
  });

  // Ten per cent of 521700 is 52170. The lower-case code must have the same effect and come back
  // in capitals.
  it.each<[string, string, number]>([
    ['ten per cent', 'BIENVENIDA10', 52170],
    ['ten per cent, whatever the case', 'bienvenida10', 52170],
    ['a fixed amount', 'QUELVANA5000', 5000],
  ])('applies %s', async (_name, code, discount) => {
    const reply = await send('GET', `products/coupon:?code=${code}&session_id=${t.session}`);
    expect(reply.json()).toMatchObject({ status: 'applied', coupon_amount: discount });
    const loaded = await cart();
    // The discount lowers `total` only, to 469530 for the percent coupon; `total_woutd` stays at
    // 660700.
    expect(loaded).toMatchObject({ total: 521700 - discount, total_woutd: 660700, coupon_amount: discount, coupon_code: code.toUpperCase() });
    expect(typeof loaded.coupon).toBe('number');
  });

  it('lets a second coupon take the place of the first', async () => {
    await send('GET', `products/coupon:?code=BIENVENIDA10&session_id=${t.session}`);
    await send('GET', `products/coupon:?code=QUELVANA5000&session_id=${t.session}`);
    // 521700 − 5000 = 516700. If the coupons added up, the total would be 464530.
    expect(await cart()).toMatchObject({ total: 516700, coupon_code: 'QUELVANA5000' });
  });

  // The codes are already percent-encoded for the URL: `%20` is a space and `%26` an ampersand. A
  // valid code followed by a space is refused, so codes are not trimmed.
  it.each(['NOEXISTE', 'BIENVENIDA10%20', '%20', 'A%26B'])('refuses the code %s, leaving the cart as it was', async (code) => {
    const reply = await send('GET', `products/coupon:?code=${code}&session_id=${t.session}`);
    expect([reply.status, reply.json()]).toEqual([404, { status: 'no data' }]);
    expect(await cart()).toMatchObject({ total: 521700, coupon: null });
  });

  it('removes the applied coupon by its id only', async () => {
    await send('GET', `products/coupon:?code=BIENVENIDA10&session_id=${t.session}`);
    const { coupon } = await cart();
    // One more than the real id is sure to be a different coupon, so this proves that the id is
    // compared and not just required.
    const wrong = await send('DELETE', `products/coupon:?coupon_id=${Number(coupon) + 1}&session_id=${t.session}`);
    expect([wrong.status, wrong.json()]).toEqual([404, { status: 'no data' }]);
    expect((await cart()).coupon).toBe(coupon);
    const right = await send('DELETE', `products/coupon:?coupon_id=${coupon}&session_id=${t.session}`);
    expect(right.json()).toEqual({ status: 'deleted' });
    expect(await cart()).toMatchObject({ total: 521700, coupon: null, coupon_amount: 0, coupon_code: '' });
  });

  it('follows the cart: the discount of a percent coupon changes with the lines', async () => {
    await send('GET', `products/coupon:?code=BIENVENIDA10&session_id=${t.session}`);
    await send('DELETE', `products/itemcart?product_id=${PERLA}&session_id=${t.session}`);
    // Deleting by product removes both Perla units, leaving 29900. The discount is worked out
    // again as 2990, which gives 26910; a stored 52170 would exceed the total.
    expect(await cart()).toMatchObject({ total: 26910, total_woutd: 34900, coupon_amount: 2990 });
  });
});

describe('the cart and the session', () => {
  it('moves the lines and the coupon to the next session of the same device', async () => {
    await add(PERLA);
    await add(ATOMIZADOR);
    await send('GET', `products/coupon:?code=QUELVANA5000&session_id=${t.session}`);
    // Starting a session with the same token stands for the application being opened again on that
    // device.
    const next = await startSession(t, 'tok%3Acart');
    expect(next.cartlength).toBe(2);
    // 245900 + 29900 − 5000 = 270800, so the coupon is still in force after the move.
    expect(await cart(next.session.id)).toMatchObject({
      items: [expect.objectContaining({ product_id: PERLA }), expect.objectContaining({ product_id: ATOMIZADOR })],
      total: 270800,
      coupon_code: 'QUELVANA5000',
    });
    // The cart is moved, not copied. The old session still answers, since `cart` insists on 200,
    // but holds nothing.
    expect(await cart(t.session)).toMatchObject({ items: [], coupon: null });
    expect(await cartLengthOf(t.session)).toBe(0);
  });

  it('leaves another device its own cart', async () => {
    await add(PERLA);
    const other = await startSession(t, 'tok%3Aotro');
    // The other token gets an empty cart although the first device has a line, so carts are
    // matched by token.
    expect(other.cartlength).toBe(0);
    expect((await cart()).items).toHaveLength(1);
  });

  it('fills or cuts the lines when the test surface sets the count', async () => {
    await add(CORAL);
    // Raising the count from 1 to 3 keeps the existing line first and adds two with different
    // products, so the count and the lines always agree.
    await t.control('POST', 'sessions/cart', { sessionId: t.session, cartLength: 3 });
    const filled = (await cart()).items;
    expect(filled).toHaveLength(3);
    expect(filled[0].product_id).toBe(CORAL);
    expect(new Set(filled.map((l) => l.product_id)).size).toBe(3);
    // Lowering the count drops lines from the end, so the line that was there first remains.
    await t.control('POST', 'sessions/cart', { sessionId: t.session, cartLength: 1 });
    expect((await cart()).items.map((l) => l.product_id)).toEqual([CORAL]);
  });

  // The capital S marks where the session id goes. Only the first one in a path is replaced, so a
  // new row must not have a capital S before it, for instance in a coupon code.
  it.each([
    ['GET', 'products/itemcart?session_id=S'],
    ['DELETE', `products/itemcart?product_id=${PERLA}&session_id=S`],
    ['GET', 'products/cleancart?session_id=S'],
    ['GET', 'products/coupon:?code=BIENVENIDA10&session_id=S'],
    ['DELETE', 'products/coupon:?coupon_id=7101&session_id=S'],
    ['GET', 'products/wishlist:?user_id=17&session_id=S'],
  ])('%s %s refuses an unknown or missing session', async (method, path) => {
    for (const id of ['f'.repeat(32), '']) {
      const reply = await send(method, path.replace('S', id));
      expect([reply.status, reply.json()]).toEqual([401, { status: 'invalid session' }]);
    }
    // The parameter is now removed altogether, with its ampersand if it has one, so a missing
    // session is tested apart from an empty one.
    const bare = await send(method, path.replace(/&?session_id=S/, ''));
    expect([bare.status, bare.json()]).toEqual([401, { status: 'invalid session' }]);
  });
});

describe('wishlists', () => {
  // The fixture list of customer 17 in its stored order, as strings because the light list sends
  // ids that way. The full list sends numbers, hence the conversion where both are compared.
  const wished = ['1201', '1215', '1230', '1366', '1302'];
  const lightIds = async (customer: number) =>
    ((await send('GET', `products/wishlist/light?user_id=${customer}&session_id=${t.session}`)).json() as { prod_id: string }[]).map(
      (e) => e.prod_id,
    );
  const fullIds = async (customer: number) =>
    ((await send('GET', `products/wishlist:?user_id=${customer}&session_id=${t.session}`)).json() as { id: number; name: string; images: unknown[] }[]).map(
      (p) => p.id,
    );

  it('lists the wished products as the catalogue records them', async () => {
    const reply = await send('GET', `products/wishlist:?user_id=17&session_id=${t.session}`);
    const products = reply.json() as { id: number; name: string; price: string; images: { src: string }[] }[];
    expect(products.map((p) => [p.id, p.name])).toEqual([
      [1201, 'Velours Ambré Extrait de Parfum 100 ml'],
      [1215, 'Páramo Eau de Toilette 100 ml'],
      [1230, 'Dalia Noir Parfum 100 ml'],
      [1366, 'Tarjeta de Regalo Quelvana'],
      [1302, 'Lirio EDT 100 ml'],
    ]);
    expect(products[0].images[0].src).toBe(`http://127.0.0.1:${t.store.port}/media/products/1201.png`);
    // A product without pictures gives an empty list, not a missing field or a made-up link.
    expect(products[4].images).toEqual([]);
    // Reading the list of an unknown customer gives an empty list, whereas trying to add to it is
    // refused with 404.
    expect(await fullIds(4040)).toEqual([]);
  });

  it('adds a product, then takes it out on the second touch, the light list following', async () => {
    // The same request adds or removes depending on what the list holds, so sending it twice
    // undoes it. It names a customer but no session.
    const first = await send('GET', 'products/wishlist/add?user_id=17&prod_id=1240&price=189000');
    expect(first.json()).toEqual({ status: 'added' });
    expect(await fullIds(17)).toEqual([...wished.map(Number), 1240]);
    expect(await lightIds(17)).toEqual([...wished, '1240']);
    const second = await send('GET', 'products/wishlist/add?user_id=17&prod_id=1240&price=189000');
    expect(second.json()).toEqual({ status: 'removed' });
    expect(await lightIds(17)).toEqual(wished);
    // Customer 23 still has an empty list, so the change stayed with customer 17.
    expect(await lightIds(23)).toEqual([]);
  });

  // The rows cover an unknown customer, an unknown product, an empty customer and no product at
  // all; the answer is the same for each.
  it.each(['user_id=4040&prod_id=1240', 'user_id=17&prod_id=99999', 'user_id=&prod_id=1240', 'user_id=17'])(
    'answers no data for %s',
    async (query) => {
      const reply = await send('GET', `products/wishlist/add?${query}&price=1`);
      expect([reply.status, reply.json()]).toEqual([404, { status: 'no data' }]);
      expect(await lightIds(17)).toEqual(wished);
    },
  );

  it('goes back to the fixture lists on reset', async () => {
    await send('GET', 'products/wishlist/add?user_id=23&prod_id=1240&price=1');
    // The reset is called within the test, so its effect on wishlists is checked directly and does
    // not depend on the order of the tests.
    await t.reset();
    expect(await lightIds(23)).toEqual([]);
  });
});
