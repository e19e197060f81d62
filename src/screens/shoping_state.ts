import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { CartLineUpdates } from '../components/body/lineQuantity';
import { useLatestRequest } from '../components/body/latestRequest';
import { useTextController } from '../components/body/textController';
import { useFrameKey } from '../components/frame';
import { useMountedRef } from '../components/mounted';
import { ShowToast } from '../components/ShowToast';
import { AppConfig } from '../config/AppConfig';
import { handOver, handOverToken } from '../config/handOver';
import { whenSessionOpen } from '../config/sharedSignals';
import { OrderCtrl } from '../controllers/OrderCtrl';
import { ProductCtrl } from '../controllers/ProductCtrl';
import { pushPrincipal, useAppNavigation } from '../navigation';
import { asList, asMap, displayText, field, type CartRecord, type CustomerRecord, type JsonValue } from '../records';
import { debugPrint, startDetached } from '../utils/debugPrint';
import { settleOrderedCart } from './order_settle';
import { beginPointsOperation, noPointsOperationRunning } from './shoping_points';

export const EMPTY_CART_TEXT = 'No hay productos en el carro';
export const EMPTY_COUPON_MESSAGE = 'Ingrese un cupón valido';
export const REFUSED_COUPON_MESSAGE = 'Cupón no valido';

/** The coupon a loaded cart carried: its id, amount and code as the store sent them. */
export type AppliedCoupon = { coupon: JsonValue; amount: JsonValue; code: JsonValue };

type ApplyOutcome = 'applied' | 'refused' | 'empty';

