/*
 * Checks how the grid and the row tile draw a product record and where their touch targets lead. A
 * record made by perfume or giftCard goes through the tiles table into a three-page stack, and the
 * tests read texts, styles, images and the page that opens. The shared suite runs once per kind;
 * two shorter suites hold what differs, such as which customer counts and what is logged.
 * AppConfig and the hand-over store are reset before each test, so a customer or wishlist must be
 * set before the tile is drawn.
 */
import '../../../test-utils/mockPlatform';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppConfig, resetAppConfigForTests } from '../../../config/AppConfig';
import { decodeJson } from '../../../net/json';
import type { RootStackParamList } from '../../../navigation';
import { asMap, type JsonMap, type JsonValue } from '../../../records';
import { ProductCard, type TileCartPress, type TileHeartPress } from '../ProductCard';
import { ProductHorizontalCard } from '../ProductHorizontalCard';
import { TILE_LINE_HEIGHT } from '../IncludeHtmlComponentProductCard';
import { textsOutsideOpenSans } from '../../../test-utils/openSans';
import { handedOver, resetHandOverForTests } from '../../../config/handOver';
import { ADD_QUESTION } from '../tileMessages';

const PLACEHOLDER = require('../../../../assets/images/woocommerce-placeholder-600x600.png');

const Stack = createNativeStackNavigator<RootStackParamList>();

const ProductPage = ({ route }: NativeStackScreenProps<RootStackParamList, 'Product'>) => (
  <Text testID="product-page">{`producto ${route.params.id}`}</Text>
);
const GiftCardPage = ({ route }: NativeStackScreenProps<RootStackParamList, 'GiftCard'>) => (
  <Text testID="gift-card-page">{`tarjeta ${String(route.params.id)}`}</Text>
);

/**
 * Opens on Favorites with the tile on it; the two other pages are the places a tile can navigate
 * to.
 */
