import { customerUpdated } from '../controllers/customerTransitions';
import { UserCtrl } from '../controllers/UserCtrl';
import { asText, field, isMap, type AddressRecord, type BillingAddressRecord, type CustomerRecord, type JsonValue } from '../records';
import { debugPrint } from '../utils/debugPrint';

// The changes the account page sends for the customer, and what their replies change.

/** The four texts of the account-details section. */
export type CustomerDetails = { first_name: string; last_name: string; email: string; username: string };

/**
 * A shipping address as the account sends it: the stored postcode goes back unchanged, the
 * stored company is never sent.
 */
export type ShippingAddressUpdate = AddressRecord;

export type BillingAddressUpdate = BillingAddressRecord;

/** The body of a customer update: a list of exactly one change, every value a text. */
export type CustomerUpdateRecord = [CustomerDetails] | [{ billing: BillingAddressUpdate }] | [{ shipping: ShippingAddressUpdate }];

/** What the address editor's blocks hold; the country is not theirs to choose. */
export type AddressTexts = Omit<ShippingAddressUpdate, 'country'>;

export type CustomerChange =
  | { form: 'details'; details: CustomerDetails }
  | { form: 'billing'; address: AddressTexts & { email: string; phone: string } }
  | { form: 'shipping'; address: AddressTexts };

function shippingMembers(address: AddressTexts): ShippingAddressUpdate {
  // Written member by member: the store reads them in this order.
  return {
    first_name: address.first_name,
    last_name: address.last_name,
    address_1: address.address_1,
    address_2: address.address_2,
    city: address.city,
    state: address.state,
    postcode: address.postcode,
    country: 'CO',
  };
}

/** The one builder of the update bodies. */
export function customerUpdateRecord(change: CustomerChange): CustomerUpdateRecord {
  switch (change.form) {
    case 'details': {
      const { first_name, last_name, email, username } = change.details;
      return [{ first_name, last_name, email, username }];
    }
    case 'billing':
      return [{ billing: { ...shippingMembers(change.address), email: change.address.email, phone: change.address.phone } }];
    case 'shipping':
      return [{ shipping: shippingMembers(change.address) }];
  }
}

/** Shown when a refusal says nothing the customer could read. */
export const updateRefused = 'No fue posible actualizar tus datos';

export type UpdateOutcome = { accepted: CustomerRecord } | { refused: string };

/**
 * A reply is the updated customer only when it is a customer map with an id; anything else
 * (the store's {"status":"no data","message":…}) is a refusal, with the store's message when
 * it gives one.
 */
export function updateOutcomeOf(reply: JsonValue): UpdateOutcome {
  const id = field(reply, 'id');
  const hasId = (typeof id === 'number' && Number.isInteger(id)) || (typeof id === 'string' && id !== '');
  if (isMap(reply) && hasId) return { accepted: reply };
  const message = asText(field(reply, 'message'));
  return { refused: message === undefined || message === '' ? updateRefused : message };
}

/**
 * Sends one change for the customer. An accepted reply becomes the signed-in customer at once
 * (unless the caller has gone away); the caller keeps it as its own customer. A failed request
 * (no reply, not JSON) rejects and changes nothing.
 */
export async function sendCustomerUpdate(
  change: CustomerChange,
  customerId: string | number,
  stillShown: () => boolean,
): Promise<UpdateOutcome> {
  const body = customerUpdateRecord(change);
  debugPrint(body);
  const reply = await UserCtrl.updateCustomer(body, customerId);
  debugPrint(reply);
  const outcome = updateOutcomeOf(reply);
  if ('accepted' in outcome && stillShown()) customerUpdated(outcome.accepted);
  return outcome;
}
