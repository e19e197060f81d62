// The order the checkout writes for Valentina (customer 17) paying by bank transfer, billed in
// Medellín and shipped within Antioquia, as the controller and dev store tests send it.

import { VALENTINA_STREET, valentinaContact, valentinaTown } from './valentina';

export type CheckoutOrderLine = { product_id: number; name: string; quantity: number; total: string; sku: string };

/** Her order with these lines, shipped to `shippingCity`, earning `points` points. */
export function transferOrder(shippingCity: string, lineItems: CheckoutOrderLine[], points: number) {
  return {
    payment_method: 'bacs',
    payment_method_title: 'Transferencia bancaria',
    customer_id: 17,
    status: 'confirmar-transfe',
    billing: {
      first_name: 'Valentina',
      last_name: 'Ríos',
      address_1: VALENTINA_STREET,
      address_2: 'Edificio Torres del Poblado',
      ...valentinaTown,
      ...valentinaContact,
    },
    shipping: {
      first_name: 'Valentina',
      last_name: 'Ríos',
      address_1: VALENTINA_STREET,
      address_2: 'Edificio Torres del Poblado',
      city: shippingCity,
      state: 'ANT',
      country: 'CO',
    },
    line_items: lineItems,
    shipping_lines: [{ method_title: 'Envío nacional', method_id: 'flat_rate', instance_id: '21', total: '14000' }],
    fee_lines: [],
    coupon_lines: [],
    meta_data: [{ key: 'ywpar_points_from_cart', value: points }],
  };
}
