import { usePreventRemove } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { billingIncomplete, missingBillingData, missingShippingData, shippingIncomplete } from '../../domain/addressBlocks';
import type { FrameKey } from '../../components/frame';
import { ShowToast } from '../../components/ShowToast';
import { AppConfig } from '../../config/AppConfig';
import { customerUpdated, orderAccepted, orderPlaced } from '../../controllers/customerTransitions';
import { handOver, lastHandOverToken } from '../../config/handOver';
import { cartLinesLeft, endSending, placementOf, recordAccepted, startSending, type Placement } from '../../config/placedOrders';
import { OrderCtrl } from '../../controllers/OrderCtrl';
import { UserCtrl } from '../../controllers/UserCtrl';
import { useAppNavigation } from '../../navigation';
import { asMap, field, type JsonValue, type PlacedOrderRecord } from '../../records';
import { debugPrint, describeError, startDetached } from '../../utils/debugPrint';
import { Utils } from '../../utils/Utils';
import { chosenEntry } from './order_amounts';
import { buildOrderBody, shipsNothing, type OrderForm } from './order_body';
import { GATEWAY_METHOD, orderIdOf, orderOfReply } from '../../domain/orderFacts';
import { pushSuccessOrder } from '../../domain/orderRoutes';
import { useMountedRef } from '../../hooks/useMountedRef';
import type { OrderScreenState } from './order_state';
import { cartOrderedMessage, ORDER_ON_ITS_WAY_MESSAGE, orderPlacedMessage } from './order_messages';
import { orderedLinesOf, settleOrderedCart, unsettledOrderIn } from './order_settle';
import { POINTS_PER_COUPON } from '../shoping/shoping_points';
import { idAsWritten, shownTextOf } from '../../storeValues';

export const TERMS_MESSAGE = 'Debes aceptar los términos y condiciones para continuar';
export const BILLING_MESSAGE = missingBillingData;
export const SHIPPING_MESSAGE = missingShippingData;
export const NO_SHIPPING_METHOD_MESSAGE = 'Debes seleccionar un método de envío';
export const NO_PAYMENT_METHOD_MESSAGE = 'Debes seleccionar un método de pago';

/** Why a checkout may not send its order now; none when it may. */
function placementRefusal(placement: Placement): string | undefined {
  if (placement.kind === 'sending') return ORDER_ON_ITS_WAY_MESSAGE;
  if (placement.kind === 'superseded') return cartOrderedMessage(orderIdOf(placement.order) ?? 0);
  return undefined;
}

/** The order's parts as the form holds them at this moment. */
function formOf(state: OrderScreenState): OrderForm {
  return {
    user: state.user,
    cartItems: state.cartItems,
    couponLines: state.couponLines,
    shippingMethod: chosenEntry(state.shippingMethods, state.shipIdx),
    paymentMethod: chosenEntry(state.paymentMethods, state.payIdx),
    extraCharge: state.extraCharge,
    giftCardPresent: AppConfig.giftCardPresent,
    pointsRedeemed: AppConfig.pointsCtrl,
    shipToOther: state.shipToOther,
    billing: {
      firstName: state.billingFirstNameField.text,
      lastName: state.billingLastNameField.text,
      address1: state.billingAddress1Field.text,
      address2: state.billingAddress2Field.text,
      state: state.billingState,
      place: state.billingPlace,
      postcode: state.billingPostcodeField.text,
      email: state.billingEmailField.text,
      phone: state.billingPhoneField.text,
    },
    shipping: {
      firstName: state.shippingFirstNameField.text,
      lastName: state.shippingLastNameField.text,
      address1: state.shippingAddress1Field.text,
      address2: state.shippingAddress2Field.text,
      state: state.shippingState,
      place: state.shippingPlace,
    },
  };
}