/** The cart page's state and routines. */
export function useShopingScreen() {
  const navigation = useAppNavigation();
  const frameKey = useFrameKey();
  const [user] = useState<CustomerRecord | undefined>(() => AppConfig.user);
  const [cart, setCart] = useState<CartRecord | undefined>(undefined);
  const [items, setItems] = useState<JsonValue[] | undefined>(undefined);
  const [appliedCoupon, setAppliedCoupon] = useState<AppliedCoupon | undefined>(undefined);
  const couponController = useTextController();
  const [couponBusy, setCouponBusy] = useState(false);
  const [pointsBusy, setPointsBusy] = useState(false);
  const [checkingOut, setCheckingOut] = useState(false);
  // The points switch lives in AppConfig; a change of it redraws through this.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [lineUpdates] = useState(() => new CartLineUpdates());
  const cartReads = useLatestRequest();
  const mounted = useMountedRef();
  // The spinners guard against a second press only once they are drawn; these guard at once.
  const applying = useRef(false);
  const redeeming = useRef(false);
  const leaving = useRef(false);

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
    const reply = await ProductCtrl.getCartList();
    debugPrint(reply);
    if (!turn.isLatest() || !mounted.current) return reply;
    setCart(asMap(reply));
    const lines = asList(field(reply, 'items')) ?? [];
    setItems(lines);
    debugPrint(lines.length);
    const coupon = field(reply, 'coupon');
    if (coupon !== null && coupon !== undefined) {
      const held = { coupon, amount: field(reply, 'coupon_amount') ?? null, code: field(reply, 'coupon_code') ?? null };
      setAppliedCoupon(held);
      debugPrint(held);
    } else if (AppConfig.pointsCtrl && noPointsOperationRunning()) {
      // The points coupon is not on the cart, and nothing is putting it there.
      AppConfig.pointsCtrl = false;
    }
    return reply;
  }

  useEffect(() => {
    startDetached('getItemsCart', getItemsCart);
    // Read once when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refreshCart = () => {
    setItems(undefined);
    startDetached('getItemsCart', getItemsCart);
  };

  /** Applies the field's code; a refused code leaves the page as it was. */
  async function applyCouponCode(context: unknown): Promise<ApplyOutcome> {
    setCouponBusy(true);
    const code = couponController.text;
    if (code === '') {
      ShowToast.showToast(context, EMPTY_COUPON_MESSAGE);
      setCouponBusy(false);
      return 'empty';
    }
    // A failed request leaves the spinner in place of "APLICAR".
    const reply = await ProductCtrl.apllyCouponCode(code);
    let outcome: ApplyOutcome = 'applied';
    if (field(reply, 'status') === 'no data') {
      ShowToast.showToast(context, REFUSED_COUPON_MESSAGE);
      outcome = 'refused';
    } else {
      openAnew();
    }
    if (mounted.current) setCouponBusy(false);
    return outcome;
  }

  const pressApply = () => {
    if (applying.current) return;
    applying.current = true;
    startDetached('applyCouponCode', async () => {
      try {
        await applyCouponCode(frameKey);
      } finally {
        applying.current = false;
      }
    });
  };

  /** Takes the held coupon off the cart; `thenOpenAnew` false when more is to follow. */
  async function removeCoupon(held: AppliedCoupon, thenOpenAnew: boolean): Promise<void> {
    debugPrint('>>>>>>>>>>> COUPON[COUPON] <<<<<<<<<', held.coupon);
    await ProductCtrl.deleteCouponCode(displayText(held.coupon));
    if (thenOpenAnew) openAnew();
  }

  async function deleteCouponCode(): Promise<void> {
    if (appliedCoupon === undefined) return;
    await removeCoupon(appliedCoupon, true);
  }

  /** Makes the points coupon (or falls back on its known code) and applies it. */
  async function createCouponPoints(context: unknown): Promise<ApplyOutcome> {
    const customerId = displayText(field(user ?? AppConfig.user, 'id'));
    if (customerId === '') return 'refused';
    const reply = await OrderCtrl.createCoupon(customerId);
    const data = asMap(field(reply, 'data'));
    // A reply without data is no coupon at all.
    if (data === undefined) return 'refused';
    const id = field(data, 'id');
    const code = id !== null && id !== undefined ? displayText(field(data, 'code')) : 'ywpar_discount_' + customerId;
    couponController.text = code;
    return applyCouponCode(context);
  }

  /** "APLICAR PUNTOS": the old coupon off first, then the points coupon on. */
  function redeemPoints() {
    if (redeeming.current) return;
    redeeming.current = true;
    const typed = couponController.text;
    const held = appliedCoupon;
    setPointsBusy(true);
    AppConfig.pointsCtrl = true;
    rebuild();
    const end = beginPointsOperation();
    startDetached('createCouponPoints', async () => {
      let outcome: ApplyOutcome = 'refused';
      try {
        if (held !== undefined) await removeCoupon(held, false);
        outcome = await createCouponPoints(frameKey);
      } finally {
        end();
        if (outcome !== 'applied') {
          // The points coupon is not on the cart: the switch goes off and the offer comes back,
          // with what the customer had typed in the field.
          AppConfig.pointsCtrl = false;
          redeeming.current = false;
          couponController.text = typed;
          if (mounted.current) {
            setPointsBusy(false);
            setCouponBusy(false);
            rebuild();
          }
        }
      }
    });
  }

  /** "CANCELAR": the switch goes off at once; the coupon comes off the cart. */
  function cancelPoints() {
    if (redeeming.current) return;
    redeeming.current = true;
    setPointsBusy(true);
    AppConfig.pointsCtrl = false;
    rebuild();
    startDetached('deleteCouponCode', deleteCouponCode);
  }

  /**
   * "SELECCIONE FORMA DE PAGO": the quantities still on their way are awaited and the cart read
   * again, so that the checkout gets the cart as it stands. Nothing opens if that read fails.
   */
  function goToCheckout() {
    if (items === undefined || leaving.current) return;
    if (items.length === 0) {
      ShowToast.showToast(frameKey, EMPTY_CART_TEXT);
      return;
    }
    leaving.current = true;
    setCheckingOut(true);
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
        leaving.current = false;
        if (mounted.current) setCheckingOut(false);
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
    couponBusy,
    pointsBusy,
    checkingOut,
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
