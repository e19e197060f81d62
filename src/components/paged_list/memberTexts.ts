// What the paged lists show when they hold no product; plain texts, free of any view code.

export const NO_PRODUCTS_TEXT = 'No hay productos para mostrar';
export const NO_DATA_TEXT = 'No Data';
export const EMPTY_WISHLIST_TEXT = 'No hay productos en la lista';
