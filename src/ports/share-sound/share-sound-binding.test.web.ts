import { createFakeCrash, wavParts } from '../test-support';

import { createWebShareSoundBinding, type WebShareHost } from './share-sound-binding.web';
import { createShareSoundAdapter } from './share-sound-port';

/**
 * Two chunks rather than one, so the size check below also shows that the binding joins all the
 * parts.
 */
const WAV = wavParts(new Uint8Array([82, 73]), new Uint8Array([70, 70]));

/**
 * The argument picks the route: with a working share and a canShare that says yes the sheet is
 * used, otherwise the download.
 */
function createShareStandIn(navigatorPart: WebShareHost['navigator']) {
  const urls = { created: [] as Blob[], revoked: [] as string[] };
  const clicks: { href: string; download: string }[] = [];
  const host: WebShareHost = {
    navigator: navigatorPart,
    document,
    // URLs are numbered by creation, so the first download is blob:share-1 and the second
    // blob:share-2.
    createObjectURL: (blob) => {
      urls.created.push(blob);
      return `blob:share-${urls.created.length}`;
    },
    revokeObjectURL: (url) => urls.revoked.push(url),
  };
  // The binding creates its link itself and removes it again, so the click is caught on the
  // prototype. It has to be a function expression, not an arrow, because `this` is the clicked
  // link.
  const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicks.push({ href: this.getAttribute('href') ?? '', download: this.download });
  });
  return { host, urls, clicks, restore: () => click.mockRestore() };
}

/**
 * One binding serves all shares of a port, which matters because the binding remembers its last
 * download URL between calls.
 */
const shareWith = (host: WebShareHost) => {
  const crash = createFakeCrash();
  return {
    crash,
    port: createShareSoundAdapter(
      crash,
      createWebShareSoundBinding(() => host),
    ),
  };
};

describe('browser share binding', () => {
  it('shares a File named Tavelin.wav through Web Share when the browser can', async () => {
    const share = jest.fn(async (_data: ShareData) => undefined);
    const standIn = createShareStandIn({ canShare: () => true, share });
    const { port } = shareWith(standIn.host);

    await expect(port.share(WAV, 'Share sound')).resolves.toBe('shared');
    const data = share.mock.calls[0][0];
    const file = data.files?.[0];
    expect(data.title).toBe('Share sound');
    expect(file?.name).toBe('Tavelin.wav');
    expect(file?.type).toBe('audio/wav');
    expect(file?.size).toBe(WAV.byteLength);
    // An empty list means the download route was not taken as well.
    expect(standIn.clicks).toEqual([]);
    standIn.restore();
  });

  // The binding swallows an AbortError and returns normally, so the adapter cannot tell a closed
  // sheet from a finished one.
  it('counts a sheet the user closes as shared', async () => {
    const share = async () => {
      throw new DOMException('closed', 'AbortError');
    };
    const standIn = createShareStandIn({ canShare: () => true, share });
    await expect(shareWith(standIn.host).port.share(WAV, 'Share')).resolves.toBe('shared');
    standIn.restore();
  });

  it('reports any other refusal of the sheet and fails', async () => {
    const share = async () => {
      // Any name other than AbortError is thrown on by the binding, and the adapter turns it into
      // a report and "failed".
      throw new DOMException('no activation', 'NotAllowedError');
    };
    const standIn = createShareStandIn({ canShare: () => true, share });
    const { port, crash } = shareWith(standIn.host);
    const sharing = port.share(WAV, 'Share');
    await expect(sharing).resolves.toBe('failed');
    expect(crash.reports.map((r) => r.message)).toEqual(['share: offering the sound failed']);
    standIn.restore();
  });

  // The first row fails the check that share is a function; the second has share, but canShare
  // answers false. Both must end in the download.
  it.each<[string, WebShareHost['navigator']]>([
    ['has no Web Share', {}],
    ['cannot share files', { canShare: () => false, share: async () => undefined }],
  ])(
    'downloads Tavelin.wav when the browser %s, keeping the last download until the next',
    async (_, nav) => {
      const standIn = createShareStandIn(nav);
      const { port } = shareWith(standIn.host);

      await expect(port.share(WAV, 'Share')).resolves.toBe('shared');
      expect(standIn.clicks).toEqual([{ href: 'blob:share-1', download: 'Tavelin.wav' }]);
      expect((standIn.urls.created[0] as File).name).toBe('Tavelin.wav');
      // Nothing is revoked yet, as the browser may still be reading the blob behind the URL.
      expect(standIn.urls.revoked).toEqual([]);
      // The link is in the document just for the click and is removed right after it.
      expect(document.querySelector('a')).toBeNull();

      // The second share revokes blob:share-1 before it creates its own URL, so at most one
      // download is held at a time.
      await port.share(WAV, 'Share');
      expect(standIn.urls.revoked).toEqual(['blob:share-1']);
      standIn.restore();
    },
  );
});
