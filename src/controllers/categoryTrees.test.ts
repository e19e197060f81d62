/*
 * Checks that a category tree is loaded once, page 1 then page 2, and afterwards served from
 * AppConfig. A fake store answers the category requests and records them, so the tests can compare
 * both the cached lists and the requests behind them. Caches and running loads outlive a call,
 * which is why both are reset before each test.
 */
import { deferred, installFakeStore, type FakeReply } from '../test-utils/fakeStore';
import { AppConfig, resetAppConfigForTests } from '../config/AppConfig';
import { loadCategoryTree, loadedCategoryTree, resetCategoryTreesForTests } from './categoryTrees';

/**
 * Makes ids that differ by parent and page, so a mix-up shows: for parent 787, a page 1 of 100
 * runs from 787000 to 787099 and page 2 starts at 787100.
 */
const page = (parent: number, pageNumber: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: parent * 1000 + (pageNumber - 1) * 100 + i, name: `c${pageNumber}-${i}` }));

let store: ReturnType<typeof installFakeStore>;

beforeEach(() => {
  resetAppConfigForTests();
  resetCategoryTreesForTests();
});
afterEach(() => store?.restore());

function sent(): string[] {
  return store.requests.map((r) => `${r.query.get('parent')}:${r.query.get('page')}:${r.query.get('per_page')}`);
}

describe('loadCategoryTree', () => {
  it.each([
    ['women', 787, () => AppConfig.categories],
    ['men', 548, () => AppConfig.categoriesMen],
  ] as const)('fills the %s cache from its parent: page 1 then page 2 as element 0, once', async (tree, parent, cache) => {
    // Page 2 comes back with 30 entries, so the cached list has 130, still as one element of the
    // cache.
    store = installFakeStore({ 'products/categories?': (q) => ({ body: page(parent, Number(q.get('page')), q.get('page') === '1' ? 100 : 30) }) });
    const list = await loadCategoryTree(tree);
    expect(sent()).toEqual([`${parent}:1:100`, `${parent}:2:100`]);
    expect(cache()).toHaveLength(1);
    expect(cache()[0]).toEqual([...page(parent, 1, 100), ...page(parent, 2, 30)]);
    // Identity, not equality: callers share the cached array, so changing it in place would change
    // it for the others.
    expect(list).toBe(cache()[0]);
    expect(loadedCategoryTree(tree)).toBe(list);
    // Filled: served from the cache without a request.
    await expect(loadCategoryTree(tree)).resolves.toBe(list);
    expect(store.requests).toHaveLength(2);
  });

  it('gives a caller that asks while the tree loads the same load', async () => {
    const gate = deferred<void>();
    store = installFakeStore({
      'products/categories?': async (q) => {
        // Holds page 1 back until both callers have asked; otherwise the second might find the
        // cache filled and not meet the running load.
        await gate.promise;
        return { body: page(787, Number(q.get('page')), 2) };
      },
    });
    const menu = loadCategoryTree('women');
    const brandPage = loadCategoryTree('women');
    gate.resolve();
    const [first, second] = await Promise.all([menu, brandPage]);
    expect(first).toBe(second);
    expect(sent()).toEqual(['787:1:100', '787:2:100']);
    expect(AppConfig.categories).toEqual([[...page(787, 1, 2), ...page(787, 2, 2)]]);
  });

  it('loads the two trees side by side', async () => {
    store = installFakeStore({ 'products/categories?': (q) => ({ body: page(Number(q.get('parent')), Number(q.get('page')), 1) }) });
    await Promise.all([loadCategoryTree('women'), loadCategoryTree('men')]);
    expect(AppConfig.categories[0]).toEqual([...page(787, 1, 1), ...page(787, 2, 1)]);
    expect(AppConfig.categoriesMen[0]).toEqual([...page(548, 1, 1), ...page(548, 2, 1)]);
  });

  // The last two rows are readable JSON that isn't a list, which requireList must reject just as a
  // dropped request fails.
  it.each<[string, string, FakeReply]>([
    ['page 1 dropped', '1', new Error('socket hang up')],
    ['page 2 dropped', '2', new Error('socket hang up')],
    ['page 2 not JSON', '2', { body: '<html></html>', contentType: 'text/html' }],
    ['page 1 a refusal map', '1', { body: { status: 'no data' } }],
    ['page 2 a text', '2', { body: '"none"' }],
  ])('fails and leaves the cache empty with %s; the next call loads again', async (_case, failingPage, failure) => {
    let failing = true;
    store = installFakeStore({
      'products/categories?': (q) => (failing && q.get('page') === failingPage ? failure : { body: page(787, Number(q.get('page')), 1) }),
    });
    await expect(loadCategoryTree('women')).rejects.toThrow();
    expect(AppConfig.categories).toEqual([]);
    expect(loadedCategoryTree('women')).toBeUndefined();
    // Page 2 is never asked for when page 1 failed.
    if (failingPage === '1') expect(sent()).toEqual(['787:1:100']);
    failing = false;
    const before = store.requests.length;
    // Two entries, one from each page: page 1 is fetched again as well, as nothing is kept from
    // the failed load.
    await expect(loadCategoryTree('women')).resolves.toHaveLength(2);
    expect(sent().slice(before)).toEqual(['787:1:100', '787:2:100']);
  });
});
