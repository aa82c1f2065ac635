/*
 * Runs the character and word drills by ear: answers are decoded from the recorded tones, not read
 * from the page. The tone list grows for the whole page load, so each run keeps an index into it;
 * heardItem waits for the next item to finish and returns its tones, and the caller moves the
 * index on by their number before answering again. Decoding needs the speed the item was sent at,
 * which an answer can change. The screenshot tests use the same openDrill with stored runs instead
 * of playing a drill.
 */
import { mkdirSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { drillWords } from '../src/screens/practice/drill-words';

import { MARKERS, decodeTonesAt, recordTones, type ScheduledTone } from './support';

/**
 * The words run counts from this: three right answers reach 33 and one miss brings it back to 32.
 */
const WPM = 30;

/** A returning user whose drills start at 30 WPM (no Farnsworth spacing), stored as the app keeps it. */
async function openDrill(page: Page, path: string, stored: Record<string, string> = {}) {
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before goto. It runs inside the browser and can't see this file's variables, which is why the
  // markers and extra entries are passed as an argument.
  await page.addInitScript(
    ([markers, extra]) => {
      // Only on the first load: a later one must find what the app itself stored.
      if (window.sessionStorage.getItem('seeded') === '1') return;
      // Session storage outlives a reload or a goto in the same tab, so the flag stops a second
      // seeding from overwriting what a run has saved.
      window.sessionStorage.setItem('seeded', '1');
      for (const key of Object.values(markers)) window.localStorage.setItem(key, '1');
      for (const [key, value] of Object.entries(extra)) window.localStorage.setItem(key, value);
    },
    [MARKERS, stored] as const,
  );
  await page.goto(path);
}

/**
 * Equal character and effective speeds mean no extra spacing between letters.
 */
const atSpeed = (wpm: number) =>
  JSON.stringify({ speed: { characterWpm: wpm, effectiveWpm: wpm } });

/** The tones of the item sent after the first `from`, once its sound has been heard to the end. */
async function heardItem(
  page: Page,
  tones: () => Promise<ScheduledTone[]>,
  from: number,
): Promise<ScheduledTone[]> {
  // Answering early would cut the item short and leave tones missing from the decoded text, so
  // this polls until the last tone is over.
  await expect
    .poll(
      async () => {
        const mine = (await tones()).slice(from);
        const last = mine.at(-1);
        // An empty slice means the next item has not been scheduled yet; the poll goes on, and
        // fails after 20 seconds.
        if (last === undefined) return false;
        const now = await page.evaluate(() => performance.now());
        // heardMs is on the page's performance clock and durationS is in seconds. A last tone
        // heard at 5000 ms for 0.12 s counts as finished after 5520 ms. The 400 ms of quiet is
        // well over the 120 ms gap between letters at 30 WPM, so a pause inside a word does not
        // end the wait.
        return now > last.heardMs + last.durationS * 1000 + 400;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return (await tones()).slice(from);
}

/**
 * Takes the first number shown, so it works with both "WPM" and "PPM". Text without digits gives
 * NaN.
 */
const wpmShown = async (page: Page) =>
  Number(/\d+/.exec((await page.getByTestId('drill-wpm').textContent()) ?? '')?.[0]);

test.describe('characters and words', () => {
  test.describe('in Portuguese', () => {
    test.use({ locale: 'pt-BR' });

    // A learner copies Portuguese words by ear: each right one is 1 WPM faster, a miss 1 slower.
    test('a words run sends Portuguese words and moves the speed with each answer', async ({
      page,
    }) => {
      const tones = await recordTones(page);
      await openDrill(page, '/learn/words', { 'practice.drill.words': atSpeed(WPM) });
      await expect(page.getByTestId('drill-words')).toBeVisible();
      await expect(page.getByTestId('drill-wpm')).toHaveText(`${WPM} PPM`);
      const portuguese = new Set(drillWords('pt-BR', 100));
      const english = new Set(drillWords('en', 100));

      await page.getByTestId('drill-start').click();
      let from = 0;
      for (let i = 0; i < 3; i += 1) {
        // Read before answering, because the answer moves the speed and this word was sent at the
        // old one.
        const speed = await wpmShown(page);
        const mine = await heardItem(page, tones, from);
        // Skips this word's tones next time; without it the next slice would begin with the word
        // already answered.
        from += mine.length;
        const word = decodeTonesAt(mine, speed);
        expect(portuguese).toContain(word);
        await page.getByTestId('drill-answer').fill(word.toLowerCase());
        await page.getByTestId('drill-answer').press('Enter');
        await expect(page.getByTestId('drill-wpm')).toHaveText(`${speed + 1} PPM`);
        await expect(page.getByTestId('drill-words-last')).toContainText(`Certo: ${word}`);
      }
      // Not the English list under another name: the short common words the run starts with
      // (A, E, NO …) may be in both, so the list is checked, not the few words heard.
      expect([...portuguese].filter((word) => !english.has(word)).length).toBeGreaterThan(
        portuguese.size / 2,
      );

      // A miss: one slower.
      const speed = await wpmShown(page);
      // Starts after the three words already copied, so only the fourth is decoded.
      const mine = await heardItem(page, tones, from);
      const word = decodeTonesAt(mine, speed);
      await page.getByTestId('drill-answer').fill('QQQQQ');
      await page.getByTestId('drill-answer').press('Enter');
      await expect(page.getByTestId('drill-wpm')).toHaveText(`${speed - 1} PPM`);
      await expect(page.getByTestId('drill-words-last')).toContainText(`Era ${word}`);

      await page.getByTestId('drill-start').click();
      // The speed went 30, 31, 32, 33 and then 32 after the miss, so the top is 33 while the last
      // speed is 32; three of four right is 75%.
      await expect(page.getByTestId('drill-words-result')).toContainText(
        `Velocidade máxima ${WPM + 3} PPM · 75% certo (3 de 4)`,
      );
      // The next run starts where this one ended.
      const stored = await page.evaluate(() => localStorage.getItem('practice.drill.words'));
      expect(JSON.parse(stored ?? '{}').speed.characterWpm).toBe(WPM + 2);
    });
  });

  // A learner answers characters by their first key; the run's counts show and are kept.
  test('a characters run answered by keyboard, then the summary on the hub', async ({ page }) => {
    const tones = await recordTones(page);
    await openDrill(page, '/learn/characters', {
      'practice.drill.characters': atSpeed(WPM),
      // A broken neighbour does not spoil the summary.
      'practice.drill.callsigns': '{"runs": [{"at":',
    });
    await expect(page.getByTestId('drill-characters-set-koch')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByTestId('drill-characters-goal')).toContainText('2.0 s');
    await page.getByTestId('drill-start').click();
    let from = 0;
    const answered: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      const mine = await heardItem(page, tones, from);
      from += mine.length;
      // The speed stays at 30 WPM through this run, so the constant serves for every character,
      // unlike in the words run.
      const char = decodeTonesAt(mine, WPM);
      expect(['K', 'M']).toContain(char);
      // The last one answered wrongly on purpose.
      const key = i < 3 ? char : char === 'K' ? 'm' : 'k';
      // The keyboard types into whatever has the focus, so the field must have it back before each
      // key. No Enter follows: the first key is the answer.
      await expect(page.getByTestId('drill-answer')).toBeFocused();
      await page.keyboard.type(key.toLowerCase());
      answered.push(char);
      await expect(page.getByTestId('drill-characters-last')).toContainText(
        i < 3 ? `Right: ${char}` : `It was ${char}`,
      );
    }
    await page.getByTestId('drill-start').click();
    await expect(page.getByTestId('drill-characters-result')).toContainText('3 right, 1 wrong');
    // One row for each different character sent: K, M, K, K gives two rows, and four times K gives
    // one.
    await expect(page.getByTestId('drill-character-row')).toHaveCount(new Set(answered).size);

    await page.getByTestId('drill-back').click();
    const summary = page.getByTestId('practice-summary');
    await expect(summary).toBeVisible();
    await expect(page.getByTestId('practice-summary-characters')).toContainText(
      `Last run ${WPM} WPM, 75% right`,
    );
    // The cut-off JSON stored for callsigns counts as no runs, and the characters line above still
    // shows its own.
    await expect(page.getByTestId('practice-summary-callsigns')).toContainText('No runs yet.');
    await expect(page.getByTestId('practice-summary-slowest')).toBeVisible();
    await expect(page.getByTestId('practice-summary-chart')).toHaveCount(1);
  });
});

const SHOTS = '/work/shots/drillsa';
const SIZES = [
  { width: 390, height: 844 },
  { width: 1024, height: 768 },
  { width: 1440, height: 900 },
] as const;

/**
 * Both drills get the same history; its last top speed, 24, matches the stored current speed.
 */
const RUNS = JSON.stringify({
  speed: { characterWpm: 24, effectiveWpm: 24 },
  runs: [18, 20, 19, 22, 24].map((topWpm, i) => ({ at: i, topWpm, accuracy: 80, score: 80 })),
  characters: {
    Q: { right: 1, wrong: 2, reactions: [2400, 2600] },
    K: { right: 3, wrong: 0, reactions: [400, 500] },
    '5': { right: 2, wrong: 1, reactions: [1500] },
  },
});

for (const locale of ['en', 'pt-BR', 'es'] as const) {
  test.describe(`screenshots ${locale}`, () => {
    test.use({ locale });
    // The hub with its summary and both drills, at phone, tablet and desktop sizes.
    test('hub and drills', async ({ page }, testInfo) => {
      // The test sets its own window sizes, so another project would only write the same file
      // names again.
      test.skip(testInfo.project.name !== 'phone', 'one set of pictures');
      mkdirSync(SHOTS, { recursive: true });
      await openDrill(page, '/learn', {
        'practice.drill.characters': RUNS,
        'practice.drill.words': RUNS,
      });
      // English is taken in both schemes, the others in light only: 2 × 3 sizes × 3 pages makes 18
      // pictures for English and 9 for each other language.
      for (const scheme of locale === 'en' ? (['light', 'dark'] as const) : (['light'] as const)) {
        await page.emulateMedia({ colorScheme: scheme });
        for (const size of SIZES) {
          await page.setViewportSize(size);
          for (const [name, path, id] of [
            ['hub', '/learn', 'practice-summary'],
            ['characters', '/learn/characters', 'drill-characters'],
            ['words', '/learn/words', 'drill-words'],
          ] as const) {
            await page.goto(path);
            await expect(page.getByTestId(id)).toBeVisible();
            // The word list loads after the screen appears; without this wait the picture could
            // show the loading state.
            if (name === 'words')
              await expect(page.getByTestId('drill-words-loading')).toHaveCount(0);
            if (name === 'hub') await page.getByTestId(id).scrollIntoViewIfNeeded();
            await page.screenshot({
              path: `${SHOTS}/${name}-${locale}-${size.width}-${scheme}.png`,
              fullPage: true,
            });
          }
        }
      }
    });
  });
}
