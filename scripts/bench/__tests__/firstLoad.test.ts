/*
 * Checks that a logged store path loses its /api/ prefix and its query values but keeps the
 * question mark.
 */
import { operationOf } from '../firstLoad';

it.each([
  ['/api/configs/home', 'configs/home'],
  ['/api/products/?page=1', 'products/?'],
  ['/api/products/cartinit:?token=abc', 'products/cartinit:?'],
  ['/api/products/new?page=1&per_page=20&session_id=d1', 'products/new?'],
])('the store path %s is the operation %s, without its query values', (logged, operation) => {
  expect(operationOf(logged)).toBe(operation);
});
