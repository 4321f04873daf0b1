/*
 * Checks the browser and phone versions of text sharing through the same two calls, `shareText`
 * and `copy`. A small helper in each suite injects fakes and returns them with the sharing object,
 * so a test can compare the outcome with what the platform was asked to do. The web suite runs a
 * table of browser abilities and refusals, while the phone suite varies the action its fake share
 * sheet reports. In both, a clipboard that answers false must become a rejection.
 */
import { createNativeSharing } from './native/textSharing';
import { createWebSharing, type WebShareDeps } from './web/textSharing';

const OPTIONS = { title: 'Conversation history', fileName: 'conversation-history.txt' };

/**
 * Browsers tell share failures apart by `name`. A plain Error would be named 'Error', so the name
 * is overwritten.
 */
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

type ShareFn = NonNullable<WebShareDeps['navigator']>['share'];

describe('web sharing', () => {
  function web(navigator: WebShareDeps['navigator']) {
    const downloads: [string, string][] = [];
    const sharing = createWebSharing({
      navigator,
      download: (text, fileName) => downloads.push([text, fileName]),
      setString: async () => true,
    });
    return { sharing, downloads };
  }

  // The columns are case, navigator, outcome and number of downloads. An AbortError is the user's
  // own choice and must not cause a download; a NotAllowedError must fall back to one.
  test.each<[string, WebShareDeps['navigator'], string, number]>([
    ['Web Share offered and accepted', { share: jest.fn(async () => undefined) as ShareFn, canShare: () => true }, 'shared', 0],
    ['the user closes the sheet', { share: jest.fn(async () => Promise.reject(domError('AbortError'))) as ShareFn, canShare: () => true }, 'dismissed', 0],
    ['the browser refuses (no user gesture)', { share: jest.fn(async () => Promise.reject(domError('NotAllowedError'))) as ShareFn, canShare: () => true }, 'downloaded', 1],
    ['the browser cannot share this text', { share: jest.fn(async () => undefined) as ShareFn, canShare: () => false }, 'downloaded', 1],
    ['no Web Share at all', {} as WebShareDeps['navigator'], 'downloaded', 1],
    ['no navigator', undefined, 'downloaded', 1],
  ])('%s', async (_case, navigator, outcome, downloadCount) => {
    const { sharing, downloads } = web(navigator);
    await expect(sharing.shareText('hello\nworld', OPTIONS)).resolves.toBe(outcome);
    // A count of 0 gives an empty array, so those rows also prove that nothing was downloaded.
    expect(downloads).toEqual(Array(downloadCount).fill(['hello\nworld', 'conversation-history.txt']));
    if (navigator?.share && navigator.canShare?.({}) !== false) {
      expect(navigator.share).toHaveBeenCalledWith({ title: 'Conversation history', text: 'hello\nworld' });
    }
  });

  test('a clipboard that refuses the text is a failure', async () => {
    const sharing = createWebSharing({ navigator: undefined, download: jest.fn(), setString: async () => false });
    await expect(sharing.copy('x')).rejects.toThrow('clipboard');
  });
});

describe('phone sharing', () => {
  // The outcome hangs on whether `action` equals the injected 'dismissedAction' value.
  function phone(action: string, copied = true) {
    const share = jest.fn(async () => ({ action }));
    const setString = jest.fn(async () => copied);
    return { share, setString, sharing: createNativeSharing({ share, dismissedAction: 'dismissedAction' }, setString) };
  }

  test('hands the text itself as the message and tells a dismissal apart', async () => {
    const shared = phone('sharedAction');
    await expect(shared.sharing.shareText('the text', OPTIONS)).resolves.toBe('shared');
    // One title goes out under three keys, as React Native reads `dialogTitle` on Android and
    // `subject` on iOS.
    expect(shared.share).toHaveBeenCalledWith(
      { message: 'the text', title: 'Conversation history' },
      { dialogTitle: 'Conversation history', subject: 'Conversation history' },
    );
    await expect(phone('dismissedAction').sharing.shareText('the text', OPTIONS)).resolves.toBe('dismissed');
  });

  test('copies through the clipboard module, and a refusal is a failure', async () => {
    const ok = phone('sharedAction');
    await ok.sharing.copy('a\nb');
    expect(ok.setString).toHaveBeenCalledWith('a\nb');
    await expect(phone('sharedAction', false).sharing.copy('a')).rejects.toThrow('clipboard');
  });
});
