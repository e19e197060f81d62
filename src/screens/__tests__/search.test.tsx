/*
 * Drives the search screen through its rendered controls and checks three results: the product
 * requests that leave, the products the list holds and the link that is shared. `beforeEach`
 * installs a fake store whose product replies go through the reassignable `answer`, so a test can
 * delay or fail a reply without installing the store again. Each test acts, awaits `settle` so
 * that replies can arrive, then reads back the store's request log, the list's data or the last
 * share call. Tests about late replies hold one answer with `deferred` and release it only after a
 * newer search has been shown.
 */
import '../../test-utils/mockPlatform';
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { AppConfig } from '../../config/AppConfig';
import { products, renderPage, resetSharedState, scrollToEnd, settle } from '../../components/paged_list/__tests__/listHarness';
import { fakeShare } from '../../platform/__fakes__/share';
import { deferred, installFakeStore, type FakeReply } from '../../test-utils/fakeStore';
import { SEARCH_SHARE_TEXT, SearchScreen, searchShareLink } from '../search';
import { NO_DATA_TEXT } from '../../components/paged_list/memberTexts';

let store: ReturnType<typeof installFakeStore>;
/** The store's answer for a search text and page: ten products named after the text. */
let answer: (text: string, page: string) => FakeReply | Promise<FakeReply>;

/**
 * The same ten ids come back for every page, so only the name tells pages apart: id 1 on page 2 of
 * "rosa" is named "rosa 2-1".
 */
const found = (text: string, page: string) => products(10, 1).map((p) => ({ ...p, name: `${text} ${page}-${p.id}` }));

beforeEach(() => {
  resetSharedState();
  answer = (text, page) => ({ body: found(text, page) });
  store = installFakeStore({
    'products?': (query) => answer(query.get('search') ?? '<none>', query.get('page') ?? ''),
    'products/wishlist/light?': () => ({ body: [] }),
  });
});
afterEach(() => store.restore());

const openSearch = (text?: string, special?: boolean) => renderPage(() => <SearchScreen text={text} special={special} />);
/**
 * Pairs stay in the order the requests were made; wishlist reads are filtered out.
 */
const searches = () => store.requests.filter((r) => r.operation === 'products?').map((r) => [r.query.get('search'), r.query.get('page')]);
/**
 * Reads the list's data instead of its drawn rows, because a FlatList renders only part of a long
 * list and row counts would fall short.
 */
const shownNames = () => ((screen.UNSAFE_getByType(FlatList).props.data ?? []) as { name: string }[]).map((p) => p.name);

function search(text: string, how: 'submit' | 'icon' = 'submit') {
  fireEvent.changeText(screen.getByTestId('search-field'), text);
  // Typing alone must send nothing, so the search starts with the keyboard's submit event or with
  // a press on the icon.
  if (how === 'submit') fireEvent(screen.getByTestId('search-field'), 'submitEditing');
  else fireEvent.press(screen.getByTestId('search-button'));
}

async function sharedLink(): Promise<string | undefined> {
  fireEvent.press(screen.getByTestId('appbar-share'));
  await settle();
  // Takes the latest share, or undefined when nothing has been shared yet.
  return fakeShare.calls.at(-1)?.url;
}

