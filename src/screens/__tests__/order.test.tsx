/*
 * Drives the checkout page against a fake store and checks which lists it asks for, which it shows
 * and which it drops. A test that needs a stored customer sets AppConfig.user before rendering,
 * then opens sections by their headers and lets replies settle before it reads fields. The store's
 * handlers first wait on a shared set of holds, so a reply can be made to arrive after the
 * department has changed or the shipping box has been cleared. The last suite reaches the screen
 * through its route, with a cart left under a token.
 */
import '../../test-utils/mockPlatform';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppConfig } from '../../config/AppConfig';
import { HeldReplies, installFakeStore, type FakeReply } from '../../test-utils/fakeStore';
import { chosen, offered, pick, value } from '../../test-utils/formFields';
import { OrderRoute, OrderScreen } from '../order';
import { handOver } from '../../config/handOver';
import type { RootStackParamList } from '../../navigation';
import { cartOf, line, renderInStack, resetCartState, settle, valentina } from './cartHarness';
import { EMPTY_CART_TEXT } from '../shoping/shoping_messages';

/**
 * The codes are the keys of the places table below, and the dropdown is expected to offer the
 * names in this order.
 */
const states = [
  { code: 'ANT', name: 'Antioquia' },
  { code: 'CUN', name: 'Cundinamarca' },
  { code: 'DC', name: 'Bogotá D.C.' },
];
/**
 * Cundinamarca's list is not alphabetical, so comparing the dropdown with places.CUN also shows
 * that the page keeps the order of the reply.
 */
const places: Record<string, string[]> = {
  ANT: ['Envigado', 'Medellín', 'Rionegro'],
  CUN: ['Chía', 'Soacha', 'Zipaquirá', 'Rionegro'],
  DC: ['Bogotá'],
};
/**
 * The state code is written into the title so that the text on the page tells whose reply was
 * drawn: the code CUN with the cost 12000 appears as "Envío CUN($12000)".
 */
const shippingMethods = (code: string) => [{ id: 3, method_id: 'flat_rate', title: `Envío ${code}`, cost: '12000' }];
const paymentMethods = (code: string) => [{ id: 'cod', title: `Contra entrega ${code}`, description: '', charge: false, charge_percent: 0, charge_amount: 0 }];

// Replies held back by the test, by operation and state code ("places:ANT").
let holds: HeldReplies;
/**
 * Kept as a function and called when the request is answered, so a test can replace the reply
 * after beforeEach has already installed the store.
 */
let statesReply: () => FakeReply;
let store: ReturnType<typeof installFakeStore>;

/**
 * Delays a handler until the hold under this key is released; a key that nobody held lets the
 * reply through.
 */
async function held(key: string) {
  await holds.get(key);
}

/**
 * Returns the function that releases the reply. Call it before the request goes out, because a
 * handler looks its hold up when it is asked.
 */
const hold = (key: string) => holds.hold(key);

// The handlers read holds and statesReply when they run, so fresh values here keep a hold or a
// changed reply from leaking into the next test.
beforeEach(() => {
  resetCartState();
  holds = new HeldReplies();
  statesReply = () => ({ body: { states } });
  store = installFakeStore({
    'orders/states': async () => {
      await held('states');
      // The reply is built after the wait, so what counts is the statesReply in force at the
      // release, not at the request.
      return statesReply();
    },
    'orders/places?': async (query) => {
      // A code without an entry in the table is answered with an empty list, not with an error.
      const code = query.get('state') ?? '';
      await held(`places:${code}`);
      return { body: { places: (places[code] ?? []).map((name) => ({ name })) } };
    },
    'orders/shippingmethods?': async (query) => {
      const code = query.get('state') ?? '';
      await held(`shipping:${code}`);
      return { body: { methods: shippingMethods(code) } };
    },
    'orders/paymentmethods?': async (query) => {
      // The payment request carries the department's code under the name city_id, so the key
      // differs from the one used for places and shipping.
      const code = query.get('city_id') ?? '';
      await held(`payment:${code}`);
      return { body: { methods: paymentMethods(code) } };
    },
  });
});
afterEach(() => store.restore());

