/*
 * Checks that a data card holds on to the label and text it was first drawn with, and that its
 * bottom line follows the keyboard focus. The redraw tests pass different props to a card already
 * on screen, then change texts from both sides to see which one the field still listens to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BilldDataCard } from '../BilldDataCard';
import { TextController } from '../../../hooks/useTextController';
import { fontFamilyFor } from '../../../platform/fontFamilies';

/**
 * Looks the field up anew at each call, so every check reads the props of the latest drawing.
 */
const field = () => screen.getByTestId('card');

describe('BilldDataCard', () => {
  it('keeps the label and the text it started with when redrawn with others', () => {
    const first = new TextController('Valentina');
    const second = new TextController('Rojas');
    const view = render(<BilldDataCard label="Nombres" controller={first} testID="card" />);
    view.rerender(<BilldDataCard label="Apellidos" controller={second} testID="card" />);
    expect(field().props.placeholder).toBe('Nombres');
    expect(field().props.accessibilityLabel).toBe('Nombres');
    expect(field().props.value).toBe('Valentina');

    // Typing and outside changes still go through the first text only.
    fireEvent.changeText(field(), 'Valeria');
    expect(first.text).toBe('Valeria');
    // The second text was passed in the redraw but never taken up, so typing leaves it alone.
    expect(second.text).toBe('Rojas');
    // Here the change comes from outside the field: the second text's must not show, while the
    // first one's, set next, must.
    act(() => (second.text = 'Gómez'));
    expect(field().props.value).toBe('Valeria');
    act(() => (first.text = 'Ana'));
    expect(field().props.value).toBe('Ana');
  });

  // The card starts with no controller at all, so the typed number is kept by the card itself. A
  // controller arriving later neither replaces that number nor receives it.
  it('without a text of the form keeps what is typed across a redraw that brings one', () => {
    const later = new TextController('Calle 10');
    const view = render(<BilldDataCard label="Otro Teléfono (opcional)" testID="card" />);
    fireEvent.changeText(field(), '3015550123');
    view.rerender(<BilldDataCard label="Dirección" controller={later} testID="card" />);
    expect(field().props.value).toBe('3015550123');
    expect(field().props.placeholder).toBe('Otro Teléfono (opcional)');
    expect(later.text).toBe('Calle 10');
  });
});

describe('BilldDataCard focus', () => {
  it('shows that it has the keyboard in its own line, and goes back to the thin grey one after', () => {
    render(<BilldDataCard label="Nombres" testID="card" />);
    expect(field()).toHaveStyle({ borderBottomColor: '#9E9E9E', outlineWidth: 0, outlineStyle: 'solid', fontFamily: fontFamilyFor('regular') });
    fireEvent(field(), 'focus');
    // The focus line is thicker and darker, and the outline stays at 0 so that no second frame
    // appears around the field.
    expect(field()).toHaveStyle({ borderBottomWidth: 2, borderBottomColor: '#000C28', outlineWidth: 0 });
    fireEvent(field(), 'blur');
    expect(field()).toHaveStyle({ borderBottomColor: '#9E9E9E' });
  });
});
