/*
 * Checks the learn tab: letters that sound when tapped, the tips screen, and the full-screen flash
 * that shows a letter's marks as light. Tones and light changes are gathered by recorders from the
 * support module, and the tests compare those logs with the dots and dashes in each letter's
 * accessible name. The flash is worked once by tap and once by keyboard alone, since leaving it
 * must put the user back where they were. Expected layout differs between the phone project and
 * the wider ones.
 */
import { expect, test } from '@playwright/test';

import { isPhone, openAsReturningUser, recordFlash, recordTones, tabTo } from './support';

test.use({ locale: 'en-US' });

// A learner taps a letter of the alphabet and hears it, in the layout that fits the window.
test('a tapped letter sounds its dots and dashes', async ({ page }, testInfo) => {
  // Set up before the page opens, so the recorder is in place before any letter can be tapped.
  const tones = await recordTones(page);
  // Turns seconds into whole milliseconds, so that floating-point remainders cannot break the
  // exact comparisons below: 0.12 s becomes 120.
  const lengths = async () => (await tones()).map((tone) => Math.round(tone.durationS * 1000));
  await openAsReturningUser(page);
  await page.getByTestId('tab-learn').click();
  await expect(page.getByTestId('learn-screen')).toBeVisible();
  await expect(page.getByTestId('learn-tap-hint')).toHaveText('Tap any letter to hear it.');
  await expect(page.getByTestId('learn-columns')).toHaveCount(isPhone(testInfo) ? 0 : 1);

  const alphabet = page.getByTestId('learn-alphabet');
  await expect(alphabet.getByTestId('learn-letter')).toHaveCount(43);
  // Without exact, a name matches as a case-insensitive substring, and a short name could then
  // pick out several buttons.
  await alphabet.getByRole('button', { name: 'A, dot dash', exact: true }).click();
  // A dot lasts 120 ms and a dash three times that, so A gives 120 then 360. Polling is needed
  // because the tones arrive over time.
  await expect.poll(lengths).toEqual([120, 360]);
  await alphabet.getByRole('button', { name: 'Ñ, dash dash dot dash dash', exact: true }).click();
  // The log keeps growing and is not reset between letters: the two tones of A come first, then
  // the five of Ñ.
  await expect.poll(lengths).toEqual([120, 360, 360, 360, 120, 360, 360]);
  await expect(
    alphabet.getByRole('button', { name: 'Slash, dash dot dot dash dot', exact: true }),
  ).toBeVisible();
});

// A learner opens the tips, which cover the whole window, reads to the end and comes back.
test('the tips open over the learn tab and come back to it', async ({ page }, testInfo) => {
  await openAsReturningUser(page);
  // The navigation element depends on the layout, and the tips must remove whichever one is in
  // use.
  const chrome = isPhone(testInfo) ? 'tab-bar' : 'nav-rail';
  await page.getByTestId('tab-learn').click();
  await page.getByTestId('learn-tips').click();

  await expect(page.getByTestId('tips-screen')).toBeVisible();
  await expect(page.getByTestId(chrome)).toHaveCount(0);
  await expect(page.getByTestId('learn-screen')).toHaveCount(0);
  // Scrolling to each card in turn proves that the last one can be reached.
  for (const card of ['tip-1', 'tip-2', 'tip-3', 'tip-4', 'tip-5', 'tip-avoid']) {
    await page.getByTestId(card).scrollIntoViewIfNeeded();
    await expect(page.getByTestId(card)).toBeInViewport();
  }

  await page.getByTestId('tips-back').click();
  await expect(page.getByTestId('learn-screen')).toBeVisible();
  await expect(page.getByTestId(chrome)).toBeVisible();
  await expect(page.getByTestId('tab-learn')).toHaveAttribute('aria-selected', 'true');
});

