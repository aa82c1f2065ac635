import { expect, test, type Locator, type Page } from '@playwright/test';

import { isPhone, MARKERS, recordTones } from './support';

test.use({ locale: 'en-US' });

/**
 * A returning user whose trainer sends at 40 WPM, so a few groups go by in seconds; the settings'
 * own speed is another, which the trainer does not follow.
 */
async function openPractice(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(
    ([markers, extra]) => {
      // Only on the first load: a reload must find what the app itself stored.
      if (window.sessionStorage.getItem('seeded') === '1') return;
      window.sessionStorage.setItem('seeded', '1');
      for (const key of Object.values(markers)) window.localStorage.setItem(key, '1');
      window.localStorage.setItem('practice.characterWpm', '40');
      window.localStorage.setItem('practice.effectiveWpm', '40');
      window.localStorage.setItem('settings.characterWpm', '15');
      for (const [key, value] of Object.entries(extra)) window.localStorage.setItem(key, value);
    },
    [MARKERS, stored] as const,
  );
  await page.goto('/learn');
  await page.getByTestId('practice-drill-koch').click();
  await expect(page.getByTestId('practice-screen')).toBeVisible();
}

/** Starts a run and stops it once `groups` groups have begun; answers what was sent. */
async function runAndStop(page: Page, groups: number): Promise<string[]> {
  await page.getByTestId('practice-start').click();
  await expect(page.getByTestId('practice-status')).toContainText(`Group ${groups} of`, {
    timeout: 20_000,
  });
  // What was sent is not on the page while the run plays.
  await expect(page.getByTestId('practice-sent')).toHaveCount(0);
  await page.getByTestId('practice-start').click();
  // Score takes Start's place until the run is scored.
  await expect(page.getByTestId('practice-finish')).toHaveText('Score');
  await expect(page.getByTestId('practice-start')).toHaveCount(0);
  const sent = await page.getByTestId('practice-sent').getAttribute('data-sent');
  return (sent ?? '').split(' ').filter(Boolean);
}

// A learner copies a lesson 1 run right, scores it and is offered lesson 2.
test('a run copied right passes the lesson and leads on to the next', async ({ page }) => {
  const tones = await recordTones(page);
  await openPractice(page);
  await expect(page).toHaveURL(/\/learn\/practice$/);
  await expect(page.getByTestId('practice-lesson')).toHaveText('Lesson 1');
  await expect(page.getByTestId('practice-lesson-prev')).toBeDisabled();
  await expect(page.getByTestId('practice-length-1')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('practice-next-lesson')).toHaveCount(0);

  const sent = await runAndStop(page, 3);
  expect(sent.length).toBeGreaterThanOrEqual(3);
  for (const group of sent) expect(group).toMatch(/^[KM]{1,5}$/);
  // VVV went out first, then the groups, all at 40 WPM (30 ms a dot) and the usual pitch.
  const heard = await tones();
  expect(heard.length).toBeGreaterThan(12);
  expect(Math.round(heard[0].durationS * 1000)).toBe(30);
  expect(Math.round(heard[0].hz / 10) * 10).toBe(600);

  await page.getByTestId('practice-copy').fill(sent.join(' ').toLowerCase());
  await page.getByTestId('practice-finish').click();
  await expect(page.getByTestId('practice-score')).toHaveText('100%');
  await expect(page.getByTestId('practice-group')).toHaveCount(sent.length);
  await expect(page.getByTestId('practice-group').first()).toHaveAttribute(
    'aria-label',
    `Sent ${sent[0]}, copied ${sent[0]}, no errors`,
  );

  await page.getByTestId('practice-next-lesson').click();
  await expect(page.getByTestId('practice-lesson')).toHaveText('Lesson 2');
  await expect(page.getByTestId('practice-lesson-characters')).toHaveText(/K.*M.*R/);
  await expect(page.getByTestId('practice-next-lesson')).toHaveCount(0);
});

