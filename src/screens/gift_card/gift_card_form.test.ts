/*
 * Pins down the gift-card form's rules with plain calls, no rendering. The value check runs on its
 * own first, then the order in which the four checks report, then the two builders that shape what
 * the cart line carries. Expected messages come from the constants the form exports, so rewording
 * one does not break a test.
 */
import { giftCardData, type GiftCardFields, productAtValue, RECIPIENT_EMAIL_MESSAGE, RECIPIENT_NAME_MESSAGE, SENDER_NAME_MESSAGE, VALUE_MESSAGE, valueAccepted, firstFailedGiftCardCheck } from './gift_card_form';

describe('valueAccepted', () => {
  // Leading zeros are dropped before comparing: '00059999' becomes '59999' and fails, '060000'
  // becomes '60000' and passes. The 23-digit row passes on length alone, with no number conversion
  // that could lose digits.
  it.each<[string, boolean]>([
    ['60000', true],
    ['60001', true],
    ['100000', true],
    ['99999999999999999999999', true],
    ['060000', true],
    ['59999', false],
    ['0', false],
    ['00059999', false],
    ['', false],
    ['60.000', false],
    ['60,000', false],
    ['60000.0', false],
    ['60000abc', false],
    ['abc', false],
    ['1e5', false],
    ['0x1D4C0', false],
    [' 60000', false],
    ['60000 ', false],
    ['60 000', false],
    ['+60000', false],
    ['-60000', false],
    ['６００００', false],
    ['٦٠٠٠٠', false],
  ])('%j → %s', (value, accepted) => {
    expect(valueAccepted(value)).toBe(accepted);
  });
});

describe('the checks of the form', () => {
  const good: GiftCardFields = { value: '60000', recipientName: 'Ana', recipientEmail: 'ana@example.com', senderName: 'Luis', message: '' };

  // Each of the four failing rows leaves one more field good than the row before, so the next
  // check in order becomes the first to fail.
  it.each<[Partial<GiftCardFields>, string | undefined]>([
    [{}, undefined],
    [{ value: '1e5', recipientName: '', recipientEmail: '', senderName: '' }, VALUE_MESSAGE],
    [{ recipientName: '', recipientEmail: '', senderName: '' }, RECIPIENT_NAME_MESSAGE],
    [{ recipientEmail: '', senderName: '' }, RECIPIENT_EMAIL_MESSAGE],
    [{ senderName: '' }, SENDER_NAME_MESSAGE],
    [{ recipientName: ' ', recipientEmail: 'no es un correo', senderName: '\t' }, undefined],
  ])('%j → %j', (changes, message) => {
    expect(firstFailedGiftCardCheck({ ...good, ...changes })).toBe(message);
  });
});

describe('the card sent', () => {
  it('is a copy carrying the value as typed; the record is left as it was', () => {
    const record = { id: 1366, name: 'Tarjeta', price: '60000', regular_price: '', images: [] };
    const copy = productAtValue(record, '075000');
    expect(copy).toEqual({ id: 1366, name: 'Tarjeta', price: '075000', regular_price: '075000', images: [] });
    // Compared after the copy is made, so a write into the shared record would show here.
    expect(record).toEqual({ id: 1366, name: 'Tarjeta', price: '60000', regular_price: '', images: [] });
  });

  it('takes an empty design code when no design could be chosen', () => {
    const fields = { value: '60000', recipientName: 'Ana', recipientEmail: 'ana@example.com', senderName: 'Luis', message: 'Hola' };
    expect(giftCardData(fields, undefined).image_code).toBe('');
    expect(giftCardData(fields, { code: 'navidad', url: 'x' }).image_code).toBe('navidad');
  });
});
