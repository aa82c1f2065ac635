import { expect, test, type Page } from '@playwright/test';

import { qsoOf } from '../src/screens/practice/qso-drill';

import {
  audioGraph,
  decodeTones,
  instrumentAudioGraph,
  MARKERS,
  reachesSpeakers,
  recordTones,
  type StartedSource,
} from './support';

const TONE_HZ = 600;

/** A returning user whose settings send at 30 WPM with no Farnsworth spacing, at 600 Hz. */
async function openDrill(page: Page, path: string): Promise<void> {
  await page.addInitScript(
    ([markers, hz]) => {
      for (const key of Object.values(markers)) window.localStorage.setItem(key, '1');
      window.localStorage.setItem('settings.characterWpm', '30');
      window.localStorage.setItem('settings.effectiveWpm', '30');
      window.localStorage.setItem('settings.toneHz', String(hz));
    },
    [MARKERS, TONE_HZ] as const,
  );
  await page.goto(path);
}

const wpmOf = async (page: Page): Promise<number> =>
  Number((await page.getByTestId('drill-wpm').textContent())?.match(/\d+/)?.[0]);

test.describe('callsigns and contacts', () => {
  test.use({ locale: 'en-US' });

  // A learner reads each call back from the tone and types it: faster after each, slower after a miss.
  test('a callsign run speeds up on right calls and slows on a miss', async ({ page }) => {
    const tones = await recordTones(page);
    await openDrill(page, '/learn/callsigns');
    await expect(page.getByTestId('drill-wpm')).toHaveText('30 WPM');
    await page.getByTestId('drill-start').click();
    const live = page.getByTestId('drill-callsigns-live');
    let heard = 0;
    const nextCall = async (n: number): Promise<string> => {
      await expect(live).toHaveAttribute('data-sent', String(n), { timeout: 15_000 });
      await expect(live).toHaveAttribute('data-phase', 'waiting', { timeout: 15_000 });
      const all = await tones();
      const call = decodeTones(all.slice(heard), { hz: TONE_HZ, wpm: await wpmOf(page) });
      heard = all.length;
      return call;
    };
    const answer = page.getByTestId('drill-answer');
    const calls: string[] = [];
    for (let n = 1; n <= 3; n += 1) {
      const call = await nextCall(n);
      expect(call).toMatch(/^[A-Z0-9/]{3,12}$/);
      calls.push(call);
      await answer.fill(call.toLowerCase());
      await answer.press('Enter');
      await expect(page.getByTestId('drill-wpm')).toHaveText(`${30 + n} WPM`);
      await expect(page.getByTestId('drill-callsigns-done')).toHaveText(`${n} / 50 calls`);
    }
    // Each right call earns its length times its speed.
    const points = calls.reduce((sum, call, i) => sum + call.length * (30 + i), 0);
    await expect(page.getByTestId('drill-callsigns-score')).toHaveText(`Score ${points}`);

    const missed = await nextCall(4);
    await answer.fill('Q');
    await answer.press('Enter');
    await expect(page.getByTestId('drill-wpm')).toHaveText('32 WPM');

    await page.getByTestId('drill-start').click();
    const score = page.getByTestId('drill-score');
    await expect(score).toContainText(`Score: ${points}`);
    await expect(score).toContainText('Best speed: 32 WPM');
    await expect(score).toContainText('Accuracy: 75%');
    await expect(page.getByTestId('drill-callsigns-miss')).toHaveText([`${missed}: you typed Q`]);
  });

  // A learner copies a contact into the four fields, one of them wrong, and sees each field scored.
  test('a contact copied by fields is scored field by field', async ({ page }) => {
    await openDrill(page, '/learn/qso');
    await page.getByTestId('drill-start').click();
    // The contact is the one its number makes, as a learner repeating it would hear it again.
    const seed = Number((await page.getByTestId('drill-seed').textContent())?.match(/\d+/)?.[0]);
    const { fields } = qsoOf(seed, 'en');
    await page.getByTestId('drill-qso-call').fill(fields.call.toLowerCase());
    await page.getByTestId('drill-qso-call').press('Enter');
    await expect(page.getByTestId('drill-qso-name')).toBeFocused();
    await page.getByTestId('drill-qso-name').fill(` ${fields.name} `);
    await page.getByTestId('drill-qso-qth').fill(fields.qth.replace(/ /g, ''));
    await page.getByTestId('drill-qso-rst').fill('111');
    await page.getByTestId('drill-qso-rst').press('Enter');

    await expect(page.getByTestId('drill-score')).toBeVisible();
    await expect(page.getByTestId('drill-qso-result')).toHaveText('3 of 4 fields right');
    for (const field of ['call', 'name', 'qth'] as const) {
      await expect(page.getByTestId(`drill-qso-result-${field}`)).toHaveAttribute(
        'data-right',
        'true',
      );
    }
    await expect(page.getByTestId('drill-qso-result-rst')).toHaveText(
      `RST (report): sent ${fields.rst}, you typed 111`,
    );
    await expect(page.getByTestId('drill-wpm')).toHaveText('29 WPM');
    await expect(page.getByTestId('drill-start')).toHaveText(/Start/);
  });

  // Noise and a second station chosen on a drill's page reach the speakers beside the tone.
  for (const [path, kind] of [
    ['/learn/callsigns', 'noise'],
    ['/learn/qso', 'qrm'],
  ] as const) {
    test(`${kind} chosen on ${path} is heard with the drill`, async ({ page }) => {
      await instrumentAudioGraph(page);
      await openDrill(page, path);
      await page.getByTestId(`drill-conditions-${kind}`).click();
      await page.getByTestId('drill-start').click();
      const isBand = (s: StartedSource) =>
        kind === 'noise' ? s.loop : !s.loop && Math.abs(Math.abs(s.hz - TONE_HZ) - 200) <= 110;
      // Sources that ended have let go of the speakers: those sounding now are the ones that tell.
      const sounding = async () => {
        const { started, edges } = await audioGraph(page);
        const live = started.filter((s) => reachesSpeakers(edges, s.id));
        return {
          tone: live.some((s) => Math.abs(s.hz - TONE_HZ) < 30),
          band: live.some(isBand),
        };
      };
      await expect.poll(sounding, { timeout: 10_000 }).toEqual({ tone: true, band: true });
      await page.getByTestId('drill-start').click();
    });
  }
});
