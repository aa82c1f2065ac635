import { expect, test } from '@playwright/test';

import { isPhone, openAsReturningUser, recordTones } from './support';

test.use({ locale: 'en-US' });

// A learner taps a letter of the alphabet and hears it, in the layout that fits the window.
test('a tapped letter sounds its dots and dashes', async ({ page }, testInfo) => {
  const tones = await recordTones(page);
  const lengths = async () => (await tones()).map((tone) => Math.round(tone.durationS * 1000));
  await openAsReturningUser(page);
  await page.getByTestId('tab-learn').click();
  await expect(page.getByTestId('learn-screen')).toBeVisible();
  await expect(page.getByTestId('learn-tap-hint')).toHaveText('Tap any letter to hear it.');
  await expect(page.getByTestId('learn-columns')).toHaveCount(isPhone(testInfo) ? 0 : 1);

  const alphabet = page.getByTestId('learn-alphabet');
  await expect(alphabet.getByTestId('learn-letter')).toHaveCount(43);
  await alphabet.getByRole('button', { name: 'A, dot dash', exact: true }).click();
  await expect.poll(lengths).toEqual([120, 360]);
  await alphabet.getByRole('button', { name: 'Ñ, dash dash dot dash dash', exact: true }).click();
  await expect.poll(lengths).toEqual([120, 360, 360, 360, 120, 360, 360]);
  await expect(
    alphabet.getByRole('button', { name: 'Slash, dash dot dot dash dot', exact: true }),
  ).toBeVisible();
});

// A learner opens the tips, which cover the whole window, reads to the end and comes back.
test('the tips open over the learn tab and come back to it', async ({ page }, testInfo) => {
  await openAsReturningUser(page);
  const chrome = isPhone(testInfo) ? 'tab-bar' : 'nav-rail';
  await page.getByTestId('tab-learn').click();
  await page.getByTestId('learn-tips').click();

  await expect(page.getByTestId('tips-screen')).toBeVisible();
  await expect(page.getByTestId(chrome)).toHaveCount(0);
  await expect(page.getByTestId('learn-screen')).toHaveCount(0);
  for (const card of ['tip-1', 'tip-2', 'tip-3', 'tip-4', 'tip-5', 'tip-avoid']) {
    await page.getByTestId(card).scrollIntoViewIfNeeded();
    await expect(page.getByTestId(card)).toBeInViewport();
  }

  await page.getByTestId('tips-back').click();
  await expect(page.getByTestId('learn-screen')).toBeVisible();
  await expect(page.getByTestId(chrome)).toBeVisible();
  await expect(page.getByTestId('tab-learn')).toHaveAttribute('aria-selected', 'true');
});
