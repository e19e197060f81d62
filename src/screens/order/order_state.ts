import { useEffect, useRef, useState } from 'react';
import { recordsOf } from '../../domain/addressChoices';
import { useAddressBlocks, type AddressSection } from '../../domain/addressBlocks';
import { useLatestRequest } from '../../components/body/latestRequest';
import { useTextController } from '../../components/body/textController';
import { AppConfig } from '../../config/AppConfig';
import { OrderCtrl } from '../../controllers/OrderCtrl';
import {
  asList,
  field,
  type CartRecord,
  type CustomerRecord,
  type CouponLineRecord,
  type JsonValue,
  type PaymentMethodRecord,
  type ShippingMethodRecord,
} from '../../records';
import { debugPrint, startDetached } from '../../utils/debugPrint';
import { chosenEntry, extraChargeOf } from './order_amounts';
import { shipsNothing } from './order_body';
import { amountInDigits, shownTextOf, wholeAmountOf } from '../../storeValues';

/** The coupon lines the order will carry: none, or the cart's one coupon. */
export function couponLinesOf(cart: CartRecord): CouponLineRecord[] {
  const coupon = field(cart, 'coupon');
  if (coupon === null || coupon === undefined) return [];
  return [{ discount: amountInDigits(field(cart, 'coupon_amount')), code: shownTextOf(cart, 'coupon_code') }];
}

/** The extra charge of the chosen payment method: 0 for none, or for a method that charges nothing. */
export function chargeOfChosen(methods: readonly PaymentMethodRecord[] | undefined, index: number, cartTotal: number): number {
  const method = chosenEntry(methods, index);
  return field(method, 'charge') === true ? extraChargeOf(method, cartTotal) : 0;
}

/**
 * The checkout's state: the cart, the two address blocks it shares with the account's editor,
 * the method lists with their choices and the page's flags, and the routines that load them.
 *
 * Replies may come in any order. Each list takes only the reply to the latest question asked
 * of it (a later pick, a cleared box or the page's leaving makes earlier ones stale), so an
 * order can never carry a city of one state under another, nor the costs of another state.
 */
export function useOrderScreen(givenCart: CartRecord, token: number) {
  const [user] = useState<CustomerRecord | undefined>(() => AppConfig.user);
  const [cart] = useState<CartRecord>(givenCart);
  const [cartItems] = useState<JsonValue[]>(() => asList(field(givenCart, 'items')) ?? []);
  const [cartTotal] = useState(() => wholeAmountOf(field(givenCart, 'total')));
  const [cartTotalBefore] = useState(() => wholeAmountOf(field(givenCart, 'total_woutd')));
  const [couponLines] = useState<CouponLineRecord[]>(() => couponLinesOf(givenCart));

  const [shippingMethods, setShippingMethods] = useState<ShippingMethodRecord[] | undefined>(undefined);
  const [paymentMethods, setPaymentMethods] = useState<PaymentMethodRecord[] | undefined>(undefined);
  const [shipIdx, setShipIdx] = useState(0);
  const [payIdx, setPayIdx] = useState(0);
  const [termsAccepted, setTermsAccepted] = useState(true);
  const [placing, setPlacing] = useState(false);

  const shippingMethodsTurns = useLatestRequest();
  const paymentMethodsTurns = useLatestRequest();
  // Which section's state the method lists were last asked for.
  const methodsAskedFor = useRef<AddressSection | undefined>(undefined);

  async function getShippingMethods(code: string): Promise<void> {
    const turn = shippingMethodsTurns.next();
    const reply = await OrderCtrl.getShippingMethods(code);
    const methods = recordsOf(reply, 'methods', 'shipping methods');
    if (!turn.isLatest()) return;
    setShippingMethods(shipsNothing(cartItems.length, AppConfig.giftCardPresent) ? undefined : methods);
  }

  async function getPaymentMethods(code: string): Promise<void> {
    const turn = paymentMethodsTurns.next();
    const reply = await OrderCtrl.getPaymentMethods(code);
    const methods = recordsOf(reply, 'methods', 'payment methods');
    if (!turn.isLatest()) return;
    setPaymentMethods(methods);
  }

  function startMethods(code: string, section: AddressSection): void {
    methodsAskedFor.current = section;
    startDetached('getShippingMethods', () => getShippingMethods(code));
    startDetached('getPaymentMethods', () => getPaymentMethods(code));
  }

  const address = useAddressBlocks(user, {
    // The method lists follow the billing state; a stored shipping state leaves them as they are.
    onStoredState: (section, code) => {
      if (section === 'billing') startMethods(code, section);
    },
    onPickedState: (section, code) => {
      startMethods(code, section);
      setShippingMethods(undefined);
      setPaymentMethods(undefined);
    },
    onShippingCleared: () => {
      if (methodsAskedFor.current !== 'shipping') return;
      // The methods were the other department's: its carriers may not reach the billing one,
      // so its choice goes and the billing department's methods come (or wait for its pick).
      shippingMethodsTurns.dropAll();
      paymentMethodsTurns.dropAll();
      setShippingMethods(undefined);
      setPaymentMethods(undefined);
      setShipIdx(0);
      methodsAskedFor.current = undefined;
      const billingCode = field(address.billingState, 'code');
      if (typeof billingCode === 'string') startMethods(billingCode, 'billing');
    },
  });
  // Until the states come, the department rows are cards: the billing one holds the stored code.
  const billingStateField = useTextController(shownTextOf(address.storedBilling, 'state'));
  const shippingStateField = useTextController('');

  useEffect(() => {
    if (couponLines.length > 0) debugPrint(field(cart, 'coupon'), couponLines);
    startDetached('getStates', address.getStates);
    // The start steps run once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The charge of the method chosen, tapped or chosen at start, on the cart total: what the
  // page shows, the order carries and the gateway bills are one amount.
  const extraCharge = chargeOfChosen(paymentMethods, payIdx, cartTotal);

  return {
    ...address,
    token,
    user,
    cartItems,
    cartTotal,
    cartTotalBefore,
    couponLines,
    shippingMethods,
    paymentMethods,
    shipIdx,
    setShipIdx,
    payIdx,
    setPayIdx,
    extraCharge,
    termsAccepted,
    setTermsAccepted,
    placing,
    setPlacing,
    billingStateField,
    shippingStateField,
  };
}

export type OrderScreenState = ReturnType<typeof useOrderScreen>;
