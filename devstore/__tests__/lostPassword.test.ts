/*
 * Fetches the form, posts a name or an address and reads what comes back, as a browser would. A
 * customer's login leads by a 302 to a confirming address, while anything else brings the form
 * again with an error and the typed text still in its field. The tests share one store, reset
 * before each of them.
 */
import { messages } from '../lostPassword';
import { rawRequest, startTestStore, type TestStore } from './storeClient';

// The store site's lost-password page, as the development store serves it on its own origin.

let t: TestStore;

beforeAll(async () => {
  t = await startTestStore();
});
afterAll(() => t.close());
beforeEach(() => t.control('POST', 'reset'));

const pagePath = '/tienda/my-account/lost-password/';

/**
 * An undefined login leaves the field out of the body altogether, which is a different request
 * from one that sends it empty.
 */
const send = (userLogin: string | undefined, path = pagePath) =>
  rawRequest(t.store.port, 'POST', path, {
    body: userLogin === undefined ? 'wc_reset_password=true' : new URLSearchParams({ user_login: userLogin, wc_reset_password: 'true' }).toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });

/** The value the page's field is drawn with, as the browser would read it. */
function fieldValue(html: string): string | undefined {
  // The match ends at the first double quote, so a quote the page failed to escape would show up
  // as a shortened value. No field at all gives undefined, an empty one gives an empty string.
  const escaped = /<input[^>]*name="user_login"[^>]*value="([^"]*)"/.exec(html)?.[1];
  // The ampersand has to be decoded last. Done first, the text "&amp;lt;" would become "&lt;" and
  // then "<", though the customer typed "&lt;".
  return escaped?.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
}

describe('the lost-password page', () => {
  it('shows its form, which posts to the page itself, loading nothing from anywhere', async () => {
    const reply = await t.get(pagePath);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.headers['content-security-policy']).toContain("default-src 'none'");
    // Checked on its own because default-src does not cover where a form may post to.
    expect(reply.headers['content-security-policy']).toContain("form-action 'self'");
    expect(reply.text).toMatch(new RegExp(`<form method="post" action="${pagePath}"`));
    expect(reply.text).toContain('>Restablecer contraseña</button>');
    expect(fieldValue(reply.text)).toBe('');
    expect(reply.text).not.toMatch(/<(script|img|link|iframe)\b/i);
    expect(reply.text).not.toMatch(/\b(src|href)=/i);
    expect(reply.text).not.toContain(messages.unknown);
  });

  // Capitals and surrounding blanks are ignored when the customer is looked up, for user names and
  // e-mail addresses alike.
  it.each([
    ['a user name', 'camilo.restrepo'],
    ['an e-mail address', 'valentina.rios@example.com'],
    ['a user name in other capitals', 'Andres.Gomez'],
    ['an e-mail address with blanks around it', '  SOFIA.CASTANO@example.com '],
  ])('answers %s of a customer with the redirect to the "reset link sent" address, which confirms', async (_what, userLogin) => {
    const reply = await send(userLogin);
    expect(reply.status).toBe(302);
    expect(reply.headers.location).toBe(`http://127.0.0.1:${t.store.port}/tienda/my-account/lost-password/?reset-link-sent=true`);
    // The redirect names a full address, whereas the test client takes a path, so the path and
    // query are cut out of it.
    const sent = await t.get(new URL(reply.headers.location ?? '').pathname + new URL(reply.headers.location ?? '').search);
    expect(sent.status).toBe(200);
    expect(sent.text).toContain('Se ha enviado el correo electrónico para restablecer la contraseña.');
    expect(sent.text).not.toContain('<form');
  });

  it.each<[string, string | undefined, string]>([
    ['a name nobody has', 'nadie@example.com', messages.unknown],
    ['a part of a name', 'camilo', messages.unknown],
    ['nothing', '', messages.empty],
    ['blanks only', '   ', messages.empty],
    ['no field at all', undefined, messages.empty],
  ])('answers %s with the form again, the site\'s error and what was typed', async (_what, userLogin, error) => {
    const reply = await send(userLogin);
    expect(reply.status).toBe(200);
    expect(reply.headers.location).toBeUndefined();
    expect(reply.text).toContain(`<p class="result" role="alert">${error}</p>`);
    expect(reply.text).toContain('<form method="post"');
    // What was typed comes back untrimmed: three blanks count as empty for the error, yet return
    // to the field as three blanks.
    expect(fieldValue(reply.text)).toBe(userLogin ?? '');
  });

  it('writes what was typed back as text, never as markup', async () => {
    // The text opens with a quote and a bracket, which unescaped would close the value attribute
    // and let the rest become elements. Reading it back unchanged shows that escaping loses
    // nothing.
    const typed = '"><script>alert(1)</script><img src=x onerror=\'alert(2)\'>';
    const reply = await send(typed);
    expect(reply.text).toContain(messages.unknown);
    expect(reply.text).not.toMatch(/<script|<img/i);
    expect(fieldValue(reply.text)).toBe(typed);
  });

  it('keeps the form for any other value of the query, and adds the final slash the address lacks', async () => {
    // Only the exact value "true" brings the confirmation, so an empty value or another name must
    // not pass for it.
    for (const query of ['?reset-link-sent=false', '?reset-link-sent=', '?otra=true']) {
      const reply = await t.get(pagePath + query);
      expect([reply.status, reply.text.includes('<form method="post"')]).toEqual([200, true]);
    }
    // The redirect has to carry the query along, or the customer would land on the form instead of
    // the confirmation.
    const bare = await t.get('/tienda/my-account/lost-password?reset-link-sent=true');
    expect([bare.status, bare.headers.location]).toEqual([301, '/tienda/my-account/lost-password/?reset-link-sent=true']);
  });

  it('refuses other methods and over-long bodies', async () => {
    const put = await rawRequest(t.store.port, 'PUT', pagePath, { body: 'user_login=camilo.restrepo' });
    expect([put.status, put.headers.allow]).toEqual([405, 'GET, HEAD, POST']);
    const long = await send('x'.repeat(5000));
    expect(long.status).toBe(413);
  });

  it('keeps nothing the customer typed in the store\'s request log', async () => {
    await t.control('DELETE', 'log');
    await send('camilo.restrepo');
    await send('nadie@example.com');
    // The log is searched as one JSON string, so a login would be found in any field, path and
    // body included. One known and one unknown login cover both outcomes.
    expect(JSON.stringify(await t.control('GET', 'log'))).not.toMatch(/camilo|nadie/);
  });
});
