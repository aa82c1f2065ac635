/*
 * Photographs the listen screen in three locales at three window sizes, once untouched and once
 * after a Morse recording and then a broken file, which makes eighteen PNGs.
 */
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { morseWav } from '../e2e/support';

const base = process.env.BASE!;
(async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--use-fake-device-for-media-stream'] });
  for (const locale of ['en-US', 'pt-BR', 'es-ES']) {
    for (const [w, h] of [[390, 844], [1024, 768], [1440, 900]]) {
      // Locale is fixed when a context is created, and a new one starts with empty storage, so no
      // combination inherits another's state.
      const context = await browser.newContext({ locale, viewport: { width: w, height: h } });
      const page = await context.newPage();
      // Runs before the page's own scripts, so the keys are already set when the app first loads.
      await page.addInitScript(() => {
        for (const key of ['firstRun.seenVersion', 'seed.translatorSampleSeenVersion', 'hint.letterTapSeenVersion']) localStorage.setItem(key, '1');
      });
      await page.goto(base + '/listen');
      await page.getByTestId('listen-screen').waitFor();
      await page.waitForTimeout(400);
      // Widths all differ, so height can be left out: idle-pt-BR-1024.png.
      const tag = `${locale}-${w}`;
      await page.screenshot({ path: `/tmp/listen-shots/idle-${tag}.png` });
      await page.locator('#listen-file-input').setInputFiles({ name: 'cq-test-recording.wav', mimeType: 'audio/wav', buffer: morseWav('CQ CQ DE TAVELIN K', { wpm: 20, hz: 700, sampleRate: 8000, padS: 0.5 }) });
      await page.getByTestId('listen-text').waitFor();
      // Four bytes of text are no WAV, whatever the name and type say; the wait above lets the
      // first recording finish before this one is handed over.
      await page.locator('#listen-file-input').setInputFiles({ name: 'notes.wav', mimeType: 'audio/wav', buffer: Buffer.from('nope') });
      await page.getByTestId('listen-message').waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/listen-shots/heard-${tag}.png` });
      await context.close();
    }
  }
  await browser.close();
})();
