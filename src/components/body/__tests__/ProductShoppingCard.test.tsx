/*
 * Mounts one cart line in a navigation stack against a fake store, taps its arrows and its delete
 * button, and checks both what was sent and what is shown. The update handler records a request in
 * puts and putBodies before it asks putReply for the answer; deletes are answered by deleteReply
 * and read back from store.requests. Both reply functions can be replaced halfway through a test,
 * and beforeEach renews all this shared state. A test renders and settles before its first tap,
 * then settles again before it checks the outcome.
 */
import '../../../test-utils/mockPlatform';
import { fireEvent, screen } from '@testing-library/react-native';
import { AppConfig } from '../../../config/AppConfig';
import { deferred, installFakeStore, type FakeReply } from '../../../test-utils/fakeStore';
import { line, renderInStack, resetCartState, settle } from '../../../screens/__tests__/cartHarness';
import { ProductShoppingCard } from '../ProductShoppingCard';

/**
 * The fields of an update's JSON body that the tests look at. The parsed body is cast to this type
 * without a check, so a missing field shows up as undefined in an assertion.
 */
type Put = { product_id: number; quantity: number; unitary: number; regular_price: number; subtotal: number };

let store: ReturnType<typeof installFakeStore>;
let puts: Put[];
/**
 * The unparsed bodies are kept next to the parsed ones because JSON.parse turns 120000.0 into
 * 120000, which loses the decimal point that one test looks for.
 */
let putBodies: string[];
/**
 * May return a promise, so that a test can hold an update on its way while it taps further.
 */
let putReply: () => FakeReply | Promise<FakeReply>;
let deleteReply: () => FakeReply;

beforeEach(() => {
  resetCartState();
  puts = [];
  putBodies = [];
  putReply = () => ({ body: { status: 'updated' } });
  deleteReply = () => ({ body: { status: 'deleted' } });
  // The handlers call putReply and deleteReply through closures instead of passing them directly.
  // An assignment made later in a test therefore takes effect at the next request.
  store = installFakeStore({
    'products/itemcart': (_query, request) => {
      // Recording comes before the reply is asked for, so puts.length inside putReply already
      // counts the current request: it is 1 during the first update.
      putBodies.push(request.body!.text);
      puts.push(JSON.parse(request.body!.text) as Put);
      return putReply();
    },
    'products/itemcart?': () => deleteReply(),
  });
});
afterEach(() => store.restore());

// Two units at 100000, 120000 each before discount.
const loaded = line(1228, 2, 100000, 120000);

function renderLine(item = loaded) {
  return renderInStack(() => <ProductShoppingCard item={item} />);
}

/**
 * Reads the child as the component gave it, which is text: the assertions compare with '5', not 5.
 */
const quantityShown = () => screen.getByTestId('cart-line-quantity').props.children;

