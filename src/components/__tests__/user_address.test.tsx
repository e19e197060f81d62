/*
 * Drives the address section of the account page against a fake store and checks what it shows,
 * asks for and saves. Before each test a customer is signed in and the store is installed;
 * openEditor then opens the section, and tests pick, type and save through test IDs. Replies can
 * be held by key and released later, which lets a test put them in an awkward order. What was sent
 * is read from bodies and store.requests, and what came of it from AppConfig.user and the toast.
 */
import '../../test-utils/mockPlatform';
import { fireEvent, screen } from '@testing-library/react-native';
import { AppConfig } from '../../config/AppConfig';
import { customer, openAccount, openTab, resetAccountState, settle, shownToast } from '../../screens/__tests__/userHarness';
import { HeldReplies, installFakeStore, type FakeHandler, type FakeReply } from '../../test-utils/fakeStore';
import { chosen, offered, pick, value } from '../../test-utils/formFields';
import { missingBillingData, missingShippingData } from '../../domain/addressBlocks';

/**
 * The list shows names while requests and saved addresses use codes, so picking "Cundinamarca"
 * must ask for and store "CUN".
 */
const states = [
  { code: 'ANT', name: 'Antioquia' },
  { code: 'CUN', name: 'Cundinamarca' },
  { code: 'DC', name: 'Bogotá D.C.' },
];
/**
 * Keyed by department code. Rionegro appears under both ANT and CUN, so lists that were mixed up
 * could not be told apart by that name alone; tests compare the full list.
 */
const places: Record<string, string[]> = {
  ANT: ['Envigado', 'Medellín', 'Rionegro'],
  CUN: ['Chía', 'Soacha', 'Rionegro'],
  DC: ['Bogotá'],
};

let store: ReturnType<typeof installFakeStore>;
let holds: HeldReplies;
/**
 * Functions, not values: the handlers call them for each request, so a test can change the reply
 * after the store is installed.
 */
let statesReply: () => FakeReply;
let updateReply: () => FakeReply;
/**
 * The raw text of each update, so tests check the exact JSON, including the order of its fields.
 */
let bodies: string[];
let log: jest.SpyInstance;

/**
 * Call it before the action whose request should wait; the function it returns lets the reply
 * through. The keys in use are "states", "update" and "places:" followed by a department code.
 */
const hold = (key: string) => holds.hold(key);

/**
 * Extra handlers are spread last, so one with the same key replaces the default.
 */
function serve(extra: Record<string, FakeHandler> = {}) {
  // Removes the store installed before, if there is one, so that fakes do not pile up. At the very
  // first call there is none.
  store?.restore();
  store = installFakeStore({
    'users/points?': () => ({ body: [] }),
    'orders/states': async () => {
      // The wait comes before the reply is built, so a reply changed while the request is held is
      // the one delivered.
      await holds.get('states');
      return statesReply();
    },
    'orders/places?': async (query) => {
      // An unknown or absent code ends up as an empty list of cities instead of an error.
      const code = query.get('state') ?? '';
      await holds.get(`places:${code}`);
      return { body: { places: (places[code] ?? []).map((name) => ({ name })) } };
    },
    'users/customer:?': async (_query, request) => {
      // Noted before the wait, so a test can see what was sent while the reply is still held.
      bodies.push(request.body?.text ?? '');
      await holds.get('update');
      return updateReply();
    },
    ...extra,
  });
}

beforeEach(() => {
  resetAccountState();
  // New gates for each test, so a hold that was never released cannot block a request of the next
  // one.
  holds = new HeldReplies();
  bodies = [];
  statesReply = () => ({ body: { states } });
  // The reply's billing names Chía, which sets it apart from the customer signed in below and
  // shows whose data AppConfig.user ends up with.
  updateReply = () => ({ body: customer({ billing: { city: 'Chía' } }) });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // A test that needs other stored data replaces this before it calls openEditor.
  AppConfig.user = customer();
  serve();
});
afterEach(() => {
  store.restore();
  log.mockRestore();
});

/**
 * One query value per request to that operation, in the order sent, with null where the parameter
 * was missing.
 */
const asked = (operation: string, key: string) => store.requests.filter((r) => r.operation === operation).map((r) => r.query.get(key));

/**
 * Without a block both stay closed. The last settling lets the requests made on opening be
 * answered, unless a test holds them.
 */
async function openEditor(block?: 'billing' | 'shipping') {
  openAccount();
  await settle();
  await openTab(2);
  if (block !== undefined) fireEvent.press(screen.getByTestId(`address-${block}-header`));
  await settle();
}

/**
 * Returns with the reply handled, or with the save still pending if "update" is held.
 */
