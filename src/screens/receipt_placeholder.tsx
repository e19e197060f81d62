import { StyleSheet, Text } from 'react-native';
import { PlaceholderPage } from '../components/PlaceholderPage';
import { handedOver } from '../config/handOver';
import type { RouteProps } from '../navigation';
import { field } from '../records';

/**
 * Stands in for the order receipt until it is built: the page title, and the number of the
 * order the checkout handed over, so that the road to it can be followed.
 */
export function SuccessOrderPlaceholderRoute({ route }: RouteProps<'SuccessOrder'>) {
  const orderId = route.params?.orderId;
  const order = orderId === undefined ? undefined : handedOver('SuccessOrder', orderId);
  const handed = field(order, 'id');
  return (
    <>
      <PlaceholderPage title="Pedído" testID="success-order-placeholder" />
      <Text testID="success-order-handed" style={styles.handed}>
        {typeof handed === 'number' ? String(handed) : ''}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  handed: { position: 'absolute', bottom: 24, alignSelf: 'center' },
});
