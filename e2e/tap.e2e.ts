import { expect, test, type Page } from '@playwright/test';

import { openAsReturningUser, recordHeldTones } from './support';

// At the default cut-off of 180 ms: dots well under it, dashes well over, letter gaps well past
// three cut-offs (540 ms) and short of seven (1260 ms), a word gap well past seven.
const DOT_MS = 40;
const DASH_MS = 420;
const MARK_GAP_MS = 90;
const LETTER_GAP_MS = 850;
const WORD_GAP_MS = 1800;

// The app times presses when it handles the events; on a busy machine a release can arrive late
// enough to turn a dot into a dash, so a journey that lost that race gets another go.
test.describe.configure({ retries: 2 });

/** Keys a letter on the tap key with the mouse, e.g. "..." then "---". */
async function keyLetter(page: Page, code: string): Promise<void> {
  const box = await page.getByTestId('tap-key').boundingBox();
  if (box === null) throw new Error('The tap key is not on screen.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (const [i, mark] of [...code].entries()) {
    if (i > 0) await page.waitForTimeout(MARK_GAP_MS);
    await page.mouse.down();
    await page.waitForTimeout(mark === '.' ? DOT_MS : DASH_MS);
    await page.mouse.up();
  }
}

async function keySos(page: Page): Promise<void> {
  await keyLetter(page, '...');
  await page.waitForTimeout(LETTER_GAP_MS);
  await keyLetter(page, '---');
  await page.waitForTimeout(LETTER_GAP_MS);
  await keyLetter(page, '...');
}

async function openTap(page: Page): Promise<void> {
  await openAsReturningUser(page);
  await page.getByTestId('tab-tap').click();
  await expect(page.getByTestId('tap-screen')).toBeVisible();
}

// Someone keys SOS by hand and sees it decoded, with its Morse and the keying speed.
test('keying SOS decodes it as it is keyed', async ({ page }) => {
  await openTap(page);
  await expect(page.getByTestId('tap-empty')).toHaveText('What you key appears here.');
  await expect(page.getByTestId('signal-button')).toBeDisabled();

  await keyLetter(page, '..');
  await expect(page.getByTestId('tap-decoded')).toHaveText('I');
  await expect(page.getByTestId('tap-letter').getByTestId('tap-mark-dot')).toHaveCount(2);

  await keyLetter(page, '.');
  await page.waitForTimeout(LETTER_GAP_MS);
  await keyLetter(page, '---');
  await page.waitForTimeout(LETTER_GAP_MS);
  await keyLetter(page, '...');
  await expect(page.getByTestId('tap-morse')).toHaveText('... --- ...');
  await expect(page.getByTestId('tap-decoded')).toHaveText('SOS');
  await expect(page.getByTestId('tap-wpm')).toHaveText(/^\d+ WPM$/);
  // Three cut-offs after the last release the letter row empties; the text stays.
  await expect(page.getByTestId('tap-mark-dot')).toHaveCount(0);
  await expect(page.getByTestId('tap-decoded')).toHaveText('SOS');
  await expect(page.getByTestId('signal-button')).toBeEnabled();
});

// Holding the key shows it will count as a dash before the finger lifts.
test('the held key marks itself as pressed', async ({ page }) => {
  await openTap(page);
  const key = page.getByTestId('tap-key');
  const box = await key.boundingBox();
  if (box === null) throw new Error('The tap key is not on screen.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(key).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(DASH_MS);
  await page.mouse.up();
  await expect(key).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('tap-decoded')).toHaveText('T');
});

