/*
 * Checks the two pure steps around a customer update: building the request body from a change, and
 * reading the reply as an accepted customer or a refusal. Neither step sends anything, so plain
 * values go in and no controller is replaced. Bodies are compared mainly as encoded JSON text,
 * which fixes the order of their members; replies are compared as objects.
 */
import { encodeJson } from '../net/json';
import { JsonReal } from '../net/JsonReal';
import type { JsonValue } from '../records';
import { customerUpdateRecord, updateOutcomeOf, updateRefused, type CustomerChange } from './user_update';

/**
 * Holds no country, so the "CO" in the expected bodies can only come from the builder.
 */
const address = {
  // Given out of order on purpose: the body's order is the builder's, not the caller's.
  postcode: '050021',
  state: 'ANT',
  city: 'Envigado',
  address_2: 'Zona Sur',
  address_1: 'Calle 10 # 5-51',
  last_name: 'Ríos',
  first_name: 'Valentina',
};

describe('customerUpdateRecord', () => {
  // Each row is a name for the test title, the change, and the exact text expected. The billing
  // row gives phone and email first, yet expects them after the country, email before phone.
  it.each<[string, CustomerChange, string]>([
    [
      'details',
      { form: 'details', details: { username: 'vale', email: 'v@correo.co', last_name: 'Ríos', first_name: 'Valentina' } },
      '[{"first_name":"Valentina","last_name":"Ríos","email":"v@correo.co","username":"vale"}]',
    ],
    [
      'billing',
      { form: 'billing', address: { phone: '3104567890', email: 'v@correo.co', ...address } },
      '[{"billing":{"first_name":"Valentina","last_name":"Ríos","address_1":"Calle 10 # 5-51","address_2":"Zona Sur","city":"Envigado",' +
        '"state":"ANT","postcode":"050021","country":"CO","email":"v@correo.co","phone":"3104567890"}}]',
    ],
    [
      'shipping',
      { form: 'shipping', address },
      '[{"shipping":{"first_name":"Valentina","last_name":"Ríos","address_1":"Calle 10 # 5-51","address_2":"Zona Sur","city":"Envigado",' +
        '"state":"ANT","postcode":"050021","country":"CO"}}]',
    ],
  ])('writes the %s form as one change, its members in order, "country" always "CO"', (_form, change, text) => {
    // Comparing text is what catches a wrong order: toEqual on the objects would pass with the
    // members in any order.
    expect(encodeJson(customerUpdateRecord(change))).toBe(text);
  });

  it('sends nothing the form does not name, and empty texts as they are', () => {
    // A caller holding more than the form (the stored company, a typed country) sends none of it.
    const withExtras = { ...address, address_2: '', company: 'Distribuciones Andina', country: 'Colombia' };
    // The extras sit in a variable because TypeScript rejects unknown members only in an object
    // literal written in place; passed this way they compile and reach the builder, as they could
    // from a real caller.
    const [change] = customerUpdateRecord({ form: 'shipping', address: withExtras });
    expect(change).toEqual({ shipping: { ...address, address_2: '', country: 'CO' } });
  });
});

describe('updateOutcomeOf', () => {
  const customer = { id: 17, username: 'valentina.rios', first_name: 'Vale' };
  // An id counts when it is a whole number or a text that is not empty. JsonReal is an object, not
  // a JavaScript number, so 17.5 wrapped in it fails the type test. Without a valid id the message
  // decides: "x" is passed on, while a missing or empty one gives updateRefused.
  it.each<[string, JsonValue, object]>([
    ['a customer with a whole id', customer, { accepted: customer }],
    ['a customer whose id is text', { ...customer, id: '17' }, { accepted: { ...customer, id: '17' } }],
    ['the store refusing with a message', { status: 'no data', message: 'El correo ya está registrado' }, { refused: 'El correo ya está registrado' }],
    ['a refusal without a message', { status: 'no data' }, { refused: updateRefused }],
    ['an empty message', { status: 'no data', message: '' }, { refused: updateRefused }],
    ['a map whose id is empty', { id: '', message: 'x' }, { refused: 'x' }],
    ['a map whose id is a real number', { id: new JsonReal(17.5) }, { refused: updateRefused }],
    ['a list holding a customer', [customer], { refused: updateRefused }],
    ['a text', 'ok', { refused: updateRefused }],
    ['null', null, { refused: updateRefused }],
  ])('reads %s', (_what, reply, outcome) => {
    // The accepted customer must come back as it was received: the id "17" stays a text and is not
    // turned into a number.
    expect(updateOutcomeOf(reply)).toEqual(outcome);
  });
});
