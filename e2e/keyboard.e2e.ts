import { expect, test, type Locator, type Page } from '@playwright/test';

import { installRecogniser, isPhone, openAsReturningUser, recordTones } from './support';

test.use({ locale: 'en-US' });

// The tap key's timing at the default cut-off of 180 ms, as in the pointer journeys (tap.e2e.ts).
const DOT_MS = 40;
const DASH_MS = 420;
const MARK_GAP_MS = 90;
const LETTER_GAP_MS = 850;

const activeTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

/** Presses Tab until `target` has the focus, as a keyboard user would reach it. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error('Tab never reached the element.');
}

/** Reaches the tab list with Tab, on the current tab, then arrows to the tab `name` and opens it. */
async function openTabByKeys(page: Page, name: string): Promise<void> {
  await tabTo(page, page.locator('[role="tab"][aria-selected="true"]'));
  const target = page.getByTestId(`tab-${name}`);
  for (
    let i = 0;
    i < 5 && !(await target.evaluate((el) => el === document.activeElement));
    i += 1
  ) {
    await page.keyboard.press('ArrowRight');
  }
  await expect(target).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(target).toHaveAttribute('aria-selected', 'true');
}

/** Keys a letter with Space on the focused key; a dash's hold also sees the key's auto-repeat. */
async function keyLetter(page: Page, code: string): Promise<void> {
  for (const [i, mark] of [...code].entries()) {
    if (i > 0) await page.waitForTimeout(MARK_GAP_MS);
    await page.keyboard.down(' ');
    if (mark === '-') {
      await page.waitForTimeout(DASH_MS / 2);
      // A second key-down while held is an auto-repeat, which must not start another press.
      await page.keyboard.down(' ');
      await page.waitForTimeout(DASH_MS / 2);
    } else {
      await page.waitForTimeout(DOT_MS);
    }
    await page.keyboard.up(' ');
  }
}

test.describe('keying from the keyboard', () => {
  // A release handled late on a busy machine can turn a dot into a dash: such a run goes again.
  test.describe.configure({ retries: 2 });

  // A keyboard user reaches the tap key with Tab and keys SOS with Space.
  test('Space on the tap key keys SOS', async ({ page }) => {
    await openAsReturningUser(page);
    await openTabByKeys(page, 'tap');
    await expect(page.getByTestId('tap-screen')).toBeVisible();
    const key = page.getByTestId('tap-key');
    await tabTo(page, key);

    await keyLetter(page, '...');
    await page.waitForTimeout(LETTER_GAP_MS);
    await keyLetter(page, '---');
    await page.waitForTimeout(LETTER_GAP_MS);
    await keyLetter(page, '...');
    await expect(page.getByTestId('tap-morse')).toHaveText('... --- ...');
    await expect(page.getByTestId('tap-decoded')).toHaveText('SOS');
    await expect(key).toBeFocused();
  });
});

