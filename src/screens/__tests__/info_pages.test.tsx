/*
 * Renders the about-us and see-more pages by index and checks the texts, pictures and sizes they
 * end up with. Tests open a page through openAboutUs or openSeeMore, which render it and wait for
 * it to settle, and only then read the tree: bodyTexts for the words, the picture helpers for
 * addresses, pictureBox for styles. A fake store without handlers is installed before each test
 * and restored afterwards, and its request list shows whether a page asked for something. Most
 * picture addresses are compared with the content modules, so the pages and the expectations share
 * one source.
 */
import '../../test-utils/mockPlatform';
import { screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderPage, resetSharedState, settle } from '../../components/paged_list/__tests__/listHarness';
import { alborada, discounts, points } from '../../content/aboutUs';
import { concentration, scentPyramid } from '../../content/perfumeGuide';
import { NetworkImage } from '../../platform/NetworkImage';
import { installFakeStore } from '../../test-utils/fakeStore';
import { AboutUsScreen } from '../aboutus';
import { SeeMoreScreen } from '../seemore';

let store: ReturnType<typeof installFakeStore>;

beforeEach(() => {
  resetSharedState();
  // The pages ask for nothing: any request would show here.
  store = installFakeStore({});
});
afterEach(() => store.restore());

/** The texts of the page's body, in reading order, an article's pieces joined into one text. */
function bodyTexts(testID: string): string[] {
  const body = screen.getByTestId(testID);
  const out: string[] = [];
  const visit = (node: ReactTestInstance) => {
    // Comparing with the string picks the host element. The Text component around it has a
    // component as its type, and matching both would list the same words twice.
    if ((node.type as unknown) === 'Text') {
      // Children hold nested elements as well as strings. The filter keeps the strings, and a
      // nested Text adds its own when findAll reaches it, so a sentence with a styled word inside
      // stays one entry.
      const strings = node.findAll((n) => (n.type as unknown) === 'Text', { deep: true }).flatMap((n) => n.children.filter((c): c is string => typeof c === 'string'));
      out.push(strings.join(''));
      // Going further down would list the nested Texts again, although their words are already in
      // this entry.
      return;
    }
    node.children.forEach((child) => typeof child !== 'string' && visit(child));
  };
  visit(body);
  return out;
}

/** The addresses of the page's own pictures (those outside its articles), in order. */
function pagePictures(): string[] {
  // Throws when there is no NetworkImage at all, so it suits only pages that draw one. An address
  // drawn twice is listed twice.
  return screen.UNSAFE_getAllByType(NetworkImage).map((image) => (image.props.source as { uri: string }).uri);
}

/** The same, each once. */
function pictures(): string[] {
  const uris = pagePictures();
  // Keeps an address at its first position only: A, B, A becomes A, B, because the last A sits at
  // index 2 while indexOf answers 0.
  return uris.filter((uri, i) => uris.indexOf(uri) === i);
}

/** The addresses of the pictures inside the page's articles. */
function articlePictures(): string[] {
  // Gives an empty list when nothing matches, and reads the tree as it stands, so a test has to
  // wait for the picture beforehand.
  return screen.queryAllByTestId('image-success').map((image) => (image.props.source as { uri: string }).uri);
}

/**
 * Merges a style that may be a nested array into one object, so single properties can be compared.
 * A missing element throws, while an element without a style gives undefined.
 */
