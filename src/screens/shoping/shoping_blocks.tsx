/*
 * Draws the blocks that stand above and below the cart's lines, from the heading down to the
 * checkout button. Those that depend on the cart take the screen's one state object, read the
 * lines, flags and amounts from it and hand presses back to its functions, so no block keeps a
 * copy of the cart. The flags decide which control is visible: a spinner takes a button's place
 * while its work runs, and the coupon entry gives way while points are applied.
 */
import { MaterialIcons } from '../../components/Icon';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { RaisedButtonSecondaryLarge } from '../../components/body/controls';
import { fieldFocusStyles } from '../../components/body/fieldFocus';
import { useControllerText } from '../../hooks/useTextController';
import { AppConfig } from '../../config/AppConfig';
import { palette, textStyle } from '../../theme';
import { useFieldFocus } from '../../hooks/useFieldFocus';
import { POINTS_PER_COUPON } from './shoping_points';
import { EMPTY_CART_TEXT, type ShopingScreenState } from './shoping_state';
import { publicPriceText, cartSavingText, yourPriceText } from './shoping_totals';
import { couponAppliedText, NO_POINTS_TEXT, POINTS_APPLIED_TEXT, POINTS_OFFER_TEXT } from './shoping_messages';
import { amountAsWritten, displayText } from '../../storeValues';

type BlockProps = { state: ShopingScreenState };

/** "Productos a Comprar" and the number of lines (not units). */
export function CartHeader({ state }: BlockProps) {
  // Lines that are still loading count as 0, so the heading reads "0 Items" above the spinner
  // until they arrive.
  const count = state.items === undefined ? 0 : state.items.length;
  return (
    <View style={styles.header}>
      <Text style={styles.heading}>Productos a Comprar</Text>
      <Text style={styles.count} testID="cart-count">
        {count + ' Items'}
      </Text>
    </View>
  );
}

/** What stands in the lines' place while they load, or when there are none. */
export function CartLinesState({ state }: BlockProps) {
  // Undefined items mean still loading, an empty array means a cart with no lines. Testing for
  // undefined first also keeps the length below from being read on nothing.
  if (state.items === undefined) {
    return (
      <View style={styles.lineSlot}>
        <ActivityIndicator color={palette.darkBlue} testID="cart-loading" />
      </View>
    );
  }
  if (state.items.length === 0) {
    return (
      <View style={styles.lineSlot}>
        <Text style={styles.body} testID="cart-empty">
          {EMPTY_CART_TEXT}
        </Text>
      </View>
    );
  }
  // With at least one line there is nothing to stand in for: the list's own rows follow this
  // header.
  return null;
}

/** "AÑADIR MÁS" and "ACTUALIZAR CARRO". */
export function CartButtons({ state }: BlockProps) {
  // Both halves have flex 1, so the two buttons share the row equally however long their labels
  // are.
  return (
    <View style={styles.buttons}>
      <View style={styles.half}>
        <RaisedButtonSecondaryLarge label="AÑADIR MÁS" action={state.addMore} testID="cart-add-more" />
      </View>
      <View style={styles.half}>
        <RaisedButtonSecondaryLarge label="ACTUALIZAR CARRO" action={state.refreshCart} testID="cart-refresh" />
      </View>
    </View>
  );
}

/**
 * The common frame of the coupon, shipping and totals blocks. Spacing comes from the gap in its
 * style, so a child that is false takes no room and leaves no double space.
 */
function Box({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.boxTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Pressable calls the style function with its own press state, so the dimming needs no state here.
 */
function SmallButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={({ pressed }) => [styles.smallButton, pressed && styles.pressed]} testID={testID}>
      <Text style={styles.smallButtonLabel}>{label}</Text>
    </Pressable>
  );
}

function CouponField({ state }: BlockProps) {
  // The text belongs to the controller in the screen's state: it is read here and written back on
  // each change. CouponBox removes this field while points are on, and the text is not lost merely
  // because the field goes.
  const text = useControllerText(state.couponController);
  const { focused, focusProps } = useFieldFocus();
  // Later styles win, so the focus underline has to come after couponField, which sets the resting
  // bottom border.
  return (
    <TextInput
      style={[styles.couponField, fieldFocusStyles.noRing, focused && fieldFocusStyles.focusedUnderline]}
      {...focusProps}
      value={text}
      onChangeText={(next) => (state.couponController.text = next)}
      placeholder="Ingrese Código"
      placeholderTextColor={palette.greyBlue}
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel="Código de descuento"
      testID="coupon-field"
    />
  );
}

/** "Código de descuento": the coupon entry, the applied coupon and the points offer. */
export function CouponBox({ state }: BlockProps) {
  // Applied points hide both the coupon entry and its banner, so the two discounts are not
  // displayed side by side. With points off, a busy coupon shows the spinner, and an applied one
  // removes APLICAR but leaves the field. For example, with all flags false and no applied coupon,
  // the field and APLICAR appear without a banner. The banner also waits while pointsBusy is set,
  // although the field stays.
  const { pointsOn, pointsBusy, appliedCoupon } = state;
  return (
    <Box title="Código de descuento" testID="coupon-box">
      {!pointsOn && (
        <View style={styles.couponRow}>
          <CouponField state={state} />
          {state.couponBusy ? (
            <ActivityIndicator color={palette.red} style={styles.couponAction} testID="coupon-busy" />
          ) : (
            appliedCoupon === undefined && <SmallButton label="APLICAR" onPress={state.pressApply} testID="coupon-apply" />
          )}
        </View>
      )}
      {!pointsOn && !pointsBusy && appliedCoupon !== undefined && (
        <View style={styles.banner} testID="coupon-banner">
          <Text style={styles.bannerText} testID="coupon-banner-text">
            {couponAppliedText(displayText(appliedCoupon.code), amountAsWritten(appliedCoupon.amount))}
          </Text>
          <Pressable onPress={state.deleteCoupon} accessibilityRole="button" accessibilityLabel="Quitar cupón" hitSlop={6} testID="coupon-remove">
            <MaterialIcons name="close" size={20} color={palette.red} />
          </Pressable>
        </View>
      )}
      <PointsArea state={state} />
    </Box>
  );
}