const cart = cartOf([line(1228, 2), line(1301, 1)]);

/**
 * Gives the cart straight to the screen as a prop, so these suites need no hand-over; the route
 * suite at the end covers that path.
 */
function openCheckout(given = cart) {
  return renderInStack(() => <OrderScreen cart={given} token={1} />);
}

/**
 * The fields of a closed section are not in the tree, so a test has to call this before it reads
 * or changes them.
 */
function open(section: 'billing' | 'shipping' | 'review' | 'payment') {
  fireEvent.press(screen.getByTestId(`${section}-section-header`));
}

/**
 * Gives one entry for each request of the operation, in the order sent, so a comparison with
 * ['ANT', 'CUN'] checks the number of requests and their order as well as the codes.
 */
const asked = (operation: string, key: string) => store.requests.filter((r) => r.operation === operation).map((r) => r.query.get(key));

describe('OrderScreen: the billing address', () => {
  it('opens with its four sections closed and titled', async () => {
    openCheckout();
    await settle();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Pedído');
    for (const title of ['Datos de Facturación', 'Datos de Envío (Si es diferente)', 'Revisar su Pedído', 'Métodos de Pago']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.queryByTestId('billing-fields')).toBeNull();
    expect(screen.queryByTestId('shipping-fields')).toBeNull();
  });

  it('pre-fills a stored customer\'s billing address and chooses its department and city, asking each list once', async () => {
    AppConfig.user = valentina;
    // Held before the page is rendered, since the states are requested on opening and the stored
    // code could not be seen on its card once they had come.
    const releaseStates = hold('states');
    openCheckout();
    open('billing');
    // Until the states come, the department is the card holding the stored code.
    expect(value('billing-state-card')).toBe('ANT');
    expect(value('billing-place-card')).toBe('');
    releaseStates();
    await settle();
    expect(value('billing-first-name')).toBe('Valentina');
    expect(value('billing-last-name')).toBe('Ríos');
    expect(value('billing-phone')).toBe('3104567890');
    expect(value('billing-other-phone')).toBe('');
    expect(value('billing-address1')).toBe('Carrera 43A # 7-50, apto 1204');
    expect(value('billing-address2')).toBe('Edificio Torres del Poblado');
    expect(value('billing-email')).toBe('valentina.rios@example.com');
    expect(value('billing-country')).toBe('Colombia');
    expect(offered('billing-state-dropdown')).toEqual(['Antioquia', 'Cundinamarca', 'Bogotá D.C.']);
    expect(chosen('billing-state-dropdown')).toBe('Antioquia');
    expect(chosen('billing-place-dropdown')).toBe('Medellín');
    expect(store.count('orders/states')).toBe(1);
    expect(asked('orders/places?', 'state')).toEqual(['ANT']);
    expect(asked('orders/shippingmethods?', 'state')).toEqual(['ANT']);
    expect(asked('orders/paymentmethods?', 'city_id')).toEqual(['ANT']);
    // The requests checked above went out while these two sections were still closed; opening them
    // only makes the loaded lists readable.
    open('review');
    open('payment');
    expect(screen.getByTestId('shipping-methods')).toHaveTextContent('Envío ANT($12000)');
    expect(screen.getByTestId('payment-methods')).toHaveTextContent('Contra entrega ANT');
  });

  it.each([
    ['"address2"', { address2: 'El Poblado' }, 'El Poblado'],
    ['"address_2" alone', { address_2: 'El Poblado' }, ''],
  ])('reads the second address line of a stored customer from %s', async (_name, second, shown) => {
    // The stored address2 is taken out first. Otherwise it would survive the spread in the second
    // case, and the field would be filled from it even though the case supplies address_2 alone.
    const { address2: _dropped, ...billing } = valentina.billing;
    AppConfig.user = { ...valentina, billing: { ...billing, ...second } };
    openCheckout();
    open('billing');
    await settle();
    expect(value('billing-address2')).toBe(shown);
  });

  it('chooses the later of two states with the stored code, and no city the list lacks', async () => {
    // The list now has four entries, the first and the last with the code ANT. The last match has
    // to win, which the differing name makes visible.
    statesReply = () => ({ body: { states: [...states, { code: 'ANT', name: 'Antioquia (2)' }] } });
    // Antioquia's places are Envigado, Medellín and Rionegro, so the stored city matches none and
    // must not be added to the dropdown or replaced by another city.
    AppConfig.user = { ...valentina, billing: { ...valentina.billing, city: 'Santiago de Cali' } };
    openCheckout();
    open('billing');
    await settle();
    expect(chosen('billing-state-dropdown')).toBe('Antioquia (2)');
    expect(chosen('billing-place-dropdown')).toBe('');
  });

  it('pre-fills nothing for a guest and asks for places and methods only when a department is picked', async () => {
    openCheckout();
    open('billing');
    await settle();
    expect(value('billing-first-name')).toBe('');
    expect(value('billing-country')).toBe('Colombia');
    expect(chosen('billing-state-dropdown')).toBe('');
    expect(screen.getByTestId('billing-place-card')).toBeTruthy();
    // Without a stored department the page has no code to ask with, so the states are the only
    // request until the pick below.
    expect(store.requests.map((r) => r.operation)).toEqual(['orders/states']);
    pick('billing-state-dropdown', 'Cundinamarca');
    await settle();
    expect(chosen('billing-state-dropdown')).toBe('Cundinamarca');
    expect(offered('billing-place-dropdown')).toEqual(places.CUN);
    pick('billing-place-dropdown', 'Chía');
    expect(chosen('billing-place-dropdown')).toBe('Chía');
    // Checked after the city was picked too: the methods depend on the department, and choosing
    // Chía has sent no second request.
    expect(asked('orders/shippingmethods?', 'state')).toEqual(['CUN']);
    expect(asked('orders/paymentmethods?', 'city_id')).toEqual(['CUN']);
  });

  it('drops the places and methods of a department no longer chosen, whatever order they come in', async () => {
    AppConfig.user = valentina;
    // Three separate holds, set before rendering, because the stored department is chosen as soon
    // as the states arrive and its requests follow at once.
    const releaseAntioquia = [hold('places:ANT'), hold('shipping:ANT'), hold('payment:ANT')];
    openCheckout();
    open('billing');
    await settle();
    expect(chosen('billing-state-dropdown')).toBe('Antioquia');
    expect(screen.getByTestId('billing-place-card')).toBeTruthy();
    // Nothing is held for Cundinamarca, so its replies overtake those of Antioquia, which are
    // still waiting.
    pick('billing-state-dropdown', 'Cundinamarca');
    await settle();
    expect(offered('billing-place-dropdown')).toEqual(places.CUN);
    // The older replies land last. A page that simply stored whatever came in would now show
    // Antioquia's lists under Cundinamarca.
    releaseAntioquia.forEach((release) => release());
    await settle();
    // Rionegro is a city of both: the list is Cundinamarca's, and nothing of Antioquia came in.
    expect(chosen('billing-state-dropdown')).toBe('Cundinamarca');
    expect(offered('billing-place-dropdown')).toEqual(places.CUN);
    expect(chosen('billing-place-dropdown')).toBe('');
    open('review');
    open('payment');
    expect(screen.getByTestId('shipping-methods')).toHaveTextContent('Envío CUN($12000)');
    expect(screen.getByTestId('payment-methods')).toHaveTextContent('Contra entrega CUN');
  });

  it('keeps the card for a states reply that is not a list, and asks once', async () => {
    // The body has no states list, so the stored code ANT cannot be matched to an entry. The page
    // must neither retry nor ask for places and methods on the strength of the code alone.
    statesReply = () => ({ status: 500, body: { status: 'error' } });
    AppConfig.user = valentina;
    openCheckout();
    open('billing');
    await settle();
    expect(value('billing-state-card')).toBe('ANT');
    expect(store.requests.map((r) => r.operation)).toEqual(['orders/states']);
  });
});

