/*
 * Takes a new user through the four-page guide, once to its end and once leaving by Skip after
 * tapping a letter. Nothing is put in storage beforehand, since the guide shows only while its
 * marker is missing. Each step checks the page shown before the next one, and the stored markers
 * then tell what the visit has used up: the guide, the sample message and the letter hint.
 */
import { expect, test, type Page } from '@playwright/test';

import { MARKERS, recordTones, translatorText } from './support';

test.use({ locale: 'en-US' });

/**
 * Gives null for a key that was never written, which is how the tests tell a hint still owed from
 * one already spent.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

/**
 * The index counts from 0 and the spoken name from 1, so index 2 expects "Page 3 of 4". All four
 * dots are checked, so two marked current at once would fail.
 */
async function expectPage(page: Page, index: number): Promise<void> {
  await expect(page.getByTestId('first-run-dots')).toHaveAccessibleName(`Page ${index + 1} of 4`);
  for (const dot of [0, 1, 2, 3]) {
    await expect(page.getByTestId(`first-run-dot-${dot}`)).toHaveAttribute(
      'data-current',
      String(dot === index),
    );
  }
}

/** A finger dragged from right to left across the pager, as a touch screen reports it. */
async function swipeToNext(page: Page): Promise<void> {
  const box = await page.getByTestId('first-run-pager').boundingBox();
  if (box === null) throw new Error('The pager is not on screen.');
  const from = box.x + box.width * 0.8;
  const y = box.y + box.height / 2;
  // Touches sent through the DevTools protocol go in as browser input, so the pager can scroll as
  // it would under a finger. Such a session exists only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Ten moves of 6% carry the finger from 80% of the width to 20%: on a pager 390 wide at x 0,
  // from 312 to 78.
  for (let step = 1; step <= 10; step += 1) {
    const x = from - step * box.width * 0.06;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // A touch end carries no points, since the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// A new user swipes and steps through the four pages, starts, and never sees the guide again.
test('the guide pages through to Start, lands on the sample, and stays seen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('first-run')).toBeVisible();
  await expectPage(page, 0);
  // The neighbouring pages are in the document too, so being in the viewport is what shows that
  // the pager has moved.
  await expect(page.getByTestId('first-run-art-chips')).toBeInViewport();

  await swipeToNext(page);
  await expectPage(page, 1);
  await expect(page.getByTestId('first-run-art-channels')).toBeInViewport();
  // As a screen starts: sound on, the others off, and none of them can be switched here.
  for (const [channel, on] of [
    ['sound', true],
    ['light', false],
    ['screen', false],
    ['buzz', false],
  ] as const) {
    const cell = page.getByTestId(`channel-${channel}`);
    await expect(cell).toHaveAttribute('aria-checked', String(on));
    await expect(cell).toBeDisabled();
  }
  await expect(page.getByTestId('first-run-skip')).toBeVisible();

  const next = page.getByTestId('first-run-next');
  await next.click();
  await expectPage(page, 2);
  await expect(page.getByTestId('first-run-art-letter')).toBeInViewport();
  await next.click();
  await expectPage(page, 3);
  await expect(page.getByTestId('first-run-art-surface')).toBeInViewport();
  await expect(page.getByTestId('first-run-skip')).toHaveCount(0);
  await expect(next).toHaveText('Start');

  await next.click();
  await expect(page.getByTestId('first-run')).toHaveCount(0);
  await expect(page.getByTestId('translator-screen')).toBeVisible();
  // Polled, as the sample may arrive after the screen is visible.
  await expect.poll(() => translatorText(page)).toBe('SOS');
  expect(await stored(page, MARKERS.firstRun)).toBe('1');
  expect(await stored(page, MARKERS.sampleSeed)).toBe('1');
  // No letter was tapped, so the translator still owes its tap hint.
  expect(await stored(page, MARKERS.letterHint)).toBeNull();

  // Local storage survives the reload, so neither the guide nor the sample may come back.
  await page.reload();
  await expect(page.getByTestId('translator-screen')).toBeVisible();
  await expect(page.getByTestId('first-run')).toHaveCount(0);
  await expect.poll(() => translatorText(page)).toBe('');
});

// On the letter slide a tap sounds that letter and uses up the translator's tap hint.
test('a letter tapped on the third page sounds and spends the letter hint', async ({ page }) => {
  const tones = await recordTones(page);
  const toneCount = async () => (await tones()).length;
  await page.goto('/');
  const next = page.getByTestId('first-run-next');
  await next.click();
  await expectPage(page, 1);
  await next.click();
  await expectPage(page, 2);

  const letters = page.getByTestId('first-run-letter');
  // The ring marks the hint as still unspent; it must be there first for its absence after the tap
  // to mean anything.
  await expect(letters.getByTestId('chip-progress-ring')).toHaveCount(1);
  await letters.getByLabel('O, dash dash dash').click();
  // O: three dashes.
  await expect.poll(toneCount).toBe(3);
  await expect(letters.getByTestId('chip-progress-ring')).toHaveCount(0);
  await expect.poll(() => stored(page, MARKERS.letterHint)).toBe('1');

  // Leaving by Skip sets the same marker as Start.
  await page.getByTestId('first-run-skip').click();
  await expect(page.getByTestId('translator-screen')).toBeVisible();
  expect(await stored(page, MARKERS.firstRun)).toBe('1');
});
