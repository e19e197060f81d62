import { encodeJson } from '../net/json';
import type { JsonValue } from '../records';
import { debugPrint, isDevelopmentBuild } from './debugPrint';
import { hideSecretsInJson } from './hideSecrets';
import { roundHalfAwayFromZero, shownTextOf } from '../storeValues';

const ORDER_STATUS_LABELS: ReadonlyMap<string, string> = new Map([
  ['pedido-anulado', 'Pedido Anulado'],
  ['pedido-envia-bogo', 'Pedido Enviado Bogotá'],
  ['aviso-conf-pa-1', '1 Aviso Confirmar Pago'],
  ['pag-place-to-pay', 'Pagado Place To Pay'],
  ['cont-entreg-nacio', 'Contra Entrega Nacional'],
  ['pedido-pago', 'Pedido Pago'],
  ['fraude', 'Fraude'],
  ['empacando-orden', 'Empacando Orden'],
  ['pago-reversado', 'Pago Reversado'],
  ['confronta', 'Confronta'],
  ['aviso-conf-pago', '2 Aviso Confirmar Pago'],
  ['pedido-enviado', 'Pedido Enviado'],
  ['confirmar-transfe', 'Confirmar Transferencia'],
  ['contr-entre-bogot', 'Contra Entrega Bogotá'],
  ['pending', 'Pendiente de pago'],
  ['processing', 'Procesando'],
  ['on-hold', 'En espera'],
  ['pago-enviado', 'Pagado'],
  ['completed', 'Completado'],
  ['cancelled', 'Cancelado'],
  ['refunded', 'Reembolsado'],
  ['failed', 'Fallido'],
  ['checkout-draft', 'Borrador'],
]);

/** Longest text printed in one console message. */
const PRINT_CHUNK = 1020;

export class Utils {
  /** The Spanish label of an order status code; "" for any code not in the table. */
  static statusOrderConverter(code: unknown): string {
    return typeof code === 'string' ? (ORDER_STATUS_LABELS.get(code) ?? '') : '';
  }

  /** Discount percentage of a price against its regular price, halves away from zero. */
  static calculePercent(regularPrice: number, price: number): number {
    if (!(regularPrice > 0 && price > 0)) return 0;
    return roundHalfAwayFromZero(100 - (price * 100) / regularPrice);
  }

  /** Each category's name followed by ", ", the last one included. */
  static categoriesConvert(categories: unknown): string {
    if (!Array.isArray(categories)) return '';
    let text = '';
    for (const category of categories) text += `${shownTextOf(category, 'name')}, `;
    return text;
  }

  /** Prints a value as JSON indented by two blanks, in at most two console messages. */
  static jsonPrettyPrint(value: JsonValue): void {
    // Production builds print nothing, so they need not write the text either.
    if (!isDevelopmentBuild()) return;
    const text = encodeJson(hideSecretsInJson(value), '  ');
    debugPrint(text.slice(0, PRINT_CHUNK));
    if (text.length > PRINT_CHUNK) debugPrint(text.slice(PRINT_CHUNK));
  }
}