async function tapSave(block: 'billing' | 'shipping') {
  fireEvent.press(screen.getByTestId(`address-${block}-save`));
  await settle();
}

describe('UserAddressContent: the billing address', () => {
  it('opens with both blocks closed, then shows the stored address with its department and city chosen', async () => {
    await openEditor();
    expect(screen.getByText('Dirección de Facturación')).toBeTruthy();
    expect(screen.getByText('Dirección de Envío')).toBeTruthy();
    expect(screen.queryByTestId('address-billing-fields')).toBeNull();
    fireEvent.press(screen.getByTestId('address-billing-header'));
    await settle();
    expect(
      ['first-name', 'last-name', 'phone', 'other-phone', 'address1', 'address2', 'email', 'country'].map((name) => value(`address-billing-${name}`)),
    ).toEqual(['Valentina', 'Ríos', '3104567890', '', 'Carrera 43A # 7-50, apto 1204', 'Edificio Torres del Poblado', 'valentina.rios@example.com', 'Colombia']);
    // The stored code ANT is shown by its name from the states list, and the stored city is found
    // in the list asked for with that code.
    expect(chosen('address-billing-state-dropdown')).toBe('Antioquia');
    expect(offered('address-billing-place-dropdown')).toEqual(places.ANT);
    expect(chosen('address-billing-place-dropdown')).toBe('Medellín');
    expect(store.count('orders/states')).toBe(1);
    // One request for the stored department; the shipping department is not asked for until its
    // box is ticked.
    expect(asked('orders/places?', 'state')).toEqual(['ANT']);
  });

  // The columns are the stored fields changed, the department and city expected, and the codes
  // asked for. "card" means the placeholder row. A department that cannot be matched asks for no
  // cities, while an unknown city still has its department's list, with nothing chosen.
  it.each<[string, Record<string, string>, string, string, string[]]>([
    ['a stored department the list lacks', { state: 'XXX' }, 'card', 'card', []],
    ['an empty stored department', { state: '' }, 'card', 'card', []],
    ['a stored city the list lacks', { city: 'Santiago de Cali' }, 'Antioquia', '', ['ANT']],
  ])('with %s', async (_what, stored, state, place, placesAsked) => {
    // The usual billing is spread first, so the field under test is the single difference from a
    // working address.
    AppConfig.user = customer({ billing: { ...(customer().billing as object), ...stored } });
    await openEditor('billing');
    // The department row is a list once the states came, even with nothing chosen.
    expect(chosen('address-billing-state-dropdown')).toBe(state === 'card' ? '' : state);
    if (place === 'card') expect(screen.getByTestId('address-billing-place-card')).toBeTruthy();
    else expect(chosen('address-billing-place-dropdown')).toBe(place);
    // With no department matched this is an empty list, which shows that no request went out with
    // an empty or unknown code.
    expect(asked('orders/places?', 'state')).toEqual(placesAsked);
  });

  it('keeps the placeholder rows after a states reply that is not a list', async () => {
    // Set before the section opens, because that is when the states are asked for.
    statesReply = () => ({ status: 500, body: { status: 'error' } });
    await openEditor('billing');
    expect(screen.getByTestId('address-billing-state-card')).toBeTruthy();
    expect(screen.getByTestId('address-billing-place-card')).toBeTruthy();
  });

  it('shows the placeholder city until the new department\'s cities come, and drops those of a department no longer chosen', async () => {
    // Held before opening, so the request for the stored department is still unanswered when
    // another is picked.
    const releaseAntioquia = hold('places:ANT');
    await openEditor('billing');
    expect(chosen('address-billing-state-dropdown')).toBe('Antioquia');
    const releaseCundinamarca = hold('places:CUN');
    pick('address-billing-state-dropdown', 'Cundinamarca');
    await settle();
    expect(chosen('address-billing-state-dropdown')).toBe('Cundinamarca');
    expect(screen.getByTestId('address-billing-place-card')).toBeTruthy();
    // The replies are released in reverse: the current department's first, the abandoned one's
    // last. Taking whichever came last would leave Antioquia's cities under Cundinamarca.
    releaseCundinamarca();
    await settle();
    releaseAntioquia();
    await settle();
    // Rionegro is a city of both: the list is Cundinamarca's, and nothing of Antioquia came in.
    expect(offered('address-billing-place-dropdown')).toEqual(places.CUN);
    // The stored Medellín is not among Cundinamarca's cities, so nothing is chosen until the user
    // picks.
    expect(chosen('address-billing-place-dropdown')).toBe('');
    pick('address-billing-place-dropdown', 'Chía');
    expect(chosen('address-billing-place-dropdown')).toBe('Chía');
  });

  it('asks again for the department already chosen and picks the stored city again', async () => {
    await openEditor('billing');
    pick('address-billing-place-dropdown', 'Envigado');
    // Picking the same department again is not ignored: it sends a second request, and the answer
    // puts the stored Medellín back over the hand-picked Envigado.
    pick('address-billing-state-dropdown', 'Antioquia');
    await settle();
    expect(asked('orders/places?', 'state')).toEqual(['ANT', 'ANT']);
    expect(chosen('address-billing-place-dropdown')).toBe('Medellín');
  });

  it('saves the address with another department and city: the spinner while it goes, the reply becoming the customer', async () => {
    await openEditor('billing');
    fireEvent.changeText(screen.getByTestId('address-billing-address1'), 'Calle 12 # 9-30');
    fireEvent.changeText(screen.getByTestId('address-billing-address2'), '');
    // This and the country below are typed to show that they do not reach the store: the body
    // further down still has the stored phone and the country CO.
    fireEvent.changeText(screen.getByTestId('address-billing-other-phone'), '6041234567');
    fireEvent.changeText(screen.getByTestId('address-billing-country'), 'Perú');
    pick('address-billing-state-dropdown', 'Cundinamarca');
    await settle();
    pick('address-billing-place-dropdown', 'Chía');
    // Held only now, after the department and city are in place, so that the spinner can be
    // observed before the reply.
    const release = hold('update');
    await tapSave('billing');
    expect(screen.getByTestId('address-billing-save-saving')).toBeTruthy();
    // The button gives way to the spinner, so a second tap cannot send the same address twice.
    expect(screen.queryByTestId('address-billing-save')).toBeNull();
    release();
    await settle();
    // One body with the billing block alone. Edited fields appear as typed, the emptied second
    // address line stays as an empty string, and the postcode is the stored one even though the
    // city changed.
    expect(bodies).toEqual([
      '[{"billing":{"first_name":"Valentina","last_name":"Ríos","address_1":"Calle 12 # 9-30","address_2":"","city":"Chía","state":"CUN",' +
        '"postcode":"050021","country":"CO","email":"valentina.rios@example.com","phone":"3104567890"}}]',
    ]);
    // The customer is named in the query, not in the body, and the update goes out once, as a PUT.
    expect(store.requests.filter((r) => r.operation === 'users/customer:?').map((r) => [r.method, r.query.get('customer')])).toEqual([['PUT', '17']]);
    // The customer held by the app is now the one from the reply, not a merge of the typed fields
    // into the old one.
    expect(AppConfig.user).toEqual(customer({ billing: { city: 'Chía' } }));
    expect(screen.getByTestId('address-billing-save')).toBeTruthy();
    expect(shownToast()).toBeNull();
  });

  // Each row empties one field of an otherwise complete address, so the message can be due to that
  // field alone.
  it.each([
    ['first name', 'address-billing-first-name'],
    ['phone', 'address-billing-phone'],
    ['address', 'address-billing-address1'],
    ['e-mail', 'address-billing-email'],
  ])('says what is missing and sends nothing without the %s', async (_what, testID) => {
    await openEditor('billing');
    fireEvent.changeText(screen.getByTestId(testID), '');
    await tapSave('billing');
    expect(shownToast()).toHaveTextContent(missingBillingData);
    expect(screen.getByTestId('address-billing-save')).toBeTruthy();
    // The check comes before the request: an incomplete address must not reach the store at all.
    expect(bodies).toEqual([]);
  });

  it('says what is missing without a city chosen', async () => {
    await openEditor('billing');
    // Moving from the stored department to this one leaves no city chosen, while the other
    // required fields stay filled in.
    pick('address-billing-state-dropdown', 'Cundinamarca');
    await settle();
    await tapSave('billing');
    expect(shownToast()).toHaveTextContent(missingBillingData);
    expect(bodies).toEqual([]);
  });

  // The last column says whether the user is told something. A refusal carries the store's own
  // message; a lost connection, given as an Error, and a reply that is not JSON bring none.
  it.each<[string, FakeReply, string | null]>([
    ['the store refuses it', { body: { status: 'no data', message: 'El correo ya está registrado' } }, 'message'],
    ['no reply comes', new Error('connection dropped'), null],
    ['the reply is not JSON', { body: '<html></html>', contentType: 'text/html' }, null],
  ])('keeps the customer when %s', async (_what, reply, message) => {
    // Kept so that the object itself can be compared afterwards; an equal copy put in its place
    // would fail the identity check.
    const signedIn = AppConfig.user;
    updateReply = () => reply;
    await openEditor('billing');
    await tapSave('billing');
    // Shows that the save did go out, so the unchanged customer is the result of the reply and not
    // of a request never made.
    expect(bodies).toHaveLength(1);
    expect(AppConfig.user).toBe(signedIn);
    if (message === null) {
      // No usable reply: the spinner stays, and nothing is said.
      expect(screen.getByTestId('address-billing-save-saving')).toBeTruthy();
      expect(shownToast()).toBeNull();
    } else {
      expect(screen.getByTestId('address-billing-save')).toBeTruthy();
      expect(shownToast()).toHaveTextContent('El correo ya está registrado');
    }
  });

  it('drops a save\'s reply once the section has gone away', async () => {
    const signedIn = AppConfig.user;
    const release = hold('update');
    await openEditor('billing');
    await tapSave('billing');
    // Leaves the section while the update is still held, so the reply finds nobody waiting for it.
    await openTab(0);
    release();
    await settle();
    expect(bodies).toHaveLength(1);
    // The customer stays the same object even though the released reply was a successful one.
    expect(AppConfig.user).toBe(signedIn);
  });
});

