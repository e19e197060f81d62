/*
 * Pins the wording of the customer-facing texts by comparing imported constants, and the results
 * of a few message functions, with literals typed out here. Fixed texts run through tables that
 * give each row a test of its own, while texts built from an order number or a coupon are called
 * with sample values first. Nothing is rendered and no state is shared, so the tests can run in
 * any order. A deliberate change of wording has to be made twice, in the module that owns the text
 * and in its literal here.
 */
import { AUTHORISATION_PENDING_TEXT, AUTHORISED_TEXT, NO_AUTHORISATION_TEXT, NOT_AUTHORISED_TEXT } from '../domain/orderFacts';
import { RECEIPT_HEADING } from '../components/body/orderSheetTexts';
import { missingBillingData, missingShippingData } from '../domain/addressBlocks';
import { ADD_QUESTION, ADDED_MESSAGE, SIGN_IN_MESSAGE } from '../components/body/tileMessages';
import { PAGE_LOAD_FAILED_MESSAGE, RETRY_LABEL } from '../components/pageStandInTexts';
import { EMPTY_WISHLIST_TEXT, NO_DATA_TEXT, NO_PRODUCTS_TEXT } from '../components/paged_list/memberTexts';
import { NOTHING_FOUND_TEXT, PLEASE_WAIT_TEXT } from '../components/sharedTexts';
import { missingUserData } from '../components/user_account';
import { updateRefused } from '../components/user_update';
import { NO_POINTS_HISTORY_TEXT } from '../components/userTexts';
import { SERVER_FAILURE_MESSAGE } from '../net/RestFailure';
import { RECIPIENT_EMAIL_MESSAGE, RECIPIENT_NAME_MESSAGE, SENDER_NAME_MESSAGE, VALUE_MESSAGE } from '../screens/gift_card/gift_card_form';
import { UPDATE_AVAILABLE_TITLE } from '../screens/home/home_blocks';
import { missingSignInData, refusedSignIn } from '../screens/login/login_messages';
import { paymentConfirmedMessage, PENDING_TRANSFER_TEXT } from '../screens/order_details/order_details_messages';
import { cartOrderedMessage, ORDER_ON_ITS_WAY_MESSAGE, orderPlacedMessage, REDIRECT_NOTICE_TEXT } from '../screens/order/order_messages';
import { NO_PAYMENT_METHOD_MESSAGE, NO_SHIPPING_METHOD_MESSAGE, TERMS_MESSAGE } from '../screens/order/order_placing';
import { PAYMENT_WAITING_TEXT, SHIPPING_WAITING_TEXT, TERMS_TEXT } from '../screens/order/order_review';
import { FALLBACK_SHARE_TEXT } from '../screens/product';
import { RESET_SENT_MESSAGE } from '../screens/recovery/recovery_messages';
import { missingSignUpData, refusedSignUp } from '../screens/registry/registry_messages';
import { SEARCH_SHARE_TEXT } from '../screens/search';
import {
  couponAppliedText,
  EMPTY_CART_TEXT,
  EMPTY_COUPON_MESSAGE,
  NO_POINTS_TEXT,
  POINTS_APPLIED_TEXT,
  POINTS_OFFER_TEXT,
  REFUSED_COUPON_MESSAGE,
} from '../screens/shoping/shoping_messages';
import { NOT_SHIPPED_TEXT } from '../screens/track_details';
import { INVALID_ORDER_ID, MISSING_TRACK_DATA, WRONG_TRACK_DATA } from '../screens/track/track_messages';
import { signInPrompt } from '../screens/user';

// Every other test reads the customer's texts through these constants, so a typo in one would
// pass there unnoticed: here each is written out once, character for character.