// On a touch screen the key follows the finger as it does the mouse.
test('keying by touch', async ({ page }) => {
  await openTap(page);
  const box = await page.getByTestId('tap-key').boundingBox();
  if (box === null) throw new Error('The tap key is not on screen.');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  for (const [i, ms] of [DOT_MS, DASH_MS].entries()) {
    if (i > 0) await page.waitForTimeout(MARK_GAP_MS);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(ms);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await expect(page.getByTestId('tap-morse')).toHaveText('.-');
  await expect(page.getByTestId('tap-decoded')).toHaveText('A');
});

// A long pause makes a word gap, which shows once the next word begins; backspace and Clear undo.
test('a word gap, backspace and clear', async ({ page }) => {
  await openTap(page);
  await keySos(page);
  await page.waitForTimeout(WORD_GAP_MS);
  await keyLetter(page, '.');
  await expect(page.getByTestId('tap-morse')).toHaveText('... --- ... / .');
  await expect(page.getByTestId('tap-decoded')).toHaveText('SOS E');

  await page.getByTestId('tap-back').click();
  await expect(page.getByTestId('tap-morse')).toHaveText('... --- ...');
  await expect(page.getByTestId('tap-decoded')).toHaveText('SOS');
  await page.getByTestId('tap-back').click();
  await expect(page.getByTestId('tap-decoded')).toHaveText('SOI');

  await page.getByTestId('tap-clear').click();
  await expect(page.getByTestId('tap-empty')).toBeVisible();
  await expect(page.getByTestId('tap-morse')).toHaveText('');
  await expect(page.getByTestId('tap-clear')).toHaveCount(0);
  await expect(page.getByTestId('tap-back')).toHaveCount(0);
});

// What was keyed goes to the translator, which opens holding it.
test('send to translator opens the translator with the text', async ({ page }) => {
  await openTap(page);
  await keySos(page);
  await expect(page.getByTestId('tap-decoded')).toHaveText('SOS');
  await page.getByTestId('tap-to-translator').click();

  await expect(page.getByTestId('translator-screen')).toBeVisible();
  // The translator shows its text either in a text field or as plain text.
  const input = page.getByTestId('translator-input');
  await expect
    .poll(() =>
      input.evaluate((element) =>
        'value' in element ? String(element.value) : (element.textContent ?? ''),
      ),
    )
    .toBe('SOS');
});

// While the key is held its tone sounds at the user's pitch, and it stops with the release.
test('the sidetone starts and stops with the key', async ({ page }) => {
  const heldTones = await recordHeldTones(page);
  await openTap(page);
  const key = page.getByTestId('tap-key');
  await key.focus();
  await page.keyboard.down(' ');
  await expect(key).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await heldTones()).length).toBe(1);
  const [sounding] = await heldTones();
  expect(sounding.stoppedAt).toBeUndefined();
  // The default pitch of 600 Hz, started at once (a start time already past) rather than ahead.
  expect(Math.abs(sounding.hz - 600)).toBeLessThan(2);
  expect(sounding.when).toBeLessThanOrEqual(sounding.startedAt);

  await page.keyboard.up(' ');
  await expect.poll(async () => (await heldTones())[0].stopWhen).toBeDefined();
  const [stopped] = await heldTones();
  // A short fade, scheduled from the release.
  expect(stopped.stopWhen! - stopped.stoppedAt!).toBeLessThan(0.05);
  expect(stopped.stopWhen!).toBeGreaterThanOrEqual(stopped.stoppedAt!);
  await expect(page.getByTestId('tap-decoded')).not.toHaveText('');
});

