import type { JsonMap, ProductRecord } from '../records';

// The gift-card page's address carries the product's id only. A tile that opens the page leaves
// the record it holds here, so that the page has it at once without asking the store again; a
// page opened from its address finds nothing and loads the product by its id.

const handedOver = new Map<number, ProductRecord>();

/** Leaves the record of the gift card about to be opened; a later one of the same id replaces it. */
export function handOverGiftCard(id: number, product: ProductRecord): void {
  handedOver.set(id, product);
}

/**
 * The record handed over for the id, if any. It stays for a later page of the same card (the
 * browser's forward button); the page only reads it, so sharing it is safe.
 */
export function giftCardHandedOver(id: number): JsonMap | undefined {
  return handedOver.get(id);
}

/** Tests only. */
export function forgetHandedOverGiftCardsForTests(): void {
  handedOver.clear();
}
