/*
 * Draws a check box that keeps no state of its own: a tap only reports the wanted value, and the
 * mark changes once the parent passes it back as `value`.
 */
import { MaterialIcons } from '../Icon';
import { Pressable, StyleSheet, Text } from 'react-native';
import { palette, textStyle } from '../../theme';

type Props = {
  value: boolean;
  /**
   * Receives the opposite of the `value` last drawn: a tap on a checked row calls it with false.
   */
  onChange: (next: boolean) => void;
  text: string;
  testID?: string;
};

/** A check box with its text; a tap anywhere on the row turns it. */
export function CheckBoxRow({ value, onChange, text, testID }: Props) {
  return (
    <Pressable
      onPress={() => onChange(!value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel={text}
      style={styles.row}
      testID={testID}
    >
      <MaterialIcons name={value ? 'check-box' : 'check-box-outline-blank'} size={24} color={palette.darkBlue} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * `minHeight` rather than a fixed height lets the row grow when a long text wraps beside the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 8 },
  text: { flex: 1, color: palette.darkBlue, ...textStyle(14) },
});