function pictureBox(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * Picture sizes arrive through promises, so without the wait a test could read the styles before
 * they are known.
 */
async function openAboutUs(index: number) {
  renderPage(() => <AboutUsScreen index={index} />);
  await settle();
}

async function openSeeMore(index: number) {
  renderPage(() => <SeeMoreScreen index={index} />);
  await settle();
}

describe('AboutUsScreen', () => {
  it.each<[number, string, string[]]>([
    [0, 'about-us-content', ['Quienes Somos']],
    [1, 'about-us-alborada', ['♥ AYUDANOS A AYUDAR . . . QUELVANA', 'ALBORADA DE AMOR', 'ALBORADA DE AMOR', 'porque Juntos somos más', 'Tu también puedes ayudar']],
    [2, 'about-us-discounts', ['Atrévete a  Más…  Cómo Obtener o Ganar Descuentos?', 'Si Deseas ser Cliente de Quelvana y obtener o ganar descuentos, favor leer con atención:']],
    [3, 'about-us-points', ['Sabias que puedes…. Acumular y Canjear Puntos']],
  ])('page %i shows its own page and nothing of the others', async (index, page, texts) => {
    await openAboutUs(index);
    const shown = bodyTexts(page);
    // Texts the row does not name are dropped, then order and number are compared: on the charity
    // page 'ALBORADA DE AMOR' has to turn up exactly twice.
    expect(shown.filter((text) => texts.includes(text))).toEqual(texts);
    const others = ['about-us-content', 'about-us-alborada', 'about-us-discounts', 'about-us-points'].filter((id) => id !== page);
    for (const other of others) expect(screen.queryByTestId(other)).toBeNull();
    expect(screen.getByTestId('general-app-bar')).toBeTruthy();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    expect(store.requests).toEqual([]);
  });

  it('tells who the store is, ending with the ways to pay the checkout offers', async () => {
    await openAboutUs(0);
    const article = bodyTexts('about-us-content').join('\n');
    const ways = ['Pago contra entrega', 'Transferencia bancaria', 'Tarjeta de crédito, débito o PSE', 'Nequi'];
    // The search starts at the payment heading, so an earlier mention of a way to pay is not taken
    // for its entry there. A way that is missing gives -1 and fails the next check.
    const at = ways.map((way) => article.indexOf(way, article.indexOf('Medios y formas de pago')));
    expect(at.every((position) => position > 0)).toBe(true);
    // The copy matters: sort works in place, and sorting `at` itself would make this pass for any
    // order. The comparer keeps the sort numeric, as the default one would put 1000 before 900.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(article).toContain('Place To Pay');
    expect(article).toContain('NIT');
    expect(article).toContain('100% original');
    // The last thing the article says is the last way to pay.
    expect(bodyTexts('about-us-content').at(-1)).toMatch(/^Nequi: /);
  });

  it('draws the charity\'s pictures at their own size, the logos and photos at their widths', async () => {
    await openAboutUs(1);
    // The test loader says every picture is 600 × 600.
    expect(pictureBox('alborada-banner')).toMatchObject({ width: 600, maxWidth: '100%', aspectRatio: 1 });
    expect(pictureBox('alborada-animation')).toMatchObject({ width: 600, maxWidth: '100%' });
    expect(pictureBox('alborada-foundation-logo')).toMatchObject({ width: 100, aspectRatio: 1 });
    expect(pictureBox('alborada-store-logo')).toMatchObject({ width: 200 });
    expect(screen.getAllByTestId('alborada-photo').map((photo) => StyleSheet.flatten(photo.props.style).width)).toEqual([150, 150, 150]);
    expect(pictureBox('alborada-photo-square')).toMatchObject({ width: 150, height: 150 });
    expect(screen.getByTestId('alborada-photo-square').props.contentFit).toBe('cover');
    expect(pictures()).toEqual([alborada.banner, alborada.foundationLogo, alborada.storeLogo, alborada.animation, ...alborada.photos]);
    const article = bodyTexts('about-us-alborada').join('\n');
    expect(article).toContain('$2.000');
    expect(article).toContain('último día hábil');
    // The foundation's video stands as a poster with its title.
    expect(article).toContain('Fundación Alborada de Amor: juntos somos más');
  });

  it('lines its discounts up at the start, with the silver then the gold category', async () => {
    await openAboutUs(2);
    expect(pictureBox('about-us-discounts')).toMatchObject({ alignItems: 'flex-start' });
    const texts = bodyTexts('about-us-discounts');
    const silver = texts.indexOf('Clientes Plata');
    const gold = texts.indexOf('Clientes Oro');
    // A missing title gives -1 and fails. Position 0 fails too, so some text must stand before the
    // silver category.
    expect(silver).toBeGreaterThan(0);
    expect(gold).toBeGreaterThan(silver);
    expect(pictures()).toEqual([discounts.banner, discounts.silverImage, discounts.goldImage]);
  });

  it('tells how 200 points become a coupon of $20.000, with the points logo 200 wide twice', async () => {
    await openAboutUs(3);
    const article = bodyTexts('about-us-points').join('\n');
    expect(article).toContain('200 puntos');
    expect(article).toContain('cupón de $20.000');
    expect(article).toContain('APLICAR PUNTOS');
    expect(screen.getAllByTestId('points-logo').map((logo) => StyleSheet.flatten(logo.props.style).width)).toEqual([200, 200]);
    // Counting needs the list with repeats; pictures() below merges both logos into one entry.
    expect(pagePictures().filter((uri) => uri === points.logo)).toHaveLength(2);
    expect(pictures()).toEqual([points.logo, points.earningImage]);
  });

  // The valid indexes are 0 to 3. One past the end, a negative, a fraction and NaN must each fall
  // back to page 0.
  it.each([4, -1, 1.5, Number.NaN])('shows the first page for an index the menu never gives (%p)', async (index) => {
    await openAboutUs(index);
    expect(screen.getByTestId('about-us-content')).toBeTruthy();
  });

  it('leaves a picture that cannot be loaded an empty place', async () => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((() => Promise.reject(new Error('404'))) as never);
    try {
      await openAboutUs(2);
      expect(screen.queryByTestId('discounts-banner')).toBeNull();
      // Undefined means that the empty place is there but carries no style; were it absent,
      // pictureBox would throw.
      expect(pictureBox('discounts-banner-empty')).toBeUndefined();
      expect(bodyTexts('about-us-discounts')).toContain('Clientes Oro');
    } finally {
      // Runs even when an assertion fails, so the rejecting loader cannot reach later tests. The
      // 600 × 600 answer is then set up again for the pages opened after this one.
      getSize.mockRestore();
      jest.spyOn(Image, 'getSize').mockImplementation((() => Promise.resolve({ width: 600, height: 600 })) as never);
    }
  });
});

