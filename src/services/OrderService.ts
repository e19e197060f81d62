/** Orders, checkout look-ups and the gateway payment request. */
export class OrderService {}
