import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FoldingSection, StateAndPlaceRows } from '../components/body/AddressRows';
import { BilldDataCard } from '../components/body/BilldDataCard';
import { CheckBoxRow } from '../components/body/CheckBoxRow';
import { fontFamilyOf } from '../components/fonts';
import { AppConfig } from '../config/AppConfig';
import { argb } from '../theme';
import type { OrderScreenState } from './order_state';

/** One of the checkout's collapsible sections. */
export function FormSection({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <FoldingSection title={title} titleStyle={styles.sectionTitle} headerStyle={styles.sectionHeader} bodyStyle={styles.sectionBody} testID={testID}>
      {children}
    </FoldingSection>
  );
}

type Props = { state: OrderScreenState };

/** "Datos de Facturación". */
export function BillingFields({ state }: Props) {
  return (
    <View style={styles.fields} testID="billing-fields">
      <BilldDataCard key="b-first" label="Nombres" controller={state.billingFirstNameField} testID="billing-first-name" />
      <BilldDataCard key="b-last" label="Apellidos" controller={state.billingLastNameField} testID="billing-last-name" />
      <BilldDataCard key="b-phone" label="Teléfono Celular" controller={state.billingPhoneField} testID="billing-phone" />
      {/* Kept by the card alone: no order carries it. */}
      <BilldDataCard key="b-other-phone" label="Otro Teléfono (opcional)" testID="billing-other-phone" />
      <BilldDataCard key="b-address1" label="Dirección" controller={state.billingAddress1Field} testID="billing-address1" />
      <BilldDataCard key="b-address2" label="Barrio(Opcional)" controller={state.billingAddress2Field} testID="billing-address2" />
      <StateAndPlaceRows
        prefix="billing"
        states={state.billingStates}
        state={state.billingState}
        onPickState={state.pickBillingState}
        stateCard={<BilldDataCard key="b-state-card" label="Departamento" controller={state.billingStateField} testID="billing-state-card" />}
        places={state.billingPlaces}
        place={state.billingPlace}
        onPickPlace={state.pickBillingPlace}
      />
      <BilldDataCard key="b-email" label="Correo Electrónico" controller={state.billingEmailField} testID="billing-email" />
      <BilldDataCard key="b-country" label="Pais" controller={state.billingCountryField} testID="billing-country" />
    </View>
  );
}

/** "Datos de Envío": the box, and the shipping fields while it is ticked. */
export function ShippingFields({ state }: Props) {
  return (
    <View style={styles.fields} testID="shipping-fields">
      <CheckBoxRow value={state.shipToOther} onChange={state.changeShipToOther} text="¿Enviar a una dirección diferente?" testID="ship-to-other" />
      {state.showShipping && (
        <>
          <BilldDataCard key="s-first" label="Nombres" controller={state.shippingFirstNameField} testID="shipping-first-name" />
          <BilldDataCard key="s-last" label="Apellidos" controller={state.shippingLastNameField} testID="shipping-last-name" />
          <BilldDataCard key="s-address1" label="Dirección" controller={state.shippingAddress1Field} testID="shipping-address1" />
          <BilldDataCard key="s-address2" label="Barrio(Opcional)" controller={state.shippingAddress2Field} testID="shipping-address2" />
          <StateAndPlaceRows
            prefix="shipping"
            states={state.shippingStates}
            state={state.shippingState}
            onPickState={state.pickShippingState}
            stateCard={<BilldDataCard key="s-state-card" label="Departamento" controller={state.shippingStateField} testID="shipping-state-card" />}
            places={state.shippingPlaces}
            place={state.shippingPlace}
            onPickPlace={state.pickShippingPlace}
          />
          <BilldDataCard key="s-country" label="Pais" controller={state.shippingCountryField} testID="shipping-country" />
        </>
      )}
    </View>
  );
}

const darkBlue = argb(AppConfig.colorMidPrimary);
const bold = fontFamilyOf(AppConfig.fontFamily, 'bold');

const styles = StyleSheet.create({
  sectionHeader: { borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
  sectionTitle: { color: darkBlue, fontSize: 15, fontFamily: bold },
  sectionBody: { paddingHorizontal: 16, paddingVertical: 8 },
  fields: { gap: 4 },
});
