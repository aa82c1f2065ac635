/*
 * Pins how the clipboard adapter flattens what a binding does into a plain value: text or
 * undefined for a read, true or false for a write. Each row supplies the function under test, and
 * the binding's other half is a fixed stub.
 */
import { createClipboardAdapter } from './clipboard-port';

/**
 * Promise<never> fits both the string and the boolean rows, so one helper serves reads and writes.
 */
const failing = async (): Promise<never> => {
  throw new Error('no access');
};

describe('clipboard port', () => {
  it.each<[string, () => Promise<string>, string | undefined]>([
    ['the text it holds', async () => '... --- ...', '... --- ...'],
    ['none when it is empty', async () => '', undefined],
    ['none when reading fails', failing, undefined],
  ])('reads %s', async (_, getString, expected) => {
    const clipboard = createClipboardAdapter({ getString, setString: async () => true });
    await expect(clipboard.read()).resolves.toBe(expected);
  });

  it.each<[string, () => Promise<boolean>, boolean]>([
    ['true when the platform places the text', async () => true, true],
    ['false when the platform declines', async () => false, false],
    ['false when the platform call fails', failing, false],
  ])('writes with %s', async (_, setString, expected) => {
    const clipboard = createClipboardAdapter({ getString: async () => '', setString });
    await expect(clipboard.write('SOS')).resolves.toBe(expected);
  });
});
