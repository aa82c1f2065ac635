/*
 * Brings the web app to one state after another in a real browser and fails the test if axe
 * reports a serious or critical finding there. A table maps each state's title to a function that
 * walks a fresh page to it and waits for an element that shows it has arrived. The loop at the end
 * crosses that table with two colour schemes and two window sizes, 23 × 2 × 2 = 92 tests. Each
 * test sets scheme and size before it opens the app, then audits the page exactly as the walk left
 * it.
 */
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { installRecogniser, morseWav, openAsReturningUser } from './support';

const AXE = path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

// axe goes in as an inline script, which the server's policy refuses; the audit is of the page,
// and e2e/csp.e2e.ts is where the policy is checked.
test.use({ bypassCSP: true });

/**
 * Each name goes into the test titles, so it must stay unique: Playwright refuses two tests with
 * the same title in a file.
 */
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
] as const;

/**
 * Holds plain data only, since it is serialised on its way from the page to the test.
 */
interface Violation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  /**
   * One entry per offending element. Axe gives a list of selectors when an element sits inside a
   * frame, and these are joined into one string.
   */
  readonly targets: string[];
}

/** Runs axe over the page as it stands and answers its serious and critical findings. */
async function audit(page: Page): Promise<Violation[]> {
  // Defines `window.axe`, so it must run before the evaluate below. A page load drops it, hence
  // the injection at each audit, after the last navigation.
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    // This callback runs in the browser, so only the type of axe-core is named here; types are
    // gone at run time.
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    // Every rule still runs; the option only spares axe from listing all the elements of the other
    // result kinds.
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    // Moderate and minor findings are dropped here, so they never fail a test.
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? null,
        help: v.help,
        targets: v.nodes.map((node) => node.target.join(' ')),
      }));
  });
}

/**
 * Becomes the failure message: the rule, its impact and help on one line, then each element
 * indented below. An empty list gives an empty string.
 */
