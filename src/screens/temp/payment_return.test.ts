/*
 * Checks the prefix test that tells when the payment web view has come back to the store, first
 * against a fixed root and then against the configured one, along with the helper that completes a
 * root with its slash.
 */
import { AppConfig, withFinalSlash } from '../../config/AppConfig';
import { reachesStoreSite } from './payment_return';

describe('reachesStoreSite', () => {
  it.each([
    ['https://quelvana.com.co/', true],
    ['https://quelvana.com.co/checkout/order-received/10412/?key=wc_order_x', true],
    ['https://quelvana.com.co/?pedido=10412', true],
    // the plain form, another form of the host, no final slash after the host
    ['http://quelvana.com.co/', false],
    ['https://www.quelvana.com.co/', false],
    ['https://QUELVANA.com.co/', false],
    ['https://quelvana.com.co', false],
    ['https://quelvana.com.co?pedido=1', false],
    // a host that merely starts with the same text
    ['https://quelvana.com.co.pagos.example/', false],
    ['https://quelvana.com.colombia.example/', false],
    ['https://checkout.placetopay.com/session/1/abc', false],
    ['', false],
  ])('%s: %s', (address, reached) => {
    // The root is passed in, so these rows don't depend on the configured site. For the host
    // ending in ".co.pagos.example" the root has "/" where the address has ".", hence false.
    expect(reachesStoreSite(address, 'https://quelvana.com.co/')).toBe(reached);
  });

  it('takes the setting, with its final slash, as the root', () => {
    expect(AppConfig.storeSiteUrl.endsWith('/')).toBe(true);
    expect(reachesStoreSite(AppConfig.storeSiteUrl)).toBe(true);
    expect(reachesStoreSite(AppConfig.storeSiteUrl.slice(0, -1))).toBe(false);
  });

  it.each([
    ['http://localhost:3000/tienda', 'http://localhost:3000/tienda/'],
    ['http://localhost:3000/tienda/', 'http://localhost:3000/tienda/'],
  ])('reads a root of %s as %s', (setting, root) => {
    // A missing slash is added and an existing one is not doubled.
    expect(withFinalSlash(setting)).toBe(root);
  });
});