// A keyboard user moves the cut-off with the arrows, a page at a time and to its ends.
test('the cut-off slider follows the keys', async ({ page }) => {
  await openAsReturningUser(page);
  await tabTo(page, page.getByTestId('open-settings'));
  await page.keyboard.press('Enter');
  const slider = page.getByTestId('settings-cutoff');
  await tabTo(page, slider);
  const value = page.getByTestId('settings-cutoff-value');
  await expect(value).toHaveText('180 ms');

  for (const [key, shown] of [
    ['ArrowRight', '190 ms'],
    ['ArrowLeft', '180 ms'],
    ['ArrowDown', '170 ms'],
    ['PageUp', '200 ms'],
    ['PageDown', '170 ms'],
    ['End', '400 ms'],
    ['Home', '80 ms'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(value).toHaveText(shown);
    await expect(slider).toHaveAttribute('aria-valuetext', shown);
  }
  await expect(slider).toHaveAttribute('aria-valuenow', '80');
});

// A keyboard user meets a radio group as one Tab stop whose arrows move the choice and the focus,
// and works a channel switch with Space.
test('radio groups follow the arrows and Space works a switch', async ({ page }) => {
  await openAsReturningUser(page);
  const toMorse = page.getByTestId('segment-toMorse');
  const toText = page.getByTestId('segment-toText');
  await expect(page.getByTestId('direction-toggle')).toHaveAttribute('role', 'radiogroup');
  await tabTo(page, toMorse);
  await page.keyboard.press('ArrowRight');
  await expect(toText).toHaveAttribute('aria-checked', 'true');
  await expect(toText).toBeFocused();
  await expect(toMorse).toHaveAttribute('tabindex', '-1');
  // The group is left with one Tab, not one per choice.
  await page.keyboard.press('Tab');
  expect(await activeTestId(page)).not.toMatch(/^segment-/);
  await page.keyboard.press('Shift+Tab');
  await expect(toText).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(toMorse).toHaveAttribute('aria-checked', 'true');
  await expect(toMorse).toBeFocused();

  const screen = page.getByTestId('channel-screen');
  const before = await screen.getAttribute('aria-checked');
  const after = before === 'true' ? 'false' : 'true';
  await tabTo(page, screen);
  const scrolled = () => page.evaluate(() => window.scrollY);
  const scrollBefore = await scrolled();
  await page.keyboard.press(' ');
  await expect(screen).toHaveAttribute('aria-checked', after);
  await page.keyboard.press(' ');
  await expect(screen).toHaveAttribute('aria-checked', before ?? 'false');
  expect(await scrolled()).toBe(scrollBefore);
});

// A keyboard user picks the run length by arrows, wrapping round, and Home / End to the ends.
test('the run length group moves by arrows, Home and End', async ({ page }) => {
  await openAsReturningUser(page, '/learn/practice');
  const length = (n: number) => page.getByTestId(`practice-length-${n}`);
  await expect(length(1)).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, length(1));
  for (const [key, n] of [
    ['ArrowRight', 2],
    ['ArrowDown', 5],
    ['ArrowRight', 1],
    ['ArrowLeft', 5],
    ['ArrowUp', 2],
    ['Home', 1],
    ['End', 5],
  ] as const) {
    await page.keyboard.press(key);
    await expect(length(n)).toHaveAttribute('aria-checked', 'true');
    await expect(length(n)).toBeFocused();
  }
});

// A keyboard user opens the language menu and leaves it with Escape, nothing chosen.
test('Escape closes the language menu', async ({ page }) => {
  await openAsReturningUser(page);
  await tabTo(page, page.getByTestId('locale-picker'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('locale-menu')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('locale-menu')).toHaveCount(0);
  await expect(page.getByTestId('locale-badge-en')).toBeVisible();
});

// A keyboard user refused the microphone: the page says where the browser keeps it, and Escape
// leaves the page.
test('the blocked permission page says where to allow it, and Escape closes it', async ({
  page,
}) => {
  await installRecogniser(page);
  await openAsReturningUser(page);
  await openTabByKeys(page, 'speak');
  await tabTo(page, page.getByTestId('mic-button'));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByTestId('permission-primary'));
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('permission-headline')).toHaveText('Microphone access is off');
  await expect(page.getByTestId('permission-site-hint')).toHaveText(
    "Allow the microphone for this site in your browser's address bar or site settings.",
  );
  await expect(page.getByTestId('permission-primary')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('permission-microphone')).toHaveCount(0);
  await expect(page.getByTestId('speech-site-hint')).toBeVisible();
  await expect(page.getByTestId('speech-open-settings')).toHaveCount(0);
});

// A keyboard user meets the guide: Tab reaches the page shown, and never the pages beside it.
test('Tab through the guide reaches the page shown and only that page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('first-run')).toBeVisible();
  for (const i of [1, 2, 3]) {
    await expect(page.getByTestId(`first-run-page-${i}`)).toHaveAttribute('aria-hidden', 'true');
  }
  await expect(page.getByTestId('first-run-page-0')).not.toHaveAttribute('aria-hidden', 'true');

  /** The guide page holding each element Tab reaches, until it comes to Next. */
  const pagesReached = async (key: 'Tab' | 'Shift+Tab') => {
    const pages: string[] = [];
    for (let i = 0; i < 12 && (await activeTestId(page)) !== 'first-run-next'; i += 1) {
      await page.keyboard.press(key);
      pages.push(
        await page.evaluate(
          () =>
            document.activeElement
              ?.closest('[data-testid^="first-run-page-"]')
              ?.getAttribute('data-testid') ?? '',
        ),
      );
    }
    return pages.filter((name) => name !== '');
  };
  const first = await pagesReached('Tab');
  expect(first.length).toBeGreaterThan(0);
  expect(new Set(first)).toEqual(new Set(['first-run-page-0']));

  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('first-run-dot-2')).toHaveAttribute('data-current', 'true');
  await page.keyboard.press('Shift+Tab');
  await expect(
    page.getByTestId('first-run-letter').getByTestId('morse-letter').last(),
  ).toBeFocused();
  await expect(page.getByTestId('first-run-page-0')).toHaveAttribute('aria-hidden', 'true');
});

// A keyboard user shares the message and keeps their place on the Share button.
test('Share keeps the focus on its button', async ({ page }) => {
  await openAsReturningUser(page);
  await tabTo(page, page.getByTestId('translator-input'));
  await page.keyboard.type('sos');
  const share = page.getByTestId('share-sound');
  await tabTo(page, share);
  const download = page.waitForEvent('download');
  await page.keyboard.press('Enter');
  await download;
  await expect(share).toBeFocused();
});

