// Draws the app's icons from its mark (a teal dot and an ink dash, as in src/ui/brand-mark.tsx)
// into public/, through the system Chromium: `node scripts/make-icons.mjs`. The PNGs are
// committed, so a build needs no browser; run this again after a change to the mark or colours.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

// Kept equal to theme.color in src/ui/theme.ts (a test compares the manifest's with it).
const ACCENT = '#0c7a6d';
const INK = '#101820';
const GROUND = '#f5f6f8';

// The mark in BrandMark's units: an 8 × 8 dot, a gap of 4, an 18 × 6 dash.
const MARK = { dot: 8, gap: 4, dashWidth: 18, dashHeight: 6, width: 30 };

/**
 * One icon as SVG. `markShare` is the mark's width over the icon's; `corner` rounds the tile (0
 * for a full square, which launchers and iOS mask themselves).
 */
function iconSvg({ size, markShare, corner }) {
  const unit = (size * markShare) / MARK.width;
  const left = (size - MARK.width * unit) / 2;
  const middle = size / 2;
  const dotRadius = (MARK.dot / 2) * unit;
  const dashLeft = left + (MARK.dot + MARK.gap) * unit;
  const dashHeight = MARK.dashHeight * unit;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <rect width="${size}" height="${size}" rx="${size * corner}" fill="${GROUND}"/>
  <circle cx="${left + dotRadius}" cy="${middle}" r="${dotRadius}" fill="${ACCENT}"/>
  <rect x="${dashLeft}" y="${middle - dashHeight / 2}" width="${MARK.dashWidth * unit}" height="${dashHeight}" rx="${dashHeight / 2}" fill="${INK}"/>
</svg>`;
}

// Maskable icons keep their content inside the middle 80 % circle; the mark's ends stay inside it.
const ICONS = [
  { file: 'icons/icon-192.png', size: 192, markShare: 0.62, corner: 0.22 },
  { file: 'icons/icon-512.png', size: 512, markShare: 0.62, corner: 0.22 },
  { file: 'icons/icon-maskable-512.png', size: 512, markShare: 0.56, corner: 0 },
  { file: 'apple-touch-icon.png', size: 180, markShare: 0.6, corner: 0 },
];
// A tab's icon is tiny: the mark fills most of it.
const FAVICON_SIZES = [16, 32, 48];

/** An .ico file holding PNG images, which every current browser reads. */
function icoOf(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, png }, index) => {
    const entry = 6 + 16 * index;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map(({ png }) => png)]);
}

const out = process.argv[2] ?? 'public';
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const draw = async (options) => {
    await page.setViewportSize({ width: options.size, height: options.size });
    await page.setContent(
      `<body style="margin:0;background:transparent">${iconSvg(options)}</body>`,
    );
    return page.screenshot({ omitBackground: true });
  };
  for (const icon of ICONS) {
    const path = join(out, icon.file);
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, await draw(icon));
    console.log(`${path} (${icon.size} px)`);
  }
  const favicons = [];
  for (const size of FAVICON_SIZES) {
    favicons.push({ size, png: await draw({ size, markShare: 0.88, corner: 0.22 }) });
  }
  writeFileSync(join(out, 'favicon.ico'), icoOf(favicons));
  console.log(`${join(out, 'favicon.ico')} (${FAVICON_SIZES.join(', ')} px)`);
} finally {
  await browser.close();
}
