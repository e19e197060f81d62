/*
 * Checks both ways a secret is hidden: by the key it stands under, whatever its value, and by its
 * value, wherever it turns up in a text. The value search reads AppConfig at call time, so the
 * session and token are set before each test.
 */
import { AppConfig, resetAppConfigForTests } from '../config/AppConfig';
import { hideSecretsInJson, hideSecretsInText } from './hideSecrets';
import { debugPrint } from './debugPrint';
import { Utils } from './Utils';

beforeEach(() => {
  resetAppConfigForTests();
  AppConfig.session = 'sess-7f3a9c';
  // The characters :, +, / and = change under percent-encoding, so this token has two different
  // written forms to find. Values under four characters would be skipped by the search.
  AppConfig.tokenFcm = 'dG9rZW4:APA91bXyz+/=';
});

describe('hiding secrets from the console', () => {
  // "otra" and "abc" are not the current session id and are hidden only because of their key. In
  // the address, hiding stops at the "&", so x=2 survives.
  it.each([
    ['a cart line echoing its session', '{"product_id":1,"session_id":"sess-7f3a9c"}', '{"product_id":1,"session_id":"[hidden]"}'],
    ['another session id in a member', '{"session_id":"otra"}', '{"session_id":"[hidden]"}'],
    ['a password member', '{"username":"ana","password":"Secreta 1"}', '{"username":"ana","password":"[hidden]"}'],
    ['an address with the session pair', 'http://h/api/products?id=1&session_id=abc&x=2', 'http://h/api/products?id=1&session_id=[hidden]&x=2'],
    ['the session id anywhere', 'cart of sess-7f3a9c', 'cart of [hidden]'],
    ['the push token, also percent-encoded', 'token dG9rZW4%3AAPA91bXyz%2B%2F%3D sent', 'token [hidden] sent'],
    ['a text without secrets', 'Halo ResumeCallback', 'Halo ResumeCallback'],
  ])('in %s', (_name, text, shown) => {
    expect(hideSecretsInText(text)).toBe(shown);
  });

  it('hides secret members and the session reply id in a decoded value, leaving the rest', () => {
    // The token "x" is too short for the value search and goes by its key, while the note loses
    // only the id inside it. A null member stays null, and user_id stays because only the id under
    // "session" is secret.
    const reply = {
      session: { id: 'nuevo-id', user_id: 17 },
      items: [{ product_id: 3, session_id: 'sess-7f3a9c', name: 'Rosa' }],
      token: 'x',
      note: 'para sess-7f3a9c',
      coupon: null,
    };
    expect(hideSecretsInJson(reply)).toEqual({
      session: { id: '[hidden]', user_id: 17 },
      items: [{ product_id: 3, session_id: '[hidden]', name: 'Rosa' }],
      token: '[hidden]',
      note: 'para [hidden]',
      coupon: null,
    });
    // The value itself is not changed.
    expect(reply.items[0].session_id).toBe('sess-7f3a9c');
  });

  it('is applied by the one printer and the indented printer', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // The first argument takes the text route and the second the decoded-value route.
      debugPrint('{"session_id":"sess-7f3a9c"}', { password: 'x' });
      Utils.jsonPrettyPrint({ session: { id: 'sess-7f3a9c' } });
      const printed = log.mock.calls.flat().join('\n');
      expect(printed).not.toContain('sess-7f3a9c');
      expect(printed).not.toContain('"x"');
      expect(printed).toContain('[hidden]');
    } finally {
      // Restored even when an expectation fails, so later tests get the real console back.
      log.mockRestore();
    }
  });
});
