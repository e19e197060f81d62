import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import type { RouteProps } from '../navigation';
import { displayText, field, type JsonMap } from '../records';
import { argb } from '../theme';

/** The gift-card page, given the gift card's product record. */
export function GiftCardScreen({ product }: { product: JsonMap }) {
  return (
    <View style={styles.screen} testID="gift-card-screen">
      <Text style={styles.text}>{displayText(field(product, 'name'))}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(AppConfig.colorBase) },
  text: { color: argb(AppConfig.colorMidPrimary), fontSize: 18 },
});

/** The page as the navigator opens it. */
export function GiftCardRoute({ route }: RouteProps<'GiftCard'>) {
  return <GiftCardScreen product={route.params?.product ?? {}} />;
}
