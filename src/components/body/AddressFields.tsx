import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AddressBlocks } from '../../domain/addressBlocks';
import { StateAndPlaceRows } from './AddressRows';
import { BilldDataCard } from './BilldDataCard';
import { CheckBoxRow } from './CheckBoxRow';
import type { TextController } from './textController';

// The fields of the two address blocks, drawn the same in the checkout and in the account.

type Props = {
  /** What the blocks' test ids start with ("address-" in the account, nothing in the checkout). */
  idPrefix: string;
  blocks: AddressBlocks;
  /** The text of the department card until the list has come; without one the card keeps its own. */
  stateField?: TextController;
  /** What the form puts at the block's end. */
  children?: ReactNode;
};

/** The billing fields, in the order both forms show them. */
export function BillingFields({ idPrefix, blocks, stateField, children }: Props) {
  const id = `${idPrefix}billing`;
  return (
    <View style={styles.fields} testID={`${id}-fields`}>
      <BilldDataCard key="b-first" label="Nombres" controller={blocks.billingFirstNameField} testID={`${id}-first-name`} />
      <BilldDataCard key="b-last" label="Apellidos" controller={blocks.billingLastNameField} testID={`${id}-last-name`} />
      <BilldDataCard key="b-phone" label="Teléfono Celular" controller={blocks.billingPhoneField} testID={`${id}-phone`} />
      {/* Kept by the card alone: neither an order nor a save carries it. */}
      <BilldDataCard key="b-other-phone" label="Otro Teléfono (opcional)" testID={`${id}-other-phone`} />
      <BilldDataCard key="b-address1" label="Dirección" controller={blocks.billingAddress1Field} testID={`${id}-address1`} />
      <BilldDataCard key="b-address2" label="Barrio(Opcional)" controller={blocks.billingAddress2Field} testID={`${id}-address2`} />
      <StateAndPlaceRows
        prefix={id}
        states={blocks.billingStates}
        state={blocks.billingState}
        onPickState={blocks.pickBillingState}
        stateCard={<BilldDataCard key="b-state-card" label="Departamento" controller={stateField} testID={`${id}-state-card`} />}
        places={blocks.billingPlaces}
        place={blocks.billingPlace}
        onPickPlace={blocks.pickBillingPlace}
      />
      <BilldDataCard key="b-email" label="Correo Electrónico" controller={blocks.billingEmailField} testID={`${id}-email`} />
      <BilldDataCard key="b-country" label="Pais" controller={blocks.billingCountryField} testID={`${id}-country`} />
      {children}
    </View>
  );
}

/** The box for a different shipping address, and the shipping fields while it is ticked. */
export function ShippingFields({ idPrefix, blocks, stateField, children }: Props) {
  const id = `${idPrefix}shipping`;
  return (
    <View style={styles.fields} testID={`${id}-fields`}>
      <CheckBoxRow value={blocks.shipToOther} onChange={blocks.changeShipToOther} text="¿Enviar a una dirección diferente?" testID={`${idPrefix}ship-to-other`} />
      {blocks.shipToOther && (
        <>
          <BilldDataCard key="s-first" label="Nombres" controller={blocks.shippingFirstNameField} testID={`${id}-first-name`} />
          <BilldDataCard key="s-last" label="Apellidos" controller={blocks.shippingLastNameField} testID={`${id}-last-name`} />
          <BilldDataCard key="s-address1" label="Dirección" controller={blocks.shippingAddress1Field} testID={`${id}-address1`} />
          <BilldDataCard key="s-address2" label="Barrio(Opcional)" controller={blocks.shippingAddress2Field} testID={`${id}-address2`} />
          <StateAndPlaceRows
            prefix={id}
            states={blocks.shippingStates}
            state={blocks.shippingState}
            onPickState={blocks.pickShippingState}
            stateCard={<BilldDataCard key="s-state-card" label="Departamento" controller={stateField} testID={`${id}-state-card`} />}
            places={blocks.shippingPlaces}
            place={blocks.shippingPlace}
            onPickPlace={blocks.pickShippingPlace}
          />
          <BilldDataCard key="s-country" label="Pais" controller={blocks.shippingCountryField} testID={`${id}-country`} />
        </>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 4 },
});