// Focus shows as the accent ring when it comes from the keyboard, and not after a click.
test('the keyboard focus is drawn as a ring, a click leaves none', async ({ page }) => {
  await openAsReturningUser(page);
  const ring = (target: Locator) =>
    target.evaluate((el) => {
      const style = getComputedStyle(el);
      return style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`;
    });
  const input = page.getByTestId('translator-input');
  await tabTo(page, input);
  expect(await ring(input)).toBe('solid 2px');
  const copy = page.getByTestId('copy-morse');
  await tabTo(page, copy);
  expect(await ring(copy)).toBe('solid 2px');

  await page.getByTestId('paste-input').click();
  expect(await ring(page.getByTestId('paste-input'))).toBe('none');
  await input.click();
  await page.keyboard.type('hi');
  expect(await ring(input)).toBe('none');
});

// Light on a device whose camera has no torch: with the camera allowed it is opened to look, closed
// at once, light stays off and the user is told why.
test('light without a torch stays off and is explained', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  await page.addInitScript(() => {
    const opened: MediaStreamTrack[] = [];
    (window as unknown as { opened: MediaStreamTrack[] }).opened = opened;
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      opened.push(...stream.getTracks());
      return stream;
    };
  });
  await openAsReturningUser(page);
  await tabTo(page, page.getByTestId('translator-input'));
  await page.keyboard.type('sos sos');
  const light = page.getByTestId('channel-light');
  await tabTo(page, light);
  await page.keyboard.press('Enter');

  await expect(
    page.getByTestId('toast').filter({ hasText: 'This device has no torch, so light is off' }),
  ).toBeVisible();
  await expect(page.getByTestId('permission-camera')).toHaveCount(0);
  await expect(light).toHaveAttribute('aria-checked', 'false');
  const states = () =>
    page.evaluate(() =>
      (window as unknown as { opened: MediaStreamTrack[] }).opened.map((t) => t.readyState),
    );
  await expect.poll(states).toContain('ended');
  expect((await states()).every((state) => state === 'ended')).toBe(true);
});

// A keyboard user meets the tabs as one Tab stop: the arrows move the focus, Enter or Space opens.
test('the tabs are one Tab stop that the arrows move along', async ({ page }, testInfo) => {
  await openAsReturningUser(page);
  const tab = (name: string) => page.getByTestId(`tab-${name}`);
  await tabTo(page, tab('translate'));
  for (const name of ['speak', 'tap', 'listen', 'learn']) {
    await expect(tab(name)).toHaveAttribute('tabindex', '-1');
  }
  // The rail down a wide window answers Up and Down as well.
  const forward = isPhone(testInfo) ? 'ArrowRight' : 'ArrowDown';
  const backward = isPhone(testInfo) ? 'ArrowLeft' : 'ArrowUp';
  for (const [key, name] of [
    [forward, 'speak'],
    ['ArrowRight', 'tap'],
    ['End', 'learn'],
    ['ArrowRight', 'translate'],
    [backward, 'learn'],
    ['Home', 'translate'],
    ['ArrowLeft', 'learn'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(tab(name)).toBeFocused();
  }
  // Moving the focus opens nothing; Space opens the focused tab and it becomes the Tab stop.
  await expect(tab('translate')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press(' ');
  await expect(page.getByTestId('learn-screen')).toBeVisible();
  await expect(tab('learn')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('learn')).toBeFocused();
  await expect(tab('learn')).toHaveAttribute('tabindex', '0');
  await expect(tab('translate')).toHaveAttribute('tabindex', '-1');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await expect(tab('listen')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('listen')).toBeFocused();
  // One Tab leaves the list.
  await page.keyboard.press('Tab');
  expect(await activeTestId(page)).not.toMatch(/^tab-/);
});

// A keyboard user crosses the alphabet with the arrows, plays letters with Enter and Space, and
// leaves it with one Tab.
test('the alphabet is one Tab stop that the arrows move through', async ({ page }) => {
  const tones = await recordTones(page);
  await openAsReturningUser(page, '/learn');
  const letters = page.getByTestId('learn-alphabet').getByTestId('learn-letter');
  const letter = (name: string) =>
    page.getByTestId('learn-alphabet').getByRole('button', { name, exact: true });
  await tabTo(page, letter('A, dot dash'));
  await expect(letters.nth(1)).toHaveAttribute('tabindex', '-1');
  // Four to a row: A B C D, E F G H, ...
  for (const [key, name] of [
    ['ArrowRight', 'B, dash dot dot dot'],
    ['ArrowDown', 'F, dot dot dash dot'],
    ['ArrowLeft', 'E, dot'],
    ['ArrowUp', 'A, dot dash'],
    ['ArrowLeft', 'A, dot dash'],
    ['End', 'Slash, dash dot dot dash dot'],
    ['Home', 'A, dot dash'],
    ['ArrowDown', 'E, dot'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(letter(name)).toBeFocused();
  }
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await tones()).length).toBe(1);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press(' ');
  await expect.poll(async () => (await tones()).length).toBe(1 + 4);

  // The stop stays on the letter last focused; one Tab goes on past the whole alphabet.
  await page.keyboard.press('Tab');
  expect(await activeTestId(page)).not.toBe('learn-letter');
  await page.keyboard.press('Shift+Tab');
  await expect(letter('F, dot dot dash dot')).toBeFocused();
});

// A keyboard user opening a page lands on its title, and Back (the page's own or the browser's)
// puts them on the control that opened it.
test('a page opens on its heading and Back returns to its opener', async ({ page }) => {
  await openAsReturningUser(page);
  const heading = page.locator('[data-page-heading]');
  const gear = page.getByTestId('open-settings').locator('visible=true');
  await tabTo(page, gear);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(heading).toBeFocused();
  await expect(heading).toHaveText('Settings');
  expect(await heading.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');

  // Deeper, and back up a level at a time.
  const language = page.getByTestId('settings-language');
  await tabTo(page, language);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('language-screen')).toBeVisible();
  await expect(heading).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByTestId('language-back')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(language).toBeFocused();
  await page.goBack();
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
  await expect(gear).toBeFocused();

  // A page pushed from a tab: the tips, left by their back button.
  await openTabByKeys(page, 'learn');
  const tips = page.getByTestId('learn-tips');
  await tabTo(page, tips, 80);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tips-screen')).toBeVisible();
  await expect(heading).toBeFocused();
  await page.getByTestId('tips-back').focus();
  await page.keyboard.press('Enter');
  await expect(tips).toBeFocused();
});

// A keyboard user opens the language menu on the language in use, arrows to another and chooses
// it, and is back on the menu's button each time it closes.
test('the language menu opens on the current language and gives the focus back', async ({
  page,
}) => {
  await openAsReturningUser(page);
  const button = page.getByTestId('locale-picker');
  const option = (code: string) => page.getByTestId(`locale-option-${code}`);
  await tabTo(page, button);
  await page.keyboard.press('Enter');
  // A first start follows the device's language.
  await expect(option('device')).toBeFocused();
  await expect(option('device')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('locale-menu-backdrop')).toHaveAttribute('tabindex', '-1');
  for (const [key, code] of [
    ['ArrowDown', 'en'],
    ['ArrowDown', 'pt-BR'],
    ['ArrowDown', 'es'],
    ['ArrowDown', 'device'],
    ['ArrowUp', 'es'],
    ['Home', 'device'],
    ['End', 'es'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(option(code)).toBeFocused();
  }
  // Moving chooses nothing; Escape leaves the language as it was.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('locale-menu')).toHaveCount(0);
  await expect(button).toBeFocused();
  await expect(page.getByTestId('locale-badge-en')).toBeVisible();

  await page.keyboard.press('Enter');
  await expect(option('device')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press(' ');
  await expect(page.getByTestId('locale-menu')).toHaveCount(0);
  await expect(page.getByTestId('locale-badge-pt-BR')).toBeVisible();
  await expect(button).toBeFocused();
});

// A keyboard user enters the full-screen flash and leaves it by Escape, by Enter and by a tap,
// each time back on the control that opened it.
test('leaving the full-screen flash gives the focus back to its button', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('settings.playbackWpm', '5'));
  await openAsReturningUser(page);
  await tabTo(page, page.getByTestId('translator-input'));
  await page.keyboard.type('paris paris');
  await tabTo(page, page.getByTestId('channel-screen'));
  await page.keyboard.press(' ');
  await tabTo(page, page.getByTestId('signal-button'));
  await page.keyboard.press('Enter');
  const open = page.getByTestId('screen-fullscreen');
  const flash = page.getByTestId('signal-fullscreen');
  await tabTo(page, open);

  for (const leave of [
    () => page.keyboard.press('Escape'),
    () => page.keyboard.press('Enter'),
    () => flash.click(),
  ]) {
    await page.keyboard.press('Enter');
    await expect(flash).toBeVisible();
    await expect(flash).toBeFocused();
    await leave();
    await expect(flash).toHaveCount(0);
    await expect(open).toBeFocused();
  }
  await expect(page.getByTestId('signal-button')).toHaveText('Stop');
});
