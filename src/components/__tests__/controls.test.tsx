/*
 * Checks the form controls: the two text fields, the two large buttons, the spacer line, the web
 * copy guard and the font name lookup. The fields take their text from a TextController, so tests
 * build one, pass it in, and then type into the field or set the text from outside to see the two
 * stay in step. The controls are rendered alone, without navigation, and judged by the props and
 * styles of the elements they draw.
 */
import '../../test-utils/mockPlatform';
import { useReducer } from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DarkInputText, InputText, OutLineButtonPrimaryLarge, RaisedButtonSecondaryLarge, SpacerLine } from '../body/controls';
import { blockCopyAndCut } from '../body/noCopy.web';
import { TextController, useTextController } from '../../hooks/useTextController';
import { fontFamilyFor, fontFamilyOf } from '../../platform/fontFamilies';
import { textsOutsideOpenSans } from '../../test-utils/openSans';

describe('InputText', () => {
  it('hides a password and keeps paste and select-all', () => {
    render(<InputText label="Contraseña" hint="Escribe tu contraseña" controller={new TextController()} kind="password" />);
    const field = screen.getByLabelText('Contraseña');
    expect(field.props.secureTextEntry).toBe(true);
    // Hiding the context menu would take paste away with it, so the prop must stay unset even on a
    // password.
    expect(field.props.contextMenuHidden).toBeUndefined();
  });

  // The flag is the expected value for both autocorrect and spell check: off for e-mail and
  // password, on for the rest. An empty kind behaves like "text".
  it.each([
    ['email', false],
    ['password', false],
    ['text', true],
    ['', true],
  ])('of kind "%s" never capitalises, and corrects and checks spelling: %s', (kind, corrects) => {
    render(<InputText label="Campo" hint="h" controller={new TextController()} kind={kind} />);
    const field = screen.getByLabelText('Campo');
    expect(field.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: corrects, spellCheck: corrects });
  });

  // A number gets the plain keyboard here, unlike in DarkInputText, where the same kind gives the
  // phone pad.
  it.each([
    ['email', 'email-address'],
    ['text', 'default'],
    ['number', 'default'],
  ])('of kind %s offers the %s keyboard and shows its text', (kind, keyboard) => {
    render(<InputText label="Correo" hint="h" controller={new TextController('ana@correo.co')} kind={kind} />);
    const field = screen.getByLabelText('Correo');
    expect(field.props.keyboardType).toBe(keyboard);
    // An exact false, not just a missing prop, is what a visible InputText carries.
    expect(field.props.secureTextEntry).toBe(false);
    expect(field.props.contextMenuHidden).toBeUndefined();
    expect(field.props.value).toBe('ana@correo.co');
  });

  it('shows the hint in grey blue, in the bundled Open Sans', () => {
    render(<InputText label="Usuario" hint="Tu usuario" controller={new TextController()} kind="" />);
    const field = screen.getByPlaceholderText('Tu usuario');
    expect(field.props.placeholderTextColor).toBe('#444C60');
    // fontFamilyFor supplies the expected face, so the test follows the bundled font names instead
    // of repeating one.
    expect(field).toHaveStyle({ fontFamily: fontFamilyFor('regular'), height: 50, fontSize: 16, color: '#000C28' });
  });
});

describe('DarkInputText', () => {
  // The "constructor" case guards the lookup by kind: plain objects inherit a property of that
  // name, so an unguarded lookup would return a function instead of falling back to the default
  // keyboard.
  it.each([
    ['email', 'email-address'],
    ['number', 'phone-pad'],
    ['password', 'default'],
    ['constructor', 'default'],
  ])('of kind %s offers the %s keyboard and never hides its text', (kind, keyboard) => {
    render(<DarkInputText label="Teléfono" hint="h" controller={new TextController()} kind={kind} />);
    const field = screen.getByLabelText('Teléfono');
    expect(field.props.keyboardType).toBe(keyboard);
    // Undefined passes too, since either value leaves the text readable. The password row matters
    // most: this field does not hide its text even for that kind.
    expect(field.props.secureTextEntry).toBeFalsy();
  });
});

