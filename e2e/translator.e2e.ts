import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { isPhone, openAsReturningUser, recordTones } from './support';

// «SOS» at the default 10 words per minute: 27 units of 120 ms.
const UNIT_MS = 120;
const SOS_UNITS = 27;
// Where the signal of «SOS» turns on and off, in units: dots of 1, dashes of 3, gaps 1 and 3.
const SOS_EDGES = [0, 1, 2, 3, 4, 5, 8, 11, 12, 15, 16, 19, 22, 23, 24, 25, 26, 27];

const input = (page: Page) => page.getByTestId('translator-input');

async function typeText(page: Page, text: string): Promise<void> {
  await input(page).click();
  await page.keyboard.type(text);
}

/** Records what the browser was asked to do for sound, vibration and the wake lock. */
async function recordDevices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log = { started: [] as number[], stopped: 0, vibrations: [] as unknown[], released: 0 };
    (window as unknown as { devices: typeof log }).devices = log;
    const source = AudioBufferSourceNode.prototype;
    const start = source.start;
    source.start = function (this: AudioBufferSourceNode, ...args: [number?, number?, number?]) {
      log.started.push(this.buffer?.duration ?? 0);
      return start.apply(this, args);
    };
    const stop = source.stop;
    source.stop = function (this: AudioBufferSourceNode, when?: number) {
      log.stopped += 1;
      return stop.call(this, when);
    };
    Navigator.prototype.vibrate = function (pattern: VibratePattern | Iterable<number>) {
      log.vibrations.push(pattern);
      return true;
    };
    if (typeof WakeLockSentinel !== 'undefined') {
      const release = WakeLockSentinel.prototype.release;
      WakeLockSentinel.prototype.release = function (this: WakeLockSentinel) {
        log.released += 1;
        return release.call(this);
      };
    }
  });
}

interface Devices {
  started: number[];
  stopped: number;
  vibrations: unknown[];
  released: number;
}
const devices = (page: Page) =>
  page.evaluate(() => (window as unknown as { devices: Devices }).devices);

/** Records every change of the signal circle between lit and dark, with its time. */
async function recordCircle(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const changes: { t: number; lit: boolean }[] = [];
    (window as unknown as { circle: typeof changes }).circle = changes;
    let lit = false;
    const sample = () => {
      const circle = document.querySelector('[data-testid="signal-surface"]');
      const now = circle?.getAttribute('data-lit') === 'true';
      if (now !== lit) {
        lit = now;
        changes.push({ t: performance.now(), lit });
      }
    };
    new MutationObserver(sample).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-lit'],
    });
  });
}

