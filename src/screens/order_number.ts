import { field, type JsonValue } from '../records';

/** An order's number: a whole number, or a text of digits as some stores write it; none otherwise. */
export function orderNumberOf(order: JsonValue | undefined): number | undefined {
  const id = field(order, 'id');
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id) && Number.isSafeInteger(Number(id))) return Number(id);
  return undefined;
}