function PointsArea({ state }: BlockProps) {
  // A balance equal to POINTS_PER_COUPON already gets the offer; one point less gets only the
  // text. As this test comes first, the busy and applied flags count only from that balance up.
  if (state.userPoints < POINTS_PER_COUPON) {
    return (
      <Text style={styles.body} testID="points-none">
        {NO_POINTS_TEXT}
      </Text>
    );
  }
  // Busy is tested before applied, so neither button can be pressed again while the points are
  // being worked on. The sentence beside it follows pointsOn alone and may still show the offer
  // next to the spinner.
  const button = state.pointsBusy ? (
    <ActivityIndicator color={palette.red} testID="points-busy" />
  ) : state.pointsOn ? (
    <SmallButton label="CANCELAR" onPress={state.cancelPoints} testID="points-cancel" />
  ) : (
    <SmallButton label="APLICAR PUNTOS" onPress={state.redeemPoints} testID="points-apply" />
  );
  return (
    <View style={styles.points} testID="points-area">
      <Text style={[styles.body, styles.pointsText]} testID="points-text">
        {state.pointsOn ? POINTS_APPLIED_TEXT : POINTS_OFFER_TEXT}
      </Text>
      {button}
    </View>
  );
}

/** "Estimación de gastos de envío": a fixed text, nothing is worked out here. */
export function ShippingBox() {
  return (
    <Box title="Estimación de gastos de envío">
      <Text style={styles.body}>Para continuar presione el botón de seleccione forma de pago</Text>
    </Box>
  );
}

/**
 * The value arrives as finished text from the functions in shoping_totals; this row neither
 * calculates nor formats.
 */
function TotalRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.totalRow}>
      <Text style={styles.totalLabel}>{label}</Text>
      <Text style={styles.totalValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** "Total del carrito" and the road to the checkout. */
export function TotalsBox({ state }: BlockProps) {
  // All the amounts below are taken from this one cart object, so they describe the same cart.
  const { cart } = state;
  // Read at each drawing: a customer who signed in meanwhile sees the public price too.
  const signedIn = AppConfig.user !== undefined;
  // Without a signed-in user only "Tu Precio" is listed. While checkingOut is set, the spinner
  // replaces the button, so a second press cannot start the checkout again.
  return (
    <Box title="Total del carrito" testID="totals-box">
      {signedIn && <TotalRow label="Precio Público" value={publicPriceText(cart)} testID="total-public" />}
      {signedIn && <TotalRow label="Total Ahorrado" value={cartSavingText(cart)} testID="total-saving" />}
      <TotalRow label="Tu Precio" value={yourPriceText(cart)} testID="total-yours" />
      <View style={styles.checkout}>
        {state.checkingOut ? (
          <View style={styles.checkoutBusy} testID="checkout-busy">
            <ActivityIndicator color={palette.red} />
          </View>
        ) : (
          <RaisedButtonSecondaryLarge label="SELECCIONE FORMA DE PAGO" action={state.goToCheckout} testID="cart-checkout" />
        )}
      </View>
    </Box>
  );
}

/**
 * Some sizes keep the page steady when its state changes. The 100 of lineSlot serves both the
 * spinner and the empty text, so the blocks below do not jump when an empty cart finishes loading.
 * The minimum width of 90 is shared by couponAction and smallButton, so the coupon field hardly
 * changes width when one replaces the other.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  heading: { color: palette.darkBlue, ...textStyle(16, 'bold') },
  count: { color: palette.darkBlue, ...textStyle(14) },
  lineSlot: { height: 100, alignItems: 'center', justifyContent: 'center' },
  body: { color: palette.darkBlue, ...textStyle(13) },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  half: { flex: 1 },
  box: { marginHorizontal: 16, marginBottom: 14, padding: 14, borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 6, gap: 10 },
  boxTitle: { color: palette.darkBlue, ...textStyle(15, 'bold') },
  couponRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  couponField: {
    flex: 1,
    minHeight: 40,
    color: palette.darkBlue,
    ...textStyle(13),
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.42)',
  },
  couponAction: { minWidth: 90 },
  smallButton: { minHeight: 40, minWidth: 90, paddingHorizontal: 14, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.red },
  smallButtonLabel: { color: '#FFFFFF', ...textStyle(13, 'bold') },
  pressed: { opacity: 0.8 },
  banner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#F5F5F5', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8 },
  bannerText: { flex: 1, color: palette.darkBlue, ...textStyle(13, 'bold') },
  points: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pointsText: { flex: 1 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
  totalLabel: { color: palette.darkBlue, ...textStyle(14) },
  totalValue: { color: palette.darkBlue, ...textStyle(14, 'bold') },
  checkout: { marginTop: 6 },
  checkoutBusy: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
