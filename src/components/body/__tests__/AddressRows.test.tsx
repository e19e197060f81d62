/*
 * Checks how the department and city rows draw their underlines and labels, with the cities
 * present and before they come. Each test draws the rows through one helper and then reads the
 * flattened styles of the result, so the expectations are about what is finally drawn and not
 * about which style object it came from.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { JsonMap } from '../../../records';
import { textsOutsideOpenSans } from '../../../test-utils/openSans';
import { StateAndPlaceRows } from '../AddressRows';
import { BilldDataCard, CARD_TEXT_INSET } from '../BilldDataCard';

const states: JsonMap[] = [{ code: 'ANT', name: 'Antioquia' }, { code: 'DC', name: 'Bogotá D.C.' }];
/**
 * Two entries each, with the first one used as the chosen value, so the drop-downs have both a
 * selection and an alternative.
 */
const places: JsonMap[] = [{ name: 'Medellín' }, { name: 'Envigado' }];

/**
 * Leaves out the list and the chosen city together when the cities have not come. The department
 * list is there in both cases, so only the city part differs between the tests.
 */
function drawRows(placesCome: boolean) {
  return render(
    <StateAndPlaceRows
      prefix="billing"
      states={states}
      state={states[0]}
      onPickState={() => {}}
      stateCard={<BilldDataCard label="Departamento" testID="billing-state-card" />}
      places={placesCome ? places : undefined}
      place={placesCome ? places[0] : undefined}
      onPickPlace={() => {}}
    />,
  );
}

/** The views under a row, the row apart, that draw a line of their own under them. */
const linesBelow = (row: ReactTestInstance) =>
  row.findAll((node) => node !== row && (node.type as unknown) === 'View' && (StyleSheet.flatten(node.props.style)?.borderBottomWidth ?? 0) > 0);

describe('the department and city rows', () => {
  it('underline each drop-down row across, label included, as the cards around them are', () => {
    drawRows(true);
    const rows = screen.getAllByTestId('choice-row');
    // Fixes the count before the loop reads the rows by position: department first, city second.
    expect(rows).toHaveLength(2);
    for (const [row, dropDown, label] of [
      [rows[0], 'billing-state-dropdown', 'Departamento'],
      [rows[1], 'billing-place-dropdown', 'Ciudad - Municipio'],
    ] as const) {
      // Searching within the row proves that this drop-down belongs to it and not merely that it
      // is somewhere on the screen.
      expect(within(row).getByTestId(dropDown)).toBeTruthy();
      expect(row).toHaveStyle({ borderBottomWidth: 1 });
      // The line is the row's alone: none starts again under the drop-down.
      expect(linesBelow(row)).toEqual([]);
      // The label's text starts where a card's text does.
      expect(within(row).getByText(label)).toHaveStyle({ paddingLeft: CARD_TEXT_INSET, fontSize: 12 });
    }
    // The line must not move from the row to the drop-down, where it would leave the label without
    // one.
    expect(screen.getByTestId('billing-place-dropdown')).not.toHaveStyle({ borderBottomWidth: 1 });
    expect(textsOutsideOpenSans(screen.root)).toEqual([]);
  });

  it('keeps the city card, underlined by itself, until the cities come', () => {
    drawRows(false);
    // The one remaining choice row is the department's; the city shows as a card and not as an
    // empty drop-down.
    expect(screen.getAllByTestId('choice-row')).toHaveLength(1);
    expect(screen.getByTestId('billing-place-card')).toHaveStyle({ paddingHorizontal: CARD_TEXT_INSET, borderBottomColor: '#9E9E9E' });
  });
});