// The whole minute, played to its end as a learner hears it, copied right: the lesson is passed.
test('a one-minute lesson 1 run played to its end passes the lesson', async ({
  page,
}, testInfo) => {
  test.skip(!isPhone(testInfo), 'a minute of sound is heard once, at phone size');
  test.setTimeout(120_000);
  const tones = await recordTones(page);
  await openPractice(page);
  await page.getByTestId('practice-start').click();
  const started = Date.now();
  await expect(page.getByTestId('practice-sent')).toHaveCount(1, { timeout: 80_000 });
  const playedS = (Date.now() - started) / 1000;
  // About a minute of sending: whole groups only, so a little under or over.
  expect(playedS).toBeGreaterThan(50);
  expect(playedS).toBeLessThan(75);
  const sent = ((await page.getByTestId('practice-sent').getAttribute('data-sent')) ?? '')
    .split(' ')
    .filter(Boolean);
  for (const group of sent) expect(group).toMatch(/^[KM]{5}$/);
  const heard = await tones();
  const last = heard[heard.length - 1];
  expect(last.when + last.durationS - heard[0].when).toBeGreaterThan(50);

  await page.getByTestId('practice-copy').fill(sent.join(' '));
  await page.getByTestId('practice-finish').click();
  await expect(page.getByTestId('practice-score')).toHaveText('100%');
  await expect(page.getByTestId('practice-group')).toHaveCount(sent.length);
  await expect(page.getByTestId('practice-next-lesson')).toBeVisible();
});

// A learner stops a run early and misses a letter: only what was sent counts, one letter lost.
test('a run stopped early scores the groups it sent', async ({ page }) => {
  await openPractice(page);
  await page.getByTestId('practice-length-5').click();
  await expect(page.getByTestId('practice-length-5')).toHaveAttribute('aria-checked', 'true');
  const sent = await runAndStop(page, 2);
  const [first, ...rest] = sent;
  await page.getByTestId('practice-copy').fill([first.slice(1), ...rest].join('  '));
  await page.getByTestId('practice-finish').click();

  const letters = sent.join('').length;
  const percent = Math.floor(((letters - 1) / letters) * 100 + 1e-9);
  await expect(page.getByTestId('practice-score')).toHaveText(`${percent}%`);
  await expect(page.getByTestId('practice-group').first()).toHaveAttribute(
    'aria-label',
    `Sent ${first}, copied _${first.slice(1)}, 1 error`,
  );
  await expect(page.getByTestId('practice-missed')).toContainText(`${first[0]} \u00d71`);
  // Under 90 %: no next lesson yet.
  if (percent < 90) await expect(page.getByTestId('practice-next-lesson')).toHaveCount(0);
  // The field keeps what was scored; a new run starts from an empty one.
  await expect(page.getByTestId('practice-copy')).not.toBeEditable();
  await page.getByTestId('practice-start').click();
  await expect(page.getByTestId('practice-copy')).toHaveValue('');
  await expect(page.getByTestId('practice-score')).toHaveCount(0);
  await page.getByTestId('practice-start').click();
});

// A learner comes back later: lesson, runs and character counts are where they were; a reset
// asks first, then starts afresh.
test('progress lasts through a reload until reset', async ({ page }) => {
  await openPractice(page);
  await page.getByTestId('practice-lesson-next').click();
  await page.getByTestId('practice-lesson-next').click();
  await expect(page.getByTestId('practice-lesson')).toHaveText('Lesson 3');
  await page.getByTestId('practice-length-2').click();
  await page.getByTestId('practice-effective-wpm-down').click();
  await expect(page.getByTestId('practice-effective-wpm-value')).toHaveText('39 WPM');
  const sent = await runAndStop(page, 1);
  await page.getByTestId('practice-copy').fill(sent.join(' '));
  await page.getByTestId('practice-finish').click();
  await expect(page.getByTestId('practice-score')).toHaveText('100%');

  await page.reload();
  await expect(page.getByTestId('practice-screen')).toBeVisible();
  await expect(page.getByTestId('practice-lesson')).toHaveText('Lesson 3');
  await expect(page.getByTestId('practice-length-2')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('practice-effective-wpm-value')).toHaveText('39 WPM');
  await expect(page.getByTestId('practice-history-entry')).toHaveText([/Lesson 3: 100%/]);
  const chart = page.getByTestId('practice-character');
  await expect(chart).toHaveCount(4);
  const sentChar = sent.join('')[0];
  await expect(page.getByRole('img', { name: `${sentChar}: 100% right` })).toBeVisible();
  await expect(page.getByTestId('practice-next-lesson')).toBeVisible();

  await page.getByTestId('practice-reset').click();
  await page.getByTestId('practice-reset-cancel').click();
  await expect(page.getByTestId('practice-lesson')).toHaveText('Lesson 3');
  await page.getByTestId('practice-reset').click();
  await page.getByTestId('practice-reset-confirm').click();
  await expect(page.getByTestId('practice-lesson')).toHaveText('Lesson 1');
  await expect(page.getByTestId('practice-history-entry')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('practice-lesson')).toHaveText('Lesson 1');
});

