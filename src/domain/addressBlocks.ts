import { useState } from 'react';
import { asMap, field, type CustomerRecord, type JsonMap, type PlaceRecord, type StateRecord } from '../records';
import { debugPrint, startDetached } from '../utils/debugPrint';
import { COUNTRY_NAME, loadPlaces, loadStates, stateCodeOf } from './addressChoices';
import { shownTextOf } from '../storeValues';
import { useLatestRequest } from '../hooks/useLatestRequest';
import { useTextController } from '../hooks/useTextController';

// The billing and the shipping block of the address forms (the checkout's and the account's):
// their texts, their departments and cities, and the box for a different shipping address.

export type AddressSection = 'billing' | 'shipping';

export const missingBillingData = 'Debes completar los datos de facturación';
export const missingShippingData = 'Debes completar los datos de envío';

/** What a form does besides the blocks' own lists when a department is chosen or the box cleared. */
export type AddressSteps = {
  /** The department of the stored address was found in the list that came. */
  onStoredState?: (section: AddressSection, code: string) => void;
  /** A department was picked, after its cities were asked for. */
  onPickedState?: (section: AddressSection, code: string) => void;
  /** The box was cleared, after the shipping lists were forgotten. */
  onShippingCleared?: () => void;
};

/** One block's department and city lists, its choices and the turns of its questions. */
function useBlockChoices() {
  const [states, setStates] = useState<StateRecord[] | undefined>(undefined);
  const [state, setState] = useState<StateRecord | undefined>(undefined);
  const [places, setPlaces] = useState<PlaceRecord[] | undefined>(undefined);
  const [place, setPlace] = useState<PlaceRecord | undefined>(undefined);
  const statesTurns = useLatestRequest();
  const placesTurns = useLatestRequest();
  return { states, setStates, state, setState, places, setPlaces, place, setPlace, statesTurns, placesTurns };
}

/** The names the detached loads are printed under when they fail. */
const placesTask: Record<AddressSection, string> = { billing: 'getPlaces', shipping: 'getPlacesShipping' };

/**
 * The two address blocks, pre-filled from the customer the form started with (none for a
 * guest). Each list takes only the reply to the latest question asked of it: a later pick of a
 * department, a cleared box or the form's going away makes earlier replies stale.
 */
