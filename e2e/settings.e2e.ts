import { expect, test, type Locator, type Page } from '@playwright/test';

import { openAsReturningUser, recordTones } from './support';

test.use({ locale: 'en-US' });

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('open-settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  // Raw mouse moves do not scroll, and the box is measured relative to the viewport, so the target
  // has to be in view before it is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Holds the mouse down on the key for each duration, with a short pause between presses. */
async function key(page: Page, target: Locator, holdsMs: number[]): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.mouse.move(x, y);
  for (const holdMs of holdsMs) {
    await page.mouse.down();
    await page.waitForTimeout(holdMs);
    await page.mouse.up();
    await page.waitForTimeout(150);
  }
}

// A person tunes the tap key and playback, then finds every choice kept after a reload.
test('settings are changed at once and survive a reload', async ({ page }) => {
  await openAsReturningUser(page);
  await openSettings(page);
  const value = page.getByTestId('settings-cutoff-value');
  await expect(value).toHaveText('180 ms');

  const slider = page.getByTestId('settings-cutoff');
  const start = await centreOf(slider);
  const box = (await slider.boundingBox())!;
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(box.x - 30, start.y, { steps: 8 });
  await page.mouse.up();
  await expect(value).toHaveText('80 ms');
  await expect(page.getByTestId('toast')).toHaveCount(0);

  await page.getByTestId('settings-calibrate').click();
  const calibrationKey = page.getByTestId('settings-calibrate-key');
  await key(page, calibrationKey, [60, 60, 60]);
  await expect(page.getByTestId('settings-calibrate-mark-done')).toHaveCount(3);
  await key(page, calibrationKey, [450, 450, 450]);
  await expect(page.getByTestId('settings-calibration')).toHaveCount(0);
  await expect(page.getByTestId('settings-calibrate')).toBeVisible();
  const notice = page.getByTestId('toast');
  await expect(notice).toHaveText(/^Cut-off set to \d+ ms$/);
  const calibrated = (await notice.textContent())!.match(/\d+/)![0];
  expect(Number(calibrated)).toBeGreaterThan(80);
  await expect(value).toHaveText(`${calibrated} ms`);

  for (let i = 0; i < 5; i += 1) await page.getByTestId('settings-character-wpm-up').click();
  await expect(page.getByTestId('settings-character-wpm')).toHaveText('15 WPM');
  await expect(page.getByTestId('settings-effective-wpm')).toHaveText('15 WPM');

  const readAloud = page.getByTestId('settings-read-aloud');
  const readAloudSwitch = readAloud.getByRole('switch', { name: 'Read decoded text aloud' });
  await expect(readAloudSwitch).toBeChecked();
  await readAloud.click();
  await expect(readAloudSwitch).not.toBeChecked();
  await expect(notice).toHaveText('Read decoded text aloud is off');

  // The interface language is kept with the rest.
  await page.getByTestId('settings-language').click();
  await page.getByTestId('interface-pt-BR').click();
  await page.getByTestId('language-back').click();
  await expect(page.getByTestId('settings-screen')).toContainText('Configurações');

  // The address keeps the page: the reload opens settings again.
  await page.reload();
  await expect(page.getByTestId('settings-screen')).toContainText('Configurações');
  await expect(page.getByTestId('settings-language')).toContainText('Português');
  await expect(value).toHaveText(`${calibrated} ms`);
  await expect(page.getByTestId('settings-character-wpm')).toHaveText('15 PPM');
  await expect(readAloud.getByRole('switch')).not.toBeChecked();
  await expect(page.getByTestId('settings-version')).toHaveText('Versão 0.3.13');
});

// Calibration can be abandoned half way; it then starts again from the first mark.
test('a cancelled calibration keeps the cut-off and starts afresh', async ({ page }) => {
  await openAsReturningUser(page);
  await openSettings(page);
  await page.getByTestId('settings-calibrate').click();
  await key(page, page.getByTestId('settings-calibrate-key'), [60, 60]);
  await expect(page.getByTestId('settings-calibrate-mark-done')).toHaveCount(2);
  await page.getByTestId('settings-calibrate-cancel').click();
  await expect(page.getByTestId('settings-calibration')).toHaveCount(0);
  await page.getByTestId('settings-calibrate').click();
  // Test ids match exactly, so marks already done, which carry another id, are not counted: six
  // open marks mean that neither earlier press was kept.
  await expect(page.getByTestId('settings-calibrate-mark')).toHaveCount(6);
  await expect(page.getByTestId('settings-cutoff-value')).toHaveText('180 ms');
});

