/*
 * Draws the billing and shipping parts of the checkout form, and the folding frame for a section
 * of it. What the fields show comes from the one state object of the checkout hook, and edits and
 * picks go back through its text controllers and functions, so nothing here sends a request
 * itself. Both addresses share the same state and place rows, which switch between card and
 * drop-down as the hook sets or clears their lists. The only state declared here is a section's
 * measured height.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BilldDataCard } from '../components/body/BilldDataCard';
import { CheckBoxRow } from '../components/body/CheckBoxRow';
import { DropDown } from '../components/body/DropDown';
import { ExpandableSection } from '../components/body/ExpandableSection';
import { fontFamilyOf } from '../components/fonts';
import { AppConfig } from '../config/AppConfig';
import type { JsonMap } from '../records';
import { argb } from '../theme';
import { nameOf, type OrderScreenState } from './order_state';

/**
 * One of the checkout's collapsible sections. Its content's height changes (the shipping
 * fields come and go, lists arrive), so the section unfolds to the height its content last
 * measured.
 */
export function FormSection({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  // Stays 0 until the first layout event reports the content's size.
  const [height, setHeight] = useState(0);
  // The measured view includes its own vertical padding of 8 above and below, so fields 300.4 high
  // report 316.4 and are stored as 317. Rounding up keeps a fractional height from cutting the
  // last row. An unchanged height sets the same number again, which React drops, so measuring does
  // not loop.
  return (
    <ExpandableSection title={title} titleStyle={styles.sectionTitle} arrowColor={darkBlue} height={height} headerStyle={styles.sectionHeader} testID={testID}>
      <View style={styles.sectionBody} onLayout={(event) => setHeight(Math.ceil(event.nativeEvent.layout.height))}>
        {children}
      </View>
    </ExpandableSection>
  );
}

type Props = { state: OrderScreenState };

/** A label beside its drop-down. */
function ChoiceRow({ label, children }: { label: string; children: ReactNode }) {
  // The label's fixed width lines up the drop-downs of successive rows.
  return (
    <View style={styles.choiceRow}>
      <Text style={styles.choiceLabel}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * What one address hands to the shared rows; billing and shipping differ only in these values.
 */
type AddressRows = {
  /**
   * Keeps test ids and the place card's key apart: "billing" gives "billing-state-dropdown" and
   * "billing-place-card".
   */
  prefix: string;
  /**
   * Undefined means no list yet; an empty list counts as arrived and already shows the drop-down.
   */
  states: JsonMap[] | undefined;
  state: JsonMap | undefined;
  /**
   * In the hook a pick also clears the places, the chosen place and the method lists before their
   * new replies arrive.
   */
  onPickState: (entry: JsonMap) => void;
  /**
   * Built by the caller, because each address has its own text controller for the state.
   */
  stateCard: ReactNode;
  places: JsonMap[] | undefined;
  place: JsonMap | undefined;
  onPickPlace: (entry: JsonMap) => void;
};

/** The state row and the place row: a text card until the section's list has come, then its drop-down. */
function StateAndPlaceRows({ prefix, states, state, onPickState, stateCard, places, place, onPickPlace }: AddressRows) {
  // The two rows switch independently. With states loaded and a new one picked, the state row
  // stays a drop-down while the place row falls back to its card, until the places of that state
  // arrive.
  return (
    <>
      {states === undefined ? (
        stateCard
      ) : (
        <ChoiceRow label="Departamento">
          <DropDown entries={states} chosen={state} labelOf={nameOf} onPick={onPickState} label="Departamento" testID={`${prefix}-state-dropdown`} />
        </ChoiceRow>
      )}
      {places === undefined ? (
        <BilldDataCard key={`${prefix}-place-card`} label="Ciudad - Municipio" testID={`${prefix}-place-card`} />
      ) : (
        <ChoiceRow label="Ciudad - Municipio">
          <DropDown entries={places} chosen={place} labelOf={nameOf} onPick={onPickPlace} label="Ciudad - Municipio" testID={`${prefix}-place-dropdown`} />
        </ChoiceRow>
      )}
    </>
  );
}

/** "Datos de Facturación". */
export function BillingFields({ state }: Props) {
  // The controllers belong to the hook, so the state card's text outlives the card when the
  // drop-down replaces it.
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
  // Unticking unmounts these fields but not their controllers, so typed names and addresses
  // reappear on the next tick. The states are requested anew each time the box is ticked.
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

/**
 * Read once when the module loads; a later change of the configured colour or font does not reach
 * these constants. The components above may use them because they run only at render time.
 */
const darkBlue = argb(AppConfig.colorMidPrimary);
const regular = fontFamilyOf(AppConfig.fontFamily);
const bold = fontFamilyOf(AppConfig.fontFamily, 'bold');

/**
 * Must stay below the three constants: the call reads them at once, and using a const before its
 * declaration throws.
 */
const styles = StyleSheet.create({
  sectionHeader: { borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
  sectionTitle: { color: darkBlue, fontSize: 15, fontFamily: bold },
  sectionBody: { paddingHorizontal: 16, paddingVertical: 8 },
  fields: { gap: 4 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 8 },
  choiceLabel: { width: 110, color: darkBlue, fontSize: 12, fontFamily: regular },
});
