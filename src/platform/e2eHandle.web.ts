import { AppConfig } from '../config/AppConfig';
import { asList } from '../records';

type E2eHandle = {
  /** Puts a category tree in the shared cache, as the side menu's loader would; a cached tree stays. */
  cacheCategoryTree(tree: 'women' | 'men', categories: unknown): void;
};

/**
 * Browser tests only. The category page takes its chips from the category cache, which the
 * side menu fills; a browser test that opens the page by its address fills it first through
 * `window.__quelvanaE2e`. The handle can change nothing but that in-memory cache, which a
 * reload empties again.
 */
export function installE2eHandle(): void {
  if (typeof window === 'undefined') return;
  const handle: E2eHandle = {
    cacheCategoryTree(tree, categories) {
      const cache = tree === 'men' ? AppConfig.categoriesMen : AppConfig.categories;
      const list = asList(categories);
      if (cache.length === 0 && list !== undefined) cache.push(list);
    },
  };
  (window as unknown as { __quelvanaE2e?: E2eHandle }).__quelvanaE2e = handle;
}
