// What the checkout tells about an order of the cart that it may not send.

export const REDIRECT_NOTICE_TEXT = 'Redireccionando a la web de pagos';
export const ORDER_ON_ITS_WAY_MESSAGE = 'Tu pedido se está enviando a la tienda, espera su respuesta';

/** Told when the order was accepted after its checkout was left. */
export function orderPlacedMessage(orderId: number): string {
  return `Tu pedido No. ${orderId} fue recibido`;
}

/** Told by a checkout whose cart was read before another order of it was accepted. */
export function cartOrderedMessage(orderId: number): string {
  return `Este carro ya fue pedido en el pedido No. ${orderId}; vuelve al carro para revisarlo`;
}