/** The first check the form fails, as its message; none when the order can be sent. Texts count as typed. */
export function firstFailedOrderCheck(state: OrderScreenState): string | undefined {
  if (state.termsAccepted !== true) return TERMS_MESSAGE;
  if (billingIncomplete(state)) return BILLING_MESSAGE;
  if (state.shipToOther && shippingIncomplete(state)) return SHIPPING_MESSAGE;
  // The order is built from the chosen entry of each list: a list still on its way, an empty
  // one, or an index the new list no longer reaches is no choice.
  if (!shipsNothing(state.cartItems.length, AppConfig.giftCardPresent) && chosenEntry(state.shippingMethods, state.shipIdx) === undefined) return NO_SHIPPING_METHOD_MESSAGE;
  if (chosenEntry(state.paymentMethods, state.payIdx) === undefined) return NO_PAYMENT_METHOD_MESSAGE;
  return undefined;
}

/**
 * The place-order button's road: the checks, the order posted once, the steps after the store
 * accepted it and the page that follows (the gateway's payment page, or the receipt).
 *
 * A cart is ordered at most once, whichever checkout page holds it (see config/placedOrders):
 * while an order of the device's cart is on its way no other is sent, a cart read before an
 * accepted order is out of date, and the checkout of an accepted cart opens that order's next
 * page again instead of placing another. Within the page, the mark that an order is on its way
 * is set at the press, so a second press in the same moment does nothing; it is cleared only
 * when the store has answered with a refusal.
 */
