import ExpoClipboard from 'expo-clipboard/build/ExpoClipboard';

import { createClipboardAdapter } from './clipboard-port';

/**
 * expo-clipboard's native module as both platforms answer: a string read is "" when the clipboard
 * holds no text (and on iOS when the user declines the paste prompt), a string written answers
 * true, and plain text is the format unless an option asks for HTML. Android rejects every call
 * when the system gives no clipboard service.
 */
function mockNativeClipboard() {
  let text: string | undefined;
  let failure: Error | undefined;
  const check = () => {
    if (failure) throw failure;
  };
  return {
    get text() {
      return text;
    },
    holdText: (value: string | undefined) => {
      text = value;
    },
    failWith: (error: Error | undefined) => {
      failure = error;
    },
    getStringAsync: jest.fn(async (options: { preferredFormat?: string } = {}) => {
      check();
      return options.preferredFormat === 'html' ? '' : (text ?? '');
    }),
    setStringAsync: jest.fn(async (content: string, options: { inputFormat?: string } = {}) => {
      check();
      if (options.inputFormat === 'html') throw new Error('The test holds plain text only.');
      text = content;
      return true;
    }),
  };
}

// expo-clipboard's own JS runs over the fake native module.
jest.mock('expo-clipboard/build/ExpoClipboard', () => ({
  __esModule: true,
  clipboardEventName: 'onClipboardChanged',
  default: mockNativeClipboard(),
}));

const native = ExpoClipboard as unknown as ReturnType<typeof mockNativeClipboard>;

beforeEach(() => {
  native.holdText(undefined);
  native.failWith(undefined);
});

describe('phone clipboard binding', () => {
  it('copies the text as plain text and pastes it back', async () => {
    const port = createClipboardAdapter();
    await expect(port.write('.... . .-.. .-.. ---')).resolves.toBe(true);
    expect(native.text).toBe('.... . .-.. .-.. ---');
    await expect(port.read()).resolves.toBe('.... . .-.. .-.. ---');
  });

  // iOS cannot tell an empty clipboard from a declined paste prompt: both read "".
  it.each([undefined, ''])('reads none from a clipboard holding %j', async (held) => {
    native.holdText(held);
    await expect(createClipboardAdapter().read()).resolves.toBeUndefined();
  });

  it('pastes nothing and copies nothing, calmly, without a clipboard service', async () => {
    native.holdText('SOS');
    native.failWith(new Error("'CLIPBOARD_SERVICE' is unavailable on this device"));
    const port = createClipboardAdapter();
    await expect(port.read()).resolves.toBeUndefined();
    await expect(port.write('CQ')).resolves.toBe(false);
  });
});