// Someone who keys with textbook spacing picks Standard and sees three letters, not one run.
test('standard spacing reads textbook SOS as three letters', async ({ page }) => {
  await openAsReturningUser(page, '/settings');
  const spacing = page.getByTestId('settings-tap-spacing');
  await spacing.getByRole('radio', { name: 'Standard' }).click();
  await expect(spacing.getByRole('radio', { name: 'Standard' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByTestId('settings-tap-spacing-hint')).toContainText('follows your hand', {
    ignoreCase: true,
  });
  await page.getByTestId('settings-back').click();
  await page.getByTestId('tab-tap').click();

  // 80 ms dots, 240 ms dashes, 80 ms inside a letter and 300 ms between letters.
  const key = page.getByTestId('tap-key');
  await key.focus();
  for (const [i, letter] of ['...', '---', '...'].entries()) {
    if (i > 0) await page.waitForTimeout(300);
    for (const [j, mark] of [...letter].entries()) {
      if (j > 0) await page.waitForTimeout(80);
      await page.keyboard.down(' ');
      await page.waitForTimeout(mark === '.' ? 80 : 240);
      await page.keyboard.up(' ');
    }
  }
  await expect(page.getByTestId('tap-morse')).toHaveText('... --- ...');
  await expect(page.getByTestId('tap-decoded')).toHaveText('SOS');
});

// At the default 10 WPM the keyer's dot is 120 ms: a paddle tapped for 30 ms sends one element.
const KEYER_UNIT_MS = 120;

/** Taps the keyboard paddles for a letter, e.g. ".--.", waiting out each element and its gap. */
async function paddleLetter(page: Page, code: string, dot: string, dash: string): Promise<void> {
  for (const mark of code) {
    const paddleKey = mark === '.' ? dot : dash;
    await page.keyboard.down(paddleKey);
    await page.waitForTimeout(30);
    await page.keyboard.up(paddleKey);
    await page.waitForTimeout(KEYER_UNIT_MS * (mark === '.' ? 2 : 4) + 10);
  }
  // Past the letter gap (about five units from the element's end), short of the word gap.
  await page.waitForTimeout(KEYER_UNIT_MS * 7);
}

// Someone with a keyboard picks Iambic A and keys PARIS on the bracket and Control keys.
test('iambic paddles from the keyboard key PARIS', async ({ page }) => {
  await openTap(page);
  const modes = page.getByTestId('tap-key-mode');
  await modes.getByRole('radio', { name: 'Iambic A' }).click();
  await expect(modes.getByRole('radio', { name: 'Iambic A' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByTestId('tap-key')).toHaveCount(0);
  const dotPaddle = page.getByTestId('tap-paddle-dot');
  await expect(dotPaddle).toBeVisible();
  await expect(page.getByTestId('tap-paddle-dash')).toBeVisible();
  // The keys that work each paddle are drawn on it, and named in the hint as keys.
  await expect(page.getByTestId('tap-paddle-dot-keys')).toHaveText('[Ctrl');
  await expect(page.getByTestId('tap-paddle-dash-keys')).toHaveText(']Ctrl');
  const keys = page.getByTestId('tap-paddle-keys');
  await expect(keys.getByRole('img', { name: 'left bracket' })).toHaveText('[');
  await expect(keys.getByRole('img', { name: 'right bracket' })).toHaveText(']');
  await expect(keys.getByRole('img', { name: 'Control' })).toHaveCount(2);
  await expect(page.getByTestId('tap-keyer-speed')).toHaveText(/^Keyer at \d+ WPM$/);
  await expect(page.getByTestId('tap-iambic-modes')).toContainText('Iambic B adds one more');

  await page.keyboard.down('[');
  await expect(dotPaddle).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.up('[');
  await expect(dotPaddle).toHaveAttribute('aria-pressed', 'false');
  await page.waitForTimeout(KEYER_UNIT_MS * 8);
  await page.getByTestId('tap-clear').click();

  for (const code of ['.--.', '.-', '.-.', '..']) await paddleLetter(page, code, '[', ']');
  await paddleLetter(page, '...', 'ControlLeft', 'ControlRight');
  await expect(page.getByTestId('tap-morse')).toHaveText('.--. .- .-. .. ...');
  await expect(page.getByTestId('tap-decoded')).toHaveText('PARIS');
});

// While what was keyed plays, the key and the letter row stay put and the run shows its progress.
test('playing the decoded text keeps the key in place', async ({ page }) => {
  await openTap(page);
  await keySos(page);
  await expect(page.getByTestId('tap-decoded')).toHaveText('SOS');
  const key = page.getByTestId('tap-key');
  const letter = page.getByTestId('tap-letter');
  const before = [await key.boundingBox(), await letter.boundingBox()];

  await page.getByTestId('signal-button').click();
  await expect(page.getByTestId('playback-progress')).toBeVisible();
  await expect(page.getByTestId('playback-clock')).toHaveText(/^0:0\d \/ 0:0[3-4]$/);
  expect([await key.boundingBox(), await letter.boundingBox()]).toEqual(before);
  await expect(key).toHaveAttribute('aria-disabled', 'true');

  await expect(page.getByTestId('playback-progress')).toHaveCount(0, { timeout: 10_000 });
  await expect(key).not.toHaveAttribute('aria-disabled', 'true');
  expect(await key.boundingBox()).toEqual(before[0]);
});
