import { useCallback, useReducer, useState } from 'react';
import { CartLineUpdates } from '../../domain/lineQuantity';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { tellFailure } from '../../components/body/storeAnswers';
import { failureMessage, requireDone } from '../../domain/changeAnswers';
import { useTextController } from '../../hooks/useTextController';
import { useFrameKey } from '../../components/frame';
import { useMountedRef } from '../../hooks/useMountedRef';
import { ShowToast } from '../../components/ShowToast';
import { AppConfig } from '../../config/AppConfig';
import { pointsSwitchedOff, pointsSwitchedOn } from '../../controllers/customerTransitions';
import { handOver, handOverToken } from '../../config/handOver';
import { whenSessionOpen } from '../../config/sharedSignals';
import { OrderCtrl } from '../../controllers/OrderCtrl';
import { ProductCtrl } from '../../controllers/ProductCtrl';
import { pushPrincipal, useAppNavigation } from '../../navigation';
import { encodeJson } from '../../net/json';
import { RestFailure } from '../../net/RestFailure';
import { asList, asMap, field, type CartRecord, type CustomerRecord, type JsonValue } from '../../records';
import { debugPrint, describeError, startDetached } from '../../utils/debugPrint';
import { settleOrderedCart } from '../order/order_settle';
import { beginPointsOperation, noPointsOperationRunning } from './shoping_points';
import { displayText, shownTextOf } from '../../storeValues';
import { useBusyMark } from '../../hooks/useBusyMark';
import { useMountEffect } from '../../hooks/useMountEffect';

import { EMPTY_CART_TEXT, EMPTY_COUPON_MESSAGE, REFUSED_COUPON_MESSAGE } from './shoping_messages';

export { EMPTY_CART_TEXT, EMPTY_COUPON_MESSAGE, REFUSED_COUPON_MESSAGE };

/** The coupon a loaded cart carried: its id, amount and code as the store sent them. */
export type AppliedCoupon = { coupon: JsonValue; amount: JsonValue; code: JsonValue };

type ApplyOutcome = 'applied' | 'refused' | 'empty' | 'failed';

/**
 * The lines of a cart read. A refusal of the read ({"status":"invalid session"}) fails it: the
 * store may well hold lines. Any other reply that holds no cart is an empty one.
 */
function cartLines(reply: JsonValue): JsonValue[] {
  const lines = asList(field(reply, 'items'));
  if (lines !== undefined) return lines;
  if (field(reply, 'status') !== undefined) {
    throw new RestFailure('shape', 'getCartList: the store refused the read: ' + encodeJson(reply));
  }
  return [];
}

/** A coupon the store refused by its code, one it took, or a failure of any other answer. */
function couponOutcome(reply: JsonValue): ApplyOutcome {
  if (field(reply, 'status') === 'no data') return 'refused';
  requireDone(reply, ['applied'], 'apllyCouponCode');
  return 'applied';
}

