import { Picker } from '@react-native-picker/picker';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Children, type ReactElement, type ReactNode } from 'react';

// Reading and working the fields of a rendered form: text inputs and drop-downs.

/** The text an input holds. */
export const value = (testID: string) => screen.getByTestId(testID).props.value as string;

/** What a drop-down shows chosen. */
export const chosen = (testID: string) => screen.getByTestId(testID).props.accessibilityValue.text as string;

/** What a drop-down offers, in its order, without its empty hint. */
export const offered = (testID: string) =>
  Children.toArray(within(screen.getByTestId(testID)).UNSAFE_getByType(Picker).props.children as ReactNode)
    .map((item) => (item as ReactElement<{ label: string }>).props.label)
    .filter((label) => label !== '');

/** Picks an entry of a drop-down by its label, as a person would. */
export function pick(testID: string, label: string) {
  const index = offered(testID).indexOf(label);
  if (index < 0) throw new Error(`${label} is not offered by ${testID}`);
  fireEvent(screen.getByTestId(`${testID}-picker`), 'valueChange', String(index), index);
}
