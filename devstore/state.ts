import { AccountState } from './accountState';
import { fixtureCustomers, fixtureWishlists, type CustomerFixture } from './fixtures/customers';

export interface Session {
  id: string;
  token: string;
  platform: string | null;
  userId: number | null;
  /** Number of cart lines; the cart area will keep the lines themselves. */
  cartLength: number;
}

export interface PushRecord {
  token: string;
  at: string;
}

export interface StoreStartValues {
  appVersion: string;
}

/**
 * The store's in-memory state. Everything here goes back to its start values on reset, so
 * each test can begin from the same shop.
 */
export class StoreState {
  private readonly start: StoreStartValues;

  /** The version the store announces to the application at session start. */
  appVersion = '';
  customers = new Map<number, CustomerFixture>();
  wishlists = new Map<number, string[]>();
  /** Push token → customer id, as the store learns when a signed-in device registers. */
  devices = new Map<string, number>();
  /** All sessions, oldest first. */
  sessions: Session[] = [];
  pushes: PushRecord[] = [];
  /** Points histories. */
  account = new AccountState();

  constructor(start: StoreStartValues) {
    this.start = { ...start };
    this.reset();
  }

  reset(): void {
    this.appVersion = this.start.appVersion;
    this.customers = new Map(fixtureCustomers().map((c) => [c.record.id, c]));
    this.wishlists = fixtureWishlists();
    this.devices = new Map();
    this.sessions = [];
    this.pushes = [];
    this.account = new AccountState();
  }

  findSession(id: string): Session | undefined {
    return this.sessions.find((s) => s.id === id);
  }

  /** The most recent session opened with this push token. */
  latestSessionOf(token: string): Session | undefined {
    for (let i = this.sessions.length - 1; i >= 0; i--) {
      if (this.sessions[i].token === token) return this.sessions[i];
    }
    return undefined;
  }
}
