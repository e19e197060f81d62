import { fixturePointsHistories, type PointsEntry } from './fixtures/points';

/**
 * The account side of the store that the customer records do not hold: each customer's points
 * history. Customers, their passwords and the token → customer links live in StoreState.
 */
export class AccountState {
  pointsHistories: Map<number, PointsEntry[]> = fixturePointsHistories();

  /** A customer's history, newest first; a new customer has none yet. */
  historyOf(customerId: number): PointsEntry[] {
    return this.pointsHistories.get(customerId) ?? [];
  }
}
