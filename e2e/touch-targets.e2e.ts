/*
 * Walks the app through a table of screens at phone size and fails if a visible control is
 * narrower or shorter than the hit target. Each entry in the table is a recipe that drives a fresh
 * page into one state and waits for an element that proves it was reached. The page is then
 * measured once, as the recipe left it, so a recipe's last step decides which controls are
 * counted. Undersized controls are gathered across all screens before the one closing assertion,
 * and links skipped as inline text are kept as an annotation on the test.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { installRecogniser, morseWav, openAsReturningUser } from './support';

/**
 * Applied to each browser context opened here, so the recipes lay out at this width whatever size
 * the project sets.
 */
const PHONE = { width: 390, height: 844 } as const;
const HIT_TARGET = 44;

// Everything a finger can press, type into or drag.
const INTERACTIVE = [
  'button',
  'a[href]',
  'input',
  'textarea',
  'select',
  '[tabindex]:not([tabindex="-1"])',
  ...['button', 'switch', 'radio', 'tab', 'checkbox', 'slider', 'menuitem'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

/**
 * Sizes are unrounded CSS pixels from the layout. Rounding happens only when a message is written,
 * so the comparison sees the real fraction.
 */
interface Target {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The visible controls on the page as it stands, with their boxes. A link inside running text is
 * left out, as WCAG 2.5.8 allows for inline targets; the answer names any it left out.
 */
function measure(page: Page): Promise<{ targets: Target[]; inline: string[] }> {
  // The callback runs inside the browser and cannot see this module's constants, so the selector
  // is handed over as an argument. Its result is serialised on the way back, which is why it
  // carries names and numbers and no elements.
  return page.evaluate((selector) => {
    // Joined with || and not ??, so an empty aria-label or id also falls through to the next
    // choice. Visible text is cut to 40 characters to keep a failure message readable.
    const nameOf = (el: Element): string =>
      el.getAttribute('aria-label') ||
      el.getAttribute('data-testid') ||
      el.id ||
      (el.textContent ?? '').trim().slice(0, 40) ||
      el.tagName.toLowerCase();
    const targets: { name: string; width: number; height: number }[] = [];
    const inline: string[] = [];
    // An element that matches several parts of the selector, such as a button with role="switch",
    // still comes up once, so it is not reported twice.
    for (const el of document.querySelectorAll(selector)) {
      const box = el.getBoundingClientRect();
      // A control scrolled out of the viewport still counts, because its box is tested for size
      // and not for position. Fully transparent or CSS-hidden ones drop out.
      const shown =
        box.width > 0 &&
        box.height > 0 &&
        el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
      if (!shown) continue;
      const parentText = (el.parentElement?.textContent ?? '').trim();
      // All three must hold. A link "guide" in "Read the guide now" has 5 characters against its
      // parent's 18, so it is inline. A link that is its parent's whole text has equal lengths and
      // is measured like a button, as is one laid out as a block or flex item.
      const inSentence =
        el.tagName === 'A' &&
        getComputedStyle(el).display === 'inline' &&
        parentText.length > (el.textContent ?? '').trim().length;
      if (inSentence) {
        inline.push(nameOf(el));
        continue;
      }
      targets.push({ name: nameOf(el), width: box.width, height: box.height });
    }
    return { targets, inline };
  }, INTERACTIVE);
}

async function translator(page: Page): Promise<void> {
  await openAsReturningUser(page);
  await expect(page.getByTestId('translator-screen')).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await translator(page);
  await page.getByTestId('open-settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

/** Starts a message slow enough that its playback controls stay up while the page is measured. */
async function playSlowly(page: Page): Promise<void> {
  await page.getByTestId('signal-button').click();
  await expect(page.getByTestId('playback-clock')).toBeVisible();
}

async function openTap(page: Page): Promise<void> {
  await translator(page);
  await page.getByTestId('tab-tap').click();
  await expect(page.getByTestId('tap-screen')).toBeVisible();
}

/** Keys one dot and waits for it to end as a letter, so the decoded card has its buttons. */
/** A dot on the tap key, with the mouse. */
async function keyE(page: Page): Promise<void> {
  // The raw mouse needs viewport coordinates, so the key's centre is worked out from its box. The
  // box is null when the key is not visible.
  const box = await page.getByTestId('tap-key').boundingBox();
  if (box === null) throw new Error('The tap key is not on screen.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A tenth of the 400 ms that keyUnknownLetter holds for a dash.
  await page.waitForTimeout(40);
  await page.mouse.up();
}

async function keyAnE(page: Page): Promise<void> {
  await keyE(page);
  // The assertion retries, and that is the wait for the pause that closes the letter.
  await expect(page.getByTestId('tap-decoded')).toHaveText('E');
}

async function practiceAtFullSpeed(page: Page): Promise<void> {
  // Init scripts run when a page loads, so this has to be registered before the page is opened, or
  // the app would start without these speeds.
  await page.addInitScript(() => {
    window.localStorage.setItem('settings.characterWpm', '50');
    window.localStorage.setItem('settings.effectiveWpm', '50');
  });
  await openAsReturningUser(page, '/learn/practice');
  await page.getByTestId('practice-start').click();
  // Reaching the second group shows the run is well under way, not merely started.
  await expect(page.getByTestId('practice-status')).toContainText('Group 2', { timeout: 20_000 });
}

/**
 * Keys six dashes, which is no letter, so the tap screen offers its settings in a notice. Only
 * dashes: a slow machine can lengthen a press, and a dash held longer is still a dash.
 */
async function keyUnknownLetter(page: Page): Promise<void> {
  const box = await page.getByTestId('tap-key').boundingBox();
  if (box === null) throw new Error('The tap key is not on screen.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The 60 ms pause has to stay shorter than a letter gap, or the dashes would be split into
  // several letters. The six take at least 6 × 460 = 2760 ms.
  for (let dash = 0; dash < 6; dash += 1) {
    await page.mouse.down();
    await page.waitForTimeout(400);
    await page.mouse.up();
    await page.waitForTimeout(60);
  }
  await expect(page.getByTestId('tap-undecodable')).toBeVisible();
}

/** Asks for the microphone on the speak tab and lets the browser refuse it for good. */
async function refuseMicrophone(page: Page): Promise<void> {
  await translator(page);
  await page.getByTestId('tab-speak').click();
  await page.getByTestId('mic-button').click();
  await page.getByTestId('permission-primary').click();
  await expect(page.getByTestId('permission-headline')).toHaveText('Microphone access is off');
}

/** The first-run guide turned to page `page` (from 0). */
function guidePage(page: number) {
  // Here `page` is a number and `p` the browser page. The site is opened directly and not as a
  // returning user, since the guide is what must appear.
  return async (p: Page) => {
    await p.goto('/');
    await expect(p.getByTestId('first-run')).toBeVisible();
    // guidePage(2) presses Next twice and then expects dot 2 to be current; guidePage(0) presses
    // nothing.
    for (let i = 0; i < page; i += 1) await p.getByTestId('first-run-next').click();
    await expect(p.getByTestId(`first-run-dot-${page}`)).toHaveAttribute('data-current', 'true');
  };
}

// Each screen in the state that shows the most controls.
const SCREENS: Record<string, (page: Page) => Promise<void>> = {
  'translator, text to Morse, playing': async (page) => {
    // At 5 words per minute a unit lasts 240 ms, so «SOS at 5», 61 units long, plays for about
    // 14.6 s and leaves time to measure before the controls go.
    await page.addInitScript(() => localStorage.setItem('settings.playbackWpm', '5'));
    await translator(page);
    await page.getByTestId('translator-input').fill('SOS at 5');
    await expect(page.getByTestId('morse-letter').first()).toBeVisible();
    await playSlowly(page);
  },
  'translator, Morse to text, playing': async (page) => {
    await page.addInitScript(() => localStorage.setItem('settings.playbackWpm', '5'));
    await translator(page);
    await page.getByTestId('segment-toText').click();
    // The shortest of the three messages: 27 units of 240 ms, about 6.5 s in which to measure.
    await page.getByTestId('translator-input').fill('... --- ...');
    await playSlowly(page);
  },
  'translator, flashing on screen': async (page) => {
    await page.addInitScript(() => localStorage.setItem('settings.playbackWpm', '5'));
    await translator(page);
    // 93 units, about 22 s at this speed.
    await page.getByTestId('translator-input').fill('paris paris');
    await page.getByTestId('channel-screen').click();
    await playSlowly(page);
    await expect(page.getByTestId('screen-fullscreen')).toBeVisible();
  },
  'translator, language menu open': async (page) => {
    await translator(page);
    await page.getByTestId('locale-picker').click();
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
    // Stops at the app's own permission page, one press short of asking the browser;
    // refuseMicrophone goes on from here.
    await page.getByTestId('mic-button').click();
    await expect(page.getByTestId('permission-microphone')).toBeVisible();
  },
  'speak, microphone refused': refuseMicrophone,
  'speak, back from a refused microphone': async (page) => {
    await refuseMicrophone(page);
    await page.getByTestId('permission-dismiss').click();
    await expect(page.getByTestId('speech-title')).toHaveText('Microphone is off');
  },
  'tap, straight key, with a letter keyed': async (page) => {
    await openTap(page);
    await keyAnE(page);
  },
  'tap, iambic paddles': async (page) => {
    await openTap(page);
    await page.getByTestId('segment-iambic-b').click();
    await expect(page.getByTestId('tap-paddle-keys')).toBeVisible();
  },
  'tap, a letter that matches no code': async (page) => {
    await openTap(page);
    await keyUnknownLetter(page);
  },
  'listen, with a decoded recording': async (page) => {
    await openAsReturningUser(page, '/listen');
    await expect(page.getByTestId('listen-screen')).toBeVisible();
    // The recording is built in memory and given straight to the file input, so no file chooser
    // opens and no fixture is needed on disk.
    await page.locator('#listen-file-input').setInputFiles({
      name: 'cq.wav',
      mimeType: 'audio/wav',
      buffer: morseWav('CQ', { wpm: 20, hz: 700, sampleRate: 8000, padS: 0.5 }),
    });
    await expect(page.getByTestId('listen-text')).toHaveText('CQ');
  },
  learn: async (page) => {
    await openAsReturningUser(page, '/learn');
    await expect(page.getByTestId('learn-screen')).toBeVisible();
  },
  tips: async (page) => {
    await openAsReturningUser(page, '/learn/tips');
    await expect(page.getByTestId('tips-screen')).toBeVisible();
  },
  practice: async (page) => {
    await openAsReturningUser(page, '/learn/practice');
    await expect(page.getByTestId('practice-screen')).toBeVisible();
  },
  'practice, during a run': practiceAtFullSpeed,
  'callsigns drill, a run under way through noise': async (page) => {
    await openAsReturningUser(page, '/learn/callsigns');
    await page.getByTestId('drill-conditions-noise').click();
    await page.getByTestId('drill-start').click();
    await expect(page.getByTestId('drill-seed')).toBeVisible();
  },
  'callsigns drill, a run stopped with a miss': async (page) => {
    await openAsReturningUser(page, '/learn/callsigns');
    await page.getByTestId('drill-start').click();
    await page.getByTestId('drill-answer').fill('Q');
    await page.getByTestId('drill-answer').press('Enter');
    // The same button starts and stops a run, so this second press ends it with the wrong answer
    // already entered.
    await page.getByTestId('drill-start').click();
    await expect(page.getByTestId('drill-repeat')).toBeVisible();
  },
  'contacts drill, copying by fields': async (page) => {
    await openAsReturningUser(page, '/learn/qso');
    await page.getByTestId('drill-start').click();
    await expect(page.getByTestId('drill-qso-submit')).toBeVisible();
  },
  'contacts drill, a contact scored': async (page) => {
    await openAsReturningUser(page, '/learn/qso');
    await page.getByTestId('drill-start').click();
    // Sent with no field filled in: an empty copy is enough to bring up the result.
    await page.getByTestId('drill-qso-submit').click();
    await expect(page.getByTestId('drill-qso-result')).toBeVisible();
  },
  'practice, a run scored': async (page) => {
    await practiceAtFullSpeed(page);
    // The second press on the start button, the first being in practiceAtFullSpeed, so the copy is
    // filled in after the run.
    await page.getByTestId('practice-start').click();
    await page.getByTestId('practice-copy').fill('KMX');
    await page.getByTestId('practice-finish').click();
    await expect(page.getByTestId('practice-score')).toBeVisible();
    // Reset asks before it acts, so the page is measured with the question open.
    await page.getByTestId('practice-reset').click();
    await expect(page.getByTestId('practice-reset-ask')).toBeVisible();
  },
  'characters drill': async (page) => {
    await openAsReturningUser(page, '/learn/characters');
    await expect(page.getByTestId('drill-characters')).toBeVisible();
  },
  'characters drill, during a run and after it': async (page) => {
    await openAsReturningUser(page, '/learn/characters');
    await page.getByTestId('drill-start').click();
    // Typed key by key, so the drill receives real key events, which fill() would not send.
    await page.getByTestId('drill-answer').pressSequentially('k');
    await expect(page.getByTestId('drill-characters-last')).toBeVisible();
    await page.getByTestId('drill-start').click();
    await expect(page.getByTestId('drill-characters-result')).toBeVisible();
  },
  'words drill, during a run': async (page) => {
    await openAsReturningUser(page, '/learn/words');
    // Waits for the word list, so that Start is not pressed while it is still loading.
    await expect(page.getByTestId('drill-words-loading')).toHaveCount(0);
    await page.getByTestId('drill-start').click();
    await expect(page.getByTestId('drill-answer')).toBeVisible();
  },
  'send drill, a text keyed and scored': async (page) => {
    await openAsReturningUser(page, '/learn/send');
    await page.getByTestId('send-own').fill('E');
    await expect(page.getByTestId('send-target')).toHaveText('E');
    // The target is the single letter E, so one dot completes the text and brings up its timing.
    await keyE(page);
    await expect(page.getByTestId('send-timing')).toBeVisible();
  },
  'echo drill, during a run': async (page) => {
    await openAsReturningUser(page, '/learn/echo');
    await page.getByTestId('drill-start').click();
    await expect(page.getByTestId('send-done')).toBeVisible();
  },
  settings: openSettings,
  'settings, a setting switched and its notice': async (page) => {
    await openSettings(page);
    await page.getByTestId('settings-sidetone').click();
    await expect(page.getByTestId('toast')).toBeVisible();
  },
  'settings, a change the store refused and its notice': async (page) => {
    await openSettings(page);
    // Fills the store to the last character, so the next change cannot be kept.
    await page.evaluate(() => {
      // Starts at 1,048,576 characters and halves on each refusal. The item number moves on only
      // after a successful write, so a refused key is tried again with a shorter value. Once a
      // single character is refused, half of 1 rounds down to 0 and the loop ends.
      let size = 1 << 20;
      for (let item = 0; size >= 1;) {
        try {
          localStorage.setItem(`filler.${item}`, 'x'.repeat(size));
          item += 1;
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });
    await page.getByTestId('settings-character-wpm-up').click();
    await expect(page.getByTestId('save-failed-close')).toBeVisible();
  },
  'settings, calibrating': async (page) => {
    await openSettings(page);
    await page.getByTestId('settings-calibrate').click();
    await expect(page.getByTestId('settings-calibrate-cancel')).toBeVisible();
  },
  language: async (page) => {
    await openSettings(page);
    await page.getByTestId('settings-language').click();
    await expect(page.getByTestId('language-screen')).toBeVisible();
  },
  'first-run guide, page 1': guidePage(0),
  'first-run guide, page 2': guidePage(1),
  'first-run guide, page 3': guidePage(2),
  'first-run guide, page 4': guidePage(3),
};

/**
 * Each screen gets its own context, so stored settings, init scripts and the deliberately filled
 * store of one recipe cannot reach the next. The recipes open relative paths, which resolve
 * against baseURL.
 */
async function offendersOn(browser: Browser, baseURL: string | undefined, screen: string) {
  const context = await browser.newContext({ baseURL, viewport: PHONE, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await installRecogniser(page);
    await SCREENS[screen](page);
    const { targets, inline } = await measure(page);
    // Without this, a screen on which nothing matched would pass with an empty list of offenders.
    expect(targets.length, `${screen} shows no controls`).toBeGreaterThan(0);
    // Half a pixel of slack absorbs fractional layout: 43.6 passes and 43.4 fails. One short side
    // is enough to fail. A failing side rounds to 43 or less, so a message never reads 44 × 44.
    const small = targets
      .filter((t) => t.width < HIT_TARGET - 0.5 || t.height < HIT_TARGET - 0.5)
      .map((t) => `${screen}: ${t.name} is ${Math.round(t.width)} × ${Math.round(t.height)}`);
    return { small, inline: inline.map((name) => `${screen}: ${name}`) };
  } finally {
    // Runs even when a recipe or the check above throws, so contexts do not pile up over the loop.
    await context.close();
  }
}

test.describe('touch targets', () => {
  test.beforeEach(() => {
    // Other projects would only repeat the same measurements, as the viewport does not come from
    // them.
    test.skip(test.info().project.name !== 'phone', 'the journey sets the phone size itself');
  });

  // A finger finds every control on every screen at least 44 × 44 px at phone size.
  test('every control at phone size is at least 44 × 44', async ({ browser, baseURL }) => {
    // One test visits all 35 screens in turn, so this budget comes to about 13 s a screen.
    test.setTimeout(480_000);
    const small: string[] = [];
    const inline: string[] = [];
    for (const screen of Object.keys(SCREENS)) {
      // Small controls are collected and do not stop the loop, so one run lists them for every
      // screen. A recipe that fails to reach its state does end the test here.
      const found = await offendersOn(browser, baseURL, screen);
      small.push(...found.small);
      inline.push(...found.inline);
    }
    // Added before the assertion, so the skipped links are on record even when the test fails.
    test.info().annotations.push({
      type: 'inline links left out',
      description: inline.length > 0 ? inline.join('; ') : 'none',
    });
    expect(small, `Controls under ${HIT_TARGET} × ${HIT_TARGET}:\n${small.join('\n')}`).toEqual([]);
  });
});