/** The cart page's state and routines. */
export function useShopingScreen() {
  const navigation = useAppNavigation();
  const frameKey = useFrameKey();
  const [user] = useState<CustomerRecord | undefined>(() => AppConfig.user);
  const [cart, setCart] = useState<CartRecord | undefined>(undefined);
  const [items, setItems] = useState<JsonValue[] | undefined>(undefined);
  const [appliedCoupon, setAppliedCoupon] = useState<AppliedCoupon | undefined>(undefined);
  const couponController = useTextController();
  // Each mark is set by the tap itself, so a second tap before the spinner is drawn starts nothing.
  const couponMark = useBusyMark();
  const pointsMark = useBusyMark();
  const checkoutMark = useBusyMark();
  // The points switch lives in AppConfig; a change of it redraws through this.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [lineUpdates] = useState(() => new CartLineUpdates());
  const cartReads = useLatestRequest();
  const mounted = useMountedRef();

  const openAnew = useCallback(() => {
    if (mounted.current) pushPrincipal(navigation, 3);
  }, [navigation, mounted]);

  /** Reads the cart; its reply is shown only while it answers the latest read. */
  async function getItemsCart(): Promise<JsonValue> {
    const turn = cartReads.next();
    // Opened from the bottom bar at once, the page may start before the session has answered:
    // it waits for it rather than fail and keep its spinner.
    await whenSessionOpen();
    // Lines of an accepted order that could not come off the cart yet are taken off first.
    await settleOrderedCart();
    if (!mounted.current) return null;
    let reply: JsonValue;
    let lines: JsonValue[];
    try {
      reply = await ProductCtrl.getCartList();
      debugPrint(reply);
      lines = cartLines(reply);
    } catch (error) {
      // The spinner stays; a failure of the store is told, not taken for an empty cart.
      if (turn.isLatest() && mounted.current) tellFailure(frameKey, error);
      throw error;
    }
    if (!turn.isLatest() || !mounted.current) return reply;
    setCart(asMap(reply));
    setItems(lines);
    debugPrint(lines.length);
    const coupon = field(reply, 'coupon');
    if (coupon !== null && coupon !== undefined) {
      const held = { coupon, amount: field(reply, 'coupon_amount') ?? null, code: field(reply, 'coupon_code') ?? null };
      setAppliedCoupon(held);
      debugPrint(held);
    } else {
      // The page shows the cart as the store holds it: a coupon gone from it is gone here too.
      setAppliedCoupon(undefined);
      // The points coupon is not on the cart, and nothing is putting it there.
      if (AppConfig.pointsCtrl && noPointsOperationRunning()) pointsSwitchedOff();
    }
    return reply;
  }

  useMountEffect(() => {
    startDetached('getItemsCart', getItemsCart);
  });

  const refreshCart = () => {
    setItems(undefined);
    startDetached('getItemsCart', getItemsCart);
  };

  /** Applies the field's code; a refused code leaves the page as it was. */
  async function applyCouponCode(context: unknown): Promise<ApplyOutcome> {
    couponMark.setLoading(true);
    const code = couponController.text;
    if (code === '') {
      ShowToast.showToast(context, EMPTY_COUPON_MESSAGE);
      couponMark.setLoading(false);
      return 'empty';
    }
    let outcome: ApplyOutcome;
    try {
      outcome = couponOutcome(await ProductCtrl.apllyCouponCode(code));
    } catch (error) {
      // A dropped connection leaves the spinner in place of "APLICAR"; a failure of the store
      // is told, and the field keeps its text for another try.
      if (failureMessage(error) === undefined) throw error;
      tellFailure(context, error);
      outcome = 'failed';
    }
    if (outcome === 'refused') ShowToast.showToast(context, REFUSED_COUPON_MESSAGE);
    if (outcome === 'applied') openAnew();
    couponMark.setLoading(false, mounted.current);
    return outcome;
  }

  const pressApply = () => {
    couponMark.start(() =>
      startDetached('applyCouponCode', async () => {
        try {
          await applyCouponCode(frameKey);
        } finally {
          // The next tap may try again; a spinner left by a dropped connection stays drawn.
          couponMark.setLoading(false, false);
        }
      }),
    );
  };

  /** Takes the held coupon off the cart; `thenOpenAnew` false when more is to follow. */
  async function removeCoupon(held: AppliedCoupon, thenOpenAnew: boolean): Promise<void> {
    debugPrint('>>>>>>>>>>> COUPON[COUPON] <<<<<<<<<', held.coupon);
    requireDone(await ProductCtrl.deleteCouponCode(displayText(held.coupon)), ['deleted'], 'deleteCouponCode');
    if (thenOpenAnew) openAnew();
  }

  async function deleteCouponCode(): Promise<void> {
    if (appliedCoupon === undefined) return;
    try {
      await removeCoupon(appliedCoupon, true);
    } catch (error) {
      tellRemovalFailure(error);
      throw error;
    }
  }

  /**
   * A coupon the store did not take off: told, and the cart read again, so that the page shows
   * whether the store still holds it.
   */
  function tellRemovalFailure(error: unknown): void {
    if (!mounted.current || failureMessage(error) === undefined) return;
    tellFailure(frameKey, error);
    startDetached('getItemsCart', getItemsCart);
  }

  /** Puts a coupon taken off the cart back on; whether it went back, the next read shows. */
  async function giveBack(held: AppliedCoupon): Promise<void> {
    const code = displayText(held.code);
    if (code === '') return;
    try {
      requireDone(await ProductCtrl.apllyCouponCode(code), ['applied'], 'apllyCouponCode');
    } catch (error) {
      debugPrint('the coupon was not given back:', describeError(error));
    }
  }

  /** The points coupon's code: the one the store made, or the customer's own when it made none. */
  async function createCouponPoints(customerId: string): Promise<string> {
    const reply = await OrderCtrl.createCoupon(customerId);
    const data = asMap(field(reply, 'data'));
    // A reply without data is no coupon at all.
    if (data === undefined) throw new RestFailure('shape', 'createCoupon: no coupon in ' + encodeJson(reply));
    const id = field(data, 'id');
    return id !== null && id !== undefined ? shownTextOf(data, 'code') : 'ywpar_discount_' + customerId;
  }

  /**
   * "APLICAR PUNTOS": the points coupon is made first, then the held coupon comes off and the
   * points coupon goes on. When it does not go on, the held coupon is put back and the cart read
   * again, so that the page shows what the store holds.
   */
  function redeemPoints() {
    if (pointsMark.isBusy()) return;
    const typed = couponController.text;
    const held = appliedCoupon;
    pointsMark.setLoading(true);
    pointsSwitchedOn();
    rebuild();
    const end = beginPointsOperation();
    startDetached('createCouponPoints', async () => {
      let outcome: ApplyOutcome = 'failed';
      let heldRemoved = false;
      try {
        const customerId = displayText(field(user ?? AppConfig.user, 'id'));
        if (customerId === '') return;
        const code = await createCouponPoints(customerId);
        if (held !== undefined) {
          await removeCoupon(held, false);
          heldRemoved = true;
        }
        couponController.text = code;
        outcome = await applyCouponCode(frameKey);
      } catch (error) {
        if (mounted.current) tellFailure(frameKey, error);
        throw error;
      } finally {
        end();
        if (outcome !== 'applied') {
          if (heldRemoved && held !== undefined) await giveBack(held);
          // The points coupon is not on the cart: the switch goes off and the offer comes back,
          // with what the customer had typed in the field.
          pointsSwitchedOff();
          pointsMark.setLoading(false, mounted.current);
          couponController.text = typed;
          if (mounted.current) {
            couponMark.setLoading(false);
            rebuild();
            startDetached('getItemsCart', getItemsCart);
          }
        }
      }
    });
  }

  /** "CANCELAR": the switch goes off at once; the coupon comes off the cart. */
  function cancelPoints() {
    if (pointsMark.isBusy()) return;
    pointsMark.setLoading(true);
    pointsSwitchedOff();
    rebuild();
    const held = appliedCoupon;
    // With no coupon held nothing is sent, and the spinner stays until the page opens anew.
    if (held === undefined) return;
    startDetached('deleteCouponCode', async () => {
      try {
        await removeCoupon(held, true);
      } catch (error) {
        if (failureMessage(error) !== undefined) {
          // The points coupon is still on the cart: so is the switch, and "CANCELAR" comes back.
          pointsSwitchedOn();
          pointsMark.setLoading(false, mounted.current);
          if (mounted.current) rebuild();
          tellRemovalFailure(error);
        }
        throw error;
      }
    });
  }

  /**
   * "SELECCIONE FORMA DE PAGO": the quantities still on their way are awaited and the cart read
   * again, so that the checkout gets the cart as it stands. Nothing opens if that read fails.
   */
  function goToCheckout() {
    if (items === undefined || checkoutMark.isBusy()) return;
    if (items.length === 0) {
      ShowToast.showToast(frameKey, EMPTY_CART_TEXT);
      return;
    }
    checkoutMark.setLoading(true);
    startDetached('goToCheckout', async () => {
      try {
        await lineUpdates.settled();
        const fresh = asMap(await getItemsCart());
        if (!mounted.current) return;
        if (fresh === undefined || (asList(field(fresh, 'items')) ?? []).length === 0) {
          ShowToast.showToast(frameKey, EMPTY_CART_TEXT);
          return;
        }
        const token = handOverToken();
        handOver('Order', token, fresh);
        navigation.push('Order', { token });
      } finally {
        checkoutMark.setLoading(false, mounted.current);
      }
    });
  }

  return {
    frameKey,
    user,
    cart,
    items,
    appliedCoupon,
    couponController,
    couponBusy: couponMark.loading,
    pointsBusy: pointsMark.loading,
    checkingOut: checkoutMark.loading,
    lineUpdates,
    pointsOn: AppConfig.pointsCtrl,
    userPoints: AppConfig.userPoints,
    refreshCart,
    pressApply,
    deleteCoupon: () => startDetached('deleteCouponCode', deleteCouponCode),
    redeemPoints,
    cancelPoints,
    goToCheckout,
    addMore: () => pushPrincipal(navigation, 1),
  };
}

export type ShopingScreenState = ReturnType<typeof useShopingScreen>;