describe('OrderScreen: the shipping address', () => {
  it('ticked, cleared and ticked again: states asked at each tick, the stored department chosen, the typed text kept', async () => {
    AppConfig.user = valentina;
    openCheckout();
    await settle();
    open('shipping');
    // Opening the section is not enough: the shipping fields are drawn only while the box is
    // ticked.
    expect(screen.queryByTestId('shipping-first-name')).toBeNull();
    fireEvent.press(screen.getByTestId('ship-to-other'));
    await settle();
    expect(screen.getByTestId('ship-to-other').props.accessibilityState).toEqual({ checked: true });
    expect(value('shipping-first-name')).toBe('Valentina');
    expect(value('shipping-address1')).toBe('Calle 10 # 5-20');
    expect(value('shipping-address2')).toBe('La Candelaria');
    expect(value('shipping-country')).toBe('Colombia');
    expect(chosen('shipping-state-dropdown')).toBe('Bogotá D.C.');
    expect(chosen('shipping-place-dropdown')).toBe('Bogotá');
    // Differs from the stored "Calle 10 # 5-20", so finding it again after the second tick shows
    // that the form was not filled afresh from the customer.
    fireEvent.changeText(screen.getByTestId('shipping-address1'), 'Calle 93 # 13-45');

    fireEvent.press(screen.getByTestId('ship-to-other'));
    await settle();
    expect(screen.queryByTestId('shipping-address1')).toBeNull();
    fireEvent.press(screen.getByTestId('ship-to-other'));
    await settle();
    expect(value('shipping-address1')).toBe('Calle 93 # 13-45');
    expect(chosen('shipping-state-dropdown')).toBe('Bogotá D.C.');
    // One request for the billing address on opening and one for each of the two ticks; clearing
    // the box asks for nothing.
    expect(store.count('orders/states')).toBe(3);
    expect(asked('orders/places?', 'state')).toEqual(['ANT', 'DC', 'DC']);
    // The shipping department's pre-selection loads no methods.
    expect(asked('orders/shippingmethods?', 'state')).toEqual(['ANT']);
  });

  it('drops a shipping places reply that comes after the box was cleared', async () => {
    AppConfig.user = valentina;
    openCheckout();
    await settle();
    open('shipping');
    // Set after the billing lists have come and before the tick. The states are still answered, so
    // the stored department DC is chosen and its places request is left waiting while the box is
    // cleared.
    const releasePlaces = hold('places:DC');
    fireEvent.press(screen.getByTestId('ship-to-other'));
    await settle();
    fireEvent.press(screen.getByTestId('ship-to-other'));
    await settle();
    releasePlaces();
    await settle();
    // Holding the states keeps the second tick at the stage where no department is known yet, so a
    // places list showing there could only come from the first tick.
    const releaseStates = hold('states');
    fireEvent.press(screen.getByTestId('ship-to-other'));
    await settle();
    // Ticked again, nothing has come yet: both rows are cards, not the late reply's list.
    expect(screen.getByTestId('shipping-state-card')).toBeTruthy();
    expect(screen.getByTestId('shipping-place-card')).toBeTruthy();
    releaseStates();
    await settle();
    expect(chosen('shipping-place-dropdown')).toBe('Bogotá');
  });

  it('gives the method lists to the shipping department picked, and back to the billing one once the box is cleared, dropping those still on their way', async () => {
    AppConfig.user = valentina;
    openCheckout();
    await settle();
    open('shipping');
    open('review');
    open('payment');
    fireEvent.press(screen.getByTestId('ship-to-other'));
    await settle();
    pick('shipping-state-dropdown', 'Cundinamarca');
    await settle();
    expect(screen.getByTestId('shipping-methods')).toHaveTextContent('Envío CUN($12000)');
    expect(screen.getByTestId('payment-methods')).toHaveTextContent('Contra entrega CUN');
    fireEvent.press(screen.getByTestId('ship-to-other'));
    await settle();
    // The carriers of Cundinamarca may not reach Antioquia: the billing department's methods come.
    expect(screen.getByTestId('shipping-methods')).toHaveTextContent('Envío ANT($12000)');
    expect(screen.getByTestId('payment-methods')).toHaveTextContent('Contra entrega ANT');
    // ANT on opening, CUN at the pick and ANT again when the box is cleared. DC, chosen by the
    // tick itself, does not appear.
    expect(asked('orders/shippingmethods?', 'state')).toEqual(['ANT', 'CUN', 'ANT']);
    expect(asked('orders/paymentmethods?', 'city_id')).toEqual(['ANT', 'CUN', 'ANT']);

    fireEvent.press(screen.getByTestId('ship-to-other'));
    await settle();
    // The hold must come before the pick, which sends the request at once even though it names the
    // customer's stored department.
    const release = hold('shipping:DC');
    pick('shipping-state-dropdown', 'Bogotá D.C.');
    await settle();
    expect(screen.getByTestId('shipping-methods-waiting')).toBeTruthy();
    // Cleared while DC's reply is still held and released without settling in between, so the late
    // reply competes with the billing department's new request.
    fireEvent.press(screen.getByTestId('ship-to-other'));
    release();
    await settle();
    expect(screen.getByTestId('shipping-methods')).toHaveTextContent('Envío ANT($12000)');
    expect(screen.getByTestId('shipping-methods')).not.toHaveTextContent('Envío DC');
  });

  it('leaves the method lists to the pick once the box is cleared when no billing department is chosen', async () => {
    openCheckout();
    await settle();
    open('shipping');
    open('review');
    fireEvent.press(screen.getByTestId('ship-to-other'));
    await settle();
    pick('shipping-state-dropdown', 'Cundinamarca');
    await settle();
    expect(screen.getByTestId('shipping-methods')).toHaveTextContent('Envío CUN($12000)');
    fireEvent.press(screen.getByTestId('ship-to-other'));
    await settle();
    // With no billing department to go back to, the list of Cundinamarca is removed and the
    // waiting state returns, without a further request.
    expect(screen.getByTestId('shipping-methods-waiting')).toBeTruthy();
    expect(asked('orders/shippingmethods?', 'state')).toEqual(['CUN']);
  });
});