function renderInStack(tile: ReactElement) {
  const Host = () => tile;
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Favorites" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Favorites" component={Host} />
        <Stack.Screen name="Product" component={ProductPage} />
        <Stack.Screen name="GiftCard" component={GiftCardPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Either action may be left out, and the tile then falls back on its own, as the add-to-cart
 * dialog test shows.
 */
type Hooks = { onCartPress?: TileCartPress; onHeartPress?: TileHeartPress };
type Kind = 'grid' | 'row';
/**
 * Gives both tiles one call shape. The grid entry drops the third argument, because that tile
 * takes the shared customer instead of a prop.
 */
const tiles: Record<Kind, (product: JsonValue, hooks?: Hooks, user?: JsonMap) => ReactElement> = {
  grid: (product, hooks = {}) => <ProductCard product={product} itemContext={undefined} {...hooks} />,
  row: (product, hooks = {}, user) => <ProductHorizontalCard product={product} user={user} itemContext={undefined} {...hooks} />,
};
const kinds: Kind[] = ['grid', 'row'];

function perfume(overrides: Record<string, unknown> = {}): JsonMap {
  // Goes through the app's own JSON decoder instead of an object literal, so the fields have the
  // form the decoder gives them.
  const base = asMap(
    decodeJson(`{"id": 1201, "name": "Rosa Nocturna Eau de Parfum", "type": "simple", "featured": true,
      "without_discount": "0", "categories": [{"id": 790, "name": "Florales"}],
      "attributes": [{"name": "Tamaño", "options": ["100 ml"]}, {"name": "Concentración", "options": ["Eau de Parfum"]},
        {"name": "Aroma", "options": ["Floral", "Frutal"]}],
      "price": "85000", "regular_price": "100000", "images": [{"src": "http://127.0.0.1:3000/img/1201.jpg"}],
      "short_description": "<p>Una fragancia floral.</p>"}`),
  );
  // A shallow merge: an override replaces the whole field, and an override of undefined leaves the
  // field present but undefined.
  return { ...base, ...overrides } as JsonMap;
}

/**
 * The type sends it to the gift-card page; without_discount '1' makes it draw as a product other
 * than a perfume.
 */
const giftCard = (): JsonMap => perfume({ id: 77, type: 'gift-card', without_discount: '1', name: 'Tarjeta de regalo' });

/** The source the picture shows; the native image view receives it as a list of one. */
function imageSource(): unknown {
  const source: unknown = screen.getByTestId('tile-image').props.source;
  return Array.isArray(source) ? source[0] : source;
}

/**
 * A style prop can be a nested list, so it is flattened before its top is read.
 */
function badgeTop(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).top;
}

let log: jest.SpyInstance;
// Emptying the hand-over store keeps a record left by one test from satisfying the next. The log
// is muted and also serves the tests on printed products.
beforeEach(() => {
  resetAppConfigForTests();
  resetHandOverForTests();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe.each(kinds)('the %s tile', (kind) => {
  const show = (product: JsonValue, hooks?: Hooks, user?: JsonMap) => renderInStack(tiles[kind](product, hooks, user));

  it('draws a featured perfume: "Nuevo" on top, the discount under it, the attribute lines and both prices', () => {
    show(perfume());
    expect(screen.getByText('Rosa Nocturna Eau de Parfum')).toBeTruthy();
    // The comma and blank follow the category even though it is the only one.
    expect(screen.getByText('Florales, ')).toBeTruthy();
    expect(screen.getByText('Tamaño: 100 ml')).toBeTruthy();
    // The concentration is drawn as its bare value, while size and aroma keep their label. Without
    // data it does get the label, as a later test shows.
    expect(screen.getByText('Eau de Parfum')).toBeTruthy();
    // Several options of one attribute are joined with a blank, not a comma.
    expect(screen.getByText('Aroma: Floral Frutal')).toBeTruthy();
    expect(within(screen.getByTestId('tile-new-badge')).getByText('Nuevo')).toBeTruthy();
    // (100000 − 85000) / 100000 is 0.15, shown as a reduction of 15%.
    expect(within(screen.getByTestId('tile-discount-badge')).getByText('-15%')).toBeTruthy();
    expect(badgeTop('tile-new-badge')).toBe(10);
    // The discount badge moves down to 40 because the "Nuevo" badge holds the place at 10; without
    // that badge it sits at 10 itself.
    expect(badgeTop('tile-discount-badge')).toBe(40);
    expect(StyleSheet.flatten(screen.getByText('$100000').props.style)).toMatchObject({ textDecorationLine: 'line-through' });
    expect(screen.getByText('$85000')).toBeTruthy();
    expect(screen.queryByTestId('tile-description')).toBeNull();
  });

  it('draws every text of the tile in the bundled Open Sans', () => {
    show(perfume());
    const family = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;
    expect(family('Rosa Nocturna Eau de Parfum')).toBe('OpenSans-Bold');
    // Names, prices and badges are bold, while the category and attribute lines are regular. The
    // weight is part of the family name, not a separate style.
    for (const text of ['Florales, ', 'Tamaño: 100 ml', 'Eau de Parfum', 'Aroma: Floral Frutal']) expect(family(text)).toBe('OpenSans-Regular');
    for (const text of ['$100000', '$85000', 'Nuevo', '-15%']) expect(family(text)).toBe('OpenSans-Bold');
  });

  it('puts the discount badge on top when the perfume is not featured, and shows No Data lines without attributes', () => {
    // An empty regular price leaves nothing to compute from. The badge is still drawn, with -0%,
    // and the crossed-out price is a bare dollar sign.
    show(perfume({ featured: false, attributes: [], regular_price: '', price: '19990' }));
    expect(screen.queryByTestId('tile-new-badge')).toBeNull();
    expect(badgeTop('tile-discount-badge')).toBe(10);
    expect(within(screen.getByTestId('tile-discount-badge')).getByText('-0%')).toBeTruthy();
    expect(screen.getByText('$')).toBeTruthy();
    expect(screen.getByText(' Tamaño: No Data')).toBeTruthy();
    expect(screen.getByText('Concentración: No Data')).toBeTruthy();
    expect(screen.getByText('Aroma: No Data')).toBeTruthy();
  });

  it('draws any other product with its description and the price alone, with no badge whatever its prices', () => {
    // The prices still differ by 15%, so the missing badge is due to without_discount '1' alone.
    show(perfume({ without_discount: '1', featured: false, short_description: '<p>&nbsp;</p><p>Peluche&nbsp;suave</p>\n' }));
    expect(screen.queryByTestId('tile-discount-badge')).toBeNull();
    expect(screen.queryByTestId('tile-regular-price')).toBeNull();
    expect(screen.queryByText('$100000')).toBeNull();
    expect(screen.getByText('$85000')).toBeTruthy();
    expect(screen.queryByText('Tamaño: 100 ml')).toBeNull();
    // The entity is dropped, not turned into a blank, so the two words run together. The first
    // paragraph, holding nothing but the entity, leaves no text.
    expect(within(screen.getByTestId('tile-description')).getByText('Peluchesuave')).toBeTruthy();
  });

  it('stops a description after its last whole line inside its 50-high box, and draws every text in Open Sans', () => {
    // Mixes a heading, bold text, a span and two paragraphs, because each could bring its own line
    // height, margin or font and upset the cut between lines.
    show(perfume({ without_discount: '1', short_description: '<h1>Oso</h1><p>Suave y <strong>lavable</strong>, <span>de 30 cm</span>.</p><p>Hecho a mano.</p>' }));
    const description = screen.getByTestId('tile-description');
    expect(description).toHaveStyle({ height: 50 });
    // Compares with the string 'Text' to pick host elements only; the React components that wrap
    // them would otherwise be counted too.
    const texts = description.findAll((node) => (node.type as unknown) === 'Text');
    expect(texts.length).toBeGreaterThan(0);
    const lineHeights = new Set(texts.map((text) => StyleSheet.flatten(text.props.style).lineHeight));
    // The set collapses equal values, so a single entry means that the heading has the same line
    // height as the paragraphs.
    expect([...lineHeights]).toEqual([TILE_LINE_HEIGHT]);
    // No block keeps a margin that would put the lines off the grid the box is cut on.
    const margins = description
      .findAll((node) => (node.type as unknown) === 'View')
      .map((view) => StyleSheet.flatten(view.props.style) ?? {})
      .filter((style) => (style.marginTop ?? 0) !== 0 || (style.marginBottom ?? 0) !== 0 || (style.marginVertical ?? 0) !== 0);
    expect(margins).toEqual([]);
    // Only one view may cut the text off. A second clipping view with another height could slice
    // through a line.
    const clip = description.findAll((node) => (node.type as unknown) === 'View' && StyleSheet.flatten(node.props.style)?.overflow === 'hidden');
    expect(clip).toHaveLength(1);
    const maxHeight = StyleSheet.flatten(clip[0].props.style).maxHeight as number;
    // Together the three checks say that the clip is the largest multiple of the line height that
    // fits in 50. Were the line height 16, it would be 48: three whole lines with 2 left over.
    expect(maxHeight % TILE_LINE_HEIGHT).toBe(0);
    expect(maxHeight).toBeLessThanOrEqual(50);
    expect(50 - maxHeight).toBeLessThan(TILE_LINE_HEIGHT);
    expect(textsOutsideOpenSans(screen.getByTestId(kind === 'grid' ? 'product-card' : 'product-horizontal-card'))).toEqual([]);
  });

  // The two sides of the limit: 33 characters are the longest name in the larger size, and one
  // more switches to the smaller.
  it.each([
    [33, 13],
    [34, 11],
  ])('draws a name of %d characters at %d', (length, size) => {
    show(perfume({ name: 'x'.repeat(length) }));
    expect(StyleSheet.flatten(screen.getByText('x'.repeat(length)).props.style).fontSize).toBe(size);
  });

  it('shows the picture from the network without cache, and the placeholder when there is none', () => {
    const { unmount } = show(perfume());
    const image = screen.getByTestId('tile-image');
    expect(image.props).toMatchObject({ cachePolicy: 'none', contentFit: 'cover' });
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 150, height: 150 });
    expect(imageSource()).toEqual(expect.objectContaining({ uri: 'http://127.0.0.1:3000/img/1201.jpg' }));
    // Removes the first tile before drawing the second, so that there is one picture to find.
    unmount();
    show(perfume({ images: [] }));
    expect(imageSource()).toEqual(PLACEHOLDER);
  });

  it('opens the product page from the picture, and hands the cart icon to the host', async () => {
    const onCartPress = jest.fn();
    show(perfume(), { onCartPress });
    await act(async () => fireEvent.press(screen.getByLabelText('Agregar al carrito')));
    // With an action from the host, the tap passes the product record on and the tile itself does
    // not navigate.
    expect(onCartPress).toHaveBeenCalledWith(expect.objectContaining({ id: 1201 }));
    expect(screen.queryByTestId('product-page')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('tile-open')));
    expect(screen.getByTestId('product-page').props.children).toBe('producto 1201');
  });

  it('asks in the add-to-cart dialog, without leaving the page, when the host gives no action', async () => {
    show(perfume());
    await act(async () => fireEvent.press(screen.getByLabelText('Agregar al carrito')));
    expect(screen.getByText(ADD_QUESTION)).toBeTruthy();
    expect(screen.queryByTestId('product-page')).toBeNull();
    expect(screen.queryByTestId('gift-card-page')).toBeNull();
  });

  it.each([['tile-open'], ['tile-cart']])('opens the gift-card page from %s of a gift card, handing its record over', async (testID) => {
    const onCartPress = jest.fn();
    // Kept in a variable because toBe below compares identity: the page must be handed this very
    // record, not an equal copy.
    const card = giftCard();
    show(card, { onCartPress });
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(screen.getByTestId('gift-card-page').props.children).toBe('tarjeta 77');
    expect(handedOver('GiftCard', 77)).toBe(card);
    // A gift card goes to its page even from the cart icon, so the host's cart action is bypassed.
    expect(onCartPress).not.toHaveBeenCalled();
  });

  // The third case lists the right product, but with a number for its id, and such an entry does
  // not count as wished.
  it.each([
    ['not wished', [{ prod_id: '9' }], 'tile-heart-outline'],
    ['wished by text id', [{ prod_id: '9' }, { prod_id: '1201' }], 'tile-heart-filled'],
    ['listed by the number only', [{ prod_id: 1201 }], 'tile-heart-outline'],
  ])('marks the heart of a signed-in customer: %s', (_, wishlist, heart) => {
    AppConfig.user = { id: 17 };
    AppConfig.wishlist = wishlist;
    // The customer is given twice on purpose: the grid tile reads AppConfig.user and the row tile
    // reads this prop.
    show(perfume(), {}, { id: 17 });
    expect(screen.getByTestId(heart)).toBeTruthy();
  });

  it('leaves the heart outlined when nobody is signed in', () => {
    // The product is in the list, so the outline is due to the missing customer alone.
    AppConfig.wishlist = [{ prod_id: '1201' }];
    show(perfume());
    expect(screen.getByTestId('tile-heart-outline')).toBeTruthy();
  });

  it('hands the heart to the host, which can show the spinner and flip the mark', async () => {
    const onHeartPress = jest.fn<void, Parameters<TileHeartPress>>();
    AppConfig.user = { id: 17 };
    show(perfume(), { onHeartPress }, { id: 17 });
    await act(async () => fireEvent.press(screen.getByLabelText('Favorito')));
    const [product, heart] = onHeartPress.mock.calls[0];
    expect(product).toMatchObject({ id: 1201 });
    // The second argument carries the customer and the current mark next to the two setters, so
    // the host needs no other access to the tile's state.
    expect(heart).toMatchObject({ user: { id: 17 }, inWishlist: false });
    await act(async () => heart.setWishlistBusy(true));
    expect(screen.getByTestId('tile-heart-busy')).toBeTruthy();
    await act(async () => {
      heart.setWishlistBusy(false);
      // The setter accepts an updater function as a React state setter does, so false becomes true
      // without the host knowing the mark.
      heart.setInWishlist((wished) => !wished);
    });
    expect(screen.getByTestId('tile-heart-filled')).toBeTruthy();
  });

  it.each([
    ['no attributes list, prices as numbers, categories not a list', { attributes: undefined, price: 85000, regular_price: null, categories: 'Florales' }],
    ['a record with nothing in it', {}],
  ])('draws a record with %s', (_, fields) => {
    // An empty set of overrides would give back the complete perfume, so the case with nothing in
    // it has to pass an empty record directly.
    const product = Object.keys(fields).length === 0 ? {} : perfume(fields as Record<string, unknown>);
    show(product);
    expect(screen.getByTestId(kind === 'grid' ? 'product-card' : 'product-horizontal-card')).toBeTruthy();
  });

  it('draws a value that is not a record at all', () => {
    // A plain string in place of a record: drawing must not throw, and the missing picture falls
    // back to the placeholder.
    show('no es un producto');
    expect(imageSource()).toEqual(PLACEHOLDER);
  });
});

