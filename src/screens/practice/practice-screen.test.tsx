/*
 * Drives the practice screen as a learner would, by pressing, typing and letting fake time pass,
 * then checks what it shows, what it hands to the audio port and what it leaves in the preference
 * store. The same seed goes to the screen and to planRun, so the cases know which groups are sent
 * without asking the screen. showPractice has to come before any press: it renders over fake ports
 * and returns them for later checks. Waits are added up from Morse units at the stored 10 WPM.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { en } from '../../i18n/en';
import { farnsworthTiming } from '../../morse';
import type { Ports } from '../../ports';
import { createFakePorts, createFakePreferences } from '../../test-utils/fake-ports';
import { renderScreen } from '../../test-utils/render-screen';

import { planRun } from './practice-groups';
import { PRACTICE_KEYS, characterPercent } from './practice-progress';
import { PracticeScreen } from './practice-screen';
import { seededRandom } from './seeded-random';

const SEED = 1234;
// Most cases store the trainer's speeds at 10 WPM without Farnsworth spacing, where a dot is
// 120 ms: VVV takes 33 units, a word gap 7.
const UNIT_MS = 120;
/**
 * A V is three dots and a dash with three inner gaps, 9 units. Three of them and two letter gaps
 * of 3 make 33 units, or 3,960 ms.
 */
const LEAD_MS = 33 * UNIT_MS;
const GAP_MS = 7 * UNIT_MS;

/** The groups the screen plans for lesson 1, one minute, with nothing stored. */
const GROUPS = planRun({
  lesson: 1,
  random: seededRandom(SEED),
  timing: farnsworthTiming(10, 10),
  lengthMs: 60_000,
}).groups;

/** Dot and dash lengths of a group, in units, with the gaps inside letters. */
const groupMs = (group: string) =>
  [...group].reduce((sum, char, i) => sum + (char === 'K' ? 9 : 7) + (i > 0 ? 3 : 0), 0) * UNIT_MS;

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Moving the clock inside act lets state changes made by timers render before the next check.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const text = (id: string) => screen.getByTestId(id).props.children;
const sentOnPage = () => screen.getByTestId('practice-sent').props.dataSet.sent as string;
const played = (ports: Ports) => jest.mocked(ports.audio.play).mock.calls;

/**
 * Equal speeds leave the gaps unstretched, so the unit sums above hold.
 */
const AT_10_WPM = { [PRACTICE_KEYS.characterWpm]: '10', [PRACTICE_KEYS.effectiveWpm]: '10' };

async function showPractice(stored: Record<string, string> = AT_10_WPM) {
  const ports = createFakePorts({ preferences: createFakePreferences(stored) });
  renderScreen(<PracticeScreen onBack={jest.fn()} seed={SEED} />, { ports, settings: true });
  // The empty act lets promises started on mount settle, so a case begins with the screen after
  // them.
  await act(async () => undefined);
  return ports;
}