// A learner sets 25 WPM characters at 12 WPM overall and an 800 Hz tone, then plays PARIS.
test('Farnsworth speeds and pitch shape what the translator plays', async ({ page }) => {
  const tones = await recordTones(page);
  await openAsReturningUser(page);
  await openSettings(page);
  // The character speed by keyboard, the rest by their buttons.
  await page.getByTestId('settings-character-wpm-value').focus();
  for (let i = 0; i < 15; i += 1) await page.keyboard.press('ArrowUp');
  await expect(page.getByTestId('settings-character-wpm')).toHaveText('25 WPM');
  await expect(page.getByTestId('settings-effective-wpm')).toHaveText('25 WPM');
  // Raising the character speed carried the effective speed along to 25; 13 steps down bring the
  // latter to 12 and leave the characters at 25.
  for (let i = 0; i < 13; i += 1) await page.getByTestId('settings-effective-wpm-down').click();
  await expect(page.getByTestId('settings-effective-wpm')).toHaveText('12 WPM');
  await expect(page.getByTestId('settings-screen')).toContainText('Farnsworth spacing');
  for (let i = 0; i < 20; i += 1) await page.getByTestId('settings-tone-hz-up').click();
  await expect(page.getByTestId('settings-tone-hz')).toHaveText('800 Hz');
  // Each change of pitch beeps at the new pitch.
  await expect.poll(async () => Math.round((await tones()).at(-1)?.hz ?? 0)).toBe(800);

  await page.getByTestId('settings-back').click();
  await expect(page.getByTestId('translator-speed')).toHaveText('25/12 WPM');
  // The pitch beeps are already in the list, so the count taken here separates them from the
  // playback.
  const before = (await tones()).length;
  await page.getByTestId('translator-input').fill('PARIS');
  await page.getByTestId('signal-button').click();
  // 31 units of 48 ms and four letter gaps of 554.5 ms: 3.7 s.
  await expect(page.getByTestId('playback-clock')).toHaveText(/ \/ 0:04$/);
  await expect.poll(async () => (await tones()).length - before, { timeout: 6000 }).toBe(14);
  const played = (await tones()).slice(before);
  // At 25 WPM a dot lasts 1200 / 25 = 48 ms and a dash three times that, 144 ms. The lower
  // effective speed stretches gaps, not tones.
  expect(played.map((tone) => Math.round(tone.durationS * 1000))).toEqual([
    48, 144, 144, 48, 48, 144, 48, 144, 48, 48, 48, 48, 48, 48,
  ]);
  // From the end of P to the start of A: one stretched letter gap.
  const gap = played[4].when - (played[3].when + played[3].durationS);
  // Farnsworth timing adds (60 × 25 − 37.2 × 12) / (25 × 12) = 3.512 s of delay per word, and a
  // letter gap takes 3/19 of it: 554.5 ms. Precision 0 accepts a difference below half a
  // millisecond.
  expect(gap * 1000).toBeCloseTo(554.5, 0);
  // Pitch is estimated from whole zero crossings, and in a 48 ms dot one crossing more or less
  // shifts it by about 10 Hz.
  for (const tone of played) expect(Math.abs(tone.hz - 800)).toBeLessThan(25);
  await expect(page.getByTestId('signal-button')).toHaveText('Play', { timeout: 6000 });
});

// With the browser's storage full, a person speeds up by one and is told it lasts only this visit.
test('a change a full store turns away is told, and holds until the page closes', async ({
  page,
}) => {
  await openAsReturningUser(page);
  await openSettings(page);
  const speed = page.getByTestId('settings-character-wpm');
  await expect(speed).toHaveText('10 WPM');
  // Fills localStorage to the last character, as a site sharing the origin might have.
  const filled = await page.evaluate(() => {
    let size = 1 << 20;
    let items = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`filler.${items}`, 'x'.repeat(size));
        items += 1;
      } catch (error) {
        if ((error as DOMException).name !== 'QuotaExceededError') throw error;
        size = Math.floor(size / 2);
      }
    }
    return items;
  });
  expect(filled).toBeGreaterThan(0);

  await page.getByTestId('settings-character-wpm-up').click();
  await expect(speed).toHaveText('11 WPM');
  const notice = page.getByTestId('save-failed');
  await expect(notice).toHaveCount(1);
  await expect(notice).toHaveText(
    "Couldn't save your changes. They're kept until you close the app.",
  );
  await expect(page.locator('[aria-live="polite"]').getByTestId('save-failed')).toBeVisible();
  // Another refusal while it shows joins it.
  await page.getByTestId('settings-character-wpm-up').click();
  await expect(speed).toHaveText('12 WPM');
  await expect(notice).toHaveCount(1);
  await page.getByRole('button', { name: 'Close this notice' }).click();
  await expect(notice).toHaveCount(0);

  // The speed holds on the pages the person goes to, and in what the translator shows.
  await page.getByTestId('settings-back').click();
  await expect(page.getByTestId('translator-speed')).toHaveText('12 WPM');
  await openSettings(page);
  await expect(speed).toHaveText('12 WPM');

  // Closing the page ends it: the store still holds the speed from before.
  await page.reload();
  await expect(page.getByTestId('settings-character-wpm')).toHaveText('10 WPM');
});

test.describe('the theme', () => {
  const ground = (page: Page) =>
    page
      .getByTestId('app-page')
      .evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);
  const DAY = 'rgb(245, 246, 248)';
  const NIGHT = 'rgb(13, 19, 24)';

  test('follows the system until one is chosen, and the choice outlives a reload', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openAsReturningUser(page);
    await expect(page.locator('html')).toHaveAttribute('data-color-scheme', 'dark');
    expect(await ground(page)).toBe(NIGHT);
    // The system turns light at dawn: the app follows without a reload.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('html')).toHaveAttribute('data-color-scheme', 'light');
    expect(await ground(page)).toBe(DAY);

    await openSettings(page);
    await page.getByTestId('settings-theme-dark').click();
    await expect(page.locator('html')).toHaveAttribute('data-color-scheme', 'dark');
    await expect(page.getByTestId('settings-theme-hint')).toContainText('Always dark');
    expect(await page.evaluate(() => localStorage.getItem('settings.theme'))).toBe('dark');
    await expect(page.locator('meta[name="theme-color"]').first()).toHaveAttribute(
      'content',
      '#0d1318',
    );

    await page.reload();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-color-scheme', 'dark');
    expect(await ground(page)).toBe(NIGHT);

    await page.getByTestId('settings-theme-system').click();
    await expect(page.locator('html')).toHaveAttribute('data-color-scheme', 'light');
  });
});
