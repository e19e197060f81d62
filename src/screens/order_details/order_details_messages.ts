// What the order-details page tells the customer; plain texts, free of any view code.

export const PENDING_TRANSFER_TEXT = 'Su pedido se encuentra pendiente por confirmar transferencia';

/** Told once the store took the transfer confirmation of the order. */
export function paymentConfirmedMessage(orderId: string): string {
  return 'Hemos recibido tu confirmación de pago del pedido No. ' + orderId;
}