test.describe('letters on the full-screen flash', () => {
  // A learner switches the flash on, taps a letter, watches it over the whole screen, taps to leave.
  test('by tap: the letter lights the whole screen until a tap leaves it', async ({ page }) => {
    const tones = await recordTones(page);
    await openAsReturningUser(page, '/learn');
    const toggle = page.getByTestId('learn-fullscreen');
    await expect(toggle).toHaveAccessibleName('Flash letters full screen');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('learn-tap-hint')).toHaveText(
      'Tap any letter to see it flash and hear it.',
    );

    // Started before the tap so the log also holds the state with no flash on screen, which is
    // checked below as its first entry.
    const flashes = await recordFlash(page);
    const alphabet = page.getByTestId('learn-alphabet');
    await alphabet
      .getByRole('button', { name: '0, dash dash dash dash dash', exact: true })
      .click();
    const flash = page.getByTestId('signal-fullscreen');
    await expect(flash).toBeVisible();
    await expect(flash).toHaveAccessibleName(
      'Flashing 0, dash dash dash dash dash. Tap or press Escape to leave.',
    );
    await expect(page.getByTestId('signal-fullscreen-caption')).toHaveText('0  − − − − −');
    // viewportSize returns null when no fixed viewport is set, so this relies on the project
    // having one.
    const viewport = page.viewportSize()!;
    expect(await flash.boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: viewport.width,
      height: viewport.height,
    });
    // Five dashes, each lit, with dark between them; sent in full it stays, dark, with its sound.
    await expect
      .poll(async () => (await flashes()).filter((look) => look === 'lit=true').length)
      .toBe(5);
    // The flash stays on screen, unlit, once the letter has been sent; it does not close by
    // itself.
    await expect(flash).toHaveAttribute('data-lit', 'false');
    // Dark until the first tone is heard, then in step with the marks.
    const seen = await flashes();
    expect(seen[0]).toBe('gone');
    // Entries before the first light are cut off, since the flash may show dark while it waits for
    // sound. What remains must be exactly ten entries, lit and dark in turn, ending dark.
    expect(seen.slice(seen.indexOf('lit=true'))).toEqual(
      Array.from({ length: 5 }, () => ['lit=true', 'lit=false']).flat(),
    );
    expect(await tones()).toHaveLength(5);

    await flash.click();
    await expect(flash).toHaveCount(0);
    // Leaving the flash closes the overlay but does not switch the setting off.
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The tab answers again at once: the next letter flashes too.
    await alphabet.getByRole('button', { name: 'E, dot', exact: true }).click();
    await expect(flash).toHaveAccessibleName('Flashing E, dot. Tap or press Escape to leave.');
    await page.keyboard.press('Escape');
    await expect(flash).toHaveCount(0);
  });

  // A keyboard user switches the flash on, arrows to a letter, plays it, and leaves with Escape.
  test('by keyboard: Enter flashes the letter, Escape leaves back to it', async ({ page }) => {
    await openAsReturningUser(page, '/learn');
    const toggle = page.getByTestId('learn-fullscreen');
    await tabTo(page, toggle);
    await page.keyboard.press(' ');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');

    // Builds a fresh locator for each name, limited to the alphabet.
    const letter = (name: string) =>
      page.getByTestId('learn-alphabet').getByRole('button', { name, exact: true });
    await page.keyboard.press('Tab');
    await expect(letter('A, dot dash')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    // With letters in A to Z order, Right reaches B and Down reaches F, four places on. This holds
    // only while the letters stand four to a row.
    await page.keyboard.press('ArrowDown');
    await expect(letter('F, dot dot dash dot')).toBeFocused();
    await page.keyboard.press('Enter');
    const flash = page.getByTestId('signal-fullscreen');
    await expect(flash).toBeVisible();
    await expect(flash).toHaveAccessibleName(
      'Flashing F, dot dot dash dot. Tap or press Escape to leave.',
    );
    // Both checks retry, so together they see the light come on and then go off, whichever mark of
    // F they catch.
    await expect(flash).toHaveAttribute('data-lit', 'true');
    await expect(flash).toHaveAttribute('data-lit', 'false');

    await page.keyboard.press('Escape');
    await expect(flash).toHaveCount(0);
    // Focus must return to the letter that was played, so the next key press can play it again
    // without tabbing back.
    await expect(letter('F, dot dot dash dot')).toBeFocused();
    await page.keyboard.press('Space');
    await expect(flash).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(letter('F, dot dot dash dot')).toBeFocused();
  });
});
