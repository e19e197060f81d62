import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { FoldingSection, StateAndPlaceRows } from './body/AddressRows';
import { BilldDataCard } from './body/BilldDataCard';
import { CheckBoxRow } from './body/CheckBoxRow';
import { RaisedButtonSecondaryLarge } from './body/controls';
import { startDetached } from '../utils/debugPrint';
import type { FrameKey } from './frame';
import { useUserAddressContent, type UserAddressState } from './user_address_state';
import { userColors, userFonts } from './user_shared';

/** A block's "ACTUALIZAR", or the spinner in its place while its save is under way. */
function SaveButton({ saving, action, testID }: { saving: boolean; action: () => Promise<void>; testID: string }) {
  if (saving) return <ActivityIndicator color={userColors.red} style={styles.spinner} testID={`${testID}-saving`} />;
  return <RaisedButtonSecondaryLarge label="ACTUALIZAR" action={() => startDetached(testID, action)} testID={testID} />;
}

function BillingBlock({ state }: { state: UserAddressState }) {
  return (
    <View style={styles.fields} testID="address-billing-fields">
      <BilldDataCard key="b-first" label="Nombres" controller={state.billingFirstNameField} testID="address-billing-first-name" />
      <BilldDataCard key="b-last" label="Apellidos" controller={state.billingLastNameField} testID="address-billing-last-name" />
      <BilldDataCard key="b-phone" label="Teléfono Celular" controller={state.billingPhoneField} testID="address-billing-phone" />
      {/* Kept by the card alone: no save carries it. */}
      <BilldDataCard key="b-other-phone" label="Otro Teléfono (opcional)" testID="address-billing-other-phone" />
      <BilldDataCard key="b-address1" label="Dirección" controller={state.billingAddress1Field} testID="address-billing-address1" />
      <BilldDataCard key="b-address2" label="Barrio(Opcional)" controller={state.billingAddress2Field} testID="address-billing-address2" />
      <StateAndPlaceRows
        prefix="address-billing"
        states={state.billingStates}
        state={state.billingState}
        onPickState={state.pickBillingState}
        stateCard={<BilldDataCard key="b-state-card" label="Departamento" testID="address-billing-state-card" />}
        places={state.billingPlaces}
        place={state.billingPlace}
        onPickPlace={state.pickBillingPlace}
      />
      <BilldDataCard key="b-email" label="Correo Electrónico" controller={state.billingEmailField} testID="address-billing-email" />
      <BilldDataCard key="b-country" label="Pais" controller={state.billingCountryField} testID="address-billing-country" />
      <SaveButton saving={state.billingSaving} action={state.updateBillingData} testID="address-billing-save" />
    </View>
  );
}

function ShippingBlock({ state }: { state: UserAddressState }) {
  return (
    <View style={styles.fields} testID="address-shipping-fields">
      <CheckBoxRow value={state.shipToOther} onChange={state.changeShipToOther} text="¿Enviar a una dirección diferente?" testID="address-ship-to-other" />
      {state.showShipping && (
        <>
          <BilldDataCard key="s-first" label="Nombres" controller={state.shippingFirstNameField} testID="address-shipping-first-name" />
          <BilldDataCard key="s-last" label="Apellidos" controller={state.shippingLastNameField} testID="address-shipping-last-name" />
          <BilldDataCard key="s-address1" label="Dirección" controller={state.shippingAddress1Field} testID="address-shipping-address1" />
          <BilldDataCard key="s-address2" label="Barrio(Opcional)" controller={state.shippingAddress2Field} testID="address-shipping-address2" />
          <StateAndPlaceRows
            prefix="address-shipping"
            states={state.shippingStates}
            state={state.shippingState}
            onPickState={state.pickShippingState}
            stateCard={<BilldDataCard key="s-state-card" label="Departamento" testID="address-shipping-state-card" />}
            places={state.shippingPlaces}
            place={state.shippingPlace}
            onPickPlace={state.pickShippingPlace}
          />
          <BilldDataCard key="s-country" label="Pais" controller={state.shippingCountryField} testID="address-shipping-country" />
        </>
      )}
      {/* Always there, box ticked or not. */}
      <SaveButton saving={state.shippingSaving} action={state.updateShippingData} testID="address-shipping-save" />
    </View>
  );
}

/** "Lista de Direcciones": the billing and the shipping address, each saved on its own. */
export function UserAddressContent({ parentContext }: { parentContext: FrameKey }) {
  const state = useUserAddressContent(parentContext);
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" testID="user-address">
      <View style={styles.block}>
        <FoldingSection title="Dirección de Facturación" titleStyle={styles.title} headerStyle={styles.header} bodyStyle={styles.body} testID="address-billing">
          <BillingBlock state={state} />
        </FoldingSection>
      </View>
      <View style={styles.block}>
        <FoldingSection title="Dirección de Envío" titleStyle={styles.title} headerStyle={styles.header} bodyStyle={styles.body} testID="address-shipping">
          <ShippingBlock state={state} />
        </FoldingSection>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingBottom: 24 },
  block: { width: 300 },
  header: { borderBottomWidth: 1, borderBottomColor: userColors.darkBlue, paddingHorizontal: 4 },
  title: { color: userColors.darkBlue, fontSize: 16, fontWeight: 'bold', fontFamily: userFonts.bold },
  body: { paddingHorizontal: 4, paddingVertical: 8 },
  fields: { gap: 4 },
  spinner: { width: 40, height: 40, alignSelf: 'center' },
});
