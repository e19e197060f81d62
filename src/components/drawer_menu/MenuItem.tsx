import { Pressable, StyleSheet, Text } from 'react-native';
import { menuText } from './menuStyle';

type Props = { label: string; action: () => void; testID?: string };

/** One entry of the menu's body: a row 40 high showing its label in capitals. */
export function MenuItem({ label, action, testID }: Props) {
  return (
    <Pressable onPress={action} accessibilityRole="button" style={styles.item} testID={testID}>
      <Text style={menuText.entry}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { height: 40, width: '100%', justifyContent: 'center', paddingHorizontal: 16 },
});
