/*
 * Checks the static files in `public/` against the theme and against each other, since plain JSON,
 * HTML and image files cannot import the tokens. The manifest and the page are read once as the
 * module loads, and the tests compare their colours with the palettes. Image sizes come from the
 * bytes of the files themselves, not from their names.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { themes } from './src/ui/theme';

// What public/ hands the browser to install the app: the manifest, the page's head, the icons.
const PUBLIC = join(__dirname, 'public');
/**
 * `join` keeps a path with a leading slash under `public/`, so an href such as
 * `/icons/icon-192.png` can be passed as it stands. A file that does not exist throws, which fails
 * the test.
 */
const read = (path: string) => readFileSync(join(PUBLIC, path));

interface Manifest {
  theme_color: string;
  background_color: string;
  color_scheme_dark?: { theme_color: string; background_color: string };
  user_preferences?: {
    color_scheme: { dark: { theme_color: string; background_color: string } };
  };
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
}
/**
 * Parsed at load because `it.each` below needs the icon list while the tests are being registered.
 */
const manifest = JSON.parse(read('manifest.webmanifest').toString()) as Manifest;
const html = read('index.html').toString();

/** Width × height from a PNG's header chunk. */
function pngSize(bytes: Buffer): string {
  // Byte 0 is not text, so the letters start at 1. The signature takes 8 bytes and the first
  // chunk's length and type 8 more, which puts the width at 16 and the height at 20, both
  // big-endian.
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('web app files', () => {
  it('take their colours from the theme, in both palettes', () => {
    const { light, dark } = themes;
    expect([manifest.theme_color, manifest.background_color]).toEqual([
      light.color.accent,
      light.color.ground,
    ]);
    // At night both colours are the ground, whereas by day the theme colour is the accent.
    const night = { theme_color: dark.color.ground, background_color: dark.color.ground };
    expect(manifest.color_scheme_dark).toEqual(night);
    expect(manifest.user_preferences?.color_scheme.dark).toEqual(night);
    expect(html).toContain(
      `<meta name="theme-color" content="${light.color.accent}" media="(prefers-color-scheme: light)" />`,
    );
    expect(html).toContain(
      `<meta name="theme-color" content="${dark.color.ground}" media="(prefers-color-scheme: dark)" />`,
    );
    expect(html).toContain(`background-color: ${light.color.ground};`);
    expect(html).toContain(`background-color: ${dark.color.ground};`);
  });

  it.each(manifest.icons.map((icon) => [icon.src, icon] as const))(
    'list %s at the size it is drawn',
    (src, { sizes, type }) => {
      expect(type).toBe('image/png');
      // The strings are compared whole, so each icon's `sizes` must name a single size, such as
      // `192x192`.
      expect(pngSize(read(src))).toBe(sizes);
    },
  );

  it.each([
    ['rel="manifest"', '/manifest.webmanifest', undefined],
    ['rel="apple-touch-icon"', '/apple-touch-icon.png', '180x180'],
    ['rel="icon"', '/icons/icon-192.png', '192x192'],
  ])('link %s to %s, which exists', (rel, href, size) => {
    expect(html).toMatch(new RegExp(`<link ${rel} href="${href}"`));
    const bytes = read(href);
    if (size !== undefined) expect(pngSize(bytes)).toBe(size);
  });

  it('have a favicon.ico with a tab-sized PNG inside', () => {
    const ico = read('favicon.ico');
    // An icon file opens with a reserved 0 and then type 1; the image count follows at byte 4.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    const images = Array.from({ length: ico.readUInt16LE(4) }, (_, index) => {
      // Directory entries of 16 bytes follow the 6-byte header, so the second starts at 22. Each
      // holds its image's length at +8 and its offset at +12, little-endian unlike the PNG's own
      // numbers.
      const entry = 6 + 16 * index;
      const offset = ico.readUInt32LE(entry + 12);
      const png = ico.subarray(offset, offset + ico.readUInt32LE(entry + 8));
      return { listed: `${ico.readUInt8(entry)}x${ico.readUInt8(entry + 1)}`, png: pngSize(png) };
    });
    expect(images.map(({ png }) => png)).toEqual(images.map(({ listed }) => listed));
    // Further sizes may be present; these two must be.
    expect(images.map(({ png }) => png)).toEqual(expect.arrayContaining(['16x16', '32x32']));
    expect(html).toMatch(/<link rel="icon" href="\/favicon.ico"/);
  });
});