describe('OrderRoute', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const renderRoute = (token: number) =>
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Order" component={OrderRoute} initialParams={{ token }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );

  it('opens the checkout on the cart the cart page left under its token', async () => {
    // The cart has to be left before the route is rendered, under the same token that the route
    // receives.
    handOver('Order', 41, cart);
    renderRoute(41);
    await settle();
    expect(screen.getByTestId('order-screen')).toBeTruthy();
    expect(store.count('orders/states')).toBe(1);
  });

  // Number would turn the first three into 41, since 0x29 is 2 × 16 + 9 and 4.1e1 is 4.1 × 10, and
  // blanks are ignored. A cart does wait under 41, so a loose conversion would open it instead of
  // the empty page.
  it.each(['0x29', '4.1e1', ' 41', 'abc'])('reads the token %j of an address as no token', async (token) => {
    handOver('Order', 41, cart);
    renderRoute(token as never);
    await settle();
    expect(screen.getByTestId('order-empty')).toBeTruthy();
    expect(store.requests).toEqual([]);
  });

  it('opens the cart left under a token written in digits, as an address carries it', async () => {
    handOver('Order', 41, cart);
    // The text 41 has to become the number 41, the key under which the cart was left.
    renderRoute('41' as never);
    await settle();
    expect(screen.getByTestId('order-screen')).toBeTruthy();
  });

  it('shows the empty cart and asks for nothing when opened from its address with no cart left', async () => {
    handOver('Order', 41, cart);
    // A cart exists, but under 41. The page must not fall back to it when asked for 42.
    renderRoute(42);
    await settle();
    expect(screen.getByTestId('order-empty')).toHaveTextContent(EMPTY_CART_TEXT);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Pedído');
    expect(store.requests).toEqual([]);
  });
});
