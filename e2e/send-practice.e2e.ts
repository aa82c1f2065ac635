import { expect, test, type Page } from '@playwright/test';

import { openAsReturningUser } from './support';

// A 100 ms unit (12 WPM), keyed on the page's own clock so every press and pause is exact.
const UNIT_MS = 100;
const PARIS = ['.--.', '.-', '.-.', '..', '...'];

async function openSend(page: Page): Promise<void> {
  await page.clock.install();
  // Standard spacing follows the hand's own unit, so textbook timing reads as written.
  await page.addInitScript(() => window.localStorage.setItem('settings.tapSpacing', 'standard'));
  await openAsReturningUser(page, '/learn');
  await page.getByTestId('practice-drill-send').click();
  await expect(page.getByTestId('drill-send')).toBeVisible();
  await expect(page.getByTestId('send-target')).toHaveText('PARIS');
  await page.clock.pauseAt(Date.now() + 1000);
}

/** Keys the letters on the focused key with Space: marks of 1 and 3 units, `letterGap` between. */
async function keyLetters(page: Page, letters: readonly string[], letterGapUnits: number) {
  const key = page.getByTestId('tap-key');
  await key.focus();
  for (const [i, letter] of letters.entries()) {
    if (i > 0) await page.clock.runFor(letterGapUnits * UNIT_MS);
    for (const [j, mark] of [...letter].entries()) {
      if (j > 0) await page.clock.runFor(UNIT_MS);
      await page.keyboard.down(' ');
      await page.clock.runFor((mark === '.' ? 1 : 3) * UNIT_MS);
      await page.keyboard.up(' ');
    }
  }
  // Past the letter gap after the last letter, and on to the pause that ends the text.
  await page.clock.runFor(30 * UNIT_MS);
}

// A learner keys PARIS with textbook timing and sees every measured figure as ideal.
test('textbook PARIS scores every figure as ideal', async ({ page }) => {
  await openSend(page);
  await keyLetters(page, PARIS, 3);
  await expect(page.getByTestId('send-decoded')).toHaveText('PARIS');
  const score = page.getByTestId('send-score');
  await expect(score).toContainText('100% of the characters right');
  const figures = score.getByTestId('send-figure');
  await expect(figures).toHaveCount(6);
  await expect(figures.nth(0)).toHaveText('Characters 5 of 5 — ideal');
  await expect(figures.nth(1)).toHaveText('Dots and dashes 1 : 3.0 — ideal');
  await expect(figures.nth(2)).toHaveText('Gaps inside letters 1.0 units — ideal');
  await expect(figures.nth(3)).toHaveText('Letter gaps 3.0 units — ideal');
  await expect(figures.nth(4)).toHaveText('Word gaps not measured — none in this text');
  await expect(figures.nth(5)).toHaveText('Speed 12 WPM, spread 0% — ideal');
  await expect(page.getByTestId('send-history')).toContainText('100%');
});

// A learner who rushes the letters still reads as PARIS, and is told to open the letter gaps.
test('PARIS with 2-unit letter gaps is decoded and gets the letter-gap hint', async ({ page }) => {
  await openSend(page);
  await keyLetters(page, PARIS, 2);
  await expect(page.getByTestId('send-decoded')).toHaveText('PARIS');
  const figures = page.getByTestId('send-score').getByTestId('send-figure');
  await expect(figures.nth(3)).toHaveText(
    'Letter gaps 2.0 units — your letter gaps are short: aim for 3',
  );
  await expect(figures.nth(1)).toHaveText(/— ideal$/);
});

// The timing picture is drawn, and a screen reader hears it in words, wrong letters named.
test('the timing picture is drawn with a summary in words', async ({ page }) => {
  await openSend(page);
  // The R keyed as an L: read wrong, and named in the summary.
  await keyLetters(page, ['.--.', '.-', '.-..', '..', '...'], 3);
  const picture = page.getByTestId('send-timing');
  await expect(picture).toBeVisible();
  await expect(picture).toHaveAttribute('role', 'img');
  await expect(picture).toHaveAttribute(
    'aria-label',
    'Your timing beside the ideal: 5 letters, 1 read wrong: the R',
  );
  await expect(picture.locator('rect')).not.toHaveCount(0);
  await expect(page.getByTestId('send-score')).toContainText('80% of the characters right');
});
