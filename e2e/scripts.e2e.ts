/*
 * Drives the translator, Settings and learn chart in a real browser to check Morse in Cyrillic,
 * Hebrew, Greek, Korean and Wabun, from typing and decoding to layout, sound and accessibility.
 * Tests open the app through openAsReturningUser, put text in with write, and set the alphabet
 * either by taking the translator's offer or through chooseAlphabet. Expected Morse is spelled out
 * by hand in some places and taken from the app's own encodeToString in others. The Hebrew layout,
 * audit and screenshot tests run at phone size only, and the last one writes image files instead
 * of comparing anything.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { encodeToString } from '../src/morse';

import { isPhone, openAsReturningUser, recordTones } from './support';

test.use({ locale: 'en-US' });

const input = (page: Page) => page.getByTestId('translator-input');

/**
 * Works for either direction of the translator, since both use the same box. Nothing is cleared
 * first, so a caller needs the box to be empty, as it is expected to be after the segment is
 * switched.
 */
async function write(page: Page, text: string): Promise<void> {
  await input(page).click();
  // insertText sends the whole string as one input event without key presses, so letters that no
  // US keyboard key produces arrive intact.
  await page.keyboard.insertText(text);
}

async function chooseAlphabet(page: Page, alphabet: string): Promise<void> {
  await page.getByTestId('open-settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  const option = page.getByTestId(`settings-alphabet-${alphabet}`);
  await option.scrollIntoViewIfNeeded();
  await option.click();
  // Waits for the choice to register before leaving, so the next step can't run with the old
  // alphabet.
  await expect(option).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('settings-back').click();
}

/**
 * Reads the computed direction, which counts a value inherited from a parent as well as one set on
 * the element. It is read once with no retry, so wait for the layout to settle before calling it.
 */
const cssDirection = (page: Page, id: string) =>
  page
    .getByTestId(id)
    .first()
    .evaluate((el) => getComputedStyle(el).direction);

// A Russian speaker writes a greeting, takes the offer to read Morse in Cyrillic, and reads it back.
test('Cyrillic text goes to Morse, and Morse comes back in Cyrillic through the offer', async ({
  page,
}) => {
  await openAsReturningUser(page);
  await write(page, 'Привет мир');
  await expect(page.getByTestId('morse-string')).toHaveText(encodeToString('Привет мир'));
  // Six letters and three: the space between the words gets no chip of its own.
  await expect(page.getByTestId('morse-letter')).toHaveCount(9);
  const offer = page.getByTestId('translator-alphabet-offer');
  await expect(offer).toContainText('This looks like Cyrillic: read Morse as Cyrillic?');
  await page.getByTestId('translator-alphabet-accept').click();
  await expect(offer).toHaveCount(0);

  await page.getByTestId('segment-toText').click();
  // The codes alone don't say which alphabet is meant: in Latin these same marks would read MIR
  // DAJ.
  await write(page, '-- .. .-. / -.. .- .---');
  await expect(page.getByTestId('decoded-text')).toHaveText('МИР ДАЙ');

  // The choice is the setting's, and it is kept.
  await page.reload();
  await page.getByTestId('open-settings').click();
  await expect(page.getByTestId('settings-alphabet-cyrillic')).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

// A person picks the alphabet by keyboard in Settings: one Tab stop, arrows move the choice.
test('the alphabet is chosen in Settings with the arrows, and Morse is read in it', async ({
  page,
}) => {
  await openAsReturningUser(page);
  await page.getByTestId('open-settings').click();
  const latin = page.getByTestId('settings-alphabet-latin');
  await latin.scrollIntoViewIfNeeded();
  await latin.focus();
  // Only the checked option can be reached with Tab; the others hold -1 and are reached with the
  // arrows. Moving focus with an arrow also checks the option, as the next steps expect.
  await expect(latin).toHaveAttribute('tabindex', '0');
  await expect(page.getByTestId('settings-alphabet-greek')).toHaveAttribute('tabindex', '-1');
  await page.keyboard.press('ArrowDown');
  const cyrillic = page.getByTestId('settings-alphabet-cyrillic');
  await expect(cyrillic).toBeFocused();
  await expect(cyrillic).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('End');
  await expect(page.getByTestId('settings-alphabet-korean')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Home returns to Latin, the first option, so one ArrowDown must land on Cyrillic again. This
  // also puts the choice back from Korean before the Morse below is read.
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowDown');
  await expect(cyrillic).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('settings-back').click();

  await page.getByTestId('segment-toText').click();
  // Read as Latin this would be PRIWET, so the Cyrillic answer proves that the keyboard choice
  // reached the translator.
  await write(page, '.--. .-. .. .-- . -');
  await expect(page.getByTestId('decoded-text')).toHaveText('ПРИВЕТ');
});

// A Japanese operator sends kana in Wabun and reads Wabun back.
test('Wabun both ways', async ({ page }) => {
  await openAsReturningUser(page);
  await chooseAlphabet(page, 'wabun');
  await write(page, 'イロハ');
  await expect(page.getByTestId('morse-string')).toHaveText('.- .-.- -...');
  await expect(page.getByTestId('morse-letter')).toHaveCount(3);
  // The kana already match the chosen alphabet, so there is nothing to offer.
  await expect(page.getByTestId('translator-alphabet-offer')).toHaveCount(0);

  await page.getByTestId('segment-toText').click();
  await write(page, '.- .-.- -... / -.-. -..');
  await expect(page.getByTestId('decoded-text')).toHaveText('イロハ ニホ');
});

// A Hebrew speaker on a phone sees the message right to left, each code still left to right.
test('Hebrew is laid out right to left on a phone', async ({ page }, testInfo) => {
  test.skip(!isPhone(testInfo), 'phone size only');
  await openAsReturningUser(page);
  await write(page, 'שלום עולם');
  // This check retries until the box has turned, which gives the two single reads of the direction
  // below a settled page.
  await expect(input(page)).toHaveAttribute('dir', 'rtl');
  expect(await cssDirection(page, 'morse-output')).toBe('rtl');
  // The string of codes must stay left to right inside the right-to-left output: mirrored, .-
  // would read as -. and mean another letter.
  expect(await cssDirection(page, 'morse-string')).toBe('ltr');

  // In reading order: the first letter stands right of the second.
  const chips = page.getByTestId('morse-letter');
  await expect(chips).toHaveCount(8);
  // boundingBox gives null for an element that isn't visible; the count above has already waited
  // for all eight chips. Its x is the left edge, so a larger x means further right.
  const first = (await chips.nth(0).boundingBox())!;
  const second = (await chips.nth(1).boundingBox())!;
  expect(first.x).toBeGreaterThan(second.x);
  await expect(chips.nth(0)).toHaveAttribute('aria-label', /^ש, /);
  // A letter's marks stay in their order: ש is dot dot dot dash... read left to right.
  const marks = await chips
    .nth(1)
    .evaluate((chip) =>
      [...(chip.querySelector('div')?.children ?? [])].map((mark) => [
        mark.getBoundingClientRect().x,
        mark.getBoundingClientRect().width,
      ]),
    );
  // Sorted on a copy, because sort changes the array in place and would then compare it with
  // itself. The comparator is needed since the default order is by text, which puts 100 before 20.
  const xs = marks.map(([x]) => x);
  expect([...xs].sort((a, b) => a - b)).toEqual(xs);
  // ל is .-.. : the wide mark second from the left.
  expect(marks.map(([, width]) => width > marks[0][1] * 1.5)).toEqual([false, true, false, false]);

  // Morse read in Hebrew is written right to left too.
  await page.getByTestId('translator-alphabet-accept').click();
  await page.getByTestId('segment-toText').click();
  // The same four codes would also decode as Latin letters, so Hebrew here depends on the offer
  // accepted just above.
  await write(page, encodeToString('שלום'));
  await expect(page.getByTestId('decoded-text')).toHaveText('שלום');
  expect(await cssDirection(page, 'decoded-text')).toBe('rtl');
});

// A learner who chose Greek finds its chart on the learn tab, each letter playable.
test('the learn chart in Greek', async ({ page }) => {
  const tones = await recordTones(page);
  // Gives every tone recorded so far, not just the latest, in whole milliseconds. Later
  // expectations therefore repeat the earlier tones at their start.
  const lengths = async () => (await tones()).map((tone) => Math.round(tone.durationS * 1000));
  await openAsReturningUser(page);
  await chooseAlphabet(page, 'greek');
  await page.getByTestId('tab-learn').click();
  const alphabet = page.getByTestId('learn-alphabet');
  await expect(alphabet.getByTestId('learn-letter')).toHaveCount(24 + 14);
  await expect(page.getByTestId('learn-script-note')).toContainText('Letters in Greek');
  // The name starts with the Greek capital alpha, which looks like the Latin A but is a different
  // character. With exact, the whole label has to match, including the note about the shared code.
  const alpha = alphabet.getByRole('button', {
    name: 'Α, dot dash, same code as Latin A',
    exact: true,
  });
  await expect(alpha).toContainText('Α');
  await alpha.click();
  // A dot at 10 WPM lasts 1200 / 10 = 120 ms and a dash three times that, so dot dash is 120 then
  // 360.
  await expect.poll(lengths).toEqual([120, 360]);

  // One Tab stop; the arrows walk the chart.
  await alpha.focus();
  await page.keyboard.press('ArrowRight');
  await expect(alphabet.getByRole('button', { name: /^Β, dash dot dot dot/ })).toBeFocused();
  // The arrow only moves the focus; Space plays the letter. Beta's dash and three dots follow the
  // two tones already recorded for alpha, six in all.
  await page.keyboard.press('Space');
  await expect.poll(lengths).toEqual([120, 360, 360, 120, 120, 120]);
});

test.describe('what the scripts add, audited', () => {
  // axe goes in as an inline script, which the server's policy refuses.
  test.use({ bypassCSP: true });

  // Loads axe into the current document and returns one line of text per serious or critical rule
  // broken, with the selectors of the elements concerned, so a failed comparison with [] shows
  // what to look at. Milder findings are dropped.
  const seriousFindings = async (page: Page) => {
    await page.addScriptTag({
      path: path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js'),
    });
    return page.evaluate(async () => {
      // The script puts axe on window, which TypeScript doesn't know about; the import here is a
      // type only and loads nothing.
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const { violations } = await axe.run(document, { resultTypes: ['violations'] });
      return violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`);
    });
  };
  // Lists the size of each control inside the element that is under 44 CSS pixels in either
  // direction: 44×44 passes, 120×40 is reported. A control that isn't rendered measures 0×0 and is
  // reported too.
  const smallControls = (page: Page, id: string) =>
    page.getByTestId(id).evaluate((root) =>
      [...root.querySelectorAll('[role="button"], [role="radio"], button')]
        .map((el) => el.getBoundingClientRect())
        .filter((box) => box.width < 44 || box.height < 44)
        .map((box) => `${box.width}×${box.height}`),
    );

  // A person with a screen reader meets the offer, right-to-left chips and the drill's tables.
  test('the offer, the chips and the drill table are accessible full-size controls', async ({
    page,
  }, testInfo) => {
    test.skip(!isPhone(testInfo), 'phone size only');
    await openAsReturningUser(page);
    await write(page, 'שלום עולם');
    await expect(page.getByTestId('translator-alphabet-offer')).toBeVisible();
    expect(await smallControls(page, 'translator-alphabet-offer')).toEqual([]);
    expect(await seriousFindings(page)).toEqual([]);

    await page.getByTestId('open-settings').click();
    expect(await smallControls(page, 'settings-alphabet')).toEqual([]);
    await page.getByTestId('settings-back').click();

    // A full page load replaces the document and the axe added to it, which is why seriousFindings
    // adds the script on each call.
    await page.goto('/learn/characters');
    await page.getByTestId('drill-characters-set-letters').click();
    await page.getByTestId('drill-characters-table-korean').click();
    // Waits for the Korean characters, so that the single measurements below see the table that
    // was picked.
    await expect(page.getByTestId('drill-characters-chars')).toContainText('ㄱ ㄴ ㄷ');
    expect(await smallControls(page, 'drill-characters-table')).toEqual([]);
    expect(await seriousFindings(page)).toEqual([]);
  });
});

const SHOTS = '/work/shots-scripts';
const SIZES = [
  [390, 844],
  [1024, 768],
  [1440, 900],
] as const;

// Pictures of the right-to-left translator and the Wabun chart at three sizes, to look at.
test('screenshots of the right-to-left translator and the Wabun chart', async ({
  page,
}, testInfo) => {
  // The loop sets its own window sizes, so running it under the other projects would only write
  // the same files again.
  test.skip(!isPhone(testInfo), 'taken once');
  mkdirSync(SHOTS, { recursive: true });
  for (const [width, height] of SIZES) {
    // Sized before the app opens, so each picture shows a page that was loaded at that size.
    await page.setViewportSize({ width, height });
    await openAsReturningUser(page);
    await write(page, 'שלום עולם, מה שלומך?');
    await expect(page.getByTestId('translator-alphabet-offer')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/translator-rtl-${width}x${height}.png` });
    await page.getByTestId('translator-alphabet-accept').click();
    await page.getByTestId('segment-toText').click();
    await write(page, encodeToString('שלום עולם'));
    await page.screenshot({ path: `${SHOTS}/translator-rtl-decoded-${width}x${height}.png` });

    await chooseAlphabet(page, 'wabun');
    await page.getByTestId('tab-learn').click();
    await page.getByTestId('learn-alphabet').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/learn-wabun-${width}x${height}.png` });
    // The alphabet outlives a reload, so without this the Wabun choice would carry over to the
    // next size, where the Hebrew text is expected to bring up the offer again.
    await page.evaluate(() => window.localStorage.clear());
  }
});