describe('UserAddressContent: the shipping address', () => {
  it('ticked: asks the states again and chooses the stored department and city; cleared: hides and forgets them, keeping the texts', async () => {
    await openEditor('shipping');
    // With the box cleared the block shows no fields, yet its save button is there and can be
    // tapped.
    expect(screen.queryByTestId('address-shipping-first-name')).toBeNull();
    expect(screen.getByTestId('address-shipping-save')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-ship-to-other'));
    await settle();
    expect(['first-name', 'last-name', 'address1', 'address2', 'country'].map((name) => value(`address-shipping-${name}`))).toEqual([
      'Camila',
      'Ríos',
      'Calle 10 # 5-20',
      'La Candelaria',
      'Colombia',
    ]);
    expect(chosen('address-shipping-state-dropdown')).toBe('Bogotá D.C.');
    expect(chosen('address-shipping-place-dropdown')).toBe('Bogotá');
    // This edit is followed through the test: it has to survive the box being cleared and ticked
    // again, and end up in the saved body.
    fireEvent.changeText(screen.getByTestId('address-shipping-address1'), 'Calle 93 # 13-45');
    fireEvent.press(screen.getByTestId('address-ship-to-other'));
    await settle();
    expect(screen.queryByTestId('address-shipping-address1')).toBeNull();
    await tapSave('shipping');
    // The texts are still held, but clearing the box forgot the department and city, so the
    // address counts as incomplete.
    expect(shownToast()).toHaveTextContent(missingShippingData);
    expect(screen.getByTestId('address-shipping-save')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-ship-to-other'));
    await settle();
    // The typed street comes back rather than the stored "Calle 10 # 5-20", while the department
    // is chosen afresh from the stored code.
    expect(value('address-shipping-address1')).toBe('Calle 93 # 13-45');
    expect(chosen('address-shipping-state-dropdown')).toBe('Bogotá D.C.');
    // One request on opening the section and one for each of the two ticks; clearing the box asks
    // for nothing.
    expect(store.count('orders/states')).toBe(3);
    // ANT belongs to the billing block on opening, and each tick asks once for the stored shipping
    // department.
    expect(asked('orders/places?', 'state')).toEqual(['ANT', 'DC', 'DC']);
    await tapSave('shipping');
    // One body from two taps on save, as the first was stopped by the message. The shipping block
    // has neither e-mail nor phone, unlike the billing one.
    expect(bodies).toEqual([
      '[{"shipping":{"first_name":"Camila","last_name":"Ríos","address_1":"Calle 93 # 13-45","address_2":"La Candelaria","city":"Bogotá",' +
        '"state":"DC","postcode":"111711","country":"CO"}}]',
    ]);
  });

  it('drops a shipping cities reply that comes after the box was cleared', async () => {
    await openEditor('shipping');
    // Placed between opening and ticking, so the request caught is the one made by the first tick.
    const releasePlaces = hold('places:DC');
    fireEvent.press(screen.getByTestId('address-ship-to-other'));
    await settle();
    fireEvent.press(screen.getByTestId('address-ship-to-other'));
    await settle();
    // Holding the states keeps the second tick from getting as far as its own cities request. A
    // city list that appeared now could come only from the first tick.
    const releaseStates = hold('states');
    fireEvent.press(screen.getByTestId('address-ship-to-other'));
    await settle();
    releasePlaces();
    await settle();
    // Ticked again and nothing new has come: both rows are the placeholders, not the late list.
    expect(screen.getByTestId('address-shipping-state-card')).toBeTruthy();
    expect(screen.getByTestId('address-shipping-place-card')).toBeTruthy();
    releaseStates();
    await settle();
    // Once the states arrive, the second tick asks for its own cities and the stored one is
    // chosen, so dropping the late reply has not blocked the new one.
    expect(chosen('address-shipping-place-dropdown')).toBe('Bogotá');
  });
});
