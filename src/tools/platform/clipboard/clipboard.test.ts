import { PlatformException } from '../../error/platform-exception';
import { browserClipboard } from './clipboard';

describe('browserClipboard', () => {
  it('writes the text through the asynchronous clipboard', async () => {
    const written: string[] = [];
    const clipboard = browserClipboard({
      clipboard: { writeText: (text) => Promise.resolve(void written.push(text)) },
    });
    await clipboard.setText('b1-code');
    expect(written).toEqual(['b1-code']);
  });

  it.each([
    ['no clipboard', {}],
    ['no browser', undefined],
    [
      'a refused write',
      {
        clipboard: {
          writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
        },
      },
    ],
  ])('fails with a platform error for %s, without the text', async (_, host) => {
    const failure = browserClipboard(host).setText('b1-code');
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    // The adapter puts only the caught error's name in its message, here "Clipboard refused:
    // NotAllowedError", so the copied text can't leak into logs through the error.
    await expect(failure).rejects.not.toHaveProperty('message', expect.stringContaining('b1-code'));
  });
});
