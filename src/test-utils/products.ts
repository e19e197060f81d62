/** A product as the store's lists send it, with nothing but its id to tell it apart. */
export const product = (id: number) => ({
  id,
  name: `Perfume ${id}`,
  type: 'simple',
  price: '100000',
  regular_price: '120000',
  without_discount: '0',
  images: [],
  categories: [],
  attributes: [],
});

/** `count` products with ids from `first` on. */
export const products = (count: number, first = 1) => Array.from({ length: count }, (_, i) => product(first + i));
