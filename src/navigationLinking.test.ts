/*
 * Checks how browser addresses turn into pages and back. The number readers are tested alone
 * first, then whole addresses go through getStateFromPath with the application's own linking
 * config, so the route names and paths under test are the real ones. The last table runs the trip
 * both ways: params are written to an address and must be read back equal.
 */
import { getPathFromState } from '@react-navigation/native';
import type { RootStackParamList } from './navigation';
import { getStateFromPath, linking, readId, readWhole } from './navigationLinking';

const config = linking.config;
const open = (path: string) => getStateFromPath(path, config);
/** The pages an address opens with what each is given, or undefined for the home page. */
const pagesOf = (path: string) => open(path)?.routes.map((route) => [route.name, route.params]);

describe('readWhole', () => {
  // The two long numbers sit on either side of the largest safe integer: 9007199254740991 is kept,
  // and one more is refused because it could no longer be told from its neighbours. The forms with
  // a sign, point, exponent or space fail the digit pattern before any conversion, as do the
  // non-Latin digits, since \d matches 0 to 9 only. A number or a list is refused by its type.
  it.each<[unknown, number | undefined]>([
    ['1228', 1228],
    ['0', 0],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', undefined],
    ['0x4CC', undefined],
    ['1e3', undefined],
    ['1e309', undefined],
    ['-1', undefined],
    ['+1', undefined],
    ['1.0', undefined],
    [' 1', undefined],
    ['1 ', undefined],
    ['', undefined],
    ['١٢', undefined],
    [12, undefined],
    [['1', '2'], undefined],
    [undefined, undefined],
  ])('%j → %j', (value, expected) => {
    expect(readWhole(value)).toBe(expected);
  });

  it('gives ids above 0 only', () => {
    // '0' is a readable whole number, so it is the check for above 0 that refuses it here, while
    // 'x' already fails as a number.
    expect([readId('0'), readId('1'), readId('x')]).toEqual([undefined, 1, undefined]);
  });
});

describe('reading an address', () => {
  // Values arrive as text and must leave with their types: "3" becomes 3 and "true" becomes true.
  // A page that takes no values gets undefined params, so the stray desde=menu is dropped and does
  // not make the address unreadable.
  it.each<[string, unknown[] | undefined]>([
    ['/payment?orderId=1228', [['Payment', { orderId: 1228 }]]],
    ['/success-order?orderId=1228', [['SuccessOrder', { orderId: 1228 }]]],
    ['/principal?page=3', [['Principal', { page: 3 }]]],
    ['/principal?page=5', [['Principal', { page: 5 }]]],
    ['/principal', [['Principal', { page: 1 }]]],
    ['/search?text=rosa%20roja&special=true', [['Search', { text: 'rosa roja', special: true }]]],
    ['/search', [['Search', {}]]],
    ['/login?desde=menu', [['Login', undefined]]],
    ['/track', [['Track', undefined]]],
    ['/about-us?page=3', [['AboutUs', { page: 3 }]]],
  ])('%s opens its page with its values read', (path, expected) => {
    expect(pagesOf(path)).toEqual(expected);
  });

  // One bad or absent value refuses the whole address. The limits are exclusive: the about-us page
  // has 4 parts, so 0 to 3 pass and 4 fails. A repeated key arrives as a list, which no reader
  // takes.
  it.each([
    // Not decimal digits.
    '/payment?orderId=0x4CC',
    '/payment?orderId=1e3',
    '/order-details?orderId=-5',
    '/track-details?orderId=12.0',
    '/success-order?orderId=abc',
    '/success-order?orderId=',
    '/success-order?orderId=0',
    '/success-order',
    '/product?id=%20%2012',
    '/gift-card?id=NaN',
    '/order?token=Infinity',
    // A page the main screen has no move to.
    '/principal?page=abc',
    '/principal?page=-1',
    '/principal?page=1e309',
    '/principal?page=0',
    '/principal?page=4',
    '/principal?page=6',
    // A value given twice.
    '/payment?orderId=1&orderId=2',
    // Values the page cannot take.
    '/about-us?page=4',
    '/see-more?page=6',
    '/search?special=yes',
    '/category?tree=kids&selectedIndex=0&title=x&code=0&parentId=0',
    '/category?tree=men&selectedIndex=0&title=x&code=0',
    '/marks?firstLetter=A',
    // No page at all.
    '/no-such-page',
    '/principal/extra',
  ])('%s opens the home page', (path) => {
    // Undefined is the signal for the home page; a state with no params would open the named page
    // with nothing to show.
    expect(open(path)).toBeUndefined();
  });

  // Every page the application opens comes back from its own address with what it was given,
  // as a reload of that address does.
  it.each<[keyof RootStackParamList, object | undefined]>([
    ['Principal', { page: 2 }],
    ['Product', { id: 1201 }],
    ['Search', { text: 'Carolina Herrera & Co. ?', special: false }],
    ['Favorites', undefined],
    ['Category', { tree: 'women', selectedIndex: 12, title: 'Perfumes Mujer', code: 0, parentId: 0 }],
    ['GiftCard', { id: 1250 }],
    ['Track', undefined],
    ['Login', undefined],
    ['Registry', undefined],
    ['Recovery', undefined],
    ['AboutUs', { page: 0 }],
    ['SeeMore', { page: 5 }],
    ['Marks', { firstLetter: 'A', lastLetter: 'D' }],
    ['SimpleMark', { firstLetter: 'A', lastLetter: 'D', name: 'Carolina Herrera' }],
    ['SimpleCategory', { categoryId: 999, title: 'Peluches Brisela' }],
    ['Packing', { code: 1002, title: 'Empaques Mujer' }],
    ['Order', { token: 3 }],
    ['SuccessOrder', { orderId: 1228 }],
    ['OrderDetails', { orderId: 1228 }],
    ['TrackDetails', { orderId: 1228 }],
    ['Payment', { orderId: 1228 }],
  ])('%s keeps its values through its address', (name, params) => {
    // The address holds text only, so special: false is written as "false" and must come back as a
    // boolean, not be dropped as empty. The "&" and "?" in the search text must be escaped to
    // survive.
    const path = getPathFromState({ routes: [{ name, params }] }, config);
    expect(pagesOf(path)).toEqual([[name, params]]);
  });
});
