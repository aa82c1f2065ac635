/*
 * Puts a clipboard binding behind calls that don't reject: a failed read gives undefined and a
 * failed write gives false.
 */
import { clipboardBinding } from './clipboard-binding';
import type { ClipboardBinding, ClipboardPort } from './clipboard-types';

export function createClipboardAdapter(
  binding: ClipboardBinding = clipboardBinding,
): ClipboardPort {
  return Object.freeze({
    read: async () => {
      try {
        // Awaited inside the try, so that a rejected promise reaches the catch just as a thrown
        // error does.
        const text = await binding.getString();
        return typeof text === 'string' && text.length > 0 ? text : undefined;
      } catch {
        return undefined;
      }
    },
    write: async (text: string) => {
      try {
        return (await binding.setString(text)) === true;
      } catch {
        return false;
      }
    },
  });
}
