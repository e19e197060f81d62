/*
 * Draws the customer's billing and shipping addresses as two folding sections, each ending in its
 * own save button. All values and both saves come from a single useUserAddressContent state, which
 * is handed whole to the two field groups. A tap runs that block's update, whose busy flag returns
 * through the state and swaps the button for a spinner, while the other block's button stays
 * usable.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { BillingFields, ShippingFields } from './body/AddressFields';
import { FoldingSection } from './body/AddressRows';
import { RaisedButtonSecondaryLarge } from './body/controls';
import { startDetached } from '../utils/debugPrint';
import type { FrameKey } from './frame';
import { useUserAddressContent } from './user_address_state';
import { palette, textStyle } from '../theme';

/** A block's "ACTUALIZAR", or the spinner in its place while its save is under way. */
function SaveButton({ saving, action, testID }: { saving: boolean; action: () => Promise<void>; testID: string }) {
  // Returning here takes the button out of the tree, so there is nothing left to tap while saving
  // is true. The suffix gives the spinner its own id, such as address-billing-save-saving.
  if (saving) return <ActivityIndicator color={palette.red} style={styles.spinner} testID={`${testID}-saving`} />;
  return <RaisedButtonSecondaryLarge label="ACTUALIZAR" action={() => startDetached(testID, action)} testID={testID} />;
}

/** "Lista de Direcciones": the billing and the shipping address, each saved on its own. */
export function UserAddressContent({ parentContext }: { parentContext: FrameKey }) {
  // Called once for both sections, so they share one customer; calling it per section would give
  // each a separate copy of the state.
  const state = useUserAddressContent(parentContext);
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" testID="user-address">
      <View style={styles.block}>
        <FoldingSection title="Dirección de Facturación" titleStyle={styles.title} headerStyle={styles.header} bodyStyle={styles.body} testID="address-billing">
          <BillingFields idPrefix="address-" blocks={state}>
            <SaveButton saving={state.billingSaving} action={state.updateBillingData} testID="address-billing-save" />
          </BillingFields>
        </FoldingSection>
      </View>
      <View style={styles.block}>
        <FoldingSection title="Dirección de Envío" titleStyle={styles.title} headerStyle={styles.header} bodyStyle={styles.body} testID="address-shipping">
          <ShippingFields idPrefix="address-" blocks={state}>
            {/* Always there, box ticked or not. */}
            <SaveButton saving={state.shippingSaving} action={state.updateShippingData} testID="address-shipping-save" />
          </ShippingFields>
        </FoldingSection>
      </View>
    </ScrollView>
  );
}

/**
 * The list centres its children, and both blocks have a fixed width of 300, so the sections line
 * up whatever the screen's width.
 */
const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingBottom: 24 },
  block: { width: 300 },
  header: { borderBottomWidth: 1, borderBottomColor: palette.darkBlue, paddingHorizontal: 4 },
  title: { color: palette.darkBlue, ...textStyle(16, 'bold'), fontWeight: 'bold' },
  body: { paddingHorizontal: 4, paddingVertical: 8 },
  spinner: { width: 40, height: 40, alignSelf: 'center' },
});
