import { useEffect, useRef, useState } from 'react';
import { useLatestRequest } from '../components/body/latestRequest';
import { useTextController } from '../components/body/textController';
import { AppConfig } from '../config/AppConfig';
import { OrderCtrl } from '../controllers/OrderCtrl';
import { JsonReal } from '../net/JsonReal';
import {
  asList,
  asMap,
  displayText,
  field,
  isMap,
  requireList,
  type CartRecord,
  type CouponLineRecord,
  type CustomerRecord,
  type JsonMap,
  type JsonValue,
  type PaymentMethodRecord,
  type PlaceRecord,
  type ShippingMethodRecord,
  type StateRecord,
} from '../records';
import { debugPrint, startDetached } from '../utils/debugPrint';
import { wholeAmountOf } from './cart_amounts';

/** The country every address of the checkout shows; orders always carry "CO". */
export const COUNTRY_NAME = 'Colombia';

/** A stored address's member as the form's text; a missing one leaves the text empty. */
function storedText(address: JsonMap | undefined, key: string): string {
  return displayText(field(address, key));
}

export function stateCodeOf(state: StateRecord | undefined): string {
  return displayText(field(state, 'code'));
}

export function nameOf(entry: JsonValue | undefined): string {
  return displayText(field(entry, 'name'));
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
 * entries are the reply's own, so a chosen entry is always an entry of its list.
 */
function recordsOf(reply: JsonValue, key: string, what: string): JsonMap[] {
  return requireList(field(reply, key), what).filter(isMap);
}

/** The coupon amount written as text: a number in plain digits, a text unchanged. */
function amountText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (value instanceof JsonReal) return String(value.value);
  return '';
}

/** The coupon lines the order will carry: none, or the cart's one coupon. */
export function couponLinesOf(cart: CartRecord): CouponLineRecord[] {
  const coupon = field(cart, 'coupon');
  if (coupon === null || coupon === undefined) return [];
  return [{ discount: amountText(field(cart, 'coupon_amount')), code: displayText(field(cart, 'coupon_code')) }];
}

type Section = 'billing' | 'shipping';

/**
 * The checkout's state: the cart, the two addresses with their states and places, the method
 * lists with their choices and the page's flags, and the routines that load them.
 *
 * Replies may come in any order. Each list takes only the reply to the latest question asked
 * of it (a later pick, a cleared box or the page's leaving makes earlier ones stale), so an
 * order can never carry a city of one state under another, nor the costs of another state.
 */