describe('the texts the shop gives its customers', () => {
  // Each row holds a label, the imported value and the expected literal. The label fills the %s in
  // the test title, so a failure names the situation in which the customer would see the text. A
  // new constant is not picked up by itself: it is covered only once it has a row here.
  it.each([
    ['the add-to-cart question', ADD_QUESTION, '¿Desea agregar este producto al carro de compras?'],
    ['a product added', ADDED_MESSAGE, 'Producto agregado'],
    ['a tile action that needs a session', SIGN_IN_MESSAGE, 'Debes iniciar sesión para usar esta función'],
    ['the gift card value', VALUE_MESSAGE, 'El valor debe ser minimo de $ 60.000'],
    ['the gift card recipient', RECIPIENT_NAME_MESSAGE, 'Debe incluir un nombre de destinatario'],
    ['the gift card e-mail', RECIPIENT_EMAIL_MESSAGE, 'Debe incluir un coreo electrónico de destino'],
    ['the gift card sender', SENDER_NAME_MESSAGE, 'Debe incluir un nombre de remitente'],
    ['a list with no products', NO_PRODUCTS_TEXT, 'No hay productos para mostrar'],
    ['a search or plush-toy list with no products', NO_DATA_TEXT, 'No Data'],
    ['an empty wishlist', EMPTY_WISHLIST_TEXT, 'No hay productos en la lista'],
    ['an update to install', UPDATE_AVAILABLE_TITLE, 'Actualización disponible !'],
    ['the search share text', SEARCH_SHARE_TEXT, 'Accede a la busqueda en nuestra app quelvana'],
    ['the product share text', FALLBACK_SHARE_TEXT, 'Accede a este producto en nuestra app quelvana'],
    ['the checkout billing block incomplete', missingBillingData, 'Debes completar los datos de facturación'],
    ['the checkout shipping block incomplete', missingShippingData, 'Debes completar los datos de envío'],
    ['the terms not accepted', TERMS_MESSAGE, 'Debes aceptar los términos y condiciones para continuar'],
    ['the terms box', TERMS_TEXT, 'He leído y estoy de acuerdo con los términos y condiciones del sitio web Quelvana *'],
    ['no shipping methods yet', SHIPPING_WAITING_TEXT, 'Debes seleccionar un departamento para actualizar tu lista de opciones de envío'],
    ['no payment methods yet', PAYMENT_WAITING_TEXT, 'Debes seleccionar un departamento para actualizar tu lista de opciones de pago'],
    ['a wait', PLEASE_WAIT_TEXT, 'Espere por favor'],
    ['the gateway asked for', REDIRECT_NOTICE_TEXT, 'Redireccionando a la web de pagos'],
    ['an empty cart', EMPTY_CART_TEXT, 'No hay productos en el carro'],
    ['an empty coupon field', EMPTY_COUPON_MESSAGE, 'Ingrese un cupón valido'],
    ['a refused coupon', REFUSED_COUPON_MESSAGE, 'Cupón no valido'],
    ['too few points', NO_POINTS_TEXT, 'No tienes puntos para canjear'],
    ['points to redeem', POINTS_OFFER_TEXT, 'Pulsa el boton para canjear 200 puntos en esta compra'],
    ['points redeemed', POINTS_APPLIED_TEXT, 'Has aplicado tus puntos para esta compra'],
    ['the receipt heading', RECEIPT_HEADING, 'Gracias ! Su orden ha sido recibida.'],
    ['the approved payment', AUTHORISED_TEXT, 'Autorizado'],
    ['an order awaiting its transfer', PENDING_TRANSFER_TEXT, 'Su pedido se encuentra pendiente por confirmar transferencia'],
    ['tracking fields empty', MISSING_TRACK_DATA, 'Debe ingresar los datos requeridos'],
    ['a tracked id that is not a number', INVALID_ORDER_ID, 'El ID de la orden no es válido'],
    ['a tracked order that does not match', WRONG_TRACK_DATA, 'Datos incorrectos'],
    ['sign-in fields empty', missingSignInData, 'Debes ingresar los datos requeridos'],
    ['a refused sign-in', refusedSignIn, 'Los datos ingresados no son correctos por favor intenta nuevamente'],
    ['sign-up fields empty', missingSignUpData, 'Ingresa los datos requeridos'],
    ['a refused sign-up', refusedSignUp, 'El usuario ingresado se encuentra registrado por favor inicia sesión'],
    ['the reset mail sent', RESET_SENT_MESSAGE, 'Enviamos un mensaje de restablecimiento a tu correo'],
    ['the account page without a session', signInPrompt, 'Para acceder a los datos de usuario debes iniciar sesión previamente.'],
    ['the account details incomplete', missingUserData, 'Debes completar los datos de usuario'],
    ['no orders found', NOTHING_FOUND_TEXT, 'No se encontraron datos'],
    ['an empty points history', NO_POINTS_HISTORY_TEXT, 'No data'],
  ])('%s', (_what, constant, text) => {
    // The comparison is exact, so case, accents, spaces and punctuation all count. For example,
    // the empty product list expects 'No Data' while the empty points history expects 'No data',
    // and swapping the two would fail both rows.
    expect(constant).toBe(text);
  });

  // Both arguments go in as strings and come out unchanged: '20390' appears as ($20390), with no
  // thousands separator, unlike the fixed gift card text, which writes $ 60.000. The dollar sign
  // and the brackets come from the function, so a caller passes the bare amount.
  it('names the coupon the cart holds and what it takes off', () => {
    expect(couponAppliedText('BIENVENIDA10', '20390')).toBe('Código aplicado BIENVENIDA10 ($20390)');
  });

  // The id is passed as a string here, whereas the order messages at the end of the file are given
  // the number 10302. In both cases the digits must appear ungrouped, as 10302.
  it('says which order had its transfer confirmed', () => {
    expect(paymentConfirmedMessage('10302')).toBe('Hemos recibido tu confirmación de pago del pedido No. 10302');
  });
});