describe('the controller', () => {
  it('holds what was typed across re-renders of the form', () => {
    // Written on each render of Form, so the test can compare the controller of the first render
    // with that of a later one.
    let seen: TextController | undefined;
    function Form() {
      // Counting up gives a new state on each press, so React cannot skip the re-render the test
      // depends on.
      const [, redraw] = useReducer((n: number) => n + 1, 0);
      const controller = useTextController();
      seen = controller;
      return (
        <>
          <DarkInputText label="Nombre" hint="" controller={controller} kind="" />
          <Pressable onPress={redraw} testID="redraw" />
        </>
      );
    }
    render(<Form />);
    const first = seen;
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Valentina');
    fireEvent.press(screen.getByTestId('redraw'));
    // Compares identity, not content. A hook that made a new controller on each render would lose
    // "Valentina" at the first redraw.
    expect(seen).toBe(first);
    expect(seen?.text).toBe('Valentina');
    expect(screen.getByLabelText('Nombre').props.value).toBe('Valentina');
  });

  it('redraws the field when the page sets the text', () => {
    const controller = new TextController('a');
    render(<InputText label="Correo" hint="" controller={controller} kind="email" />);
    // The text is set outside any event of the field, so act is needed to apply the redraw it
    // causes before the value is read.
    act(() => {
      controller.text = 'b@c.co';
    });
    expect(screen.getByLabelText('Correo').props.value).toBe('b@c.co');
    act(() => controller.clear());
    expect(screen.getByLabelText('Correo').props.value).toBe('');
  });

  it('stops telling a listener once it unsubscribes', () => {
    const controller = new TextController();
    // Records the text as the listener finds it, which also shows that the new value is in place
    // before listeners are told.
    const heard: string[] = [];
    const stop = controller.subscribe(() => heard.push(controller.text));
    controller.text = 'uno';
    controller.text = 'uno';
    stop();
    controller.text = 'dos';
    // One entry from three assignments: the first "uno" is heard, the second changes nothing and
    // stays silent, and "dos" comes after the listener has left.
    expect(heard).toEqual(['uno']);
  });
});

describe('the buttons', () => {
  it.each([
    ['RaisedButtonSecondaryLarge', RaisedButtonSecondaryLarge],
    ['OutLineButtonPrimaryLarge', OutLineButtonPrimaryLarge],
  ])('%s runs its action on a tap', (_name, Button) => {
    const action = jest.fn();
    render(<Button label="INGRESAR" action={action} />);
    fireEvent.press(screen.getByRole('button', { name: 'INGRESAR' }));
    expect(action).toHaveBeenCalledTimes(1);
    // No arguments at all: the press event must not leak into the action, which could take it for
    // a parameter of its own.
    expect(action).toHaveBeenCalledWith();
  });

  it('shows the red button disabled without an action', () => {
    render(<RaisedButtonSecondaryLarge label="ENVIAR" />);
    const button = screen.getByRole('button', { name: 'ENVIAR' });
    // Being disabled is checked apart from the faded look, because an opacity alone would still
    // let taps through.
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.38 });
  });

  it('draws the red and the outlined button in their colours', () => {
    // Both get an action, since the red button without one is drawn in its disabled state.
    render(
      <>
        <RaisedButtonSecondaryLarge label="ENTRAR" action={() => {}} />
        <OutLineButtonPrimaryLarge label="REGISTRARSE" action={() => {}} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'ENTRAR' })).toHaveStyle({ backgroundColor: '#EE121C' });
    expect(screen.getByRole('button', { name: 'REGISTRARSE' })).toHaveStyle({ backgroundColor: '#000C28', borderWidth: 2, borderColor: '#FFFFFF' });
    expect(screen.getByText('REGISTRARSE')).toHaveStyle({ color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' });
  });
});

it('draws the spacer line as a small light bar', () => {
  render(<SpacerLine />);
  expect(screen.getByTestId('spacer-line')).toHaveStyle({ width: 24, height: 4, backgroundColor: 'rgba(255, 255, 255, 0.2)' });
});

