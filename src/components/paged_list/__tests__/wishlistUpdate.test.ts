/*
 * Checks that a list from the store replaces the shared wishlist, that any of the tabled bad
 * replies rejects and leaves it alone, and how a customer's id is read. Shared settings are reset
 * before each test, and the request tests choose their reply before calling.
 */
import '../../../test-utils/mockPlatform';
import { AppConfig, resetAppConfigForTests } from '../../../config/AppConfig';
import { RestFailure } from '../../../net/RestFailure';
import { installFakeStore, type FakeReply } from '../../../test-utils/fakeStore';
import { customerIdOf, wishlistUpdate } from '../wishlistUpdate';

let store: ReturnType<typeof installFakeStore>;
let answer: () => FakeReply;

beforeEach(() => {
  resetAppConfigForTests();
  AppConfig.session = 'sess';
  // Differs from the ids in the replies, so a kept wishlist cannot be mistaken for a replaced one.
  AppConfig.wishlist = [{ prod_id: '1' }];
  // The arrow reads answer at request time; passing answer itself would fix its value before the
  // test sets it.
  store = installFakeStore({ 'products/wishlist/light?': () => answer() });
});
afterEach(() => store.restore());

describe('wishlistUpdate', () => {
  it('keeps the light wishlist the store sends for the customer', async () => {
    answer = () => ({ body: [{ prod_id: '7' }, { prod_id: '9' }] });
    expect(await wishlistUpdate(17)).toEqual([{ prod_id: '7' }, { prod_id: '9' }]);
    expect(AppConfig.wishlist).toEqual([{ prod_id: '7' }, { prod_id: '9' }]);
    expect(store.requests[0].query.get('user_id')).toBe('17');
  });

  it.each<[string, FakeReply]>([
    ['a refusal map', { status: 401, body: { status: 'invalid session' } }],
    ['a server error, though its body is a list', { status: 500, body: [{ prod_id: '7' }] }],
    ['a text', { body: '"no data"' }],
    ['a reply that is not JSON', { body: '<html></html>', contentType: 'text/html' }],
  ])('fails for %s and leaves the wishlist as it was', async (_what, reply) => {
    answer = () => reply;
    await expect(wishlistUpdate(17)).rejects.toBeInstanceOf(RestFailure);
    // Rejecting is not enough: the old entry must survive too.
    expect(AppConfig.wishlist).toEqual([{ prod_id: '1' }]);
  });
});

describe('customerIdOf', () => {
  it.each([
    [{ id: 17 }, 17],
    [{ id: '17' }, '17'],
    [{ id: null }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('of %j is %j', (customer, id) => {
    // The id keeps its type, 17 or '17', while null counts as no id.
    expect(customerIdOf(customer as never)).toBe(id);
  });
});