// The grouping changes only the heading under which results are reported; these rows are checked
// just as strictly as those above.
describe('the texts the shop adds of its own', () => {
  it.each([
    ['a server failure', SERVER_FAILURE_MESSAGE, 'No fue posible completar la operación, intenta de nuevo'],
    ['a page whose code did not load', PAGE_LOAD_FAILED_MESSAGE, 'No fue posible cargar la página'],
    ['its retry button', RETRY_LABEL, 'REINTENTAR'],
    ['an account update refused without a reason', updateRefused, 'No fue posible actualizar tus datos'],
    ['no shipping method chosen', NO_SHIPPING_METHOD_MESSAGE, 'Debes seleccionar un método de envío'],
    ['no payment method chosen', NO_PAYMENT_METHOD_MESSAGE, 'Debes seleccionar un método de pago'],
    ['an order on its way', ORDER_ON_ITS_WAY_MESSAGE, 'Tu pedido se está enviando a la tienda, espera su respuesta'],
    ['an order not shipped yet', NOT_SHIPPED_TEXT, 'Tu pedido aún no ha sido enviado'],
    ['a payment refused', NOT_AUTHORISED_TEXT, 'No autorizado'],
    ['a payment still open', AUTHORISATION_PENDING_TEXT, 'Pendiente'],
    ['an order not paid on the gateway', NO_AUTHORISATION_TEXT, 'No aplica'],
  ])('%s', (_what, constant, text) => {
    // Each row is a separate test, so one wrong text does not hide the results of the rows after
    // it.
    expect(constant).toBe(text);
  });

  // These messages are built while the table itself is being set up, before any test runs. An
  // exception in either function would therefore break the loading of this file instead of failing
  // a single row. The label is followed by fixed words in the title, giving for instance 'a cart
  // already ordered names the order'.
  it.each([
    ['an order accepted after its checkout was left', orderPlacedMessage(10302), 'Tu pedido No. 10302 fue recibido'],
    ['a cart already ordered', cartOrderedMessage(10302), 'Este carro ya fue pedido en el pedido No. 10302; vuelve al carro para revisarlo'],
  ])('%s names the order', (_what, message, text) => {
    // By now the message is a finished string, and the whole sentence is compared, not just the
    // presence of the number. For 10302 the first row must give exactly 'Tu pedido No. 10302 fue
    // recibido', so a lost space or a grouped number such as 10.302 would fail.
    expect(message).toBe(text);
  });
});
