/*
 * Renders the drill screen on fake ports and preferences, and drives it by test ID as a learner
 * would. The contact differs from run to run, so the tests read the seed printed on the page and
 * rebuild the same contact with `qsoOf` to know the right answers. What the screen shows and what
 * it leaves in the preferences store are then checked together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePorts, createFakePreferences } from '../../test-utils/fake-ports';
import { renderScreen } from '../../test-utils/render-screen';

import { QsoDrill } from './drill-qso';
import { qsoOf } from './qso-drill';

/**
 * Pins both speeds, so the expected 20 WPM, and 19 after a miss, rest on no default.
 */
const AT_20_WPM = { 'settings.characterWpm': '20', 'settings.effectiveWpm': '20' };

const text = (id: string) => String(screen.getByTestId(id).props.children);
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const type = (id: string, value: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(id), value));

/**
 * Entries in `stored` are spread last and win over the pinned speeds. The empty `act` flushes
 * promise work left from mounting before a test reads the screen.
 */
async function showDrill(stored: Record<string, string> = {}) {
  const preferences = createFakePreferences({ ...AT_20_WPM, ...stored });
  const ports = createFakePorts({ preferences });
  renderScreen(<QsoDrill onBack={jest.fn()} />, { ports, settings: true });
  await act(async () => undefined);
  return preferences;
}

/** Starts a contact and answers the one the page's number makes. */
async function startContact() {
  await press('drill-start');
  const seed = Number(text('drill-seed').match(/\d+/)?.[0]);
  return qsoOf(seed, 'en');
}

/**
 * Gives null when no run has been kept, since the fallback string parses to null.
 */
const kept = (preferences: ReturnType<typeof createFakePreferences>) =>
  JSON.parse(preferences.store.get('practice.drill.qso') ?? 'null');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('QsoDrill', () => {
  it('scores a contact copied into the fields, one per field, and slows after a miss', async () => {
    const preferences = await showDrill();
    expect(text('drill-wpm')).toBe('20 WPM');
    const { fields } = await startContact();
    // Lower case here and the leading space below must not cost a field.
    await type('drill-qso-call', fields.call.toLowerCase());
    await type('drill-qso-name', ` ${fields.name}`);
    await type('drill-qso-qth', fields.qth);
    // The one deliberate miss: 3 fields of 4 make 75 percent, and the speed drops from 20 to 19.
    await type('drill-qso-rst', '111');
    await press('drill-qso-submit');

    expect(text('drill-qso-result')).toBe('3 of 4 fields right');
    expect(text('drill-qso-result-call')).toBe(`Call: ${fields.call}, right`);
    expect(text('drill-qso-result-rst')).toBe(`RST (report): sent ${fields.rst}, you typed 111`);
    expect(text('drill-wpm')).toBe('19 WPM');
    // `topWpm` is the speed the contact went at, while `speed` is already the one for the next
    // run.
    expect(kept(preferences)).toMatchObject({
      speed: { characterWpm: 19 },
      runs: [{ topWpm: 20, accuracy: 75, score: 3 }],
    });
  });

  it('finds each field in a whole copy, and all four right speed it up', async () => {
    await showDrill();
    await press('drill-qso-mode-whole');
    const qso = await startContact();
    // An empty copy scores 0 and lowers the speed to 19, which is why the perfect copy below ends
    // at 20 and not 21.
    await act(async () => fireEvent(screen.getByTestId('drill-answer'), 'submitEditing'));
    expect(text('drill-qso-result')).toBe('0 of 4 fields right');

    await press('drill-start');
    const next = qsoOf(Number(text('drill-seed').match(/\d+/)?.[0]), 'en');
    expect(next).not.toEqual(qso);
    await type('drill-answer', next.text);
    await act(async () => fireEvent(screen.getByTestId('drill-answer'), 'submitEditing'));
    expect(text('drill-qso-result')).toBe('4 of 4 fields right');
    expect(text('drill-wpm')).toBe('20 WPM');
  });

  it.each([
    [
      'what the last run kept',
      JSON.stringify({ speed: { characterWpm: 25, effectiveWpm: 22 }, runs: [] }),
      '25 WPM',
    ],
    [
      'the settings, over a stored value that is not one',
      '{"speed": {"characterWpm": "fast"',
      '20 WPM',
    ],
  ])('starts at %s', async (_, stored, wpm) => {
    // The second case is JSON cut off midway, so the start falls back to the settings.
    await showDrill({ 'practice.drill.qso': stored });
    await startContact();
    expect(text('drill-wpm')).toBe(wpm);
  });

  it('takes no copy before a contact has been sent', async () => {
    await showDrill();
    await press('drill-qso-submit');
    expect(screen.queryByTestId('drill-score')).toBeNull();
    expect(screen.getByTestId('drill-qso-call').props.editable).toBe(false);
  });
});
