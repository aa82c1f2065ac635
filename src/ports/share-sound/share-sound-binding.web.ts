import type { SharedSoundFile, ShareSoundBinding } from './share-sound-types';

/** The parts of the browser that the binding uses, so tests can hand in a stand-in. */
export interface WebShareHost {
  readonly navigator: Partial<Pick<Navigator, 'share' | 'canShare'>>;
  readonly document: Document;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

const browserHost = (): WebShareHost => ({
  navigator,
  document,
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
});

class SharedFile implements SharedSoundFile {
  constructor(readonly file: File) {}
  get uri(): string {
    return this.file.name;
  }
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Error).name === 'AbortError';
}

/**
 * Web Share where the browser can share files; elsewhere (Chromium on Linux, for one) the file is
 * downloaded. The bytes are ready before `share` is called, which must happen while the user's
 * tap still counts.
 */
export function createWebShareSoundBinding(
  host: () => WebShareHost = browserHost,
): ShareSoundBinding {
  // Like the phone's cached copy, the last download stays until the next share replaces it.
  let downloadUrl: string | undefined;

  const download = (env: WebShareHost, file: File) => {
    if (downloadUrl !== undefined) env.revokeObjectURL(downloadUrl);
    downloadUrl = env.createObjectURL(file);
    const link = env.document.createElement('a');
    link.href = downloadUrl;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    env.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  };

  return {
    isAvailable: async () => typeof host().document?.createElement === 'function',
    // The browser keeps the parts of a large file out of the page's own memory.
    writeFile: (name, wav) => new SharedFile(new File([...wav.parts()], name)),
    openShareSheet: async (shared, options) => {
      if (!(shared instanceof SharedFile)) throw new Error(`${shared.uri} was not prepared here.`);
      const env = host();
      const file = new File([shared.file], shared.file.name, { type: options.mimeType });
      const data: ShareData = { files: [file], title: options.dialogTitle };
      const { canShare, share } = env.navigator;
      if (typeof share === 'function' && canShare?.call(env.navigator, data) === true) {
        try {
          await share.call(env.navigator, data);
        } catch (error) {
          // The user closed the sheet: done, as on phones.
          if (!isAbort(error)) throw error;
        }
        return;
      }
      download(env, file);
    },
  };
}

export const shareSoundBinding: ShareSoundBinding = createWebShareSoundBinding();
