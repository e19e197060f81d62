import { AccountState } from './accountState';
import { CartState, Wishlists } from './cartState';
import { fixtureCustomers, fixtureWishlists, type CustomerFixture } from './fixtures/customers';
import { OrderBook } from './orderState';

export interface Session {
  id: string;
  token: string;
  platform: string | null;
  userId: number | null;
  /** Number of cart lines, kept by CartState as its cart changes (see there). */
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
  wishlists = new Wishlists(new Map());
  /** The sessions' carts and the coupons. */
  carts = new CartState();
  /** Push token → customer id, as the store learns when a signed-in device registers. */
  devices = new Map<string, number>();
  /**
   * A customer that the next session start of a device the store does not know is bound to: a
   * browser's push token is new at every page load, so a test cannot register it beforehand.
   */
  nextSessionCustomer: number | null = null;
  /** All sessions, oldest first. */
  sessions: Session[] = [];
  pushes: PushRecord[] = [];
  /** Points histories. */
  account = new AccountState();
  /** Orders, gateway payment sessions and points coupons. */
  orders = new OrderBook();

  constructor(start: StoreStartValues) {
    this.start = { ...start };
    this.reset();
  }

  reset(): void {
    this.appVersion = this.start.appVersion;
    this.customers = new Map(fixtureCustomers().map((c) => [c.record.id, c]));
    this.wishlists = new Wishlists(fixtureWishlists());
    this.carts = new CartState();
    this.devices = new Map();
    this.nextSessionCustomer = null;
    this.sessions = [];
    this.pushes = [];
    this.account = new AccountState();
    this.orders = new OrderBook();
  }

  /** The customer the device's token names, binding it to the awaited customer if there is one. */
  customerOfDevice(token: string): number | null {
    const known = this.devices.get(token);
    if (known !== undefined) return known;
    const awaited = this.nextSessionCustomer;
    if (awaited === null) return null;
    this.nextSessionCustomer = null;
    this.devices.set(token, awaited);
    return awaited;
  }

  /**
   * The customer a sign-in name belongs to: their user name, or else their e-mail address,
   * either without regard to case, as WordPress matches them.
   */
  customerByLogin(name: string): CustomerFixture | undefined {
    const all = [...this.customers.values()];
    const same = (known: string) => known.toLowerCase() === name.toLowerCase();
    return all.find((c) => same(c.record.username)) ?? all.find((c) => same(c.record.email));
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