// Progress written by hand, or broken, reads as a fresh start rather than a broken page.
test('unreadable stored progress reads as a fresh start', async ({ page }) => {
  await openPractice(page, {
    'practice.lesson': 'eleven',
    'practice.history': '[{"lesson":',
    'practice.characters': '{"K":{"sent":"lots"}}',
  });
  await expect(page.getByTestId('practice-lesson')).toHaveText('Lesson 1');
  await expect(page.getByText('No runs scored yet.')).toBeVisible();
  await expect(page.getByRole('img', { name: 'K: not practised yet' })).toBeVisible();
});

/** Presses Tab until `target` has the focus, as a keyboard user would reach it. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error('Tab never reached the element.');
}

// A keyboard user picks a lesson and a length, runs, copies, stops and scores without a pointer.
test('the whole run works from the keyboard alone', async ({ page }) => {
  await openPractice(page);
  await tabTo(page, page.getByTestId('practice-lesson-next'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('practice-lesson')).toHaveText('Lesson 2');
  // The length group is one Tab stop, its chosen length; the arrow moves the choice.
  await tabTo(page, page.getByTestId('practice-length-1'));
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('practice-length-2')).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, page.getByTestId('practice-start'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('practice-status')).toContainText('Group 1 of', {
    timeout: 10_000,
  });
  await tabTo(page, page.getByTestId('practice-copy'));
  await page.keyboard.type('kmr');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByTestId('practice-start')).toBeFocused();
  await page.keyboard.press('Enter');
  // The focus stays where it was: on the main button, now Score.
  await expect(page.getByTestId('practice-finish')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('practice-score')).toHaveText(/^\d+%$/);
  await expect(page.getByTestId('practice-score')).toBeFocused();
});

/** How far the page's scrolling column has been scrolled. */
const scrolledBy = (page: Page): Promise<number> =>
  page.getByTestId('practice-screen-column').evaluate((column) => {
    for (let el = column.parentElement; el; el = el.parentElement) {
      if (el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible') {
        return el.scrollTop;
      }
    }
    return 0;
  });

// A learner runs, stops and scores: the length stays put during the run, Score is the big button
// in plain view, and the result comes into view once scored.
test('the end of a run leads to Score, and Score to the result', async ({ page }) => {
  await openPractice(page);
  await page.getByTestId('practice-start').click();
  await expect(page.getByTestId('practice-status')).toContainText(/Group 1 of \d+/, {
    timeout: 10_000,
  });
  await expect(page.getByTestId('practice-time-left')).toHaveText(/^\d:\d\d left$/);
  await expect(page.getByTestId('practice-length-5')).toBeDisabled();
  await expect(page.getByTestId('practice-lesson-next')).toBeDisabled();
  await expect(page.getByTestId('practice-character-wpm-up')).toBeDisabled();
  await page.getByTestId('practice-length-5').click({ force: true });
  await expect(page.getByTestId('practice-length-1')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('practice-length-5')).toHaveAttribute('aria-checked', 'false');

  await page.getByTestId('practice-start').click();
  const score = page.getByTestId('practice-finish');
  await expect(score).toHaveText('Score');
  await expect(score).toBeInViewport({ ratio: 1 });
  expect(await scrolledBy(page)).toBe(0);
  await expect(page.getByTestId('practice-length-5')).toBeEnabled();

  await page.getByTestId('practice-copy').fill('KM');
  await score.click();
  await expect(page.getByTestId('practice-score')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('practice-score')).toBeFocused();
  await expect(page.getByTestId('practice-score-rule')).toBeInViewport();
  await expect(page.getByTestId('practice-start')).toHaveText('Start');
});

test.describe('in Portuguese', () => {
  test.use({ locale: 'pt-BR' });

  // The trainer has its own address, speaks the interface language and goes back to learn.
  test('the trainer opens at its address and goes back to learn', async ({ page }) => {
    await page.addInitScript((markers) => {
      for (const key of Object.values(markers)) window.localStorage.setItem(key, '1');
    }, MARKERS);
    await page.goto('/learn/practice');
    await expect(page.getByTestId('practice-screen')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Prática' })).toBeVisible();
    await expect(page.getByTestId('practice-lesson')).toHaveText('Lição 1');
    await expect(page.getByTestId('practice-start')).toHaveText('Começar');
    await page.getByTestId('practice-back').click();
    await expect(page.getByTestId('learn-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/learn$/);
    await expect(page.getByTestId('practice-drill-koch')).toContainText(
      'Pratique a cópia de ouvido',
    );
  });
});
