import { getStateFromPath as stateFromPathOf, type LinkingOptions } from '@react-navigation/native';
import type { CategoryTree } from './controllers/categoryTrees';
import type { RootStackParamList } from './navigation';

// The browser's address of every page, so that its history follows the stack and its back button
// pops a page instead of leaving the application. The starting link itself is handled by the
// session start. An address carries ids and small values only: records stay in memory.
//
// A value read from an address is whatever was typed there. Each page's values are read here,
// strictly; an address with a value that cannot be read opens the home page, as an address of
// no page does.

type PageName = keyof RootStackParamList;
/** The values of an address as the router hands them over: texts, or lists for a repeated key. */
type AddressValues = Readonly<Record<string, unknown>> | undefined;
/** What a page is given, read from its address; undefined when the address cannot be read. */
type Reader<Name extends PageName> = (values: AddressValues) => RootStackParamList[Name] | undefined;

const DIGITS = /^\d+$/;

/** A whole number written in decimal digits only: no sign, no point, no exponent, no "0x". */
export function readWhole(value: unknown): number | undefined {
  if (typeof value !== 'string' || !DIGITS.test(value)) return undefined;
  const whole = Number(value);
  return Number.isSafeInteger(whole) ? whole : undefined;
}

/** The id of a record: a whole number above 0. */
export function readId(value: unknown): number | undefined {
  const id = readWhole(value);
  return id !== undefined && id > 0 ? id : undefined;
}

function readIndex(value: unknown, count: number): number | undefined {
  const index = readWhole(value);
  return index !== undefined && index < count ? index : undefined;
}

function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function readFlag(value: unknown): boolean | undefined {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

function readTree(value: unknown): CategoryTree | undefined {
  return value === 'women' || value === 'men' ? value : undefined;
}

/** The main screen's pages that a move opens: home, account, cart and search. */
const MAIN_PAGES = new Set([1, 2, 3, 5]);
const ABOUT_US_PAGES = 4;
const PERFUME_GUIDE_PAGES = 6;

/** Values that must all be there and readable, else the address is unreadable. */
function allRead<T extends object>(values: { [K in keyof T]: T[K] | undefined }): T | undefined {
  return Object.values(values).every((value) => value !== undefined) ? (values as T) : undefined;
}

/** Pages whose address carries no values: whatever follows "?" is ignored. */
const WITHOUT_VALUES = ['Fcm', 'Favorites', 'Track', 'Login', 'Registry', 'Recovery'] as const;
type PageWithValues = Exclude<PageName, (typeof WITHOUT_VALUES)[number]>;

const readers: { [Name in PageWithValues]: Reader<Name> } = {
  Principal: (v) => {
    // The bare address is the home page.
    if (v?.page === undefined) return { page: 1 };
    const page = readWhole(v.page);
    return page !== undefined && MAIN_PAGES.has(page) ? { page } : undefined;
  },
  Product: (v) => allRead({ id: readId(v?.id) }),
  Search: (v) => {
    const text = v?.text === undefined ? undefined : readText(v.text);
    const special = v?.special === undefined ? undefined : readFlag(v.special);
    if ((v?.text !== undefined && text === undefined) || (v?.special !== undefined && special === undefined)) return undefined;
    return { ...(text !== undefined && { text }), ...(special !== undefined && { special }) };
  },
  Category: (v) =>
    allRead({
      tree: readTree(v?.tree),
      selectedIndex: readWhole(v?.selectedIndex),
      title: readText(v?.title),
      code: readWhole(v?.code),
      parentId: readWhole(v?.parentId),
    }),
  GiftCard: (v) => allRead({ id: readId(v?.id) }),
  AboutUs: (v) => allRead({ page: readIndex(v?.page, ABOUT_US_PAGES) }),
  SeeMore: (v) => allRead({ page: readIndex(v?.page, PERFUME_GUIDE_PAGES) }),
  Marks: (v) => allRead({ firstLetter: readText(v?.firstLetter), lastLetter: readText(v?.lastLetter) }),
  SimpleMark: (v) => allRead({ firstLetter: readText(v?.firstLetter), lastLetter: readText(v?.lastLetter), name: readText(v?.name) }),
  SimpleCategory: (v) => allRead({ categoryId: readWhole(v?.categoryId), title: readText(v?.title) }),
  Packing: (v) => allRead({ code: readWhole(v?.code), title: readText(v?.title) }),
  Order: (v) => allRead({ token: readWhole(v?.token) }),
  SuccessOrder: (v) => allRead({ orderId: readId(v?.orderId) }),
  OrderDetails: (v) => allRead({ orderId: readId(v?.orderId) }),
  TrackDetails: (v) => allRead({ orderId: readId(v?.orderId) }),
  Payment: (v) => allRead({ orderId: readId(v?.orderId) }),
};

type AddressReading = { read: false } | { read: true; params: object | undefined };

/** What the page named is given, read from its address values. */
function readAddressValues(name: string, values: AddressValues): AddressReading {
  if ((WITHOUT_VALUES as readonly string[]).includes(name)) return { read: true, params: undefined };
  if (!Object.prototype.hasOwnProperty.call(readers, name)) return { read: false };
  const params = (readers[name as PageWithValues] as (values: AddressValues) => object | undefined)(values);
  return params === undefined ? { read: false } : { read: true, params };
}

type ResultState = ReturnType<typeof stateFromPathOf>;

/**
 * The stack an address opens, with every page's values read strictly; undefined, which opens
 * the home page, for an address of no page or with a value that cannot be read.
 */
export const getStateFromPath: NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']> = (path, options) => {
  const state = stateFromPathOf(path, options);
  if (state === undefined) return undefined;
  const routes = [];
  for (const route of state.routes) {
    // Every page is on the one stack: a nested state is no address of ours.
    if (route.state !== undefined) return undefined;
    const reading = readAddressValues(route.name, route.params as AddressValues);
    if (!reading.read) return undefined;
    routes.push({ ...route, params: reading.params });
  }
  return { ...state, routes } as ResultState;
};

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      Fcm: '',
      Principal: 'principal',
      Product: 'product',
      Search: 'search',
      Favorites: 'favorites',
      Category: 'category',
      GiftCard: 'gift-card',
      Track: 'track',
      Login: 'login',
      Registry: 'registry',
      Recovery: 'recovery',
      AboutUs: 'about-us',
      SeeMore: 'see-more',
      Marks: 'marks',
      SimpleMark: 'brand',
      SimpleCategory: 'simple-category',
      Packing: 'packing',
      // The cart stays in memory: the address carries the token it was left under.
      Order: 'order',
      // The order stays in memory: these addresses carry its number only.
      SuccessOrder: 'success-order',
      OrderDetails: 'order-details',
      TrackDetails: 'track-details',
      Payment: 'payment',
    },
  },
  getStateFromPath,
};
