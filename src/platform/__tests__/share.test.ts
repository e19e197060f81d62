/*
 * Checks both share implementations with the same link: the phone's against a spied `Share.share`,
 * the browser's against a replaced `navigator`. Both hand a failing sheet on to the caller, but
 * the browser's counts a sheet closed by the customer, or no sheet at all, as done.
 */
import { Platform, Share } from 'react-native';
import { shareLink } from '../share';
import { shareLink as shareLinkWeb } from '../share.web';

const link = { title: 'Mira este perfume: Yara', text: 'Mira este perfume: Yara', url: 'https://quelvana.com.co/product?id=7' };

describe('the phone share sheet', () => {
  let share: jest.SpyInstance;
  beforeEach(() => {
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });
  afterEach(() => share.mockRestore());

  // Android's sheet takes no link of its own, so it rides in the message.
  it.each<[string, 'android' | 'ios', typeof link, object]>([
    ['on Android a text and a link', 'android', link, { title: link.title, message: `${link.text} ${link.url}` }],
    ['on Android no text, the link alone', 'android', { ...link, text: '' }, { title: link.title, message: link.url }],
    ['on iOS the link on its own', 'ios', link, { title: link.title, message: link.text, url: link.url }],
  ])('sends %s', async (_name, os, content, expected) => {
    // Swaps just the `OS` value; the `finally` puts it back even when sharing throws, so later
    // tests do not run under the wrong platform.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      await shareLink(content);
    } finally {
      platform.restore();
    }
    // The second argument is the same in each row: the title serves as both `subject` and
    // `dialogTitle`.
    expect(share.mock.calls).toEqual([[expected, { subject: link.title, dialogTitle: link.title }]]);
  });

  it('passes a failing sheet on to the caller', async () => {
    share.mockRejectedValueOnce(new Error('sin hoja'));
    await expect(shareLink(link)).rejects.toThrow('sin hoja');
  });
});

describe('the browser share sheet', () => {
  // Keeps the property descriptor and not just the value, so a getter is restored as a getter. It
  // is undefined where the runtime has no `navigator`, and the property is then deleted.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // `configurable: true` lets the next test define the property again and `afterEach` restore or
  // delete it.
  const setNavigator = (value: object) => Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  // Sets `name` as well as the message: a plain `Error` is named `Error`, and the name is what
  // sets a closed sheet apart from a real failure.
  const named = (name: string) => Object.assign(new Error(name), { name });

  it('opens with the title, the text and the link', async () => {
    const share = jest.fn(async () => {});
    setNavigator({ share });
    await shareLinkWeb(link);
    expect(share.mock.calls).toEqual([[link]]);
  });

  it('counts the customer closing the sheet as done', async () => {
    setNavigator({ share: jest.fn(async () => Promise.reject(named('AbortError'))) });
    await expect(shareLinkWeb(link)).resolves.toBeUndefined();
  });

  it('passes any other failure on', async () => {
    setNavigator({ share: jest.fn(async () => Promise.reject(named('NotAllowedError'))) });
    await expect(shareLinkWeb(link)).rejects.toMatchObject({ name: 'NotAllowedError' });
  });

  it.each([
    ['a browser without the share sheet', () => setNavigator({ userAgent: 'x' })],
    ['no navigator at all', () => setNavigator(undefined as unknown as object)],
  ])('does nothing in %s', async (_name, arrange) => {
    arrange();
    await expect(shareLinkWeb(link)).resolves.toBeUndefined();
  });
});