const report = (violations: readonly Violation[]) =>
  violations.map((v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.targets.join('\n  ')}`).join('\n');

/** Opens the translator as a returning user. */
async function translator(page: Page): Promise<void> {
  await openAsReturningUser(page);
  await expect(page.getByTestId('translator-screen')).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await translator(page);
  await page.getByTestId('open-settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

// Each screen as a person reaches it, left in the state the audit should see.
const SCREENS: Record<string, (page: Page) => Promise<void>> = {
  'translator, text to Morse': async (page) => {
    await translator(page);
    await page.getByTestId('translator-input').fill('SOS at 5');
    // `first()` is needed because an assertion on a locator that matches several elements fails in
    // Playwright's strict mode.
    await expect(page.getByTestId('morse-letter').first()).toBeVisible();
  },
  'translator, Morse to text': async (page) => {
    await translator(page);
    await page.getByTestId('segment-toText').click();
    await page.getByTestId('translator-input').fill('... --- ...');
    await expect(page.getByTestId('segment-toText')).toHaveAttribute('aria-checked', 'true');
  },
  'translator, language menu open': async (page) => {
    await translator(page);
    await page.getByTestId('locale-picker').click();
    // The dialog takes its role once it is the open one, a moment after it shows.
    await expect(page.getByRole('dialog', { name: 'App language' })).toBeVisible();
  },
  speak: async (page) => {
    await translator(page);
    await page.getByTestId('tab-speak').click();
    await expect(page.getByTestId('speech-screen')).toBeVisible();
  },
  'speak, microphone permission page': async (page) => {
    await translator(page);
    await page.getByTestId('tab-speak').click();
    await page.getByTestId('mic-button').click();
    await expect(page.getByTestId('permission-microphone')).toBeVisible();
  },
  tap: async (page) => {
    await translator(page);
    await page.getByTestId('tab-tap').click();
    await expect(page.getByTestId('tap-screen')).toBeVisible();
  },
  'tap, iambic paddles': async (page) => {
    await translator(page);
    await page.getByTestId('tab-tap').click();
    await page.getByTestId('segment-iambic-b').click();
    await expect(page.getByTestId('tap-paddle-keys')).toBeVisible();
  },
  listen: async (page) => {
    await translator(page);
    await page.getByTestId('tab-listen').click();
    await expect(page.getByTestId('listen-screen')).toBeVisible();
  },
  'listen, with a decoded recording and a message': async (page) => {
    await openAsReturningUser(page, '/listen');
    await page.locator('#listen-file-input').setInputFiles({
      name: 'cq.wav',
      mimeType: 'audio/wav',
      buffer: morseWav('CQ', { wpm: 20, hz: 700, sampleRate: 8000, padS: 0.5 }),
    });
    // The second file waits for this text, so the recording has been decoded before the message is
    // provoked.
    await expect(page.getByTestId('listen-text')).toHaveText('CQ');
    // These bytes are no WAV in spite of the name and type, which brings up the message.
    await page.locator('#listen-file-input').setInputFiles({
      name: 'notes.wav',
      mimeType: 'audio/wav',
      buffer: Buffer.from('not sound'),
    });
    await expect(page.getByTestId('listen-message')).toBeVisible();
  },
  learn: async (page) => {
    await translator(page);
    await page.getByTestId('tab-learn').click();
    await expect(page.getByTestId('learn-screen')).toBeVisible();
  },
  tips: async (page) => {
    await translator(page);
    await page.getByTestId('tab-learn').click();
    await page.getByTestId('learn-tips').click();
    await expect(page.getByTestId('tips-screen')).toBeVisible();
  },
  practice: async (page) => {
    await translator(page);
    await page.getByTestId('tab-learn').click();
    await page.getByTestId('practice-drill-koch').click();
    await expect(page.getByTestId('practice-screen')).toBeVisible();
  },
  'practice, a run scored': async (page) => {
    // An init script runs before the page's own scripts, so it must be added before the app is
    // opened. By the usual PARIS count a dot at 50 words a minute lasts 1200 / 50 = 24 ms, which
    // keeps the run short.
    await page.addInitScript(() => {
      window.localStorage.setItem('settings.characterWpm', '50');
      window.localStorage.setItem('settings.effectiveWpm', '50');
    });
    await openAsReturningUser(page, '/learn/practice');
    await page.getByTestId('practice-start').click();
    // The sound plays in real time, so this wait gets more than the default five seconds.
    await expect(page.getByTestId('practice-status')).toContainText('Group 2', { timeout: 20_000 });
    await page.getByTestId('practice-start').click();
    // The copy need not be right: only the presence of a score is checked.
    await page.getByTestId('practice-copy').fill('KMX');
    await page.getByTestId('practice-finish').click();
    await expect(page.getByTestId('practice-score')).toBeVisible();
    // The reset is asked for but not confirmed, so the audit sees the question open.
    await page.getByTestId('practice-reset').click();
    await expect(page.getByTestId('practice-reset-ask')).toBeVisible();
  },
  ...Object.fromEntries(
    ['characters', 'words', 'callsigns', 'qso'].map((drill) => [
      `the ${drill} drill`,
      async (page: Page) => {
        // The drill's name serves twice: `qso` gives the title "the qso drill" and the test id
        // `practice-drill-qso`.
        await translator(page);
        await page.getByTestId('tab-learn').click();
        await page.getByTestId(`practice-drill-${drill}`).click();
        await expect(page.getByTestId('drill-start')).toBeVisible();
      },
    ]),
  ),
  'the echo drill': async (page) => {
    await translator(page);
    await page.getByTestId('tab-learn').click();
    await page.getByTestId('practice-drill-echo').click();
    await expect(page.getByTestId('drill-start')).toBeVisible();
  },
  'the send drill, a text scored': sendScored,
  settings: openSettings,
  language: async (page) => {
    await openSettings(page);
    await page.getByTestId('settings-language').click();
    await expect(page.getByTestId('language-screen')).toBeVisible();
  },
  'first-run guide': async (page) => {
    // Opened without the returning-user helper, in the empty storage Playwright gives each test,
    // so the guide appears.
    await page.goto('/');
    await expect(page.getByTestId('first-run')).toBeVisible();
  },
  'first-run guide, channels page': async (page) => {
    await page.goto('/');
    await page.getByTestId('first-run-next').click();
    // `toBeVisible` would also pass for an element scrolled out of sight; this one must be on
    // screen.
    await expect(page.getByTestId('first-run-art-channels')).toBeInViewport();
  },
};

/** The send drill with an E keyed for the text E, and its score shown. */
async function sendScored(page: Page): Promise<void> {
  // The table above names this function before its declaration, which works because function
  // declarations are hoisted; a `const` arrow here would throw as the table is built.
  await openAsReturningUser(page, '/learn/send');
  await page.getByTestId('send-own').fill('E');
  await expect(page.getByTestId('send-target')).toHaveText('E');
  const box = await page.getByTestId('tap-key').boundingBox();
  if (box === null) throw new Error('The tap key is not on screen.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // E is a single dot, so one short press keys it. The hold is at least 40 ms, a dot at 1200 / 40
  // = 30 words a minute.
  await page.waitForTimeout(40);
  await page.mouse.up();
  await expect(page.getByTestId('send-timing')).toBeVisible();
}

test.describe('accessibility audit', () => {
  // The audit sets its own window sizes, so one project runs it.
  test.beforeEach(() => {
    test.skip(test.info().project.name !== 'phone', 'the audit sets each size itself');
  });
  // Some walks look for English words, such as "App language" and "Group 2".
  test.use({ locale: 'en-US' });

  for (const scheme of ['light', 'dark'] as const) {
    for (const size of SIZES) {
      for (const [screen, reach] of Object.entries(SCREENS)) {
        // A screen-reader or keyboard user meets no serious barrier on this screen, by day or night.
        test(`${screen} at ${size.name} size, ${scheme}, has no serious violations`, async ({
          page,
        }) => {
          // Scheme and size come before the first navigation, so the app's first draw already has
          // them.
          await page.emulateMedia({ colorScheme: scheme });
          await page.setViewportSize({ width: size.width, height: size.height });
          await installRecogniser(page);
          await reach(page);
          // Makes sure the app has taken the scheme; otherwise a dark test could pass on light
          // colours.
          await expect(page.locator('html')).toHaveAttribute('data-color-scheme', scheme);
          const violations = await audit(page);
          expect(violations, report(violations)).toEqual([]);
        });
      }
    }
  }
});
