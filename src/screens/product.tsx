import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { argb } from '../theme';

/** The product page. */
export function ProductScreen({ id }: { id: number }) {
  return (
    <View style={styles.screen} testID="product-screen">
      <Text style={styles.text}>{`Producto ${id}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(AppConfig.colorBase) },
  text: { color: argb(AppConfig.colorMidPrimary), fontSize: 18 },
});
