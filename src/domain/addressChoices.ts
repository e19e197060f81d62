import { OrderCtrl } from '../controllers/OrderCtrl';
import { field, isMap, requireList, type JsonMap, type JsonValue, type PlaceRecord, type StateRecord } from '../records';
import type { LatestRequest } from '../components/body/latestRequest';
import { displayText, shownTextOf } from '../storeValues';

// The departments and cities of the address forms (the checkout's and the account's), and the
// one rule both follow: a list takes only the reply to the latest question asked of it.

/** The country every address form shows; addresses always go out as "CO". */
export const COUNTRY_NAME = 'Colombia';

/** A department's code as the forms show and store it (a number as its digits). */
export function stateCodeOf(state: StateRecord | undefined): string {
  return shownTextOf(state, 'code');
}

/** The last entry whose member equals the wanted text; none for an empty text or no match. */
export function lastMatching(entries: readonly JsonMap[], key: string, wanted: string): JsonMap | undefined {
  if (wanted === '') return undefined;
  let found: JsonMap | undefined;
  for (const entry of entries) if (displayText(field(entry, key)) === wanted) found = entry;
  return found;
}

/**
 * The maps of a reply's list, in its order; entries that are no record cannot be offered. The
 * entries are the reply's own, so a chosen entry is always an entry of its list. A reply
 * without the list fails like one that is not JSON.
 */
export function recordsOf(reply: JsonValue, key: string, what: string): JsonMap[] {
  return requireList(field(reply, key), what).filter(isMap);
}

/** A list that has come for a block: its entries and the stored one among them. */
export type Choices = { entries: JsonMap[]; stored: JsonMap | undefined };

/**
 * Asks for the departments. Resolves with none when a later question of the same block (or
 * the block's going away) has made this reply stale; `storedCode` is the stored address's
 * state code, looked for in the list (the last match wins, an empty code matches nothing).
 */
export async function loadStates(turns: LatestRequest, storedCode: string): Promise<Choices | undefined> {
  const turn = turns.next();
  const reply = await OrderCtrl.getStates();
  const entries: StateRecord[] = recordsOf(reply, 'states', 'states');
  if (!turn.isLatest()) return undefined;
  return { entries, stored: lastMatching(entries, 'code', storedCode) };
}

/**
 * Asks for a department's cities, with the same rule: the reply for a department no longer
 * chosen (or after the block was cleared) resolves with none and fills nothing.
 */
export async function loadPlaces(turns: LatestRequest, stateCode: string, storedCity: string): Promise<Choices | undefined> {
  const turn = turns.next();
  const reply = await OrderCtrl.getPlaces(stateCode);
  const entries: PlaceRecord[] = recordsOf(reply, 'places', 'places');
  if (!turn.isLatest()) return undefined;
  return { entries, stored: lastMatching(entries, 'name', storedCity) };
}