describe('SeeMoreScreen', () => {
  it.each([
    [0, 'see-more-concentration', 'CONCENTRACIÓN DE UN PERFÚME'],
    [1, 'see-more-concentration', 'CONCENTRACIÓN DE UN PERFÚME'],
    [2, 'see-more-concentration', 'CONCENTRACIÓN DE UN PERFÚME'],
    [3, 'see-more-pyramid', 'Pirámide Olfativa'],
    [4, 'see-more-pyramid', 'Pirámide Olfativa'],
    [5, 'see-more-pyramid', 'Pirámide Olfativa'],
  ])('page %i shows the layout %s titled %j', async (index, layout, title) => {
    await openSeeMore(index);
    expect(bodyTexts(layout)[0]).toBe(title);
    expect(screen.queryByTestId(layout === 'see-more-pyramid' ? 'see-more-concentration' : 'see-more-pyramid')).toBeNull();
    expect(store.requests).toEqual([]);
  });

  it.each([
    [1, 0],
    [2, 0],
    [4, 3],
    [5, 3],
  ])('page %i draws exactly what page %i draws', async (index, same) => {
    await openSeeMore(same);
    const layout = same === 0 ? 'see-more-concentration' : 'see-more-pyramid';
    const expected = { texts: bodyTexts(layout), pictures: pictures() };
    // Both pages use the same layout id, so the first has to go before the second is read. What
    // was expected is already held as plain strings and outlives the unmount.
    screen.unmount();
    await openSeeMore(index);
    expect({ texts: bodyTexts(layout), pictures: pictures() }).toEqual(expected);
  });

  it('explains the concentrations, how to choose one and how to wear the strongest', async () => {
    await openSeeMore(0);
    const article = bodyTexts('see-more-concentration').join('\n');
    for (const part of ['Eau de Cologne', 'Eau de Toilette', 'Eau de Parfum', 'Extrait de Parfum', 'Cómo elegir la concentración adecuada', 'Cómo aplicarlo']) {
      expect(article).toContain(part);
    }
    expect(article).toContain('del 30 al 40% de aceites esenciales');
    expect(pictures()).toEqual([concentration.image, concentration.strongestImage]);
  });

  it('shows the pyramid in its article and again as a picture, then the notes and both trees\' families', async () => {
    await openSeeMore(3);
    const texts = bodyTexts('see-more-pyramid');
    expect(texts[1]).toBe('Familias y Aromas');
    const article = texts.join('\n');
    for (const part of ['Notas de salida', 'Notas de corazón', 'Notas de fondo', 'Familias olfativas para mujer', 'Familias olfativas para hombre', 'Fougère', 'Gourmand']) {
      expect(article).toContain(part);
    }
    // Once inside the article, once as the page's own picture.
    expect(await screen.findByTestId('image-success')).toBeTruthy();
    // The wait above comes first because articlePictures reads the tree only once. The same
    // address is expected once in each list: the article's picture is found by its test id, the
    // page's own by its NetworkImage type.
    expect(articlePictures()).toEqual([scentPyramid.image]);
    expect(pagePictures()).toEqual([scentPyramid.image]);
  });
});
