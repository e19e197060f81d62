// What the cart page tells the customer; plain texts, free of any view code.

export const EMPTY_CART_TEXT = 'No hay productos en el carro';
export const EMPTY_COUPON_MESSAGE = 'Ingrese un cupón valido';
export const REFUSED_COUPON_MESSAGE = 'Cupón no valido';
export const NO_POINTS_TEXT = 'No tienes puntos para canjear';
export const POINTS_OFFER_TEXT = 'Pulsa el boton para canjear 200 puntos en esta compra';
export const POINTS_APPLIED_TEXT = 'Has aplicado tus puntos para esta compra';
export const COUPON_APPLIED_PREFIX = 'Código aplicado ';

/** The banner of the coupon the cart holds: its code and the amount it takes off. */
export function couponAppliedText(code: string, amount: string): string {
  return COUPON_APPLIED_PREFIX + code + ' ($' + amount + ')';
}