export function useAddressBlocks(startingUser: CustomerRecord | undefined, steps: AddressSteps = {}) {
  // Taken once for the pre-selection.
  const [storedBilling] = useState<JsonMap | undefined>(() => asMap(field(startingUser, 'billing')));
  const [storedShipping] = useState<JsonMap | undefined>(() => asMap(field(startingUser, 'shipping')));
  const billing = useBlockChoices();
  const shipping = useBlockChoices();
  const [shipToOther, setShipToOther] = useState(false);

  // The stored maps carry their second line as "address2", the store's key for it there; what
  // is sent back goes as "address_2". Both spellings are the store's.
  const billingFirstNameField = useTextController(shownTextOf(storedBilling, 'first_name'));
  const billingLastNameField = useTextController(shownTextOf(storedBilling, 'last_name'));
  const billingPhoneField = useTextController(shownTextOf(storedBilling, 'phone'));
  const billingAddress1Field = useTextController(shownTextOf(storedBilling, 'address_1'));
  const billingAddress2Field = useTextController(shownTextOf(storedBilling, 'address2'));
  const billingPostcodeField = useTextController(shownTextOf(storedBilling, 'postcode'));
  const billingEmailField = useTextController(shownTextOf(storedBilling, 'email'));
  const billingCountryField = useTextController(COUNTRY_NAME);
  const shippingFirstNameField = useTextController(shownTextOf(storedShipping, 'first_name'));
  const shippingLastNameField = useTextController(shownTextOf(storedShipping, 'last_name'));
  const shippingAddress1Field = useTextController(shownTextOf(storedShipping, 'address_1'));
  const shippingAddress2Field = useTextController(shownTextOf(storedShipping, 'address2'));
  const shippingCountryField = useTextController(COUNTRY_NAME);

  const blocks = { billing, shipping };
  const stored = { billing: storedBilling, shipping: storedShipping };

  async function loadBlockPlaces(section: AddressSection, code: string): Promise<void> {
    const block = blocks[section];
    const came = await loadPlaces(block.placesTurns, code, shownTextOf(stored[section], 'city'));
    if (came === undefined) return;
    block.setPlaces(came.entries);
    if (came.stored !== undefined) block.setPlace(came.stored);
  }

  async function loadBlockStates(section: AddressSection): Promise<void> {
    const block = blocks[section];
    const came = await loadStates(block.statesTurns, shownTextOf(stored[section], 'state'));
    if (came === undefined) return;
    block.setStates(came.entries);
    if (came.stored !== undefined) {
      block.setState(came.stored);
      const code = stateCodeOf(came.stored);
      startDetached(placesTask[section], () => loadBlockPlaces(section, code));
      steps.onStoredState?.(section, code);
    }
    debugPrint(came.entries);
  }

  function pickState(section: AddressSection, picked: StateRecord): void {
    const block = blocks[section];
    const code = stateCodeOf(picked);
    startDetached(placesTask[section], () => loadBlockPlaces(section, code));
    steps.onPickedState?.(section, code);
    block.setPlaces(undefined);
    block.setPlace(undefined);
    block.setState(picked);
    debugPrint(picked);
  }

  const getStates = () => loadBlockStates('billing');

  function changeShipToOther(ticked: boolean): void {
    setShipToOther(ticked);
    if (ticked) {
      startDetached('getStatesShipping', () => loadBlockStates('shipping'));
      return;
    }
    // The shipping texts keep what they hold; its lists, its choices and the replies still on
    // their way for them are forgotten.
    shipping.setStates(undefined);
    shipping.setPlaces(undefined);
    shipping.setState(undefined);
    shipping.setPlace(undefined);
    shipping.statesTurns.dropAll();
    shipping.placesTurns.dropAll();
    steps.onShippingCleared?.();
  }

  return {
    storedBilling,
    storedShipping,
    billingStates: billing.states,
    shippingStates: shipping.states,
    billingState: billing.state,
    shippingState: shipping.state,
    billingPlaces: billing.places,
    shippingPlaces: shipping.places,
    billingPlace: billing.place,
    shippingPlace: shipping.place,
    shipToOther,
    billingFirstNameField,
    billingLastNameField,
    billingPhoneField,
    billingAddress1Field,
    billingAddress2Field,
    billingPostcodeField,
    billingEmailField,
    billingCountryField,
    shippingFirstNameField,
    shippingLastNameField,
    shippingAddress1Field,
    shippingAddress2Field,
    shippingCountryField,
    /** The departments for the billing block: the form's first question. */
    getStates,
    pickBillingState: (picked: StateRecord) => pickState('billing', picked),
    pickShippingState: (picked: StateRecord) => pickState('shipping', picked),
    pickBillingPlace: billing.setPlace,
    pickShippingPlace: shipping.setPlace,
    changeShipToOther,
  };
}

export type AddressBlocks = ReturnType<typeof useAddressBlocks>;

/** Texts are tested as typed, nothing trimmed. */
const anyEmpty = (fields: readonly { text: string }[]) => fields.some((f) => f.text === '');

/** Whether the billing block lacks a text it must have, its department or its city. */
export function billingIncomplete(blocks: AddressBlocks): boolean {
  const texts = [blocks.billingFirstNameField, blocks.billingLastNameField, blocks.billingPhoneField, blocks.billingAddress1Field];
  return anyEmpty(texts) || blocks.billingState === undefined || blocks.billingPlace === undefined || blocks.billingEmailField.text === '';
}

/** Whether the shipping block lacks a text it must have, its department or its city. */
export function shippingIncomplete(blocks: AddressBlocks): boolean {
  const texts = [blocks.shippingFirstNameField, blocks.shippingLastNameField, blocks.shippingAddress1Field];
  return anyEmpty(texts) || blocks.shippingState === undefined || blocks.shippingPlace === undefined;
}
