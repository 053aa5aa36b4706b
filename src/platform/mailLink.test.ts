/*
 * Tests openMail against a mocked Linking.openURL, covering the address it builds and both ways
 * the opener can fail. Rejections that nobody handles are collected in an array for the whole
 * suite, because openMail returns nothing that a test could await.
 */
import { Linking } from 'react-native';

import { openMail } from './mailLink';

describe('openMail', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  afterAll(() => process.off('unhandledRejection', onUnhandled));
  afterEach(() => jest.restoreAllMocks());

  it('opens a mailto: link on the address', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openMail('support@quorilan.app');
    expect(open).toHaveBeenCalledWith('mailto:support@quorilan.app');
  });

  it('neither throws nor leaves a rejection when nothing can open the link', async () => {
    // A rejected promise exercises the catch on the promise; the mock below throws before any
    // promise exists, which only the try block can stop.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity found to handle Intent'));
    expect(() => openMail('legal@quorilan.app')).not.toThrow();
    jest.spyOn(Linking, 'openURL').mockImplementation(() => {
      throw new Error('not supported');
    });
    expect(() => openMail('legal@quorilan.app')).not.toThrow();
    // Node reports an unhandled rejection only after pending microtasks have run, so the array is
    // checked after a real timer; checked at once, it would be empty even if a rejection had
    // escaped.
    await new Promise((r) => setTimeout(r, 20));
    expect(unhandled).toEqual([]);
  });
});
