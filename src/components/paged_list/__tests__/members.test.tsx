/*
 * Runs the same five checks on each member of the paged-list family: its starting state, its first
 * request, the end of its list, its toggle and its refresh slot. The table spells out the expected
 * values by hand instead of reading them from the member, so a changed setting fails here. Each
 * check mounts a small page that joins the list hook to the drawn part, then looks at the screen
 * and at the requests the fake store recorded. The store's answers read two variables that a test
 * may change before or after mounting.
 */
import '../../../test-utils/mockPlatform';
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppConfig } from '../../../config/AppConfig';
import { deferred, installFakeStore } from '../../../test-utils/fakeStore';
import { useFrameKey } from '../../frame';
import { PageFrame } from '../../PageFrame';
import { GRID_MODE, LIST_MODE, pagedListMembers, type PagedListMember, type RefreshSlot, type ViewMode } from '../members';
import { PagedListPart } from '../PagedListPart';
import { usePagedList } from '../usePagedList';
import { products, renderPage, resetSharedState, scrollToEnd, settle } from './listHarness';
import { EMPTY_WISHLIST_TEXT, NO_DATA_TEXT, NO_PRODUCTS_TEXT } from '../memberTexts';

type Row = {
  member: PagedListMember<never>;
  subject: string | number;
  operation: string;
  /** The query pairs of page 1, less the session. */
  firstPage: [string, string][];
  /**
   * What shows before any reply: the spinner for a list that starts unset, the empty text for one
   * that starts as an empty array.
   */
  startsWith: 'spinner' | 'empty text';
  viewMode: ViewMode;
  emptyText: string;
  smallIndicator: boolean;
  toggleReloads: boolean;
  /**
   * Null means that neither slot may change when the page is mounted.
   */
  refreshSlot: RefreshSlot | null;
  paged: boolean;
};

/**
 * Members take different subjects, so each is cast to fit one table, and the subject is cast again
 * where it is passed. The order of the pairs in firstPage counts, because they are compared as an
 * array.
 */
const rows: [string, Row][] = [
  [
    'category page',
    {
      member: pagedListMembers.category as PagedListMember<never>,
      subject: 42,
      operation: 'products/bycategories:?',
      firstPage: [['category', '42'], ['per_page', '50'], ['page', '1']],
      startsWith: 'spinner',
      viewMode: GRID_MODE,
      emptyText: NO_PRODUCTS_TEXT,
      smallIndicator: true,
      toggleReloads: false,
      refreshSlot: 'categoryRefresh',
      paged: true,
    },
  ],
  [
    'plush-toy line page',
    {
      member: pagedListMembers.plushToyLine as PagedListMember<never>,
      subject: 999,
      operation: 'products/without_discount?',
      firstPage: [['per_page', '10'], ['page', '1'], ['category', '999']],
      startsWith: 'empty text',
      viewMode: GRID_MODE,
      emptyText: NO_DATA_TEXT,
      smallIndicator: true,
      toggleReloads: false,
      refreshSlot: null,
      paged: true,
    },
  ],
  [
    'packaging page',
    {
      member: pagedListMembers.packing as PagedListMember<never>,
      subject: 1002,
      operation: 'products/without_discount?',
      firstPage: [['per_page', '10'], ['page', '1'], ['category', '1002']],
      startsWith: 'spinner',
      viewMode: GRID_MODE,
      emptyText: NO_PRODUCTS_TEXT,
      smallIndicator: true,
      toggleReloads: false,
      refreshSlot: 'packingRefresh',
      paged: true,
    },
  ],
  [
    'search page',
    {
      member: pagedListMembers.search as PagedListMember<never>,
      subject: 'rosa',
      operation: 'products?',
      firstPage: [['search', 'rosa'], ['page', '1']],
      startsWith: 'empty text',
      viewMode: GRID_MODE,
      emptyText: NO_DATA_TEXT,
      smallIndicator: true,
      toggleReloads: true,
      refreshSlot: null,
      paged: true,
    },
  ],
  [
    'wishlist page',
    {
      member: pagedListMembers.wishlist as PagedListMember<never>,
      subject: 17,
      operation: 'products/wishlist:?',
      firstPage: [['user_id', '17']],
      startsWith: 'spinner',
      viewMode: LIST_MODE,
      emptyText: EMPTY_WISHLIST_TEXT,
      smallIndicator: false,
      toggleReloads: false,
      refreshSlot: null,
      paged: false,
    },
  ],
];

let store: ReturnType<typeof installFakeStore>;
/**
 * A function, so that a test can change the reply after the store is installed: it is called at
 * each request.
 */
let reply: () => unknown;
/**
 * While set, new requests wait for it; one already answered is not affected.
 */
let held: ReturnType<typeof deferred<void>> | undefined;

beforeEach(() => {
  resetSharedState();
  // 40 products are more than the 29 that the category and packaging grids must exceed before
  // their end asks for another page.
  reply = () => products(40);
  held = undefined;
  const answer = async () => {
    if (held !== undefined) await held.promise;
    return { body: reply() };
  };
  store = installFakeStore({
    'products/bycategories:?': answer,
    'products/without_discount?': answer,
    'products?': answer,
    'products/wishlist:?': answer,
  });
});
afterEach(() => store.restore());

