import { wishlistRead } from '../../controllers/customerTransitions';
import { ProductCtrl } from '../../controllers/ProductCtrl';
import { field, requireList, type CustomerRecord, type JsonValue } from '../../records';
import { idAsWritten } from '../../storeValues';

/** The id of a customer record, as the store's queries take it; none for an odd record. */
export function customerIdOf(customer: CustomerRecord | undefined): string | number | undefined {
  return idAsWritten(field(customer, 'id'));
}

/**
 * Reads the customer's light wishlist again and keeps it in the shared state, where the hearts
 * of the tiles look. Only a list is kept: a refusal such as {"status":"invalid session"} fails
 * like a reply that is not JSON, and the wishlist stays as it was.
 */
export async function wishlistUpdate(customerId: string | number): Promise<JsonValue[]> {
  const entries = requireList(await ProductCtrl.getLightWhislist(customerId), 'light wishlist');
  wishlistRead(entries);
  return entries;
}
