/*
 * Draws the order review, the payment choice and the footer of the checkout, all from the one
 * OrderScreenState handed in. Presses travel back through that state's setters, and the button
 * only calls onPlaceOrder; no check is made and no order is sent from here. The review and the
 * footer both derive their figures through amountsOf, so one state gives both the same amounts.
 * The chosen methods are kept as positions in their lists, which ties the drawn order of the rows
 * to what the order is built from.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { CheckBoxRow } from '../../components/body/CheckBoxRow';
import { ProductOrderCard } from '../../components/body/ProductOrderCard';
import { AppConfig } from '../../config/AppConfig';
import { launchUrl } from '../../platform/urlLauncher';
import { field, type JsonMap } from '../../records';
import { palette, textStyle } from '../../theme';
import { startDetached } from '../../utils/debugPrint';
import { chosenEntry, reviewAmounts, shippingCostOf, type ReviewAmounts } from './order_amounts';
import type { OrderScreenState } from './order_state';
import { PLEASE_WAIT_TEXT } from '../../components/sharedTexts';
import { shownTextOf } from '../../storeValues';

/**
 * The box under this text must be ticked before an order goes out: firstFailedOrderCheck tests
 * termsAccepted ahead of everything else.
 */
export const TERMS_TEXT = 'He leído y estoy de acuerdo con los términos y condiciones del sitio web Quelvana *';
/**
 * Drawn as one piece of text, so the square brackets appear on screen and the whole note is the
 * link, not just the bracketed words.
 */
export const PRIVACY_TEXT =
  'Sus datos personales se utilizarán únicamente para procesar su pedido y proceder con el envío de acuerdo a la [Politica de Privacidad].';
/**
 * Stands in for the shipping list only while that list is undefined; an empty list draws an empty
 * group instead.
 */
export const SHIPPING_WAITING_TEXT = 'Debes seleccionar un departamento para actualizar tu lista de opciones de envío';
export const PAYMENT_WAITING_TEXT = 'Debes seleccionar un departamento para actualizar tu lista de opciones de pago';

type Props = { state: OrderScreenState };

/** The amounts of the review and the footer, from the cart, the chosen shipping method and the charge. */
export function amountsOf(state: OrderScreenState): ReviewAmounts {
  // An undefined list is kept apart from a list without a valid choice: the first passes an
  // undefined cost straight on, the second goes through shippingCostOf. With shipIdx 2 and a new
  // list of two methods, for example, the index points past the end and nothing is charged for
  // shipping.
  const methods = state.shippingMethods;
  return reviewAmounts({
    cartTotal: state.cartTotal,
    cartTotalBefore: state.cartTotalBefore,
    extraCharge: state.extraCharge,
    // A list whose kept index it no longer reaches counts as no choice: no cost.
    shippingCost: methods === undefined ? undefined : shippingCostOf(chosenEntry(methods, state.shipIdx)),
  });
}

/** A method of a list with its radio button; the chosen one's title in the dark colour. */
function MethodRow({ title, chosen, onPress, testID }: { title: string; chosen: boolean; onPress: () => void; testID: string }) {
  // The row remembers nothing itself. The dot, the colours and the checked state all follow
  // `chosen`, so a press shows only once the parent has stored the new index.
  return (
    <Pressable onPress={onPress} accessibilityRole="radio" accessibilityState={{ checked: chosen }} accessibilityLabel={title} style={styles.methodRow} testID={testID}>
      <View style={[styles.radio, { borderColor: chosen ? palette.darkBlue : palette.greyBlue70 }]}>{chosen && <View style={styles.radioDot} />}</View>
      <Text style={[styles.methodTitle, { color: chosen ? palette.darkBlue : palette.greyBlue70 }]}>{title}</Text>
    </Pressable>
  );
}

function Waiting({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.centred} testID={testID}>
      {text}
    </Text>
  );
}

/** "Revisar su Pedído": the cart lines, the coupon, the shipping methods and the two subtotals. */
export function ReviewBody({ state }: Props) {
  const methods = state.shippingMethods;
  // Only the first coupon line is shown, the same one whose code newOrder records for settling the
  // cart later. Without coupons this is undefined and the row is left out.
  const coupon = state.couponLines[0];
  const amounts = amountsOf(state);
  // Each method row hands its own position to setShipIdx, and chosenEntry later looks that
  // position up in state.shippingMethods. Sorting or filtering the rows here alone would therefore
  // select a different method from the one pressed. A method titled "Express" with cost 9000 reads
  // "Express($9000)". The first subtotal is state.cartTotal as it stands; the second comes from
  // the computed amounts.
  return (
    <View style={styles.fields}>
      <Text style={styles.subtitle}>Productos</Text>
      {state.cartItems.map((item, index) => (
        <ProductOrderCard key={index} item={item as JsonMap} />
      ))}
      {coupon !== undefined && (
        <View style={styles.spread} testID="review-coupon">
          <Text style={styles.text}>{'Descuento ' + coupon.code}</Text>
          <Text style={styles.text}>{'- $' + coupon.discount}</Text>
        </View>
      )}
      <Text style={styles.subtotal} testID="review-subtotal">
        {'Subtotal:  $' + String(state.cartTotal)}
      </Text>
      <Text style={styles.subtitle}>Envío</Text>
      {methods === undefined ? (
        <Waiting text={SHIPPING_WAITING_TEXT} testID="shipping-methods-waiting" />
      ) : (
        <View testID="shipping-methods">
          {methods.map((method, index) => (
            <MethodRow
              key={index}
              title={shownTextOf(method, 'title') + '($' + shownTextOf(method, 'cost') + ')'}
              chosen={index === state.shipIdx}
              onPress={() => state.setShipIdx(index)}
              testID={`shipping-method-${index}`}
            />
          ))}
        </View>
      )}
      <Text style={styles.subtotal} testID="review-shipping-subtotal">
        {'Subtotal:  $' + amounts.shippingSubtotal}
      </Text>
    </View>
  );
}