/** A page of the family with nothing before its list: it asks for page 1 when `ask` is set. */
function memberPage(member: PagedListMember<never>, subject: string | number, ask: boolean) {
  // Each call makes a new component type with its member, subject and choice to ask fixed in the
  // closure, so it needs no props and can serve as a stack screen.
  return function MemberPage() {
    const frameKey = useFrameKey();
    const list = usePagedList(member);
    useEffect(() => {
      if (ask) list.firstPage(subject as never);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <PageFrame frameKey={frameKey}>
        <PagedListPart list={list} member={member} />
      </PageFrame>
    );
  };
}

/**
 * Reading the grid icon is enough, as the mode has two values and an icon is selected when its own
 * mode is the current one.
 */
const selectedMode = () => (screen.getByTestId('view-toggle-1').props.accessibilityState.selected ? GRID_MODE : LIST_MODE);
const productRequests = (operation: string) => store.requests.filter((r) => r.operation === operation);

describe.each(rows)('the %s', (_name, row) => {
  it('starts with its own list and view, before any reply', async () => {
    renderPage(memberPage(row.member, row.subject, false));
    // Settling first gives an unwanted request time to appear before the count below is taken.
    await settle();
    if (row.startsWith === 'spinner') expect(screen.getByTestId('list-loading')).toBeTruthy();
    else expect(screen.getByTestId('list-empty')).toHaveTextContent(row.emptyText);
    expect(selectedMode()).toBe(row.viewMode);
    expect(store.requests).toHaveLength(0);
  });

  it('asks for page 1 on the wire as its request says, and shows its empty text for no products', async () => {
    reply = () => [];
    renderPage(memberPage(row.member, row.subject, true));
    await settle();
    const [request] = productRequests(row.operation);
    // The session is dropped because the table lists the pairs without it; the rest must match in
    // value and order.
    expect([...request.query.entries()].filter(([key]) => key !== 'session_id')).toEqual(row.firstPage);
    expect(screen.getByTestId('list-empty')).toHaveTextContent(row.emptyText);
  });

  it(row.paged ? 'asks for page 2 at the end, with its small indicator as the table says' : 'asks for nothing at the end', async () => {
    renderPage(memberPage(row.member, row.subject, true));
    await settle();
    // Set after page 1 has arrived, so that only the next page hangs and its indicator stays up
    // long enough to be seen.
    held = deferred<void>();
    // Stops 50 px before the end, inside the 100 px limit: 4150 + 800 = 4950, and 4900 is enough.
    scrollToEnd();
    await settle();
    const asked = productRequests(row.operation).map((r) => r.query.get('page'));
    // The wishlist sends no page number, so its single request reads as null, and a second entry
    // would mean the end had asked again.
    expect(asked).toEqual(row.paged ? ['1', '2'] : [null]);
    expect(screen.queryByTestId('list-loading-more') !== null).toBe(row.paged && row.smallIndicator);
    held.resolve();
    await settle();
    expect(screen.queryByTestId('list-loading-more')).toBeNull();
  });

  it(row.toggleReloads ? 'asks for page 1 again at each toggle tap' : 'switches the view without a request', async () => {
    renderPage(memberPage(row.member, row.subject, true));
    await settle();
    // Starting from the other view makes both taps real changes, out and back, whichever view the
    // member starts in.
    const other = row.viewMode === GRID_MODE ? LIST_MODE : GRID_MODE;
    fireEvent.press(screen.getByTestId(`view-toggle-${other}`));
    await settle();
    expect(selectedMode()).toBe(other);
    expect(screen.getByTestId(other === GRID_MODE ? 'product-grid' : 'product-list')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`view-toggle-${row.viewMode}`));
    await settle();
    expect(selectedMode()).toBe(row.viewMode);
    // A reloading member shows three requests for page 1: one from mounting and one from each tap.
    // The others keep the one from mounting, which reads as 'all' when it has no page.
    expect(productRequests(row.operation).map((r) => r.query.get('page') ?? 'all')).toEqual(
      row.toggleReloads ? ['1', '1', '1'] : [row.paged ? '1' : 'all'],
    );
  });

  it(row.refreshSlot === null ? 'leaves the refresh slots alone' : `puts its rebuild routine into ${row.refreshSlot}`, async () => {
    // The slots are compared by reference, so a routine put in by the page shows as a change
    // whatever it does.
    const before = { categoryRefresh: AppConfig.categoryRefresh, packingRefresh: AppConfig.packingRefresh };
    renderPage(memberPage(row.member, row.subject, true));
    await settle();
    for (const slot of ['categoryRefresh', 'packingRefresh'] as const) {
      // The slot's name goes into both sides so that a failure tells which one was wrong. For the
      // packaging page, categoryRefresh must be unchanged and packingRefresh changed.
      expect([slot, AppConfig[slot] === before[slot]]).toEqual([slot, slot !== row.refreshSlot]);
    }
    if (row.refreshSlot === null) return;
    screen.unmount();
    // A page gone away does nothing when its slot is called.
    expect(() => AppConfig[row.refreshSlot!]()).not.toThrow();
  });
});
