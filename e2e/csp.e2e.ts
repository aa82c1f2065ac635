import { writeFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import {
  installRecogniser,
  isPhone,
  morseWav,
  openAsReturningUser,
  withFakeMicrophone,
} from './support';

test.use({ locale: 'en-US' });

/**
 * What the browser refused under the page's policies, as the current document and the console
 * saw it (a new document starts its own list).
 */
async function recordRefusals(page: Page): Promise<() => Promise<string[]>> {
  const console: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (/Content Security Policy|Permissions-Policy/i.test(text)) console.push(text);
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI || '(inline)'}`),
    );
  });
  return async () => [
    ...(await page.evaluate(
      () => (window as unknown as { __cspViolations: string[] }).__cspViolations,
    )),
    ...console,
  ];
}

// A person uses every part of Tavelin as the server delivers it, under its security policy:
// nothing the app does is refused, and the offline worker still installs.
test('every screen runs under the server’s content security policy', async ({
  baseURL,
}, testInfo) => {
  test.setTimeout(90_000);
  const wav = testInfo.outputPath('cq.wav');
  writeFileSync(wav, morseWav('CQ CQ', { wpm: 20, hz: 700, sampleRate: 44100, padS: 1 }));
  await withFakeMicrophone(
    wav,
    baseURL,
    testInfo,
    async (page) => {
      const refusals = await recordRefusals(page);
      await installRecogniser(page);
      const policy = (await page.request.get('/')).headers()['content-security-policy'];
      expect(policy).toContain("frame-ancestors 'none'");
      await openAsReturningUser(page);
      const chrome = page.getByTestId(isPhone(testInfo) ? 'tab-bar' : 'nav-rail');

      // Translator: play a short message, then share it (a download here).
      await page.getByTestId('translator-input').click();
      await page.keyboard.type('e');
      await page.getByTestId('signal-button').click();
      await expect(page.getByTestId('playback-progress')).toHaveCount(0, { timeout: 10_000 });
      const download = page.waitForEvent('download');
      await page.getByTestId('share-sound').click();
      expect((await download).suggestedFilename()).toBe('Tavelin.wav');

      await chrome.getByTestId('tab-tap').click();
      await expect(page.getByTestId('tap-screen')).toBeVisible();

      // Listen: the microphone's worklet loads and hears the call.
      await chrome.getByTestId('tab-listen').click();
      await page.getByTestId('listen-button').click();
      await expect(page.getByTestId('listen-title')).toHaveText('Listening…');
      await expect(page.getByTestId('listen-text')).toContainText('CQ', { timeout: 20_000 });
      await page.getByTestId('listen-button').click();
      await expect(page.getByTestId('listen-button')).toHaveAttribute('aria-pressed', 'false');

      await chrome.getByTestId('tab-speak').click();
      await page.getByTestId('mic-button').click();
      await expect(page.getByTestId('speech-title')).toHaveText('Listening…');
      await page.getByTestId('mic-button').click();

      await chrome.getByTestId('tab-learn').click();
      await page.getByTestId('learn-tips').click();
      await expect(page.getByTestId('tips-screen')).toBeVisible();
      await page.getByTestId('tips-back').click();
      await page.getByTestId('practice-drill-koch').click();
      await page.getByTestId('practice-start').click();
      await page.getByTestId('practice-start').click();
      await expect(page.getByTestId('practice-start')).toHaveText('Start');
      await page.getByTestId('practice-back').click();

      await chrome.getByTestId('tab-translate').click();
      await page.getByTestId('open-settings').click();
      await page.getByTestId('settings-language').click();
      await expect(page.getByTestId('language-screen')).toBeVisible();

      // The worker installs only once every file it precaches has loaded.
      await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
      expect(await refusals()).toEqual([]);
      // Opened again, the page comes from the worker's cache, with the headers it was sent with.
      await page.goto('/learn/practice');
      await expect(page.getByTestId('practice-screen')).toBeVisible();
      await expect(page.evaluate(() => document.fonts.status)).resolves.toBe('loaded');

      expect(await refusals()).toEqual([]);
    },
    { acceptDownloads: true },
  );
});
