/*
 * Checks links from text to page in two steps: parsing, which throws on a malformed address, and
 * routing, which gives null for a well-formed one that leads nowhere. The tables keep these two
 * outcomes apart.
 */
import { LinkFormatError, linkValues, parseLinkAddress, routeForLink } from './linkAddress';

const route = (link: string) => routeForLink(parseLinkAddress(link));

describe('starting links', () => {
  // Scheme and host play no part in the choice, and neither do parameter names:
  // "anything=123&id=9" opens 123 because its value comes first. Brackets are removed after
  // decoding, so %5B and a plain "[" end alike. The last id is the largest safe whole number.
  it.each([
    ['https://quelvana.com.co/product?id=123', { screen: 'Product', id: 123 }],
    ['http://localhost:3000/product?anything=123&id=9', { screen: 'Product', id: 123 }],
    ['quelvana://otro.host/product?p=45#top', { screen: 'Product', id: 45 }],
    ['https://quelvana.com.co/search?text=rosa%20roja', { screen: 'Search', text: 'rosa roja', special: true }],
    ['https://quelvana.com.co/search?q=rosa+roja', { screen: 'Search', text: 'rosa roja', special: true }],
    ['https://quelvana.com.co/search?q=a&q=b', { screen: 'Search', text: 'a, b', special: true }],
    ['https://quelvana.com.co/search?q=%5Bperfume%5D', { screen: 'Search', text: 'perfume', special: true }],
    ['https://quelvana.com.co/search?q=[A,B]&z=1', { screen: 'Search', text: 'A,B', special: true }],
    ['https://quelvana.com.co/search?q=Ni%C3%B1a%20%26%20Co', { screen: 'Search', text: 'Niña & Co', special: true }],
    ['https://quelvana.com.co/product?id=9007199254740991', { screen: 'Product', id: 9007199254740991 }],
  ])('%s opens %j', (link, expected) => {
    expect(route(link)).toEqual(expected);
  });

  // 9007199254740993 would become 9007199254740992 as a number, so it is refused rather than
  // opening another product.
  it.each([
    ['https://quelvana.com.co/Product?id=123'], // paths compare with case
    ['https://quelvana.com.co/product/?id=123'],
    ['https://quelvana.com.co/categoria?id=5'],
    ['https://quelvana.com.co/product?id=abc'],
    ['https://quelvana.com.co/product'],
    ['https://quelvana.com.co/search'],
    // Beyond the safe whole-number range the value would be rounded into another number.
    ['https://quelvana.com.co/product?id=123456789012345678901234'],
    ['https://quelvana.com.co/product?id=9007199254740993'],
  ])('%s opens nothing', (link) => {
    expect(route(link)).toBeNull();
  });

  it('joins repeated names in the order the names first appear', () => {
    // The empty piece in "&&" is skipped, while the bare "a" counts as an empty value, hence "2, "
    // with nothing after the comma.
    const address = parseLinkAddress('x://h/search?b=1&a=2&b=3&&a');
    expect(linkValues(address)).toEqual(['1, 3', '2, ']);
  });

  // %C3 passes the escape check but is only the first half of a two-byte UTF-8 character, so it
  // fails later, in decoding.
  it.each([
    ['https://quelvana.com.co/search?q=%zz'],
    ['https://quelvana.com.co/search?q=100%'],
    ['http://[::1/product?id=1'],
    ['http://exa mple.com/product?id=1'],
    ['http://host:80a/product?id=1'],
    ['https://quelvana.com.co/search?q=%C3'],
  ])('%s is not a well-formed address', (link) => {
    expect(() => parseLinkAddress(link)).toThrow(LinkFormatError);
  });
});
