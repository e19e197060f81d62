/*
 * Renders small HTML fragments through HtmlView and checks what reaches the screen: which elements
 * survive, how pictures are addressed, and which style wins when a tag's map, the fragment's
 * inline style and the base style disagree. Most cases look up a drawn text and read its merged
 * style. The last group calls tagStylesOverInline directly on a bare element, to pin the exact
 * inline style left after the mapped properties are taken out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { AppConfig, setApiUrlForTests } from '../../config/AppConfig';
import { fontFamilyOf } from '../../platform/fontFamilies';
import { HtmlView, tagStylesOverInline } from './HtmlView';

/**
 * Neither tag names a family the app bundles, and p names none at all; colour is mapped for p but
 * not for span, which lets the cases below tell a mapped property from an inherited or inline one.
 */
const tagsStyles = { p: { fontSize: 10, color: '#112233' }, span: { fontSize: 10, fontFamily: 'sans-serif' } };

function styleOf(text: string | RegExp) {
  // A drawn text can carry nested style arrays; flattening merges them with later entries winning,
  // so a case can compare plain properties. The lookup throws unless exactly one text matches, so
  // fragments need distinct words.
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Stands in for the platform call, so that a press which did reach it would be recorded instead
  // of opening something.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('HtmlView', () => {
  it('drops scripts, styles and what an embedded frame holds, keeping the text around them', () => {
    render(
      <HtmlView
        html={'<p>Antes</p><script>alert("x")</script><style>p{color:red}</style><iframe src="https://x.test/"><p>marco</p></iframe><p>Después</p>'}
        tagsStyles={tagsStyles}
      />,
    );
    expect(screen.getByText('Antes')).toBeTruthy();
    expect(screen.getByText('Después')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.queryByText(/color:red/)).toBeNull();
    expect(screen.queryByText('marco')).toBeNull();
  });

  it('shows an embedded frame as a poster with its title, never as the frame', () => {
    render(
      <HtmlView
        html={'<p>Antes</p><iframe src="https://www.youtube.com/embed/abc" title="Fundación en video"><p>marco</p></iframe><iframe src="https://x.test/"></iframe><p>Después</p>'}
        tagsStyles={tagsStyles}
      />,
    );
    // Both frames get a play mark, but the second has no title and therefore no caption.
    expect(screen.getAllByText('▶')).toHaveLength(2);
    // The caption is built as a p element, so its size of 10 comes from the p entry of the map,
    // while the centring comes from the poster's own inline style.
    expect(styleOf('Fundación en video')).toMatchObject({ fontSize: 10, textAlign: 'center' });
    expect(screen.queryByText('marco')).toBeNull();
    expect(screen.UNSAFE_queryAllByProps({ source: { uri: 'https://www.youtube.com/embed/abc' } })).toHaveLength(0);
    expect(screen.getByText('Antes')).toBeTruthy();
    expect(screen.getByText('Después')).toBeTruthy();
  });

  it('draws links but a press opens nothing', async () => {
    render(<HtmlView html={'<p><a href="https://quelvana.com.co/">enlace</a></p>'} tagsStyles={tagsStyles} />);
    const link = screen.getByText('enlace');
    expect(link.props.accessibilityRole).toBe('link');
    // The asynchronous act lets work started by the press settle before the spy is checked.
    await act(async () => fireEvent.press(link));
    expect(openURL).not.toHaveBeenCalled();
  });

  describe('pictures', () => {
    // Read while the tests are being collected, before the hook below replaces it, so the value
    // put back is the configured one.
    const apiUrl = AppConfig.apiUrl;
    // The renderer reads the server root when it first draws a fragment, so the address has to be
    // set before render.
    beforeEach(() => setApiUrlForTests('http://tienda.test:8080/api/'));
    afterEach(() => setApiUrlForTests(apiUrl));

    it.each([
      ['a path from the root', '/media/x.png', 'http://tienda.test:8080/media/x.png'],
      ['a full address', 'https://cdn.test/y.png', 'https://cdn.test/y.png'],
    ])('finds %s on the store server', async (_name, src, uri) => {
      render(<HtmlView html={`<p><img src="${src}" width="100" height="50"></p>`} tagsStyles={tagsStyles} />);
      expect((await screen.findByTestId('image-success')).props.source).toMatchObject({ uri });
    });
  });

  it('applies the tag styles, which win over inline size and family while inline colour stays', () => {
    render(
      <HtmlView
        html={'<p>Texto <span style="font-size: 19px; color: #ff0000; font-family: serif">rojo</span></p><h2>Título</h2>'}
        tagsStyles={tagsStyles}
      />,
    );
    expect(styleOf('Texto ')).toMatchObject({ fontSize: 10, color: '#112233' });
    // The span's 19px gives way to the mapped 10; its red stays because the span entry names no
    // colour.
    expect(styleOf('rojo')).toMatchObject({ fontSize: 10, color: '#ff0000' });
    // Tags without a style keep the user-agent look: a heading is bold and larger than the base.
    expect(styleOf('Título')).toMatchObject({ fontWeight: 'bold' });
    expect(styleOf('Título').fontSize).toBeGreaterThan(14);
  });

  it('draws the whole fragment in the app family, list items and inline families included', () => {
    // The product description's map names h1, strong and p only.
    render(
      <HtmlView
        html={'<ul><li><strong>Duración:</strong> larga</li></ul><div style="font-family: Georgia; font-size: 16px">Aparte <b>fuerte</b></div>'}
        tagsStyles={{ strong: { fontSize: 12, fontFamily: fontFamilyOf(AppConfig.fontFamily) } }}
      />,
    );
    // The strong entry names the regular family, and a tag present in the map gets no bold file
    // added, so "Duración:" is expected in the regular one. The b tag is absent from the map: it
    // takes the bold file and inherits 16 from its div, whose Georgia is dropped.
    const regular = fontFamilyOf(AppConfig.fontFamily);
    expect(styleOf(/larga$/)).toMatchObject({ fontFamily: regular, fontSize: 14 });
    expect(styleOf('Duración:')).toMatchObject({ fontFamily: regular, fontSize: 12 });
    expect(styleOf(/^Aparte/)).toMatchObject({ fontFamily: regular, fontSize: 16 });
    expect(styleOf('fuerte')).toMatchObject({ fontFamily: fontFamilyOf(AppConfig.fontFamily, 'bold'), fontSize: 16 });
  });

  it('decodes entities and uses the given base style', () => {
    render(<HtmlView html={'<div>Perfumes &amp; cremas</div>'} tagsStyles={{}} baseStyle={{ fontSize: 12, color: '#000C28' }} />);
    // The div has no entry in the empty map, so it inherits the given base, whose 12 replaces the
    // default of 14.
    expect(styleOf('Perfumes & cremas')).toMatchObject({ fontSize: 12, color: '#000C28' });
  });
});

describe('tagStylesOverInline', () => {
  // Only declarations are removed, not the spacing around them, hence the leading space in "
  // color: red". A div is outside the map and keeps its size, yet it loses its family all the
  // same.
  it.each([
    ['font-size: 19px; color: red', 'span', ' color: red'],
    ['FONT-SIZE:19px;font-family:serif;text-align:center', 'span', 'text-align:center'],
    ['font-size: 19px', 'div', 'font-size: 19px'],
    ['font-family: serif; color: red', 'div', ' color: red'],
  ])('%j on a %s becomes %j', (style, name, expected) => {
    // The visitor rewrites the attribute on the element it is handed, so the same object is
    // inspected afterwards; a name and attributes are enough for it.
    const element = { name, attribs: { style } };
    tagStylesOverInline({ span: { fontSize: 10, fontFamily: 'sans-serif' } }).onElement?.(element as never);
    expect(element.attribs.style).toBe(expected);
  });
});
