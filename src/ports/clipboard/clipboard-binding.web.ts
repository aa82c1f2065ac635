/*
 * Wraps the browser's async clipboard as a binding. The host function is asked again on each read
 * or write, and a missing clipboard becomes an error for the caller to handle.
 */
import type { ClipboardBinding } from './clipboard-types';

type AsyncClipboard = Pick<Clipboard, 'readText' | 'writeText'>;

function clipboardOf(host: () => AsyncClipboard | undefined): AsyncClipboard {
  const clipboard = host();
  // Missing outside a secure context.
  if (clipboard === undefined) throw new Error('This page has no clipboard access.');
  return clipboard;
}

export function createWebClipboardBinding(
  host: () => AsyncClipboard | undefined = () => navigator.clipboard,
): ClipboardBinding {
  return {
    // Not async, so a missing clipboard throws at the call itself instead of rejecting; the
    // caller's try must enclose the call.
    getString: () => clipboardOf(host).readText(),
    // writeText resolves without a value, so true is returned once it has settled; a refusal
    // rejects.
    setString: async (text) => {
      await clipboardOf(host).writeText(text);
      return true;
    },
  };
}

export const clipboardBinding: ClipboardBinding = createWebClipboardBinding();
