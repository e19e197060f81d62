/*
 * Checks how DropDown turns its entries into picker items and a pick back into an entry. Each
 * item's value is the entry's index as text, with '' for the blank item. The tests read the items
 * from the picker and fire its valueChange event directly.
 */
import { Picker } from '@react-native-picker/picker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Children, type ReactElement, type ReactNode } from 'react';
import { DropDown } from '../DropDown';

type City = { name: string };
const cities: City[] = [{ name: 'Bogotá' }, { name: 'Cali' }, { name: 'Medellín' }];

/** Every entry the picker offers, blank ones included, with the value each stands for. */
function items() {
  const picker = screen.UNSAFE_getByType(Picker);
  // Children.toArray leaves out null and false, so a blank item that is not drawn doesn't appear
  // in the list.
  return Children.toArray(picker.props.children as ReactNode).map((item) => {
    const { label, value } = (item as ReactElement<{ label: string; value: string }>).props;
    return { label, value };
  });
}
const selectedValue = () => screen.UNSAFE_getByType(Picker).props.selectedValue as string;

/**
 * The entries stay the same array from one drawing to the next; only the choice and the handler
 * vary.
 */
function drawn(chosen: City | undefined, onPick: (city: City) => void = () => {}) {
  return <DropDown entries={cities} chosen={chosen} labelOf={(c) => c.name} onPick={onPick} label="Ciudad" testID="city" />;
}

describe('DropDown', () => {
  it('offers a blank entry first, shown chosen, while nothing is chosen', () => {
    render(drawn(undefined));
    expect(items()).toEqual([
      { label: '', value: '' },
      { label: 'Bogotá', value: '0' },
      { label: 'Cali', value: '1' },
      { label: 'Medellín', value: '2' },
    ]);
    expect(selectedValue()).toBe('');
    expect(screen.getByTestId('city').props.accessibilityValue).toEqual({ text: '' });
  });

  it('drops the blank entry once an entry is chosen, and offers it again when the choice is gone', () => {
    // Cali is at index 1, so the selected value is '1' although the picker no longer has a blank
    // item before it.
    const view = render(drawn(cities[1]));
    expect(items().map((item) => item.label)).toEqual(['Bogotá', 'Cali', 'Medellín']);
    expect(selectedValue()).toBe('1');
    expect(screen.getByTestId('city').props.accessibilityValue).toEqual({ text: 'Cali' });
    view.rerender(drawn(undefined));
    expect(items()[0]).toEqual({ label: '', value: '' });
    expect(items()).toHaveLength(4);
  });

  it('counts a chosen entry that is not among the entries as nothing chosen', () => {
    // A new object with the same name as an entry: the choice is matched by identity, not by its
    // label.
    render(drawn({ name: 'Cali' }));
    expect(items()[0]).toEqual({ label: '', value: '' });
    expect(selectedValue()).toBe('');
  });

  it('passes the picked entry on, and nothing for the blank one', () => {
    const onPick = jest.fn();
    render(drawn(undefined, onPick));
    fireEvent(screen.getByTestId('city-picker'), 'valueChange', '', 0);
    expect(onPick).not.toHaveBeenCalled();
    // With the blank item first, Medellín is at position 3 but has the value '2'. The value must
    // decide: cities[2] is Medellín, while cities[3] doesn't exist.
    fireEvent(screen.getByTestId('city-picker'), 'valueChange', '2', 3);
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onPick).toHaveBeenCalledWith(cities[2]);
  });
});
