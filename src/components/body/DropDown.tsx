import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';
import { palette, textStyle } from '../../theme';

type Props<T> = {
  /** The entries in the order they are offered. */
  entries: readonly T[];
  /** The chosen entry, compared by identity; none while nothing is chosen. */
  chosen: T | undefined;
  labelOf: (entry: T) => string;
  onPick: (entry: T) => void;
  /** Read out with the chosen entry's label. */
  label: string;
  testID?: string;
};

// The blank entry stands for "nothing chosen". It is offered only while nothing is: a picker
// whose blank entry could be picked after a choice would show blank over a kept choice.
const NOTHING = '';

/**
 * The one drop-down of the forms: a select element in the browser, the platform's picker on a
 * phone. Entries are told apart by their place in the list, so two entries with the same label
 * (or the same code) stay two entries.
 */
export function DropDown<T>({ entries, chosen, labelOf, onPick, label, testID }: Props<T>) {
  const at = chosen === undefined ? -1 : entries.indexOf(chosen);
  const chosenLabel = at < 0 ? '' : labelOf(entries[at]);
  return (
    <View
      style={styles.box}
      testID={testID}
      accessible={false}
      accessibilityLabel={label}
      accessibilityValue={{ text: chosenLabel }}
    >
      <Picker
        testID={testID === undefined ? undefined : `${testID}-picker`}
        accessibilityLabel={label}
        selectedValue={at < 0 ? NOTHING : String(at)}
        onValueChange={(value) => {
          const index = value === NOTHING ? -1 : Number(value);
          const entry = entries[index];
          if (Number.isInteger(index) && index >= 0 && entry !== undefined) onPick(entry);
        }}
        style={styles.picker}
        dropdownIconColor={palette.darkBlue}
        mode="dropdown"
      >
        {at < 0 && <Picker.Item key="nothing" label="" value={NOTHING} />}
        {entries.map((entry, index) => (
          <Picker.Item key={index} label={labelOf(entry)} value={String(index)} color={palette.darkBlue} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  picker: {
    color: palette.darkBlue,
    ...textStyle(12),
    minHeight: 40,
    backgroundColor: '#FFFFFF',
    borderWidth: 0,
  },
});