describe('the row tile', () => {
  // In the row tile just the picture and the cart icon lead to the gift-card page. The texts are a
  // separate target that opens the product page with id 77.
  it('opens the product page from its texts, gift cards included', async () => {
    renderInStack(tiles.row(giftCard()));
    await act(async () => fireEvent.press(screen.getByText('Tarjeta de regalo')));
    expect(screen.getByTestId('product-page').props.children).toBe('producto 77');
  });

  it('takes the customer its host gives, not the shared one', () => {
    AppConfig.user = { id: 17 };
    AppConfig.wishlist = [{ prod_id: '1201' }];
    // The shared customer and list would fill the heart, so the outline proves that the missing
    // prop decides.
    renderInStack(tiles.row(perfume(), {}, undefined));
    expect(screen.getByTestId('tile-heart-outline')).toBeTruthy();
  });

  it('prints nothing for a product without attributes', () => {
    renderInStack(tiles.row(perfume({ attributes: [] })));
    // Guards the difference from the grid tile, which prints this same heading for such a product.
    expect(log).not.toHaveBeenCalledWith('>>>>>>>>> SIN ATRIBUTOS <<<<<<<<<');
  });
});

describe('the grid tile', () => {
  // The same tap on the name opens the product page in the row tile; here the texts share one
  // target with the picture.
  it('opens a gift card from its texts too: the whole upper part is one target', async () => {
    renderInStack(tiles.grid(giftCard()));
    await act(async () => fireEvent.press(screen.getByText('Tarjeta de regalo')));
    expect(screen.getByTestId('gift-card-page')).toBeTruthy();
  });

  it('takes the shared customer when it starts', () => {
    AppConfig.user = { id: 17 };
    // The list must be in place before the tile is drawn, since the mark is taken from it at the
    // start.
    AppConfig.wishlist = [{ prod_id: '1201' }];
    renderInStack(tiles.grid(perfume()));
    expect(screen.getByTestId('tile-heart-filled')).toBeTruthy();
  });

  it('prints the whole product once when it has no attributes', () => {
    renderInStack(tiles.grid(perfume({ attributes: [] })));
    const printed = log.mock.calls.map(([text]) => text as string);
    expect(printed[0]).toBe('>>>>>>>>> SIN ATRIBUTOS <<<<<<<<<');
    // What follows the heading is joined before parsing, so the record may be spread over several
    // log calls. Parsing succeeds only if the pieces are complete and in order.
    expect(JSON.parse(printed.slice(1).join(''))).toMatchObject({ id: 1201, attributes: [] });
    // One heading means that a redraw does not print the product again.
    expect(printed.filter((text) => text === '>>>>>>>>> SIN ATRIBUTOS <<<<<<<<<')).toHaveLength(1);
  });

  it('prints nothing for a product with attributes', () => {
    renderInStack(tiles.grid(perfume()));
    expect(log).not.toHaveBeenCalled();
  });

  it('starts over when a recycling list hands it another product; a late answer for the old one changes nothing', async () => {
    AppConfig.user = { id: 17 };
    AppConfig.wishlist = [{ prod_id: '1201' }];
    const onHeartPress = jest.fn<void, Parameters<TileHeartPress>>();
    // One tile instance whose product is swapped, as a recycled list cell is.
    const Host = () => {
      // The state lives in the host, so the swap changes the tile's product prop without
      // remounting the stack.
      const [product, setProduct] = useState(perfume());
      return (
        <>
          <ProductCard product={product} itemContext={undefined} onHeartPress={onHeartPress} />
          <Pressable testID="swap" onPress={() => setProduct(perfume({ id: 1300, name: 'Otro' }))} />
        </>
      );
    };
    renderInStack(<Host />);
    expect(screen.getByTestId('tile-heart-filled')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Favorito')));
    // Keeps the setters given out for product 1201, as a request still on its way would.
    const [, oldHeart] = onHeartPress.mock.calls[0];
    await act(async () => fireEvent.press(screen.getByTestId('swap')));
    expect(screen.getByText('Otro')).toBeTruthy();
    // Product 1300 is not in the list, so a filled heart here would be the old product's mark left
    // behind.
    expect(screen.getByTestId('tile-heart-outline')).toBeTruthy();
    // Setters given out for the old product must have no effect now; otherwise the new product
    // would show a spinner for a request that was not its own.
    await act(async () => oldHeart.setWishlistBusy(true));
    expect(screen.getByTestId('tile-heart-outline')).toBeTruthy();
  });
});
