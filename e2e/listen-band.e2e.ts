import { writeFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import { morseWav, openAsReturningUser } from './support';

test.use({ locale: 'en-US' });

const RATE = 22050;
const HEADER = 44;

/** Two stations in one recording: their 16-bit samples summed at half level each. */
function twoStations(): Buffer {
  const a = morseWav('CQ DE PY2AB', { wpm: 18, hz: 550, sampleRate: RATE, padS: 1 });
  const b = morseWav('TEST EA4XY', { wpm: 25, hz: 850, sampleRate: RATE, padS: 2 });
  const [long, short] = a.length >= b.length ? [a, b] : [b, a];
  const out = Buffer.from(long);
  for (let at = HEADER; at + 1 < out.length; at += 2) {
    const mixed =
      long.readInt16LE(at) / 2 + (at + 1 < short.length ? short.readInt16LE(at) / 2 : 0);
    out.writeInt16LE(Math.round(mixed), at);
  }
  return out;
}

// A recording of two stations at once: a row for each shows its pitch, speed and text, and the
// row chosen (by a tap or the keyboard) is what the main text follows.
test('several stations in one recording each get a row to follow', async ({ page }, testInfo) => {
  await openAsReturningUser(page, '/listen');
  const wav = testInfo.outputPath('two-stations.wav');
  writeFileSync(wav, twoStations());
  await page.locator('#listen-file-input').setInputFiles(wav);

  const rows = page.getByTestId('listen-signal');
  await expect(rows).toHaveCount(2, { timeout: 20_000 });
  await expect(rows.nth(0)).toHaveText(/^5[45]\d Hz · 18 WPM · CQ DE PY2AB$/);
  await expect(rows.nth(1)).toHaveText(/^8[45]\d Hz · 25 WPM · TEST EA4XY$/);
  await expect(rows.nth(1)).toHaveAccessibleName(/^8[45]\d Hz, 25 WPM: TEST EA4XY$/);
  await expect(page.getByRole('button', { name: /WPM: TEST EA4XY/ })).not.toHaveAttribute(
    'aria-selected',
    'true',
  );

  await rows.nth(1).click();
  await expect(page.getByTestId('listen-text')).toHaveText('TEST EA4XY');
  await expect(rows.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('listen-wpm')).toHaveText('25 WPM');

  await rows.nth(0).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('listen-text')).toHaveText('CQ DE PY2AB');
  await expect(rows.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(rows.nth(1)).not.toHaveAttribute('aria-selected', 'true');
});

// One station alone: the screen looks as it always has, with no rows.
test('one station shows no rows', async ({ page }, testInfo) => {
  await openAsReturningUser(page, '/listen');
  const wav = testInfo.outputPath('one-station.wav');
  writeFileSync(wav, morseWav('CQ TEST', { wpm: 20, hz: 700, sampleRate: RATE, padS: 1 }));
  await page.locator('#listen-file-input').setInputFiles(wav);
  await expect(page.getByTestId('listen-text')).toHaveText('CQ TEST');
  await expect(page.getByTestId('listen-signal')).toHaveCount(0);
});
