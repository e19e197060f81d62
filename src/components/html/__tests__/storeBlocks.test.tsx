/*
 * Runs one set of expectations over the four blocks that show store content, so that they clean
 * and style a fragment alike. Each block is rendered with raw HTML, then judged by the text it
 * shows or by the merged style of one piece of that text. Links get a group of their own, because
 * their colour is where the brand page's block departs from the other three.
 */
import '../../../test-utils/mockPlatform';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AppConfig } from '../../../config/AppConfig';
import { IncludeHtmlMarks } from '../../../screens/marks';
import { IncludeHtmlSimpleMark } from '../../../screens/simple_mark';
import { IncludeHtmlComponent } from '../../aboutus_screens';
import { fontFamilyOf } from '../../../platform/fontFamilies';
import { IncludeHtmlSeeMoreComponent } from '../../seemore_screens';
import { argb } from '../../../theme';

type Block = ComponentType<{ html: string }>;

/**
 * The order matters: the link style cases take the first three entries as the blocks without a
 * link colour of their own, so IncludeHtmlSimpleMark has to stay last.
 */
const blocks: [string, Block][] = [
  ['IncludeHtmlComponent', IncludeHtmlComponent],
  ['IncludeHtmlSeeMoreComponent', IncludeHtmlSeeMoreComponent],
  ['IncludeHtmlMarks', IncludeHtmlMarks],
  ['IncludeHtmlSimpleMark', IncludeHtmlSimpleMark],
];

const regular = fontFamilyOf(AppConfig.fontFamily);
const bold = fontFamilyOf(AppConfig.fontFamily, 'bold');

function styleOf(text: string | RegExp) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

/** Every text drawn inside the block, joined as it reads. */
function shownText(): string {
  // Matching the type 'Text' as a string picks host elements only, so the components wrapping them
  // are not counted again. Only string children are kept, because a nested text is found as an
  // element in its own right. The block must draw a container with the test ID "store-html", even
  // when it shows no text.
  const texts = screen
    .getByTestId('store-html')
    .findAll((n: ReactTestInstance) => (n.type as unknown) === 'Text')
    .flatMap((n) => n.children.filter((child): child is string => typeof child === 'string'));
  return texts.join('');
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe.each(blocks)('%s', (_name, Block) => {
  it('shows nothing for a fragment that is only an empty paragraph', () => {
    render(<Block html={'<p>&nbsp;</p>'} />);
    // A decoded entity would leave a non-breaking space here, so an empty string proves that it
    // was removed and not merely drawn blank.
    expect(shownText()).toBe('');
  });

  it('runs together the words that only the entity kept apart, and keeps the entity in capitals', () => {
    render(<Block html={'<p>Hola&nbsp;<strong>mundo</strong> y adiós&NBSP;amigos</p>'} />);
    // Either kind of space between the two words would break this match.
    expect(shownText()).toContain('Holamundo');
    expect(shownText()).not.toContain('Hola mundo');
    expect(shownText()).not.toContain('adiós amigos');
  });

  it('draws the common tags at 14 in the app family, whatever the fragment asks, keeping its colours', () => {
    render(
      <Block
        html={
          '<h1 style="font-size: 30px">Título</h1><p style="font-family: serif">Párrafo <span style="font-size: 19px; color: #ff0000">rojo</span> ' +
          '<strong style="font-size: 22px; color: #00aa00">fuerte</strong></p>'
        }
      />,
    );
    // The sizes asked for, 30, 19 and 22, all give way to 14, while the inline colours of the span
    // and the strong survive. The heading and the strong need the bold file, the other two the
    // regular one.
    expect(styleOf('Título')).toMatchObject({ fontSize: 14, fontFamily: bold });
    expect(styleOf(/^Párrafo/)).toMatchObject({ fontSize: 14, fontFamily: regular });
    expect(styleOf('rojo')).toMatchObject({ fontSize: 14, fontFamily: regular, color: '#ff0000' });
    expect(styleOf('fuerte')).toMatchObject({ fontSize: 14, fontFamily: bold, color: '#00aa00' });
  });

  it('leaves a sub-heading at the renderer\'s heading size, while a span inside it is drawn at 14', () => {
    render(<Block html={'<h2>Sección <span>detalle</span></h2>'} />);
    // An h2 is outside the blocks' maps and keeps a size above the base of 14; the span has an
    // entry, and that beats the size it would inherit from the heading.
    expect(styleOf(/^Sección/).fontSize).toBeGreaterThan(14);
    expect(styleOf('detalle').fontSize).toBe(14);
  });

  it('gives the tags outside its map only the app family: they keep the renderer\'s look and inherit from their parent', () => {
    render(
      <Block
        html={
          '<div>Suelto <em>cursiva</em></div><div style="color: #00aa00; font-size: 18px">Verde <b>negrita</b></div>' +
          '<ul><li>Elemento</li></ul><h3 style="font-family: serif">Sub</h3>'
        }
      />,
    );
    const loose = styleOf(/^Suelto/);
    expect(loose).toMatchObject({ fontFamily: regular, fontSize: 14 });
    // No colour is set by the block itself, so text stays without one unless the fragment or a
    // parent gives it.
    expect(loose.color).toBeUndefined();
    expect(styleOf('cursiva')).toMatchObject({ fontStyle: 'italic', fontFamily: regular });
    expect(styleOf('cursiva').color).toBeUndefined();
    expect(styleOf(/^Verde/)).toMatchObject({ color: '#00aa00', fontSize: 18, fontFamily: regular });
    // Size and colour come down from the div, whose inline 18px stays because div has no entry in
    // the map; the bold file is added for the b tag itself.
    expect(styleOf('negrita')).toMatchObject({ color: '#00aa00', fontSize: 18, fontWeight: 'bold', fontFamily: bold });
    expect(styleOf('Elemento')).toMatchObject({ fontFamily: regular, fontSize: 14 });
    expect(styleOf('Elemento').color).toBeUndefined();
    // The inline serif is dropped even though h3 is outside the map, and the family's bold file
    // takes its place.
    expect(styleOf('Sub')).toMatchObject({ fontFamily: bold, fontWeight: 'bold' });
    expect(styleOf('Sub').fontSize).toBeGreaterThan(14);
  });

  it('draws links that open nothing when touched', async () => {
    render(<Block html={'<p>Visita <a href="https://quelvana.com.co/">la tienda</a></p>'} />);
    const before = shownText();
    const link = screen.getByText('la tienda');
    expect(link.props.accessibilityRole).toBe('link');
    await act(async () => fireEvent.press(link));
    expect(openURL).not.toHaveBeenCalled();
    // Comparing the text before and after shows that the press does not alter the block's content
    // either.
    expect(shownText()).toBe(before);
  });
});

describe('the link style', () => {
  // The configured colour is converted the way the theme does it, so it can be compared directly
  // with a drawn style.
  const darkBlue = argb(AppConfig.colorMidPrimary);

  it('is the app\'s dark blue at 14 on the brand page', () => {
    render(<IncludeHtmlSimpleMark html={'<p><a href="https://quelvana.com.co/">enlace</a></p>'} />);
    expect(styleOf('enlace')).toMatchObject({ color: darkBlue, fontSize: 14, fontFamily: regular });
  });

  it.each(blocks.slice(0, 3))('is the renderer\'s own in %s', (_name, Block) => {
    render(<Block html={'<p><a href="https://quelvana.com.co/">enlace</a></p>'} />);
    // Only the difference from the dark blue is checked; the exact colour is left to the renderer.
    expect(styleOf('enlace').color).not.toBe(darkBlue);
  });
});
