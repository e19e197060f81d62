// What the tiles and the product page tell the customer; plain texts, free of any view code.

export const ADDED_MESSAGE = 'Producto agregado';
export const ADD_QUESTION = '¿Desea agregar este producto al carro de compras?';
export const SIGN_IN_MESSAGE = 'Debes iniciar sesión para usar esta función';