export function useOrderScreen(givenCart: CartRecord) {
  const [user] = useState<CustomerRecord | undefined>(() => AppConfig.user);
  const [cart] = useState<CartRecord>(givenCart);
  const [cartItems] = useState<JsonValue[]>(() => asList(field(givenCart, 'items')) ?? []);
  const [cartTotal] = useState(() => wholeAmountOf(field(givenCart, 'total')));
  const [cartTotalBefore] = useState(() => wholeAmountOf(field(givenCart, 'total_woutd')));
  const [couponLines] = useState<CouponLineRecord[]>(() => couponLinesOf(givenCart));
  const [storedBilling] = useState<JsonMap | undefined>(() => (user === undefined ? undefined : asMap(field(user, 'billing'))));
  const [storedShipping] = useState<JsonMap | undefined>(() => (user === undefined ? undefined : asMap(field(user, 'shipping'))));

  const [statesReply, setStatesReply] = useState<JsonValue | undefined>(undefined);
  const [billingStates, setBillingStates] = useState<StateRecord[] | undefined>(undefined);
  const [shippingStates, setShippingStates] = useState<StateRecord[] | undefined>(undefined);
  const [billingState, setBillingState] = useState<StateRecord | undefined>(undefined);
  const [shippingState, setShippingState] = useState<StateRecord | undefined>(undefined);
  const [placesReply, setPlacesReply] = useState<JsonValue | undefined>(undefined);
  const [billingPlaces, setBillingPlaces] = useState<PlaceRecord[] | undefined>(undefined);
  const [shippingPlaces, setShippingPlaces] = useState<PlaceRecord[] | undefined>(undefined);
  const [billingPlace, setBillingPlace] = useState<PlaceRecord | undefined>(undefined);
  const [shippingPlace, setShippingPlace] = useState<PlaceRecord | undefined>(undefined);
  const [shippingMethods, setShippingMethods] = useState<ShippingMethodRecord[] | undefined>(undefined);
  const [paymentMethods, setPaymentMethods] = useState<PaymentMethodRecord[] | undefined>(undefined);
  const [shipIdx, setShipIdx] = useState(0);
  const [payIdx, setPayIdx] = useState(0);
  const [extraCharge, setExtraCharge] = useState(0);
  const [shipToOther, setShipToOther] = useState(false);
  const [showShipping, setShowShipping] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(true);
  const [placing, setPlacing] = useState(false);

  // Pre-filled once, for a signed-in customer; the stored maps' second line is "address2".
  const billingFirstNameField = useTextController(storedText(storedBilling, 'first_name'));
  const billingLastNameField = useTextController(storedText(storedBilling, 'last_name'));
  const billingPhoneField = useTextController(storedText(storedBilling, 'phone'));
  const billingAddress1Field = useTextController(storedText(storedBilling, 'address_1'));
  const billingAddress2Field = useTextController(storedText(storedBilling, 'address2'));
  const billingPostcodeField = useTextController(storedText(storedBilling, 'postcode'));
  const billingStateField = useTextController(storedText(storedBilling, 'state'));
  const billingEmailField = useTextController(storedText(storedBilling, 'email'));
  const billingCountryField = useTextController(COUNTRY_NAME);
  const shippingFirstNameField = useTextController(storedText(storedShipping, 'first_name'));
  const shippingLastNameField = useTextController(storedText(storedShipping, 'last_name'));
  const shippingAddress1Field = useTextController(storedText(storedShipping, 'address_1'));
  const shippingAddress2Field = useTextController(storedText(storedShipping, 'address2'));
  const shippingStateField = useTextController('');
  const shippingCountryField = useTextController(COUNTRY_NAME);

  const billingStatesTurns = useLatestRequest();
  const shippingStatesTurns = useLatestRequest();
  const billingPlacesTurns = useLatestRequest();
  const shippingPlacesTurns = useLatestRequest();
  const shippingMethodsTurns = useLatestRequest();
  const paymentMethodsTurns = useLatestRequest();
  // Which section's state the method lists were last asked for.
  const methodsAskedFor = useRef<Section | undefined>(undefined);

  async function getShippingMethods(code: string): Promise<void> {
    const turn = shippingMethodsTurns.next();
    const reply = await OrderCtrl.getShippingMethods(code);
    const methods = recordsOf(reply, 'methods', 'shipping methods');
    if (!turn.isLatest()) return;
    // A cart of just the gift card that was put in it ships nothing.
    setShippingMethods(cartItems.length === 1 && AppConfig.giftCardPresent !== 0 ? undefined : methods);
  }

  async function getPaymentMethods(code: string): Promise<void> {
    const turn = paymentMethodsTurns.next();
    const reply = await OrderCtrl.getPaymentMethods(code);
    const methods = recordsOf(reply, 'methods', 'payment methods');
    if (!turn.isLatest()) return;
    setPaymentMethods(methods);
  }

  function startMethods(code: string, section: Section): void {
    methodsAskedFor.current = section;
    startDetached('getShippingMethods', () => getShippingMethods(code));
    startDetached('getPaymentMethods', () => getPaymentMethods(code));
  }

  async function getPlaces(code: string): Promise<void> {
    const turn = billingPlacesTurns.next();
    const reply = await OrderCtrl.getPlaces(code);
    const places = recordsOf(reply, 'places', 'places');
    if (!turn.isLatest()) return;
    setPlacesReply(reply);
    setBillingPlaces(places);
    const stored = user === undefined ? undefined : lastMatching(places, 'name', storedText(storedBilling, 'city'));
    if (stored !== undefined) setBillingPlace(stored);
  }

  async function getPlacesShipping(code: string): Promise<void> {
    const turn = shippingPlacesTurns.next();
    const reply = await OrderCtrl.getPlaces(code);
    const places = recordsOf(reply, 'places', 'places');
    if (!turn.isLatest()) return;
    setPlacesReply(reply);
    setShippingPlaces(places);
    const stored = user === undefined ? undefined : lastMatching(places, 'name', storedText(storedShipping, 'city'));
    if (stored !== undefined) setShippingPlace(stored);
  }

  async function getStates(): Promise<void> {
    const turn = billingStatesTurns.next();
    const reply = await OrderCtrl.getStates();
    const states = recordsOf(reply, 'states', 'states');
    if (!turn.isLatest()) return;
    setStatesReply(reply);
    setBillingStates(states);
    const stored = user === undefined ? undefined : lastMatching(states, 'code', storedText(storedBilling, 'state'));
    if (stored !== undefined) {
      setBillingState(stored);
      const code = stateCodeOf(stored);
      startDetached('getPlaces', () => getPlaces(code));
      startMethods(code, 'billing');
    }
    debugPrint(states);
  }

  async function getStatesShipping(): Promise<void> {
    const turn = shippingStatesTurns.next();
    const reply = await OrderCtrl.getStates();
    const states = recordsOf(reply, 'states', 'states');
    if (!turn.isLatest()) return;
    setStatesReply(reply);
    setShippingStates(states);
    const stored = user === undefined ? undefined : lastMatching(states, 'code', storedText(storedShipping, 'state'));
    if (stored !== undefined) {
      setShippingState(stored);
      const code = stateCodeOf(stored);
      // The method lists stay those of the billing state.
      startDetached('getPlacesShipping', () => getPlacesShipping(code));
    }
    debugPrint(states);
  }

  function pickBillingState(picked: StateRecord): void {
    const code = stateCodeOf(picked);
    startDetached('getPlaces', () => getPlaces(code));
    startMethods(code, 'billing');
    setBillingPlaces(undefined);
    setBillingPlace(undefined);
    setShippingMethods(undefined);
    setPaymentMethods(undefined);
    setBillingState(picked);
    debugPrint(picked);
  }

  function pickShippingState(picked: StateRecord): void {
    const code = stateCodeOf(picked);
    startDetached('getPlacesShipping', () => getPlacesShipping(code));
    startMethods(code, 'shipping');
    setShippingPlaces(undefined);
    setShippingPlace(undefined);
    setShippingMethods(undefined);
    setPaymentMethods(undefined);
    setShippingState(picked);
    debugPrint(picked);
  }

  function changeShipToOther(ticked: boolean): void {
    setShipToOther(ticked);
    if (ticked) {
      startDetached('getStatesShipping', getStatesShipping);
      setShowShipping(true);
      return;
    }
    // The shipping texts keep what they hold; its states and places are forgotten, and so are
    // the replies still on their way for them.
    setShowShipping(false);
    setShippingStates(undefined);
    setShippingPlaces(undefined);
    setShippingState(undefined);
    setShippingPlace(undefined);
    shippingStatesTurns.dropAll();
    shippingPlacesTurns.dropAll();
    if (methodsAskedFor.current === 'shipping') {
      // Lists already shown stay; lists still on their way for the shipping state do not come.
      shippingMethodsTurns.dropAll();
      paymentMethodsTurns.dropAll();
    }
  }

  useEffect(() => {
    if (couponLines.length > 0) debugPrint(field(cart, 'coupon'), couponLines);
    startDetached('getStates', getStates);
    // The start steps run once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    user,
    cart,
    cartItems,
    cartTotal,
    cartTotalBefore,
    couponLines,
    storedBilling,
    storedShipping,
    statesReply,
    billingStates,
    shippingStates,
    billingState,
    shippingState,
    placesReply,
    billingPlaces,
    shippingPlaces,
    billingPlace,
    shippingPlace,
    shippingMethods,
    paymentMethods,
    shipIdx,
    setShipIdx,
    payIdx,
    setPayIdx,
    extraCharge,
    setExtraCharge,
    shipToOther,
    showShipping,
    termsAccepted,
    setTermsAccepted,
    placing,
    setPlacing,
    billingFirstNameField,
    billingLastNameField,
    billingPhoneField,
    billingAddress1Field,
    billingAddress2Field,
    billingPostcodeField,
    billingStateField,
    billingEmailField,
    billingCountryField,
    shippingFirstNameField,
    shippingLastNameField,
    shippingAddress1Field,
    shippingAddress2Field,
    shippingStateField,
    shippingCountryField,
    getStates,
    getStatesShipping,
    getPlaces,
    getPlacesShipping,
    getShippingMethods,
    getPaymentMethods,
    pickBillingState,
    pickShippingState,
    pickBillingPlace: setBillingPlace,
    pickShippingPlace: setShippingPlace,
    changeShipToOther,
  };
}

export type OrderScreenState = ReturnType<typeof useOrderScreen>;
