import { useEffect } from 'react';

import { themes, type ColorScheme } from './theme';

/**
 * Paints the page around the app in a palette: the ground behind it, the browser's own controls
 * and scroll bars, the browser bar's colour, and the name the focus ring reads.
 */
export function paintPage(doc: Document, scheme: ColorScheme): void {
  const root = doc.documentElement;
  const { color } = themes[scheme];
  root.setAttribute('data-color-scheme', scheme);
  root.style.colorScheme = scheme;
  doc.body.style.backgroundColor = color.ground;
  for (const meta of doc.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
    // A forced palette wins over the media query each tag was written for.
    meta.removeAttribute('media');
    meta.content = scheme === 'dark' ? color.ground : color.accent;
  }
}

export function usePageColors(scheme: ColorScheme): void {
  useEffect(() => paintPage(document, scheme), [scheme]);
}
