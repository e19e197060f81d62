import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '../config/AppConfig';
import type { CustomerRecord } from '../records';
import { debugPrint, startDetached } from '../utils/debugPrint';
import { nameOf, stateCodeOf, storedText } from './body/addressChoices';
import { billingIncomplete, missingBillingData, missingShippingData, shippingIncomplete, useAddressBlocks } from './body/addressBlocks';
import { useTextController } from './body/textController';
import type { FrameKey } from './frame';
import { customerIdOf } from './paged_list/wishlistUpdate';
import { ShowToast } from './ShowToast';
import { sendCustomerUpdate, type CustomerChange } from './user_update';
import { useStillShown } from './user_shared';

/**
 * The address editor's state: the two address blocks it shares with the checkout (their lists
 * take only the latest reply), the shipping postcode it sends back, and the two saves. A save's
 * refusal keeps the customer; a save that gets no usable reply keeps its spinner.
 */
export function useUserAddressContent(parentContext: FrameKey) {
  const [user, setUser] = useState<CustomerRecord | undefined>(() => AppConfig.user);
  // The blocks are pre-filled from the customer as the editor opened; a save does not change them.
  const address = useAddressBlocks(user);
  const [billingSaving, setBillingSaving] = useState(false);
  const [shippingSaving, setShippingSaving] = useState(false);
  // The spinner replaces the button on the next drawing; these stop a second tap before it.
  const billingBusy = useRef(false);
  const shippingBusy = useRef(false);
  const shippingPostcodeField = useTextController(storedText(address.storedShipping, 'postcode'));
  const stillShown = useStillShown();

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
    if (billingIncomplete(address)) {
      debugPrint(missingBillingData);
      missing(missingBillingData, billingBusy, setBillingSaving);
      return;
    }
    const texts = {
      first_name: address.billingFirstNameField.text,
      last_name: address.billingLastNameField.text,
      address_1: address.billingAddress1Field.text,
      address_2: address.billingAddress2Field.text,
      city: nameOf(address.billingPlace),
      state: stateCodeOf(address.billingState),
      postcode: address.billingPostcodeField.text,
      email: address.billingEmailField.text,
      phone: address.billingPhoneField.text,
    };
    await save({ form: 'billing', address: texts }, billingBusy, setBillingSaving);
  }

  async function updateShippingData(): Promise<void> {
    if (shippingBusy.current) return;
    shippingBusy.current = true;
    setShippingSaving(true);
    // The box is not looked at: unticked, no department or city is chosen.
    if (shippingIncomplete(address)) {
      missing(missingShippingData, shippingBusy, setShippingSaving);
      return;
    }
    const texts = {
      first_name: address.shippingFirstNameField.text,
      last_name: address.shippingLastNameField.text,
      address_1: address.shippingAddress1Field.text,
      address_2: address.shippingAddress2Field.text,
      city: nameOf(address.shippingPlace),
      state: stateCodeOf(address.shippingState),
      postcode: shippingPostcodeField.text,
    };
    await save({ form: 'shipping', address: texts }, shippingBusy, setShippingSaving);
  }

  useEffect(() => {
    startDetached('getStates', address.getStates);
    // The start steps run once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    ...address,
    user,
    billingSaving,
    shippingSaving,
    shippingPostcodeField,
    updateBillingData,
    updateShippingData,
  };
}

export type UserAddressState = ReturnType<typeof useUserAddressContent>;
