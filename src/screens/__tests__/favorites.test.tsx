/*
 * Exercises the wishlist page against a fake store: who gets a request, what is listed, and what a
 * toggle or a heart changes. Tests set the user in the shared `AppConfig` before opening the page,
 * because the customer's id goes out with the request made on opening. They then settle and read
 * the rows, the list's data or the request log. A test wanting another reply assigns `answer`
 * before it opens the page.
 */
import '../../test-utils/mockPlatform';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { AppConfig } from '../../config/AppConfig';
import { product, renderPage, resetSharedState, scrollToEnd, settle } from '../../components/paged_list/__tests__/listHarness';
import { installFakeStore, type FakeReply } from '../../test-utils/fakeStore';
import { FavoritesScreen } from '../favorites';
import { EMPTY_WISHLIST_TEXT } from '../../components/paged_list/memberTexts';

/**
 * A gift card among ordinary products checks that the list draws this type as well; it comes
 * third, where the first test looks for its name.
 */
const giftCard = { ...product(1366), name: 'Tarjeta de Regalo Quelvana', type: 'gift-card', without_discount: '1' };
const wished = [product(1201), product(1215), giftCard];

let store: ReturnType<typeof installFakeStore>;
let answer: () => FakeReply;

beforeEach(() => {
  resetSharedState();
  answer = () => ({ body: wished });
  // Wrapped in a function so that the current `answer` is called; passing `answer` itself would
  // fix the default reply for good.
  store = installFakeStore({
    'products/wishlist:?': () => answer(),
    'products/wishlist/light?': () => ({ body: wished.map((p) => ({ prod_id: String(p.id) })) }),
    'products/wishlist/add?': () => ({ body: { status: 'removed' } }),
  });
});
afterEach(() => store.restore());

const openWishlist = () => renderPage(FavoritesScreen);
const rows = () => screen.queryAllByTestId('product-horizontal-card');
/**
 * Reads the list's data, so it counts products whether or not their rows are mounted. It throws
 * when the page has no list.
 */
const shown = () => (screen.UNSAFE_getByType(FlatList).props.data ?? []) as unknown[];

describe('FavoritesScreen', () => {
  it('lists a signed-in customer\'s wishlist in list mode, from one request', async () => {
    AppConfig.user = { id: 17 };
    openWishlist();
    // Read before settling, while the reply is still outstanding.
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Lista de Deseos');
    expect(screen.queryByTestId('appbar-share')).toBeNull();
    expect(screen.getByTestId('view-toggle-0').props.accessibilityState).toEqual({ selected: true });
    expect(rows()).toHaveLength(3);
    expect(within(rows()[2]).getByText('Tarjeta de Regalo Quelvana')).toBeTruthy();
    const request = store.requests.find((r) => r.operation === 'products/wishlist:?')!;
    expect(request.query.get('user_id')).toBe('17');
    expect(store.count('products/wishlist/light?')).toBe(1);
    scrollToEnd();
    await settle();
    // The wishlist arrives whole, so reaching its end must not ask again, unlike a list that loads
    // by pages.
    expect(store.count('products/wishlist:?')).toBe(1);
    expect(screen.queryByTestId('list-loading-more')).toBeNull();
  });

  it('with nobody signed in asks for nothing and shows its empty text', async () => {
    openWishlist();
    await settle();
    // Without a customer there is no id to send, so neither the full nor the light wishlist is
    // requested.
    expect(store.requests).toEqual([]);
    expect(screen.getByTestId('list-empty')).toHaveTextContent(EMPTY_WISHLIST_TEXT);
  });

  it('shows "No hay productos en la lista" for an empty wishlist', async () => {
    AppConfig.user = { id: 23 };
    answer = () => ({ body: [] });
    openWishlist();
    await settle();
    expect(screen.getByTestId('list-empty')).toHaveTextContent(EMPTY_WISHLIST_TEXT);
  });

  it('keeps its progress indicator for a refusal that is not a list', async () => {
    AppConfig.user = { id: 17 };
    answer = () => ({ status: 401, body: { status: 'invalid session' } });
    openWishlist();
    await settle();
    // A refusal must not look like an empty wishlist, so the indicator stays and the empty text is
    // not what the customer sees.
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it('changes nothing when the settings icon is tapped, and toggles without asking again', async () => {
    AppConfig.user = { id: 17 };
    openWishlist();
    await settle();
    // Taken after loading, so any request caused by the settings icon or by the view toggle would
    // raise the count.
    const before = store.requests.length;
    fireEvent.press(screen.getByTestId('wishlist-settings'));
    await settle();
    expect(store.requests).toHaveLength(before);
    expect(rows()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('view-toggle-1'));
    await settle();
    expect(screen.getByTestId('product-grid')).toBeTruthy();
    expect(screen.getAllByTestId('product-card')).toHaveLength(3);
    expect(store.requests).toHaveLength(before);
  });

  it('keeps a product whose heart is turned off on the page until it is opened again', async () => {
    AppConfig.user = { id: 17 };
    // Marks all three products as wished in advance, so their hearts start filled and the press
    // turns one off.
    AppConfig.wishlist = wished.map((p) => ({ prod_id: String(p.id) }));
    openWishlist();
    await settle();
    const first = rows()[0];
    expect(within(first).getByTestId('tile-heart-filled')).toBeTruthy();
    fireEvent.press(within(first).getByTestId('tile-heart'));
    await settle();
    expect(store.requests.find((r) => r.operation === 'products/wishlist/add?')?.query.get('prod_id')).toBe('1201');
    expect(within(rows()[0]).getByTestId('tile-heart-outline')).toBeTruthy();
    // The heart changes to an outline but the data keeps its three products, and the count of one
    // below shows the list was not fetched again.
    expect(shown()).toHaveLength(3);
    expect(store.count('products/wishlist:?')).toBe(1);
  });
});
