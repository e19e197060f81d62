import { ProductCtrl } from './ProductCtrl';
import { requireList, type JsonValue } from '../records';
import { AppConfig } from '../config/AppConfig';

/** The two perfume trees: the children of AppConfig.womanCode and of AppConfig.manCode. */
export type CategoryTree = 'women' | 'men';

function parentOf(tree: CategoryTree): number {
  return tree === 'women' ? AppConfig.womanCode : AppConfig.manCode;
}

function cacheOf(tree: CategoryTree): JsonValue[][] {
  return tree === 'women' ? AppConfig.categories : AppConfig.categoriesMen;
}

/** The tree's categories once loaded (element 0 of its cache), else undefined. */
export function loadedCategoryTree(tree: CategoryTree): JsonValue[] | undefined {
  return cacheOf(tree)[0];
}

// One load of a tree at a time: whoever asks while it runs shares it, so element 0 is filled once.
const running = new Map<CategoryTree, Promise<JsonValue[]>>();

/**
 * The tree's categories: from the cache when it holds them, else loaded 100 a page, page 1 then
 * page 2, and kept as element 0 of the cache for the life of the process. A failed load (either
 * page) leaves the cache empty, so the next caller loads it again.
 */
export function loadCategoryTree(tree: CategoryTree): Promise<JsonValue[]> {
  const loaded = loadedCategoryTree(tree);
  if (loaded !== undefined) return Promise.resolve(loaded);
  let load = running.get(tree);
  if (load === undefined) {
    load = fetchTree(tree).finally(() => running.delete(tree));
    running.set(tree, load);
  }
  return load;
}

async function fetchTree(tree: CategoryTree): Promise<JsonValue[]> {
  const parent = parentOf(tree);
  const firstPage = requireList(await ProductCtrl.allCategoriesByParent(parent, 1), 'categories, page 1');
  const secondPage = requireList(await ProductCtrl.allCategoriesByParent(parent, 2), 'categories, page 2');
  const cache = cacheOf(tree);
  // Readers use element 0 only: it is written once.
  if (cache.length === 0) cache.push([...firstPage, ...secondPage]);
  return cache[0];
}

/** Tests only: forgets loads still running. */
export function resetCategoryTreesForTests(): void {
  running.clear();
}
