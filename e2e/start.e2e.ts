/*
 * Walks through a first visit and checks the order of the screens, then that a reload brings back
 * neither guide nor sample. An observer installed before navigation notes test ids as they appear,
 * because the loading page may be gone before an assertion could look for it.
 */
import { expect, test } from '@playwright/test';

import { MARKERS, translatorText } from './support';

// A person opens Tavelin for the first time: a blank loading page, the guide, then the translator.
test('first start shows the guide once, then the translator with the sample', async ({ page }) => {
  await page.addInitScript(() => {
    const seen = ((window as unknown as { seenIds: string[] }).seenIds = [] as string[]);
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid]')) {
        const id = el.getAttribute('data-testid');
        // Keeps each id once, in order of first appearance, so positions in the list can be
        // compared.
        if (id && !seen.includes(id)) seen.push(id);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('first-run')).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { seenIds: string[] }).seenIds);
  // A missing id gives -1, which would pass the order check below by itself.
  expect(seen.indexOf('app-loading')).toBeGreaterThanOrEqual(0);
  expect(seen.indexOf('app-loading')).toBeLessThan(seen.indexOf('first-run'));
  // The sample is spent while the guide is still up.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), MARKERS.sampleSeed))
    .toBe('1');

  await page.getByTestId('first-run-skip').click();
  await expect(page.getByTestId('translator-screen')).toBeVisible();
  await expect.poll(() => translatorText(page)).toBe('SOS');

  await page.reload();
  await expect(page.getByTestId('translator-screen')).toBeVisible();
  await expect(page.getByTestId('first-run')).toHaveCount(0);
  await expect.poll(() => translatorText(page)).toBe('');
});