export function useOrderPlacing(state: OrderScreenState, frameKey: FrameKey) {
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  const paymentAsked = useRef(false);
  const [noticeOpen, setNoticeOpen] = useState(false);
  const [, setUserRead] = useState(0);
  // The checkout opens on a cart the cart page has just read.
  const [readUnsettled] = useState(() => unsettledOrderIn(state.cartItems));

  // The redirect notice covers the checkout; going back closes it rather than the page.
  usePreventRemove(noticeOpen, () => setNoticeOpen(false));

  function endWait(): void {
    state.placingMark.setLoading(false, mounted.current);
  }

  function refuse(message: string): void {
    debugPrint(message);
    ShowToast.showToast(frameKey, message);
    endWait();
  }

  /** "REALIZAR EL PEDIDO". */
  function placeOrder(): void {
    if (state.placingMark.isBusy()) return;
    const placement = placementOf(state.token);
    const refusal = placementRefusal(placement) ?? unsettledRefusal(placement);
    if (refusal !== undefined) {
      debugPrint(refusal);
      ShowToast.showToast(frameKey, refusal);
      return;
    }
    state.placingMark.setLoading(true);
    if (placement.kind === 'accepted') {
      openNextPage(placement.order);
      return;
    }
    validatorOrder();
  }

  /**
   * A cart read while lines of an accepted order could not come off it yet (the cart page then
   * shows them) holds that order's lines: it is never ordered, even once they have come off.
   * The cleaning is tried once more and the customer told why.
   */
  function unsettledRefusal(placement: Placement): string | undefined {
    if (placement.kind !== 'free' || readUnsettled === undefined) return undefined;
    startDetached('settleOrderedCart', settleOrderedCart);
    return cartOrderedMessage(readUnsettled.orderId);
  }

  function validatorOrder(): void {
    const failed = firstFailedOrderCheck(state);
    if (failed !== undefined) {
      refuse(failed);
      return;
    }
    startDetached('newOrder', newOrder);
  }

  async function newOrder(): Promise<void> {
    const token = state.token;
    if (!startSending(token)) {
      refuse(placementRefusal(placementOf(token)) ?? ORDER_ON_ITS_WAY_MESSAGE);
      return;
    }
    const built = buildOrderBody(formOf(state));
    debugPrint('********* LINE ITEMS ********');
    debugPrint(built.lineItems);
    Utils.jsonPrettyPrint(built.body);
    // A failed request leaves the page waiting: the order may have reached the store, and this
    // page never sends it a second time.
    let reply: JsonValue;
    try {
      reply = await OrderCtrl.createOrder(built.body);
    } catch (error) {
      endSending(token);
      throw error;
    }
    debugPrint('>>>>>>>>>> response[data][data] <<<<<<<<<');
    debugPrint(reply);
    const data = field(reply, 'data');
    if (field(data, 'code') !== undefined) {
      endSending(token);
      refuse(shownTextOf(data, 'message'));
      return;
    }
    const order = orderOfReply(reply);
    if (order === undefined) {
      endSending(token);
      return;
    }
    recordAccepted(token, order, lastHandOverToken(), {
      orderId: orderIdOf(order) as number,
      session: AppConfig.session,
      lines: orderedLinesOf(state.cartItems),
      couponCode: state.couponLines[0]?.code,
    });
    await afterAcceptance(order);
  }

  async function afterAcceptance(order: PlacedOrderRecord): Promise<void> {
    const orderId = orderIdOf(order) as number;
    // The ordered lines come off the store's cart; what was added since stays.
    startDetached('settleOrderedCart', settleOrderedCart);
    const user = AppConfig.user;
    if (orderAccepted(POINTS_PER_COUPON)) startDetached('pointsRedeemed', () => pointsRedeemed(orderId));
    if (user !== undefined) await readCustomerAgain(user);
    // The order is placed whatever the reload gave: the cart, the points and the marks end here.
    orderPlaced(cartLinesLeft() ?? 0);
    openNextPage(order);
  }

  /** The customer as the store has them after the order; a failed or empty reply keeps the one known. */
  async function readCustomerAgain(user: JsonValue): Promise<void> {
    const id = idAsWritten(field(user, 'id'));
    if (id === undefined) return;
    try {
      const customer = asMap(field(await UserCtrl.getUserData(id), 'data'));
      if (customer === undefined || field(customer, 'id') === undefined) return;
      customerUpdated(customer);
      if (mounted.current) setUserRead((n) => n + 1);
    } catch (error) {
      debugPrint('getUserData failed:', describeError(error));
    }
  }

  async function pointsRedeemed(orderId: number): Promise<void> {
    const id = idAsWritten(field(AppConfig.user, 'id'));
    if (id === undefined) return;
    debugPrint(await OrderCtrl.pointsRedeemed(id, orderId));
  }

  function openNextPage(order: PlacedOrderRecord): void {
    if (!mounted.current) {
      // The customer left the checkout while the order was on its way: they learn it all the same.
      state.placingMark.setLoading(false, false);
      ShowToast.showToast(frameKey, orderPlacedMessage(orderIdOf(order) as number));
      return;
    }
    if (field(order, 'payment_method') === GATEWAY_METHOD) {
      if (!paymentAsked.current) startDetached('placetopayMethod', () => placetopayMethod(order));
      showDialogPayment();
      endWait();
      return;
    }
    endWait();
    if (mounted.current) pushSuccessOrder(navigation, order);
  }

  function showDialogPayment(): void {
    if (mounted.current) setNoticeOpen(true);
  }

  async function placetopayMethod(order: PlacedOrderRecord): Promise<void> {
    const orderId = orderIdOf(order) as number;
    debugPrint('solicitud realizada esperando redirección');
    paymentAsked.current = true;
    let reply: JsonValue;
    try {
      reply = await OrderCtrl.payment(orderId, field(order, 'order_key'), field(order, 'total'));
    } finally {
      // Whatever came, a later press may ask again.
      paymentAsked.current = false;
    }
    debugPrint(reply);
    const gatewayUrl = field(reply, 'processUrl');
    if (typeof gatewayUrl !== 'string' || gatewayUrl === '') {
      debugPrint('error');
      return;
    }
    if (!mounted.current) return;
    handOver('Payment', orderId, { gatewayUrl, order });
    navigation.push('Payment', { orderId });
  }

  return { placeOrder, noticeOpen };
}
