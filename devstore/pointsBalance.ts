import type { StoredCustomer } from './fixtures/customers';

/** The customer record's meta entry that holds the points balance. */
export const pointsKey = '_ywpar_user_total_points';

/** The balance as the customer record holds it; the last entry wins, as in the application; '0' without one. */
export function pointsText(record: StoredCustomer): string {
  let balance = '0';
  for (const meta of record.meta_data) if (meta.key === pointsKey) balance = meta.value;
  return balance;
}

/** The balance as a whole number of points; 0 when the held text is not one. */
export function storedPointsOf(record: StoredCustomer): number {
  const balance = pointsText(record);
  return /^-?\d+$/.test(balance) ? Number(balance) : 0;
}

/** Writes a new balance into the entry the balance is read from; a record without one is left as it is. */
export function setPoints(record: StoredCustomer, balance: number): void {
  const meta = record.meta_data.filter((m) => m.key === pointsKey).at(-1);
  if (meta !== undefined) meta.value = String(balance);
}
