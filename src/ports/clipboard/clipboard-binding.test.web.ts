/*
 * Runs the browser binding under the real clipboard adapter, with a fake clipboard supplied
 * through the host function, so that both layers are checked as one path.
 */
import { createWebClipboardBinding } from './clipboard-binding.web';
import { createClipboardAdapter } from './clipboard-port';

describe('browser clipboard binding', () => {
  it('reads and writes text through the async Clipboard API', async () => {
    let held = '';
    const clipboard = createClipboardAdapter(
      createWebClipboardBinding(() => ({
        readText: async () => held,
        writeText: async (text: string) => {
          held = text;
        },
      })),
    );
    await expect(clipboard.read()).resolves.toBeUndefined();
    await expect(clipboard.write('SOS')).resolves.toBe(true);
    await expect(clipboard.read()).resolves.toBe('SOS');
  });

  // The first host returns no clipboard, so the binding itself throws; the second returns one
  // whose calls reject. The adapter has to turn both kinds of failure into the same undefined and
  // false.
  it.each([
    ['no clipboard (an insecure page)', () => undefined],
    [
      'a refused permission',
      () => ({
        readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
        writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      }),
    ],
  ])('gives none and false with %s', async (_, host) => {
    const clipboard = createClipboardAdapter(createWebClipboardBinding(host));
    await expect(clipboard.read()).resolves.toBeUndefined();
    await expect(clipboard.write('SOS')).resolves.toBe(false);
  });
});
