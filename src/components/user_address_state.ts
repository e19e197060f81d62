import { useEffect, useState } from 'react';
import { AppConfig } from '../config/AppConfig';
import type { CustomerRecord } from '../records';
import { debugPrint, startDetached } from '../utils/debugPrint';
import { stateCodeOf } from '../domain/addressChoices';
import { billingIncomplete, missingBillingData, missingShippingData, shippingIncomplete, useAddressBlocks } from '../domain/addressBlocks';
import { useTextController } from './body/textController';
import { useBusyMark } from './busyMark';
import type { FrameKey } from './frame';
import { customerIdOf } from './paged_list/wishlistUpdate';
import { ShowToast } from './ShowToast';
import { sendCustomerUpdate, type CustomerChange } from './user_update';
import { useStillShown } from './user_shared';
import { shownNameOf, shownTextOf } from '../storeValues';

type BusyMark = ReturnType<typeof useBusyMark>;

/**
 * The address editor's state: the two address blocks it shares with the checkout (their lists
 * take only the latest reply), the shipping postcode it sends back, and the two saves. A save's
 * refusal keeps the customer; a save that gets no usable reply keeps its spinner.
 */
export function useUserAddressContent(parentContext: FrameKey) {
  const [user, setUser] = useState<CustomerRecord | undefined>(() => AppConfig.user);
  // The blocks are pre-filled from the customer as the editor opened; a save does not change them.
  const address = useAddressBlocks(user);
  // The spinner replaces the button on the next drawing; the marks stop a second tap before it.
  const billingMark = useBusyMark();
  const shippingMark = useBusyMark();
  const shippingPostcodeField = useTextController(shownTextOf(address.storedShipping, 'postcode'));
  const stillShown = useStillShown();

  /**
   * One save: the busy mark is on until the reply has been applied (an accepted customer) or
   * refused (a message); a request that gets no usable reply leaves it on, spinner and all.
   */
  async function save(change: CustomerChange, mark: BusyMark): Promise<void> {
    const outcome = await sendCustomerUpdate(change, customerIdOf(user) ?? '', stillShown);
    if (!stillShown()) return;
    if ('accepted' in outcome) setUser(outcome.accepted);
    else ShowToast.showToast(parentContext, outcome.refused);
    mark.setLoading(false);
  }

  /** A check failed: the message, and the button comes back. */
  function missing(message: string, mark: BusyMark): void {
    ShowToast.showToast(parentContext, message);
    mark.setLoading(false);
  }

  /** The billing block, checked and sent. */
  async function sendBilling(): Promise<void> {
    if (billingIncomplete(address)) {
      debugPrint(missingBillingData);
      missing(missingBillingData, billingMark);
      return;
    }
    const texts = {
      first_name: address.billingFirstNameField.text,
      last_name: address.billingLastNameField.text,
      address_1: address.billingAddress1Field.text,
      address_2: address.billingAddress2Field.text,
      city: shownNameOf(address.billingPlace),
      state: stateCodeOf(address.billingState),
      postcode: address.billingPostcodeField.text,
      email: address.billingEmailField.text,
      phone: address.billingPhoneField.text,
    };
    await save({ form: 'billing', address: texts }, billingMark);
  }

  /** The shipping block, checked and sent. */
  async function sendShipping(): Promise<void> {
    // The box is not looked at: unticked, no department or city is chosen.
    if (shippingIncomplete(address)) {
      missing(missingShippingData, shippingMark);
      return;
    }
    const texts = {
      first_name: address.shippingFirstNameField.text,
      last_name: address.shippingLastNameField.text,
      address_1: address.shippingAddress1Field.text,
      address_2: address.shippingAddress2Field.text,
      city: shownNameOf(address.shippingPlace),
      state: stateCodeOf(address.shippingState),
      postcode: shippingPostcodeField.text,
    };
    await save({ form: 'shipping', address: texts }, shippingMark);
  }

  async function updateBillingData(): Promise<void> {
    await billingMark.start(sendBilling);
  }

  async function updateShippingData(): Promise<void> {
    await shippingMark.start(sendShipping);
  }

  useEffect(() => {
    startDetached('getStates', address.getStates);
    // The start steps run once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    ...address,
    user,
    billingSaving: billingMark.loading,
    shippingSaving: shippingMark.loading,
    shippingPostcodeField,
    updateBillingData,
    updateShippingData,
  };
}

export type UserAddressState = ReturnType<typeof useUserAddressContent>;