test.describe('translator', () => {
  // A person types a sentence and reads it back as letter chips and written Morse.
  test('typing text shows its chips and its written Morse', async ({ page }) => {
    await openAsReturningUser(page);
    await expect(input(page)).toHaveValue('');
    await expect(input(page)).toHaveAttribute('placeholder', 'Type your text here');
    await expect(page.getByTestId('type-hint-dot')).toBeVisible();

    await typeText(page, 'hello world');

    await expect(page.getByTestId('type-hint-dot')).toHaveCount(0);
    await expect(page.getByTestId('focus-input')).toHaveText('English');
    const labels = await page
      .getByTestId('morse-letter')
      .evaluateAll((chips) => chips.map((chip) => chip.getAttribute('aria-label')));
    // Each chip is named by its letter, then its code in words.
    expect(labels.map((label) => label?.split(', ')[0])).toEqual([...'HELLOWORLD']);
    expect(labels[0]).toBe('H, dot dot dot dot');
    await expect(page.getByTestId('morse-string')).toHaveText(
      '.... . .-.. .-.. --- / .-- --- .-. .-.. -..',
    );
    await expect(page.getByTestId('morse-card')).toContainText('Tap a letter to hear it');

    // Return is "done": it leaves the field instead of breaking the line.
    await expect(input(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(input(page)).not.toBeFocused();
    await expect(input(page)).toHaveValue('hello world');
    await expect(input(page)).toHaveAttribute('enterkeyhint', 'done');
  });

  // An operator ends a message with a prosign: it goes out as one letter.
  test('a prosign in angle brackets is one chip, sent as one letter', async ({ page }) => {
    await openAsReturningUser(page);
    await typeText(page, 'cq <ar>');
    const chips = page.getByTestId('morse-letter');
    await expect(chips).toHaveCount(3);
    await expect(chips.nth(2)).toHaveText('AR');
    await expect(page.getByTestId('morse-string')).toHaveText('-.-. --.- / .-.-.');
    await expect(page.getByTestId('morse-card')).not.toContainText('No code for');
  });

  // A person switches to Morse → Text, keys dots and dashes, and finds the text input kept.
  test('each direction keeps its own input and Morse decodes as it is typed', async ({ page }) => {
    await openAsReturningUser(page);
    await typeText(page, 'hi');
    await page.getByTestId('segment-toText').click();
    await expect(page.getByTestId('segment-toText')).toHaveAttribute('aria-checked', 'true');
    await expect(input(page)).toHaveValue('');
    await expect(page.getByTestId('tap-input')).toBeVisible();

    await typeText(page, '... --- ...');
    await expect(page.getByTestId('decoded-text')).toHaveText('SOS');
    await expect(page.getByTestId('morse-string')).toHaveText('... --- ...');
    await expect(page.getByTestId('read-aloud')).toBeVisible();

    // A code only a prosign has decodes to it; one that is no code at all to a mark.
    await typeText(page, ' ...---... ..........');
    await expect(page.getByTestId('decoded-text')).toHaveText('SOS<SOS>?..........');
    await expect(page.getByTestId('decoded-unknown')).toHaveCount(1);
    await expect(page.getByTestId('morse-string')).toHaveText('... --- ... ...---...');

    await page.getByTestId('segment-toMorse').click();
    await expect(input(page)).toHaveValue('hi');
    await expect(page.getByTestId('morse-string')).toHaveText('.... ..');
  });

  // A person new to Morse reads how to write it, mistypes two codes and sees which they were.
  test('codes that no letter has are marked, named and counted', async ({ page }) => {
    await openAsReturningUser(page);
    await page.getByTestId('segment-toText').click();
    await expect(input(page)).toHaveAttribute(
      'placeholder',
      '. and - for dots and dashes, a space between letters, / between words',
    );
    await typeText(page, '.... .. / ..-- .-.-');
    const marks = page.getByTestId('decoded-unknown');
    await expect(marks).toHaveCount(2);
    await expect(marks.first()).toHaveAttribute('role', 'img');
    await expect(marks.first()).toHaveAttribute('aria-label', 'unknown code dot dot dash dash');
    await expect(marks.nth(1)).toHaveText('?.-.-');
    await expect(page.getByTestId('decoded-text')).toHaveText('HI ?..--?.-.-');
    await expect(page.getByTestId('decoded-unknown-count')).toHaveText('2 codes not recognised');

    // Mended, the mark and the line go.
    await input(page).fill('.... .. / .-- .-');
    await expect(page.getByTestId('decoded-text')).toHaveText('HI WA');
    await expect(marks).toHaveCount(0);
    await expect(page.getByTestId('decoded-unknown-count')).toHaveCount(0);
  });

  // A person pastes a text from elsewhere, then clears it to start again.
  test('paste replaces the input with the clipboard; clear empties it', async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await openAsReturningUser(page);
    await typeText(page, 'gone soon');
    await page.evaluate(() => navigator.clipboard.writeText('sos\nnow'));

    await page.getByTestId('paste-input').click();
    await expect(input(page)).toHaveValue('sos\nnow');
    await expect(page.getByTestId('morse-string')).toHaveText('... --- ... / -. --- .--');

    await page.getByTestId('clear-input').click();
    await expect(input(page)).toHaveValue('');
    await expect(page.getByTestId('morse-letter')).toHaveCount(0);
    await expect(page.getByTestId('signal-button')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('share-sound')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('copy-morse')).not.toHaveAttribute('aria-disabled', 'true');
  });

  // A person types a character Morse has no code for and is told which one was left out.
  test('characters without a code are named and left out', async ({ page }) => {
    await openAsReturningUser(page);
    await typeText(page, '€5');
    await expect(page.getByTestId('unsupported-notice')).toHaveText('No code for: €');
    await expect(page.getByTestId('morse-letter')).toHaveCount(1);
    await expect(page.getByLabel('5, dot dot dot dot dot')).toBeVisible();
    await expect(page.getByTestId('morse-string')).toHaveText('.....');
  });

  // A person copies the Morse to paste it elsewhere and sees that it worked.
  test('copy puts the written Morse on the clipboard with a tick and "Copied"', async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await openAsReturningUser(page);
    await typeText(page, 'sos');
    const copy = page.getByTestId('copy-morse');
    await expect(copy.locator('svg')).toHaveClass(/lucide-copy/);

    await copy.click();
    await expect(page.getByTestId('toast')).toHaveText('Copied');
    await expect(copy.locator('svg')).toHaveClass(/lucide-check/);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('... --- ...');

    // The tick goes after 2.5 s; the notice stays a while longer.
    await expect(copy.locator('svg')).toHaveClass(/lucide-copy/, { timeout: 4000 });
    await expect(page.getByTestId('toast')).toBeVisible();
  });

  // A person plays a message as sound and watches the clock run until it ends by itself.
  test('Play with sound runs the clock and ends by itself', async ({ page }) => {
    await recordDevices(page);
    await openAsReturningUser(page);
    await typeText(page, 'sos');
    await expect(page.getByTestId('channel-sound')).toHaveAttribute('aria-checked', 'true');

    await page.getByTestId('signal-button').click();
    await expect(page.getByTestId('signal-button')).toHaveText('Stop');
    await expect(page.getByTestId('playing-badge')).toHaveText('Playing');
    await expect(page.getByTestId('playback-clock')).toHaveText(/^0:0[01] \/ 0:03$/);
    await expect(page.getByTestId('playback-clock')).toHaveText('0:02 / 0:03');
    const fill = await page.getByTestId('playback-fill').evaluate((el) => el.style.width);
    expect(parseFloat(fill)).toBeGreaterThan(30);

    await expect(page.getByTestId('playback-progress')).toHaveCount(0, { timeout: 3000 });
    await expect(page.getByTestId('signal-button')).toHaveText('Play');
    await expect(page.getByTestId('morse-card')).toContainText('Tap a letter to hear it');
    // One tone a mark, each as long as its dot or dash.
    const asked = await devices(page);
    expect(asked.started.map((s) => Math.round(s * 1000))).toEqual(
      [1, 1, 1, 3, 3, 3, 1, 1, 1].map((units) => units * UNIT_MS),
    );
  });

  // A person plays a long text at the slowest speed: it sounds at once and keeps sounding.
  test('a 4,000-character message at 5 WPM sounds at once and keeps sounding', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('settings.playbackWpm', '5'));
    const tones = await recordTones(page);
    await openAsReturningUser(page);
    await input(page).fill('paris '.repeat(667).slice(0, 4000));
    await page.evaluate(() => {
      document.addEventListener(
        'pointerup',
        () => {
          (window as unknown as { pressedAt: number }).pressedAt = performance.now();
        },
        { capture: true, once: true },
      );
    });
    await page.getByTestId('signal-button').click();
    const pressedAt = await page.evaluate(
      () => (window as unknown as { pressedAt: number }).pressedAt,
    );
    await expect.poll(async () => (await tones()).length).toBeGreaterThan(0);
    const [first] = await tones();
    // Scheduled a few ms ahead of the audio clock at the press, and heard soon after it.
    expect(first.when - first.at).toBeLessThan(0.03);
    expect(first.heardMs - pressedAt).toBeLessThan(250);
    await page.waitForTimeout(4000);
    const later = await tones();
    // 4 s at 240 ms a unit: the four marks of P and the two of A, never far ahead.
    expect(later.length).toBeGreaterThanOrEqual(6);
    expect(Math.max(...later.map((tone) => tone.when - tone.at))).toBeLessThan(0.5);
    // 4,000 characters of «paris » at 240 ms a unit.
    await expect(page.getByTestId('playback-clock')).toHaveText(/ \/ 133:20$/);
    await page.getByTestId('signal-button').click();
    await expect(page.getByTestId('signal-button')).toHaveText('Play');
  });

  // A person plays sound and screen together: each flash comes with its beep.
  test('sound and screen together flash and beep in step', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('settings.playbackWpm', '5'));
    const tones = await recordTones(page);
    await recordCircle(page);
    await openAsReturningUser(page);
    await typeText(page, 'sos');
    await page.getByTestId('channel-screen').click();
    await page.getByTestId('signal-button').click();
    await expect(page.getByTestId('playback-progress')).toHaveCount(0, { timeout: 10_000 });

    const heard = (await tones()).map((tone) => tone.heardMs);
    const lit = (
      await page.evaluate(
        () => (window as unknown as { circle: { t: number; lit: boolean }[] }).circle,
      )
    )
      .filter((change) => change.lit)
      .map((change) => change.t);
    expect(lit).toHaveLength(heard.length);
    const gaps = lit.map((t, i) => Math.abs(t - heard[i])).sort((a, b) => a - b);
    // A frame or two on a busy machine; far from the seconds the beeps used to trail by.
    expect(gaps[Math.floor(gaps.length / 2)]).toBeLessThan(50);
    expect(gaps.at(-1)).toBeLessThan(120);
  });

  // A person plays a message on the screen alone and sees the circle flash dot by dash.
  test('Play with the screen on flashes the circle in step with the signal', async ({ page }) => {
    // 5 words per minute: 240 ms units leave room for a busy machine's late frames.
    const unitMs = 240;
    await page.addInitScript(() => localStorage.setItem('settings.playbackWpm', '5'));
    await recordCircle(page);
    await openAsReturningUser(page);
    await typeText(page, 'sos');
    await page.getByTestId('channel-screen').click();
    await page.getByTestId('channel-sound').click();
    await expect(page.getByTestId('channel-screen')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('channel-sound')).toHaveAttribute('aria-checked', 'false');

    await page.getByTestId('signal-button').click();
    await expect(page.getByTestId('signal-surface')).toBeVisible();
    await expect(page.getByTestId('morse-letter')).toHaveCount(0);
    await expect(page.getByTestId('playback-clock')).toHaveText(/ \/ 0:06$/);
    await expect(page.getByTestId('playback-progress')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('morse-letter')).toHaveCount(3);

    const changes = await page.evaluate(
      () => (window as unknown as { circle: { t: number; lit: boolean }[] }).circle,
    );
    // Every edge, in order: on, off, on…
    expect(changes.map((change) => change.lit)).toEqual(SOS_EDGES.map((_, i) => i % 2 === 0));
    // Each within half a unit of its place on the timeline, the run's start taken as the median
    // lateness so that one late frame cannot shift every edge.
    const lateness = changes.map((change, i) => change.t - SOS_EDGES[i] * unitMs);
    const start = [...lateness].sort((a, b) => a - b)[Math.floor(lateness.length / 2)];
    for (const late of lateness) expect(Math.abs(late - start)).toBeLessThanOrEqual(unitMs / 2);
  });

  // A person stops a message half-way and everything it started ends at once.
  // A person speeds up while a message plays: it goes on at once at the new speed.
  test('a faster speed chosen mid-message is heard from the letter sounding', async ({ page }) => {
    const tones = await recordTones(page);
    await openAsReturningUser(page);
    const speed = page.getByTestId('translator-speed');
    await expect(speed).toHaveText('10 WPM');
    await input(page).fill('EEEE EEEE EEEE EEEE');
    await page.getByTestId('signal-button').click();
    // 16 dots, 12 letter gaps and 3 word gaps: 73 units of 120 ms.
    await expect(page.getByTestId('playback-clock')).toHaveText(/ \/ 0:09$/);
    await page.waitForTimeout(1500);
    for (let i = 0; i < 10; i += 1) await page.getByTestId('translator-speed-up').click();
    await expect(speed).toHaveText('20 WPM');
    await expect(page.getByTestId('signal-button')).toHaveText('Stop');
    // The same message at 60 ms a unit.
    await expect(page.getByTestId('playback-clock')).toHaveText(/ \/ 0:04$/);
    await page.waitForTimeout(600);
    const heard = await tones();
    expect(Math.round(heard[0].durationS * 1000)).toBe(120);
    expect(Math.round(heard.at(-1)!.durationS * 1000)).toBe(60);
    await expect(page.getByTestId('signal-button')).toHaveText('Play', { timeout: 6000 });
  });

  // A person signals across a room: the whole screen flashes, and Escape brings the card back.
  test('the full-screen flash covers the window and leaves on Escape, the message playing on', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('settings.playbackWpm', '5'));
    await openAsReturningUser(page);
    await typeText(page, 'paris paris');
    await page.getByTestId('channel-screen').click();
    await page.getByTestId('signal-button').click();
    await page.getByTestId('screen-fullscreen').click();

    const flash = page.getByTestId('signal-fullscreen');
    await expect(flash).toBeVisible();
    await expect(flash).toHaveAccessibleName('Full-screen flash. Tap or press Escape to leave.');
    const box = await flash.boundingBox();
    const viewport = page.viewportSize()!;
    expect(box).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
    await expect(flash).toHaveAttribute('data-lit', 'false');
    await expect(flash).toHaveAttribute('data-lit', 'true');

    await page.keyboard.press('Escape');
    await expect(flash).toHaveCount(0);
    await expect(page.getByTestId('signal-surface')).toBeVisible();
    await expect(page.getByTestId('signal-button')).toHaveText('Stop');

    await page.getByTestId('screen-fullscreen').click();
    await page.getByTestId('signal-fullscreen').click();
    await expect(flash).toHaveCount(0);
    await expect(page.getByTestId('playing-badge')).toBeVisible();
  });

  test('Stop ends sound, screen, vibration and progress at once', async ({ page }) => {
    await recordDevices(page);
    await openAsReturningUser(page);
    await typeText(page, 'paris paris');
    await page.getByTestId('channel-screen').click();
    await page.getByTestId('channel-buzz').click();
    await page.getByTestId('signal-button').click();
    await expect(page.getByTestId('signal-surface')).toBeVisible();
    await page.waitForTimeout(600);

    await page.getByTestId('signal-button').click();
    await expect(page.getByTestId('playback-progress')).toHaveCount(0, { timeout: 200 });
    await expect(page.getByTestId('signal-surface')).toHaveCount(0);
    await expect(page.getByTestId('playing-badge')).toHaveCount(0);
    await expect(page.getByTestId('signal-button')).toHaveText('Play');
    await expect(page.getByTestId('signal-button')).toHaveAccessibleName('Play');
    await expect(page.getByTestId('morse-letter')).toHaveCount(10);
    const asked = await devices(page);
    expect(asked.started.length).toBeGreaterThanOrEqual(1);
    expect(asked.stopped).toBeGreaterThanOrEqual(1);
    expect(asked.vibrations.length).toBeGreaterThanOrEqual(2);
    expect(asked.vibrations.at(-1)).toEqual(0);
    // Nothing more is scheduled after Stop.
    await page.waitForTimeout(500);
    expect((await devices(page)).started).toHaveLength(asked.started.length);
  });

  // A person pastes a long article: the field keeps it whole, and the chips on screen follow the scroll.
  test('a 20,000-character text draws the chips in view and keeps the whole text', async ({
    page,
  }, testInfo) => {
    await openAsReturningUser(page);
    const text = 'The quick brown fox jumps over the lazy dog 0123456789. '
      .repeat(360)
      .slice(0, 20_000);
    await input(page).fill(text);
    await expect(page.getByTestId('morse-letter').first()).toBeVisible();
    expect(await input(page).inputValue()).toHaveLength(20_000);
    const inView = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('[data-testid="morse-letter"]')].filter((chip) => {
            const box = chip.getBoundingClientRect();
            return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
          }).length,
      );
    const scroller = page.getByTestId(isPhone(testInfo) ? 'cards-scroll' : 'morse-scroll');
    // Half way down the chips, which on a phone sit below the field.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight * 0.4));
    await expect.poll(inView).toBeGreaterThan(10);
    // Far fewer chips than letters exist at all.
    expect(await page.getByTestId('morse-letter').count()).toBeLessThan(1000);
    // The written form shows its start and an ellipsis; copying still takes the whole of it.
    await expect(page.getByTestId('morse-string')).toHaveText(/…$/);
  });

  // A person types a sentence on a phone and sees all of it at once: words flow side by side.
  test('a 12-word sentence shows whole without scrolling its card', async ({ page }, testInfo) => {
    await openAsReturningUser(page);
    await input(page).fill('We will meet at the old bridge near the river at noon');
    const chips = page.getByTestId('morse-letter');
    await expect(chips).toHaveCount(42);
    const scroller = page.getByTestId(isPhone(testInfo) ? 'cards-scroll' : 'morse-scroll');
    // On a phone the column scrolls the card's chips to its top; they all stand in view there.
    if (isPhone(testInfo)) await chips.first().evaluate((chip) => chip.scrollIntoView());
    const view = (await scroller.boundingBox())!;
    const first = (await chips.first().boundingBox())!;
    const last = (await chips.last().boundingBox())!;
    expect(first.y).toBeGreaterThanOrEqual(view.y);
    expect(last.y + last.height).toBeLessThanOrEqual(view.y + view.height);
    if (!isPhone(testInfo)) expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
    // Words share lines, a word's letters closer together than two words.
    const tops = await chips.evaluateAll((all) => all.map((c) => c.getBoundingClientRect().top));
    expect(new Set(tops).size).toBeLessThanOrEqual(8);
    const box = (n: number) => chips.nth(n).boundingBox();
    const [w, e, m] = [(await box(0))!, (await box(1))!, (await box(2))!];
    expect(m.y).toBe(w.y);
    expect(m.x - (e.x + e.width)).toBeGreaterThan(e.x - (w.x + w.width));
  });

  // A person keeps a long message in sight while it plays: the sounding letter scrolls into view.
  test('the sounding letter is kept in view as playback moves on', async ({ page }, testInfo) => {
    await page.addInitScript(() => localStorage.setItem('settings.playbackWpm', '50'));
    await openAsReturningUser(page);
    // Words wide enough to stand one to a line, and quick to sound.
    await input(page).fill(Array.from({ length: 24 }, () => 'eeeeeeee').join(' '));
    const scroller = page.getByTestId(isPhone(testInfo) ? 'cards-scroll' : 'morse-scroll');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);

    await page.getByTestId('signal-button').click();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    const first = await scroller.evaluate((el) => el.scrollTop);
    await page.waitForTimeout(2500);
    const sounding = page.locator('[data-testid="morse-letter"][aria-pressed="true"]');
    await expect(sounding).toBeInViewport();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(first);
    await page.getByTestId('signal-button').click();
  });

  // A person shares the message as a sound file; this browser has no share sheet, so it downloads.
  test('share downloads Tavelin.wav holding the whole message', async ({ page }) => {
    await openAsReturningUser(page);
    await typeText(page, 'sos');
    const download = page.waitForEvent('download');
    await page.getByTestId('share-sound').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Tavelin.wav');
    const bytes = await readFile(await file.path());
    const samples = (SOS_UNITS * UNIT_MS * 8000) / 1000;
    expect(bytes.length).toBe(44 + 2 * samples);
    expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect(bytes.subarray(8, 12).toString('ascii')).toBe('WAVE');
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  // A person switches the interface to Spanish from the header's language menu.
  test('the locale menu switches to Español and the labels follow', async ({ page }) => {
    await openAsReturningUser(page);
    await typeText(page, 'hola');
    const picker = page.getByTestId('locale-picker');
    await expect(page.getByTestId('locale-badge-en')).toHaveText('EN');
    await expect(picker).toHaveAttribute('aria-expanded', 'false');

    await picker.click();
    await expect(page.getByTestId('locale-menu')).toBeVisible();
    await expect(picker).toHaveAttribute('aria-expanded', 'true');
    // A first start follows the device (English here).
    await expect(page.getByTestId('locale-option-device')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('locale-option-en')).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('locale-menu-backdrop').click({ position: { x: 10, y: 400 } });
    await expect(page.getByTestId('locale-menu')).toHaveCount(0);
    await expect(page.getByTestId('locale-badge-en')).toBeVisible();

    await picker.click();
    await page.getByTestId('locale-option-es').click();
    await expect(page.getByTestId('locale-menu')).toHaveCount(0);
    await expect(page.getByTestId('locale-badge-es')).toHaveText('ES');
    await expect(page.getByTestId('segment-toMorse')).toHaveText('Texto → Morse');
    await expect(page.getByTestId('focus-input')).toHaveText('Español');
    await expect(page.getByTestId('signal-button')).toHaveText('Reproducir');
    await expect(page.getByTestId('morse-card')).toContainText('Toca una letra para oírla');
    await expect(input(page)).toHaveValue('hola');
  });

  // A person on a tablet sees the cards side by side; on a phone they stack in one column.
  test('the cards stand side by side on a tablet and stack on a phone', async ({
    page,
  }, testInfo) => {
    await openAsReturningUser(page);
    const inputBox = await page.getByTestId('input-card').boundingBox();
    const outputBox = await page.getByTestId('morse-card').boundingBox();
    expect(inputBox && outputBox).toBeTruthy();
    if (isPhone(testInfo)) {
      expect(outputBox!.y).toBeGreaterThan(inputBox!.y + inputBox!.height);
      await expect(page.getByTestId('cards-scroll')).toBeVisible();
      await expect(page.getByTestId('open-settings')).toBeVisible();
    } else {
      expect(outputBox!.y).toBe(inputBox!.y);
      expect(outputBox!.x).toBeGreaterThan(inputBox!.x + inputBox!.width);
      await expect(page.getByTestId('morse-scroll')).toBeVisible();
      await expect(page.getByTestId('cards-scroll')).toHaveCount(0);
      // Settings live in the rail only.
      await expect(page.getByTestId('open-settings')).toHaveCount(1);
      await expect(page.getByTestId('nav-rail').getByTestId('open-settings')).toBeVisible();
    }
  });
});