describe('SearchScreen', () => {
  it('opened without a search shows an empty field and "No Data", and asks for nothing', async () => {
    openSearch();
    await settle();
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.getByTestId('list-empty')).toHaveTextContent(NO_DATA_TEXT);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Busqueda');
    expect(screen.queryByTestId('appbar-search')).toBeNull();
    expect(store.requests).toEqual([]);
  });

  it.each([
    ['Mujer', 'Mujer'],
    ['an empty text', ''],
  ])('asked to search at once for %s, fills the field and asks for page 1', async (_what, text) => {
    openSearch(text, true);
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('search-field').props.value).toBe(text);
    // An empty text counts as a real search when the screen is told to search at once: it sends ""
    // for page 1.
    expect(searches()).toEqual([[text, '1']]);
    expect(shownNames()[0]).toBe(`${text} 1-1`);
  });

  it('given a text without being asked to search, waits with an empty field', async () => {
    openSearch('Hombre', false);
    await settle();
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(store.requests).toEqual([]);
  });

  it.each(['submit', 'icon'] as const)('searches the field as typed (%s), blanks and all', async (how) => {
    openSearch();
    await settle();
    search(' rosa  roja ', how);
    await settle();
    // Neither the outer blanks nor the double one inside may be trimmed or collapsed.
    expect(searches()).toEqual([[' rosa  roja ', '1']]);
  });

  it('shows the latest search when an earlier one answers last, and shares the one shown', async () => {
    const slow = deferred<void>();
    answer = async (text, page) => {
      // Only "rosa" is held back; "lirio" answers at once, which makes the older reply the last to
      // arrive.
      if (text === 'rosa') await slow.promise;
      return { body: found(text, page) };
    };
    openSearch();
    await settle();
    search('rosa');
    await settle();
    search('lirio');
    await settle();
    // Releasing the old reply after the new one is shown is the point of the test: a screen that
    // took any reply would now show "rosa".
    slow.resolve();
    await settle();
    expect(shownNames().every((name) => name.startsWith('lirio'))).toBe(true);
    expect(await sharedLink()).toBe(AppConfig.shareSearch + 'lirio');
  });

  it('never extends a new search with a next page of the one it replaced', async () => {
    const slow = deferred<void>();
    answer = async (text, page) => {
      // Page 1 of "rosa" must answer, otherwise there would be no list whose end could ask for
      // page 2.
      if (text === 'rosa' && page === '2') await slow.promise;
      return { body: found(text, page) };
    };
    openSearch('rosa', true);
    await settle();
    scrollToEnd();
    await settle();
    search('lirio');
    await settle();
    slow.resolve();
    await settle();
    expect(shownNames()).toHaveLength(10);
    expect(shownNames().every((name) => name.startsWith('lirio 1'))).toBe(true);
    scrollToEnd();
    await settle();
    // The new search goes on with its own page 2: the count starts over, and the dropped reply
    // does not block further loading.
    expect(searches()).toEqual([['rosa', '1'], ['rosa', '2'], ['lirio', '1'], ['lirio', '2']]);
  });

  it('asks for the next pages at the end of a grid of ten (no threshold), and page 1 of a new search', async () => {
    openSearch('eau', true);
    await settle();
    scrollToEnd();
    await settle();
    scrollToEnd();
    await settle();
    // Three pages of ten, appended to one another.
    expect(shownNames()).toHaveLength(30);
    search('oud');
    await settle();
    expect(searches().map(([text, page]) => `${text} ${page}`)).toEqual(['eau 1', 'eau 2', 'eau 3', 'oud 1']);
  });

  it('asks for page 1 again at each toggle tap, "" before any search', async () => {
    openSearch();
    await settle();
    fireEvent.press(screen.getByTestId('view-toggle-0'));
    await settle();
    expect(searches()).toEqual([['', '1']]);
    search('rosa');
    await settle();
    scrollToEnd();
    await settle();
    fireEvent.press(screen.getByTestId('view-toggle-0'));
    await settle();
    // `slice(1)` drops the empty search made by the first tap.
    expect(searches().slice(1)).toEqual([['rosa', '1'], ['rosa', '2'], ['rosa', '1']]);
    // Page 1 replaces the twenty products loaded before; it is not added to them.
    expect(shownNames()).toHaveLength(10);
  });

  it('keeps its progress indicator after a failed search, and searching again asks anew', async () => {
    let fail = true;
    // `fail` is read when a request comes in, so flipping it is enough to make the next search
    // succeed.
    answer = (text, page) => (fail ? { body: { status: 'invalid session' }, status: 401 } : { body: found(text, page) });
    openSearch('rosa', true);
    await settle();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    fail = false;
    // The text is the same as before, so this also shows that repeating a search is not skipped as
    // unchanged.
    search('rosa');
    await settle();
    expect(shownNames()).toHaveLength(10);
  });

  // encodeURIComponent leaves the parentheses, asterisk, exclamation mark and apostrophe as they
  // are, so %28, %29, %2A, %21 and %27 need a further step. "É" becomes %C3%89, its two UTF-8
  // bytes.
  it.each([
    ['before any search', undefined, ''],
    ['a plain word', 'rosa', 'rosa'],
    ['blanks, "&", accents and marks encodeURIComponent leaves alone', "Datte & Miel (Édition)*!'", 'Datte%20%26%20Miel%20%28%C3%89dition%29%2A%21%27'],
    ['a "+" and a "/"', 'a+b/c', 'a%2Bb%2Fc'],
  ])('shares the search shown, %s, strictly encoded', async (_what, text, encoded) => {
    openSearch(text, text !== undefined);
    await settle();
    expect(await sharedLink()).toBe(AppConfig.shareSearch + encoded);
    expect(fakeShare.calls.at(-1)).toMatchObject({ title: SEARCH_SHARE_TEXT, text: SEARCH_SHARE_TEXT });
    // The exported function must build the same link as the share button.
    expect(searchShareLink(text ?? '')).toBe(AppConfig.shareSearch + encoded);
  });

  it('shares the search shown, not what the field holds until it is submitted', async () => {
    openSearch('rosa', true);
    await settle();
    fireEvent.changeText(screen.getByTestId('search-field'), 'lirio');
    expect(await sharedLink()).toBe(AppConfig.shareSearch + 'rosa');
    expect(screen.getByTestId('search-field').props.value).toBe('lirio');
  });

  it('reads the light wishlist for a signed-in customer only', async () => {
    openSearch();
    await settle();
    expect(store.count('products/wishlist/light?')).toBe(0);
    // The first screen goes away before the second opens, while the request log runs on; the count
    // of 1 therefore belongs to the signed-in opening alone.
    screen.unmount();
    AppConfig.user = { id: 17 };
    openSearch();
    await settle();
    expect(store.count('products/wishlist/light?')).toBe(1);
  });
});