describe('ProductShoppingCard', () => {
  it('shows the picture, the name, the unit price, the quantity and the subtotal as loaded', async () => {
    // Prices are given as text here, whereas the shared line is built from numbers; this checks
    // that text prices are drawn unchanged behind the dollar sign.
    renderLine({ ...loaded, unitary: '100000', subtotal: '200000' });
    await settle();
    expect(screen.getByTestId('cart-line-name')).toHaveTextContent('Perfume 1228');
    expect(screen.getByTestId('cart-line-unit')).toHaveTextContent('$100000');
    expect(quantityShown()).toBe('2');
    expect(screen.getByTestId('cart-line-subtotal')).toHaveTextContent('$200000');
  });

  it('leaves the store at the quantity shown after a burst of taps, one update on its way at a time', async () => {
    const first = deferred<void>();
    putReply = async () => {
      // Holds the first update only; a later one finds puts.length at 2 or more and is answered at
      // once.
      if (puts.length === 1) await first.promise;
      return { body: { status: 'updated' } };
    };
    renderLine();
    await settle();
    // Starting from 2, the five taps give 3, 4, 5, 4 and 5. The first one sends 3 straight away
    // and the other four happen while that update is held.
    fireEvent.press(screen.getByTestId('cart-line-more'));
    fireEvent.press(screen.getByTestId('cart-line-more'));
    fireEvent.press(screen.getByTestId('cart-line-more'));
    fireEvent.press(screen.getByTestId('cart-line-less'));
    fireEvent.press(screen.getByTestId('cart-line-more'));
    await settle();
    expect(quantityShown()).toBe('5');
    expect(puts.map((p) => p.quantity)).toEqual([3]);
    first.resolve();
    await settle();
    // The taps between went nowhere: the latest quantity followed the one on its way.
    expect(puts.map((p) => p.quantity)).toEqual([3, 5]);
    // Both built from the line as loaded: 240000 before discount over 2 units, a real number.
    expect(puts.map((p) => p.regular_price)).toEqual([120000, 120000]);
    // Checked on the raw text, since the parsed number would look the same with or without the
    // decimal part.
    expect(putBodies.every((body) => body.includes('"regular_price":120000.0'))).toBe(true);
    expect(puts.every((p) => p.subtotal === 0 && p.product_id === 1228 && p.unitary === 100000)).toBe(true);
  });

  it('sends nothing more when the latest quantity is the one on its way, and again after a failure', async () => {
    const first = deferred<void>();
    putReply = async () => {
      if (puts.length === 1) {
        await first.promise;
        // An Error as the reply stands for a request that got no answer. The number shown then
        // stays, while an answered failure such as status 500 takes it back, as tested further
        // down.
        return new Error('connection reset');
      }
      return { body: { status: 'updated' } };
    };
    renderLine();
    await settle();
    // From 2 the taps give 3, 4 and 3, so the latest quantity equals the held one and no second
    // update is due.
    fireEvent.press(screen.getByTestId('cart-line-more'));
    fireEvent.press(screen.getByTestId('cart-line-more'));
    fireEvent.press(screen.getByTestId('cart-line-less'));
    first.resolve();
    await settle();
    expect(puts.map((p) => p.quantity)).toEqual([3]);
    // A failed update keeps the number shown; the next tap sends the next one.
    expect(quantityShown()).toBe('3');
    // Counts on from the 3 still shown, although the store did not confirm it, hence 4.
    fireEvent.press(screen.getByTestId('cart-line-more'));
    await settle();
    expect(puts.map((p) => p.quantity)).toEqual([3, 4]);
  });

  // The first case pairs status 500 with a body that says "updated": the HTTP status decides, not
  // the text of the body.
  it.each<[string, FakeReply]>([
    ['fails', { status: 500, body: { status: 'updated' } }],
    ['refuses the quantity', { status: 400, body: { status: 'bad quantity' } }],
    ['refuses it for want of a session', { status: 401, body: { status: 'invalid session' } }],
  ])('shows the quantity the store holds again when it %s', async (_name, reply) => {
    renderLine();
    await settle();
    fireEvent.press(screen.getByTestId('cart-line-more'));
    await settle();
    expect(quantityShown()).toBe('3');
    // Replaced only after the first update succeeded, so the store holds 3. The next tap asks for
    // 4, is refused, and the display falls back to 3 rather than to the 2 it was loaded with.
    putReply = () => reply;
    fireEvent.press(screen.getByTestId('cart-line-more'));
    await settle();
    expect(puts.map((p) => p.quantity)).toEqual([3, 4]);
    expect(quantityShown()).toBe('3');
    // The next tap starts from the quantity the store holds.
    putReply = () => ({ body: { status: 'updated' } });
    fireEvent.press(screen.getByTestId('cart-line-more'));
    await settle();
    // The last 4 is 3 + 1. Had the refused quantity been kept as the base, this entry would be 5.
    expect(puts.map((p) => p.quantity)).toEqual([3, 4, 4]);
    expect(quantityShown()).toBe('4');
  });

  it('sends the quantity asked for meanwhile when the store fails the one on its way', async () => {
    const first = deferred<void>();
    putReply = async () => {
      if (puts.length === 1) {
        await first.promise;
        return { status: 500, body: {} };
      }
      return { body: { status: 'updated' } };
    };
    renderLine();
    await settle();
    // The first tap sends 3 and the second asks for 4 while 3 is held. When 3 fails, a newer wish
    // is waiting, so 4 is sent instead of the display going back to 2.
    fireEvent.press(screen.getByTestId('cart-line-more'));
    fireEvent.press(screen.getByTestId('cart-line-more'));
    first.resolve();
    await settle();
    expect(puts.map((p) => p.quantity)).toEqual([3, 4]);
    expect(quantityShown()).toBe('4');
  });

  // The quantity has a floor of 1, yet the tap is not swallowed: the update goes out with the
  // unchanged number.
  it('keeps 1 at a tap on the left arrow and still sends 1', async () => {
    renderLine(line(7, 1));
    await settle();
    fireEvent.press(screen.getByTestId('cart-line-less'));
    await settle();
    expect(quantityShown()).toBe('1');
    expect(puts.map((p) => p.quantity)).toEqual([1]);
  });

  // The rendered line is product 1228. A mark of 1228 is cleared to 0 because its line is gone; a
  // mark of 999 belongs to another line and stays.
  it.each([
    ['the marked gift card', 1228, 0],
    ['another line', 999, 999],
  ])('deletes %s: count lowered, slots called in order, mark checked, the cart page opened anew', async (_name, marked, markAfter) => {
    const calls: string[] = [];
    AppConfig.principalRefresh = () => calls.push('principal');
    AppConfig.categoryRefresh = () => calls.push('category');
    AppConfig.smellsRefresh = () => calls.push('smells');
    AppConfig.holidayRefresh = () => calls.push('holiday');
    AppConfig.packingRefresh = () => calls.push('packing');
    AppConfig.giftCardPresent = marked;
    renderLine();
    await settle();
    // Two taps with no settling between them must still produce a single DELETE, otherwise the
    // count would be lowered twice.
    fireEvent.press(screen.getByTestId('cart-line-delete'));
    fireEvent.press(screen.getByTestId('cart-line-delete'));
    await settle();
    const deletes = store.requests.filter((r) => r.method === 'DELETE');
    expect(deletes).toHaveLength(1);
    expect(deletes[0].query.get('product_id')).toBe('1228');
    expect(deletes[0].query.get('session_id')).toBe('sess');
    // The count was 0: a delete makes it −1, as the store's count is not read.
    expect(AppConfig.cartLength).toBe(-1);
    expect(calls).toEqual(['principal', 'category', 'smells', 'holiday', 'packing']);
    expect(AppConfig.giftCardPresent).toBe(markAfter);
    // Uses findBy, which waits, because the pushed page may be drawn later than the reply is
    // handled.
    expect(await screen.findByTestId('pushed-principal')).toHaveTextContent('3');
  });

  it.each<[string, FakeReply]>([
    ['a reply that is not JSON', { body: '<html>502</html>', contentType: 'text/html' }],
    ['a server error that says "deleted"', { status: 500, body: { status: 'deleted' } }],
    ['a refusal: the store holds no such line', { status: 404, body: { status: 'no data' } }],
    ['a refusal for want of a session', { status: 401, body: { status: 'invalid session' } }],
  ])('leaves count, mark and stack as they were after %s', async (_name, reply) => {
    deleteReply = () => reply;
    // Starting values that a delete taken for successful would change, to 1 and 0, so an unwanted
    // update cannot go unnoticed.
    AppConfig.cartLength = 2;
    AppConfig.giftCardPresent = 1228;
    renderLine();
    await settle();
    fireEvent.press(screen.getByTestId('cart-line-delete'));
    await settle();
    expect(AppConfig.cartLength).toBe(2);
    expect(AppConfig.giftCardPresent).toBe(1228);
    expect(screen.queryByTestId('pushed-principal')).toBeNull();
    expect(screen.getByTestId('product-shopping-card')).toBeTruthy();
  });
});
