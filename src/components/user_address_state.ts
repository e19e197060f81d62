import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '../config/AppConfig';
import { asMap, field, type CustomerRecord, type JsonMap, type JsonValue, type PlaceRecord, type StateRecord } from '../records';
import { debugPrint, startDetached } from '../utils/debugPrint';
import { COUNTRY_NAME, loadPlaces, loadStates, nameOf, stateCodeOf, storedText } from './body/addressChoices';
import { useLatestRequest } from './body/latestRequest';
import { useTextController } from './body/textController';
import type { FrameKey } from './frame';
import { customerIdOf } from './paged_list/wishlistUpdate';
import { ShowToast } from './ShowToast';
import { sendCustomerUpdate, type CustomerChange } from './user_update';
import { useStillShown } from './user_shared';

export const missingBillingData = 'Debes completar los datos de facturación';
export const missingShippingData = 'Debes completar los datos de envío';

/**
 * The address editor's state: the two stored addresses with their departments and cities, the
 * box for a different shipping address, and the two saves.
 *
 * Each list takes only the reply to the latest question asked of it, as in the checkout: a
 * later pick of a department, a cleared box or the section's going away makes earlier replies
 * stale. A save's refusal keeps the customer; a save that gets no usable reply keeps its spinner.
 */
export function useUserAddressContent(parentContext: FrameKey) {
  const [user, setUser] = useState<CustomerRecord | undefined>(() => AppConfig.user);
  // Taken once for the pre-selection; a save does not change them.
  const [storedBilling] = useState<JsonMap | undefined>(() => asMap(field(user, 'billing')));
  const [storedShipping] = useState<JsonMap | undefined>(() => asMap(field(user, 'shipping')));

  const [statesReply, setStatesReply] = useState<JsonValue | undefined>(undefined);
  const [billingStates, setBillingStates] = useState<StateRecord[] | undefined>(undefined);
  const [shippingStates, setShippingStates] = useState<StateRecord[] | undefined>(undefined);
  const [billingState, setBillingState] = useState<StateRecord | undefined>(undefined);
  const [shippingState, setShippingState] = useState<StateRecord | undefined>(undefined);
  const [placesReply, setPlacesReply] = useState<JsonValue | undefined>(undefined);
  const [billingPlaces, setBillingPlaces] = useState<PlaceRecord[] | undefined>(undefined);
  const [shippingPlaces, setShippingPlaces] = useState<PlaceRecord[] | undefined>(undefined);
  const [billingPlace, setBillingPlace] = useState<PlaceRecord | undefined>(undefined);
  const [shippingPlace, setShippingPlace] = useState<PlaceRecord | undefined>(undefined);
  const [billingSaving, setBillingSaving] = useState(false);
  const [shippingSaving, setShippingSaving] = useState(false);
  const [shipToOther, setShipToOther] = useState(false);
  const [showShipping, setShowShipping] = useState(false);
  // The spinner replaces the button on the next drawing; these stop a second tap before it.
  const billingBusy = useRef(false);
  const shippingBusy = useRef(false);

  const billingFirstNameField = useTextController(storedText(storedBilling, 'first_name'));
  const billingLastNameField = useTextController(storedText(storedBilling, 'last_name'));
  const billingPhoneField = useTextController(storedText(storedBilling, 'phone'));
  const billingAddress1Field = useTextController(storedText(storedBilling, 'address_1'));
  // Stored customers carry their second line as "address2".
  const billingAddress2Field = useTextController(storedText(storedBilling, 'address2'));
  const billingPostcodeField = useTextController(storedText(storedBilling, 'postcode'));
  const billingEmailField = useTextController(storedText(storedBilling, 'email'));
  const billingCountryField = useTextController(COUNTRY_NAME);
  const shippingFirstNameField = useTextController(storedText(storedShipping, 'first_name'));
  const shippingLastNameField = useTextController(storedText(storedShipping, 'last_name'));
  const shippingAddress1Field = useTextController(storedText(storedShipping, 'address_1'));
  const shippingAddress2Field = useTextController(storedText(storedShipping, 'address2'));
  const shippingPostcodeField = useTextController(storedText(storedShipping, 'postcode'));
  const shippingCountryField = useTextController(COUNTRY_NAME);

  const billingStatesTurns = useLatestRequest();
  const shippingStatesTurns = useLatestRequest();
  const billingPlacesTurns = useLatestRequest();
  const shippingPlacesTurns = useLatestRequest();
  const stillShown = useStillShown();

  async function getPlaces(code: string): Promise<void> {
    const came = await loadPlaces(billingPlacesTurns, code, storedText(storedBilling, 'city'));
    if (came === undefined) return;
    setPlacesReply(came.reply);
    setBillingPlaces(came.entries);
    if (came.stored !== undefined) setBillingPlace(came.stored);
  }

  async function getPlacesShipping(code: string): Promise<void> {
    const came = await loadPlaces(shippingPlacesTurns, code, storedText(storedShipping, 'city'));
    if (came === undefined) return;
    setPlacesReply(came.reply);
    setShippingPlaces(came.entries);
    if (came.stored !== undefined) setShippingPlace(came.stored);
  }

  async function getStates(): Promise<void> {
    const came = await loadStates(billingStatesTurns, storedText(storedBilling, 'state'));
    if (came === undefined) return;
    setStatesReply(came.reply);
    setBillingStates(came.entries);
    if (came.stored !== undefined) {
      setBillingState(came.stored);
      const code = stateCodeOf(came.stored);
      startDetached('getPlaces', () => getPlaces(code));
    }
    debugPrint(came.entries);
  }

  async function getStatesShipping(): Promise<void> {
    const came = await loadStates(shippingStatesTurns, storedText(storedShipping, 'state'));
    if (came === undefined) return;
    setStatesReply(came.reply);
    setShippingStates(came.entries);
    if (came.stored !== undefined) {
      setShippingState(came.stored);
      const code = stateCodeOf(came.stored);
      startDetached('getPlacesShipping', () => getPlacesShipping(code));
    }
    debugPrint(came.entries);
  }

  function pickBillingState(picked: StateRecord): void {
    const code = stateCodeOf(picked);
    startDetached('getPlaces', () => getPlaces(code));
    setBillingPlaces(undefined);
    setBillingPlace(undefined);
    setBillingState(picked);
    debugPrint(picked);
  }

  function pickShippingState(picked: StateRecord): void {
    const code = stateCodeOf(picked);
    startDetached('getPlacesShipping', () => getPlacesShipping(code));
    setShippingPlaces(undefined);
    setShippingPlace(undefined);
    setShippingState(picked);
    debugPrint(picked);
  }

  function changeShipToOther(ticked: boolean): void {
    setShipToOther(ticked);
    if (ticked) {
      startDetached('getStatesShipping', getStatesShipping);
      setShowShipping(true);
      return;
    }
    // The shipping texts keep what they hold; its lists, its choices and the replies still on
    // their way for them are forgotten.
    setShowShipping(false);
    setShippingStates(undefined);
    setShippingPlaces(undefined);
    setShippingState(undefined);
    setShippingPlace(undefined);
    shippingStatesTurns.dropAll();
    shippingPlacesTurns.dropAll();
  }

  /**
   * One save: the busy mark is on until the reply has been applied (an accepted customer) or
   * refused (a message); a request that gets no usable reply leaves it on, spinner and all.
   */
  async function save(change: CustomerChange, busy: { current: boolean }, setSaving: (saving: boolean) => void): Promise<void> {
    const outcome = await sendCustomerUpdate(change, customerIdOf(user) ?? '', stillShown);
    if (!stillShown()) return;
    if ('accepted' in outcome) setUser(outcome.accepted);
    else ShowToast.showToast(parentContext, outcome.refused);
    busy.current = false;
    setSaving(false);
  }

  /** A check failed: the message, and the button comes back. */
  function missing(message: string, busy: { current: boolean }, setSaving: (saving: boolean) => void): void {
    ShowToast.showToast(parentContext, message);
    busy.current = false;
    setSaving(false);
  }

  async function updateBillingData(): Promise<void> {
    if (billingBusy.current) return;
    billingBusy.current = true;
    setBillingSaving(true);
    const texts = [billingFirstNameField, billingLastNameField, billingPhoneField, billingAddress1Field].map((c) => c.text);
    // Texts are tested as typed, nothing trimmed.
    if (texts.some((text) => text === '') || billingState === undefined || billingPlace === undefined || billingEmailField.text === '') {
      debugPrint(missingBillingData);
      missing(missingBillingData, billingBusy, setBillingSaving);
      return;
    }
    const address = {
      first_name: billingFirstNameField.text,
      last_name: billingLastNameField.text,
      address_1: billingAddress1Field.text,
      address_2: billingAddress2Field.text,
      city: nameOf(billingPlace),
      state: stateCodeOf(billingState),
      postcode: billingPostcodeField.text,
      email: billingEmailField.text,
      phone: billingPhoneField.text,
    };
    await save({ form: 'billing', address }, billingBusy, setBillingSaving);
  }

  async function updateShippingData(): Promise<void> {
    if (shippingBusy.current) return;
    shippingBusy.current = true;
    setShippingSaving(true);
    const texts = [shippingFirstNameField, shippingLastNameField, shippingAddress1Field].map((c) => c.text);
    // The box is not looked at: unticked, no department or city is chosen.
    if (texts.some((text) => text === '') || shippingState === undefined || shippingPlace === undefined) {
      missing(missingShippingData, shippingBusy, setShippingSaving);
      return;
    }
    const address = {
      first_name: shippingFirstNameField.text,
      last_name: shippingLastNameField.text,
      address_1: shippingAddress1Field.text,
      address_2: shippingAddress2Field.text,
      city: nameOf(shippingPlace),
      state: stateCodeOf(shippingState),
      postcode: shippingPostcodeField.text,
    };
    await save({ form: 'shipping', address }, shippingBusy, setShippingSaving);
  }

  useEffect(() => {
    startDetached('getStates', getStates);
    // The start steps run once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    user,
    storedBilling,
    storedShipping,
    statesReply,
    placesReply,
    billingStates,
    shippingStates,
    billingState,
    shippingState,
    billingPlaces,
    shippingPlaces,
    billingPlace,
    shippingPlace,
    billingSaving,
    shippingSaving,
    shipToOther,
    showShipping,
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
    shippingPostcodeField,
    shippingCountryField,
    pickBillingState,
    pickShippingState,
    pickBillingPlace: setBillingPlace,
    pickShippingPlace: setShippingPlace,
    changeShipToOther,
    updateBillingData,
    updateShippingData,
  };
}

export type UserAddressState = ReturnType<typeof useUserAddressContent>;
