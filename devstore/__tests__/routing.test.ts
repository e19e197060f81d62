/*
 * Exercises the routing helpers directly, with no server running. Their input is the undecoded
 * text that follows /api/ in a URL: it is matched against operation paths, one operation is picked
 * from a list, and the query left over is split into decoded name and value pairs. Escapes are
 * decoded in that last step only, so an escaped colon in the path makes it a different path.
 */
import type { Operation } from '../operations/types';
import { findOperation, parseQuery, pathMatches, QueryError } from '../routing';

describe('pathMatches', () => {
  it.each([
    // [operation path, raw rest of the URL after /api/, matches]
    ['products/cartinit:', 'products/cartinit:', true],
    ['products/cartinit:', 'products/cartinit:?token=a', true],
    ['products/cartinit:', 'products/cartinit:x', false],
    ['products/cartinit:', 'products/cartinit', false],
    ['products/cartinit:', 'products/cartinit%3A?token=a', false],
    ['users/me?', 'users/me?user_id=17', true],
    ['users/me?', 'users/me?', true],
    ['users/me?', 'users/me', false],
    ['users/me?', 'users/me/?user_id=17', false],
    ['fcm/?', 'fcm/?token=a', true],
    ['fcm/?', 'fcm?token=a', false],
    ['products/wishlist/light?', 'products/wishlist/lightx', false],
  ])('%s against %s → %s', (path, rest, expected) => {
    expect(pathMatches(path, rest)).toBe(expected);
  });
});

describe('findOperation', () => {
  const op = (method: Operation['method'], path: string): Operation => ({
    method,
    path,
    handle: () => ({ body: path }),
  });
  // 'products/' stands before 'products/?' and both match 'products/?page=2', so a lookup that
  // stopped at the first match would fail the page=2 case.
  const operations = [
    op('GET', 'products/'),
    op('GET', 'products/?'),
    op('GET', 'products/wishlist/light?'),
    op('GET', 'products/wishlist?'),
    op('POST', 'cart/add:'),
  ];

  // Where the path ends in '?', the mark is part of the path and rawQuery starts after it, so
  // 'products/?' leaves an empty query.
  it.each([
    ['products/wishlist/light?user_id=1', 'products/wishlist/light?', 'user_id=1'],
    ['products/wishlist?user_id=1', 'products/wishlist?', 'user_id=1'],
    ['products/?page=2', 'products/?', 'page=2'],
    ['products/', 'products/', ''],
    ['products/?', 'products/?', ''],
    ['products/wishlist?', 'products/wishlist?', ''],
  ])('%s is served by the longest matching path', (rest, path, rawQuery) => {
    expect(findOperation(operations, 'GET', rest)).toEqual({
      kind: 'found',
      operation: expect.objectContaining({ path }),
      rawQuery,
    });
  });

  // A path match under another method is told apart from no match, and the result names the path
  // found.
  it('knows a path answered only by another method', () => {
    expect(findOperation(operations, 'GET', 'cart/add:')).toEqual({
      kind: 'wrong-method',
      path: 'cart/add:',
    });
    expect(findOperation(operations, 'POST', 'cart/add:').kind).toBe('found');
  });

  it.each(['orders/', 'cart/add', 'product'])('finds nothing for %s', (rest) => {
    expect(findOperation(operations, 'GET', rest)).toEqual({ kind: 'none' });
  });
});

describe('parseQuery', () => {
  // A plus stays a plus, the split is at the first '=' (f=a=b gives 'a=b'), a name alone gets an
  // empty value, and empty parts are dropped. Repeated names and their order are kept.
  it.each([
    ['', []],
    ['token=abc%3A1&platform=android', [['token', 'abc:1'], ['platform', 'android']]],
    ['q=a+b&q=a%2Bb', [['q', 'a+b'], ['q', 'a+b']]],
    ['name=Se%C3%B1al%20de%20prueba', [['name', 'Señal de prueba']]],
    ['f=a=b&flag', [['f', 'a=b'], ['flag', '']]],
    ['a=1&&b=2', [['a', '1'], ['b', '2']]],
    ['z=1&a=2', [['z', '1'], ['a', '2']]],
  ])('%s', (raw, pairs) => {
    expect(parseQuery(raw)).toEqual(pairs.map(([name, value]) => ({ name, value })));
  });

  // The last case has its bad escape in the name, so names must be decoded as strictly as values.
  it.each(['token=%', 'token=%E0%A4%A', 'bad%zz=1'])('refuses the malformed escape in %s', (raw) => {
    expect(() => parseQuery(raw)).toThrow(QueryError);
  });
});
