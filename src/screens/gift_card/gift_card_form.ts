import { type GiftCardDataRecord, type GiftCardImageRecord, type JsonMap } from '../../records';
import { textOnlyOf } from '../../storeValues';

// The gift-card form's rules, apart from its page so that they can be read and tested alone.

/** The smallest value a gift card is sold for, in pesos, written as the customer types it. */
export const MINIMUM_VALUE = '60000';

export const VALUE_MESSAGE = 'El valor debe ser minimo de $ 60.000';
export const RECIPIENT_NAME_MESSAGE = 'Debe incluir un nombre de destinatario';
export const RECIPIENT_EMAIL_MESSAGE = 'Debe incluir un coreo electrónico de destino';
export const SENDER_NAME_MESSAGE = 'Debe incluir un nombre de remitente';

/** The texts of the form as typed, nothing trimmed. The delivery date goes nowhere. */
export type GiftCardFields = {
  value: string;
  recipientName: string;
  recipientEmail: string;
  senderName: string;
  message: string;
};

/**
 * Whether the value is a whole number of at least the minimum: ASCII digits and nothing else
 * (no blank, sign, dot, comma or exponent), compared digit by digit. A number conversion would
 * take " 60000", "1e5" or "60000abc" (parseInt) for numbers.
 */
export function valueAccepted(value: string): boolean {
  if (!/^[0-9]+$/.test(value)) return false;
  const digits = value.replace(/^0+(?=.)/, '');
  if (digits.length !== MINIMUM_VALUE.length) return digits.length > MINIMUM_VALUE.length;
  // Texts of digits of the same length compare as their numbers do.
  return digits >= MINIMUM_VALUE;
}

/** The message of the first check that fails, in the form's order; none when all pass. */
export function firstFailedGiftCardCheck(fields: GiftCardFields): string | undefined {
  if (!valueAccepted(fields.value)) return VALUE_MESSAGE;
  // The other three are tested for the empty text only: blanks pass, the e-mail's form is not read.
  if (fields.recipientName === '') return RECIPIENT_NAME_MESSAGE;
  if (fields.recipientEmail === '') return RECIPIENT_EMAIL_MESSAGE;
  if (fields.senderName === '') return SENDER_NAME_MESSAGE;
  return undefined;
}

/** The code of a design; "" when no design has arrived to be chosen, or it has no code. */
export function designCode(design: GiftCardImageRecord | undefined): string {
  return textOnlyOf(design, 'code');
}

/** The card's details as the cart line carries them, members in the store's order. */
export function giftCardData(fields: GiftCardFields, design: GiftCardImageRecord | undefined): GiftCardDataRecord {
  return {
    delivery_notification_checkbox: 'on',
    recipients: fields.recipientEmail,
    sender_name: fields.senderName,
    recipient_name: fields.recipientName,
    message: fields.message,
    image_code: designCode(design),
  };
}

/**
 * The product as the cart line is built from it: a copy carrying the value as typed for both
 * prices. The record itself stays as the lists hold it, so their tiles keep the catalogue price.
 */
export function productAtValue(product: JsonMap, value: string): JsonMap {
  return { ...product, price: value, regular_price: value };
}