// The clock is replaced before anything renders, so timers the screen starts are ones advance can
// move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PracticeScreen', () => {
  it('sends VVV and the groups on sound at the trainer’s speed and the settings’ pitch', async () => {
    const ports = await showPractice();
    await press('practice-start');
    expect(played(ports)).toHaveLength(1);
    const [marks, options] = played(ports)[0];
    expect(marks.slice(0, 4).map((mark) => mark.durationMs)).toEqual([120, 120, 120, 360]);
    // Three Vs of four marks, then five letters of two or three marks per group.
    expect(marks.length).toBeGreaterThan(12 + GROUPS.length * 10 - 1);
    expect(options).toMatchObject({ frequencyHz: 600 });
    expect(text('practice-status')).toBe(en['practice.leadIn']);
    // Nothing tells what is being sent while it plays.
    expect(screen.queryByTestId('practice-sent')).toBeNull();
  });

  it('stopped in the lead-in, has nothing to score', async () => {
    const ports = await showPractice();
    await press('practice-start');
    await advance(LEAD_MS / 2);
    // While a run goes on, the start button stops it, which is why the same id is pressed twice.
    // Half the lead-in is 1,980 ms, before any group letter has begun.
    await press('practice-start');
    expect(ports.audio.stop).toHaveBeenCalled();
    expect(text('practice-status')).toBe(en['practice.endedEmpty']);
    expect(screen.queryByTestId('practice-finish')).toBeNull();
  });

  it('pauses after the group under way and goes on from the next one', async () => {
    const ports = await showPractice();
    await press('practice-start');
    // Into the second group's first letter.
    await advance(LEAD_MS + GAP_MS + groupMs(GROUPS[0]) + GAP_MS + 60);
    expect(text('practice-status')).toBe(`Group 2 of ${GROUPS.length}`);
    await press('practice-pause');
    // The second group has begun, so it counts as heard and its remaining letters are not sent
    // again; the run resumes at the third.
    expect(text('practice-status')).toBe(`Paused. It goes on from group 3 of ${GROUPS.length}.`);
    await advance(5_000);
    expect(played(ports)).toHaveLength(1);

    await press('practice-pause');
    expect(played(ports)).toHaveLength(2);
    // No lead-in this time: group 3 from its first mark.
    const [marks] = played(ports)[1];
    // K and M both open with a dash.
    expect(marks[0]).toMatchObject({ atMs: 0, durationMs: 360 });
    await advance(60);
    await press('practice-start');
    // Each of the two cut groups was stopped 60 ms after it began, half a dot, so it adds a single
    // letter.
    expect(sentOnPage()).toBe([GROUPS[0], GROUPS[1][0], GROUPS[2][0]].join(' '));
  });

  it('scores every group of a run played to its end, and keeps the score', async () => {
    const ports = await showPractice();
    await press('practice-start');
    await act(async () => fireEvent.changeText(screen.getByTestId('practice-copy'), 'km'));
    // planRun stops adding groups once the next would pass 60 seconds, lead-in included, so 61
    // seconds carries past the end.
    await advance(61_000);
    expect(text('practice-status')).toBe(en['practice.ended']);
    expect(sentOnPage()).toBe(GROUPS.join(' '));

    await act(async () =>
      fireEvent.changeText(screen.getByTestId('practice-copy'), GROUPS.join(' ')),
    );
    await press('practice-finish');
    expect(text('practice-score')).toBe('100%');
    expect(screen.getAllByTestId('practice-group')).toHaveLength(GROUPS.length);
    expect(screen.getByTestId('practice-next-lesson')).toBeTruthy();
    const history = JSON.parse(ports.preferences.store.get(PRACTICE_KEYS.history) ?? '[]');
    expect(history).toEqual([{ lesson: 1, percent: 100, at: expect.any(Number) }]);
    const letters = GROUPS.join('');
    const ks = [...letters].filter((char) => char === 'K').length;
    // A character that was not drawn gets no entry, so K is expected only if the seeded groups
    // contain one.
    expect(JSON.parse(ports.preferences.store.get(PRACTICE_KEYS.characters) ?? '{}')).toEqual({
      ...(ks > 0 ? { K: { sent: ks, correct: ks } } : {}),
      M: { sent: letters.length - ks, correct: letters.length - ks },
    });

    await press('practice-next-lesson');
    expect(text('practice-lesson')).toBe('Lesson 2');
    expect(ports.preferences.store.get(PRACTICE_KEYS.lesson)).toBe('2');
  });

  it('marks a wrong or missed letter in its group, for the eye and the ear', async () => {
    await showPractice();
    await press('practice-start');
    await advance(61_000);
    const [first, ...rest] = GROUPS;
    // The copy swaps the second letter and leaves out the third. That makes two errors only while
    // those two letters of the seeded group are equal. If they differed, the swapped letter would
    // match the third, and the copy would be the group with just one letter missing, so a new SEED
    // can break this case.
    const wrong = first[1] === 'K' ? 'M' : 'K';
    const copy = [first[0] + wrong + first.slice(3), ...rest].join(' ');
    await act(async () => fireEvent.changeText(screen.getByTestId('practice-copy'), copy));
    await press('practice-finish');
    // Which of two equal alignments is taken depends on the letters; either costs two.
    const [row, next] = screen.getAllByTestId('practice-group');
    expect(row.props['aria-label']).toMatch(
      new RegExp(`^Sent ${first}, copied [KM_]{5}, 2 errors$`),
    );
    expect(row.props['aria-label'].match(/_/g)).toHaveLength(1);
    expect(next.props['aria-label']).toBe(`Sent ${rest[0]}, copied ${rest[0]}, no errors`);
    // Two errors come off the letters sent: a run of 10 groups would score 48 ÷ 50, or 96%.
    expect(text('practice-score')).toBe(
      `${Math.floor(((GROUPS.length * 5 - 2) / (GROUPS.length * 5)) * 100)}%`,
    );
  });

  it('opens where the stored progress left off, and reads rubbish as a fresh start', async () => {
    await showPractice({
      ...AT_10_WPM,
      [PRACTICE_KEYS.lesson]: '12',
      [PRACTICE_KEYS.history]: JSON.stringify([{ lesson: 12, percent: 95, at: 0 }]),
    });
    expect(text('practice-lesson')).toBe('Lesson 12');
    // The stored 95% for lesson 12 is a pass, so the next lesson is offered without a new run.
    expect(screen.getByTestId('practice-next-lesson')).toBeTruthy();
    screen.unmount();

    await showPractice({
      [PRACTICE_KEYS.lesson]: '{"lesson":12}',
      [PRACTICE_KEYS.history]: 'not a list',
    });
    expect(text('practice-lesson')).toBe('Lesson 1');
    expect(screen.queryByTestId('practice-next-lesson')).toBeNull();
  });

  it('resets only once the question is answered yes', async () => {
    const ports = await showPractice({ ...AT_10_WPM, [PRACTICE_KEYS.lesson]: '5' });
    await press('practice-reset');
    await press('practice-reset-cancel');
    expect(text('practice-lesson')).toBe('Lesson 5');
    await press('practice-reset');
    await press('practice-reset-confirm');
    expect(text('practice-lesson')).toBe('Lesson 1');
    expect(ports.preferences.store.get(PRACTICE_KEYS.lesson)).toBe('1');
    // A reset writes fresh values over the old ones; the keys are not removed.
    expect(ports.preferences.store.get(PRACTICE_KEYS.history)).toBe('[]');
  });

  it('opens again where a change the store refused left off, for the rest of the run', async () => {
    const ports = await showPractice({ [PRACTICE_KEYS.lesson]: '5' });
    ports.preferences.refuseWrites();
    await press('practice-reset');
    await press('practice-reset-confirm');
    screen.unmount();

    // Rendered with the same ports, since showPractice would make a new store that accepts writes.
    // The screen then shows lesson 1 while the store still holds 5, so the lesson shown did not
    // come from the store.
    renderScreen(<PracticeScreen onBack={jest.fn()} seed={SEED} />, { ports, settings: true });
    await act(async () => undefined);
    expect(text('practice-lesson')).toBe('Lesson 1');
    expect(ports.preferences.store.get(PRACTICE_KEYS.lesson)).toBe('5');
  });
  it('starts at the Koch speeds of its own, whatever the settings say, with their pitch', async () => {
    const ports = await showPractice({ 'settings.characterWpm': '30', 'settings.toneHz': '700' });
    expect(screen.getByTestId('practice-character-wpm-value').props['aria-valuenow']).toBe(20);
    expect(screen.getByTestId('practice-effective-wpm-value').props['aria-valuenow']).toBe(10);
    await press('practice-start');
    const [marks, options] = played(ports)[0];
    // 20 WPM: a 60 ms dot; the letter gap stretched to 10 WPM overall (ARRL: 3 × 4140 ms / 19).
    expect(marks[0].durationMs).toBe(60);
    // From the dash of the first V to the first dot of the second is one letter gap: about 654 ms,
    // where three plain units of 60 ms would be 180. A precision of 0 digits allows half a
    // millisecond either way.
    expect(marks[4].atMs - (marks[3].atMs + marks[3].durationMs)).toBeCloseTo((3 * 4140) / 19, 0);
    expect(options).toMatchObject({ frequencyHz: 700 });
  });

  it('keeps its speeds apart from the settings, the overall one never above the other', async () => {
    const ports = await showPractice({});
    await press('practice-character-wpm-up');
    expect(ports.preferences.store.get(PRACTICE_KEYS.characterWpm)).toBe('21');
    await press('practice-effective-wpm-up');
    expect(ports.preferences.store.get(PRACTICE_KEYS.effectiveWpm)).toBe('11');
    expect(ports.preferences.store.get('settings.characterWpm')).toBeUndefined();
    screen.unmount();

    await showPractice({ [PRACTICE_KEYS.characterWpm]: '6', [PRACTICE_KEYS.effectiveWpm]: '40' });
    expect(screen.getByTestId('practice-character-wpm-value').props['aria-valuenow']).toBe(6);
    expect(screen.getByTestId('practice-effective-wpm-value').props['aria-valuenow']).toBe(6);
    // The stored 40 is capped at the character speed of 6, and at the cap there is no step up
    // left.
    expect(screen.getByTestId('practice-effective-wpm-up')).toBeDisabled();
  });

  it('locks the lesson, the length and the speeds while a run goes on, and shows where it is', async () => {
    const ports = await showPractice();
    await press('practice-start');
    await advance(LEAD_MS + GAP_MS + 60);
    expect(text('practice-status')).toBe(`Group 1 of ${GROUPS.length}`);
    // 40 units and 60 ms have passed, 4,860 ms in all, so a plan of nearly a minute has fifty-odd
    // seconds left.
    expect(text('practice-time-left')).toMatch(/^0:5\d left$/);
    for (const id of [
      'practice-length-2',
      'practice-lesson-next',
      'practice-character-wpm-up',
      'practice-effective-wpm-down',
    ]) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    // Pressing a locked choice must change neither the marked length nor the store.
    await press('practice-length-5');
    expect(screen.getByTestId('practice-length-1')).toBeChecked();
    expect(screen.getByTestId('practice-length-5')).not.toBeChecked();
    expect(ports.preferences.store.get(PRACTICE_KEYS.length)).toBeUndefined();
    await press('practice-pause');
    expect(text('practice-time-left')).toMatch(/^0:\d\d left$/);
    await press('practice-start');
    expect(screen.queryByTestId('practice-time-left')).toBeNull();
    expect(screen.getByTestId('practice-length-2')).toBeEnabled();
  });

  it('puts Score where Start was once a run ends, and Start back once scored', async () => {
    // Watched from before the first press, so the first recorded call also proves that nothing
    // took the focus before the score did.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await showPractice();
    await press('practice-start');
    await advance(LEAD_MS + GAP_MS + 60);
    await press('practice-start');
    expect(screen.queryByTestId('practice-start')).toBeNull();
    expect(screen.getByTestId('practice-finish')).toHaveTextContent(en['practice.score']);
    await press('practice-finish');
    expect(screen.queryByTestId('practice-finish')).toBeNull();
    expect(screen.getByTestId('practice-start')).toHaveTextContent(en['practice.start']);
    // The reader is taken to the result's heading.
    expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
    expect(focus.mock.calls[0][0]).toMatchObject({ props: { testID: 'practice-score' } });
    focus.mockRestore();
  });

  // Worked out while the cases are declared, because it.each needs its table before any test runs.
  const letters = GROUPS.join('').length;
  // The fewest extra letters that bring a perfect copy under 90 %.
  let failing = 1;
  // With 50 letters, 5 extras give 5000 ÷ 55, rounded down to 90, which still passes; 6 give 89,
  // so the loop would end at 6.
  while (Math.floor((letters * 100) / (letters + failing)) >= 90) failing += 1;

  it.each([
    ['one extra letter still passes', 1],
    ['enough extra letters fail', failing],
  ])('shows one set of counts everywhere: %s', async (_name, extra) => {
    const ports = await showPractice();
    await press('practice-start');
    await advance(61_000);
    // The extra letters follow the last group without a space. The sent letters are all still
    // there in order, so nothing counts as missed or wrong.
    const copy = `${GROUPS.join(' ')}${'M'.repeat(extra)}`;
    await act(async () => fireEvent.changeText(screen.getByTestId('practice-copy'), copy));
    await press('practice-finish');

    const percent = Math.floor((letters * 100) / (letters + extra));
    expect(text('practice-score')).toBe(`${percent}%`);
    const count = (id: string) =>
      screen.getByTestId(`practice-count-${id}`).props.accessibilityLabel;
    expect(['sent', 'right', 'missed', 'wrong', 'extra'].map(count)).toEqual([
      `Sent: ${letters}`,
      `Right: ${letters}`,
      'Missed: 0',
      'Wrong: 0',
      `Extra: ${extra}`,
    ]);
    expect(screen.getByTestId('practice-extras')).toHaveTextContent(`Extra: M \u00d7${extra}`);
    // A copy with each sent letter right is still not reported as all right once extras were
    // typed.
    expect(screen.queryByTestId('practice-all-right')).toBeNull();
    const history = JSON.parse(ports.preferences.store.get(PRACTICE_KEYS.history) ?? '[]');
    expect(history).toEqual([{ lesson: 1, percent, at: expect.any(Number) }]);
    expect(screen.getByText(`Lesson 1: ${percent}%`)).toBeTruthy();
    // The extras were typed as M: its bar counts them as its score does.
    const tally = JSON.parse(ports.preferences.store.get(PRACTICE_KEYS.characters) ?? '{}');
    expect(tally.M.extra).toBe(extra);
    expect(screen.getByLabelText(`M: ${characterPercent(tally, 'M')}% right`)).toBeTruthy();
    // The pass mark of 90% applies to the score after extras, so the failing case hides the next
    // lesson although no sent letter was missed.
    expect(screen.queryByTestId('practice-next-lesson') !== null).toBe(percent >= 90);
  });
});