/** "Métodos de Pago": the methods, the chosen one's description and charge, and the privacy note. */
export function PaymentBody({ state }: Props) {
  const methods = state.paymentMethods;
  // Undefined while the list is awaited or when payIdx no longer reaches an entry, the same
  // condition under which the order is refused for lack of a payment method.
  const chosen = chosenEntry(methods, state.payIdx);

  function choose(index: number): void {
    state.setPayIdx(index);
  }

  // The charge line needs a `charge` of exactly true; a 1 or the text "true" leaves it blank. The
  // privacy note lies outside the list's condition, so it can be opened while the methods are
  // still awaited.
  return (
    <View style={styles.fields}>
      {methods === undefined ? (
        <Waiting text={PAYMENT_WAITING_TEXT} testID="payment-methods-waiting" />
      ) : (
        <>
          <View testID="payment-methods">
            {methods.map((method, index) => (
              <MethodRow
                key={index}
                title={shownTextOf(method, 'title')}
                chosen={index === state.payIdx}
                onPress={() => choose(index)}
                testID={`payment-method-${index}`}
              />
            ))}
          </View>
          <Text style={styles.centred} testID="payment-description">
            {shownTextOf(chosen, 'description')}
          </Text>
          <Text style={styles.centred} testID="payment-charge">
            {field(chosen, 'charge') === true ? 'Cargo adicional $ ' + String(state.extraCharge) : ''}
          </Text>
        </>
      )}
      <Pressable onPress={() => startDetached('launchUrl', () => launchUrl(AppConfig.politicsLink))} accessibilityRole="link" testID="privacy-note">
        <Text style={styles.centred}>{PRIVACY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/** Below the four sections: the terms box, the price lines, the grand total and the button. */
export function OrderFooter({ state, onPlaceOrder }: Props & { onPlaceOrder: () => void }) {
  // Worked out anew at each render instead of being stored, so the grand total follows a change of
  // shipping method or extra charge with no second copy to keep in step.
  const amounts = amountsOf(state);
  // The public price and the saving appear only when AppConfig.user is set; the grand total
  // appears regardless. The button stays pressable with the terms unticked, because placeOrder
  // answers with the reason. While state.placing holds, the wait box replaces the button; a second
  // press before that redraw is stopped by the isBusy test in placeOrder.
  return (
    <View style={styles.footer} testID="order-footer">
      <CheckBoxRow value={state.termsAccepted} onChange={state.setTermsAccepted} text={TERMS_TEXT} testID="terms-box" />
      {AppConfig.user !== undefined && (
        <>
          <Text style={styles.text} testID="total-public">
            {'Precio Público: $' + String(amounts.publicPrice)}
          </Text>
          <Text style={styles.text} testID="total-saving">
            {'Total Ahorrado: ' + amounts.saving}
          </Text>
        </>
      )}
      <Text style={styles.grandTotal} testID="total-grand">
        {'Gran Total: $' + String(amounts.grandTotal)}
      </Text>
      <View style={styles.buttonRow}>
        {state.placing ? (
          <View style={styles.waitBox} testID="place-order-waiting">
            <Text style={styles.waitText} selectable={false}>
              {PLEASE_WAIT_TEXT}
            </Text>
            <ActivityIndicator size="small" color={palette.darkBlue} />
          </View>
        ) : (
          <Pressable onPress={onPlaceOrder} accessibilityRole="button" style={({ pressed }) => [styles.button, pressed && styles.pressed]} testID="place-order">
            <Text style={styles.buttonText}>REALIZAR EL PEDIDO</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The wait box and the button share a minimum height of 48, which keeps the row steady when they
 * swap. The radio is a circle because its radius is half its side; inside its 2-wide border 16
 * remain, so the 10-wide dot has 3 around it.
 */
const styles = StyleSheet.create({
  fields: { gap: 4 },
  subtitle: { color: palette.darkBlue, ...textStyle(14, 'bold'), marginTop: 4 },
  text: { color: palette.darkBlue, ...textStyle(13) },
  spread: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  subtotal: { color: palette.darkBlue, ...textStyle(13, 'bold'), textAlign: 'right', paddingVertical: 4 },
  centred: { color: palette.darkBlue, ...textStyle(12), textAlign: 'center', paddingVertical: 6 },
  methodRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
  methodTitle: { flex: 1, ...textStyle(13) },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.darkBlue },
  footer: { paddingHorizontal: 16, paddingTop: 12, gap: 6 },
  grandTotal: { color: palette.darkBlue, ...textStyle(20, 'bold'), marginTop: 4 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { backgroundColor: palette.red, borderRadius: 8, paddingHorizontal: 20, paddingVertical: 12, minHeight: 48, justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#FFFFFF', ...textStyle(14, 'bold') },
  waitBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderColor: palette.darkBlue, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10, minHeight: 48 },
  waitText: { color: palette.darkBlue, ...textStyle(14, 'bold') },
});