describe('the web copy guard', () => {
  it('cancels copy and cut, and lets paste through, until released', () => {
    // A bare EventTarget is enough, as the guard is exercised purely through dispatched events; no
    // document is needed.
    const node = new EventTarget();
    const release = blockCopyAndCut(node);
    // Returns whether the event was cancelled. It must be created cancelable, because
    // preventDefault has no effect on other events and the result would be false with or without
    // the guard.
    const fire = (type: string) => {
      const event = new Event(type, { cancelable: true });
      node.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect([fire('copy'), fire('cut'), fire('paste')]).toEqual([true, true, false]);
    release();
    // Both listeners have to go on release; one left behind would still cancel its event here.
    expect([fire('copy'), fire('cut')]).toEqual([false, false]);
  });

  it('ignores a node that is not a DOM element', () => {
    // Calls the returned release as well, so a null node must still yield a function that can be
    // run.
    expect(() => blockCopyAndCut(null)()).not.toThrow();
  });
});

describe('font names', () => {
  // The first family in the CSS list wins, with its quotes removed. Open Sans becomes one face
  // name per weight, while another family such as Roboto keeps its plain name. The const assertion
  // keeps the weights as literal types, which a plain string would lose.
  it.each([
    ['Open Sans,sans-serif', 'regular', 'OpenSans-Regular'],
    ['"Open Sans", sans-serif', 'bold', 'OpenSans-Bold'],
    ['Roboto, sans-serif', 'regular', 'Roboto'],
  ] as const)('%s at %s is %s', (family, weight, name) => {
    expect(fontFamilyOf(family, weight)).toBe(name);
  });
});

describe('the controls in the app\'s typeface', () => {
  it('draws every label, field and button label in the Open Sans face of its weight', () => {
    const view = render(
      <>
        <InputText label="Contraseña" hint="Escribe" controller={new TextController()} kind="password" />
        <DarkInputText label="Correo Electrónico" hint="Correo" controller={new TextController()} kind="email" />
        <RaisedButtonSecondaryLarge label="SEGUIR" action={() => {}} />
        <OutLineButtonPrimaryLarge label="REGISTRARSE" action={() => {}} />
      </>,
    );
    // The helper lists offending texts, so an empty list means none was found, and a failure names
    // the culprit.
    expect(textsOutsideOpenSans(view.root)).toEqual([]);
    expect(screen.getByText('SEGUIR')).toHaveStyle({ fontFamily: fontFamilyFor('bold'), fontSize: 14, fontWeight: 'bold' });
  });

  it.each([
    ['RaisedButtonSecondaryLarge', RaisedButtonSecondaryLarge],
    ['OutLineButtonPrimaryLarge', OutLineButtonPrimaryLarge],
  ])('%s centres a label that wraps, as a one-line one stands', (_name, Button) => {
    render(<Button label="CONFIRMAR TRANSFERENCIA" action={() => {}} />);
    // Two kinds of centring are needed: this one lines up the wrapped lines inside the text box,
    // and the button's own alignment places that box. Without it a label on two lines would sit to
    // one side.
    expect(screen.getByText('CONFIRMAR TRANSFERENCIA')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByRole('button', { name: 'CONFIRMAR TRANSFERENCIA' })).toHaveStyle({ alignItems: 'center', justifyContent: 'center' });
  });
});

describe('the focus of an underlined field', () => {
  it('turns its line dark blue and thicker while it has the keyboard, with no ring of the browser', () => {
    render(<DarkInputText label="IDENTIFICACIÓN de la orden" hint="h" controller={new TextController()} kind="" />);
    // Looked up again for each check, so the styles read are those after the latest focus or blur.
    const field = () => screen.getByLabelText('IDENTIFICACIÓN de la orden');
    // At rest the line is 1 thick. The outline is held at width 0 from the start, not just on
    // focus, so no ring can appear between the two states.
    expect(field()).toHaveStyle({ borderBottomWidth: 1, outlineWidth: 0, outlineStyle: 'solid' });
    fireEvent(field(), 'focus');
    expect(field()).toHaveStyle({ borderBottomWidth: 2, borderBottomColor: '#000C28', outlineWidth: 0 });
    fireEvent(field(), 'blur');
    // Blur has to restore both the thickness and the grey; checking the width alone would miss a
    // line that stayed dark blue.
    expect(field()).toHaveStyle({ borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.42)' });
  });
});
