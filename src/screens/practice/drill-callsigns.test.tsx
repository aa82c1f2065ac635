/*
 * Plays the callsigns drill through its screen on fake timers and with in-memory preferences. The
 * tests work out the expected calls from the seed on screen, so they can answer rightly or wrongly
 * on purpose. Each answer also moves the clock past the pause, so the next call is ready when the
 * helper returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePorts, createFakePreferences } from '../../test-utils/fake-ports';
import { renderScreen } from '../../test-utils/render-screen';

import { callsignsOf } from './callsign-drill';
import { CallsignsDrill } from './drill-callsigns';

const text = (id: string) => String(screen.getByTestId(id).props.children);
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const answer = async (value: string) => {
  // Typing and submitting are separate acts, so the typed text is rendered before the submit
  // handler runs.
  await act(async () => fireEvent.changeText(screen.getByTestId('drill-answer'), value));
  await act(async () => fireEvent(screen.getByTestId('drill-answer'), 'submitEditing'));
  // The gap before the next call.
  await act(async () => jest.advanceTimersByTime(600));
};

async function showDrill() {
  const preferences = createFakePreferences({
    'settings.characterWpm': '24',
    'settings.effectiveWpm': '18',
  });
  renderScreen(<CallsignsDrill onBack={jest.fn()} />, {
    ports: createFakePorts({ preferences }),
    settings: true,
  });
  // Lets pending promises settle before a test reads the screen.
  await act(async () => undefined);
  return preferences;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CallsignsDrill', () => {
  it('counts and scores calls live, and sums a stopped run up with its misses', async () => {
    const preferences = await showDrill();
    expect(text('drill-wpm')).toBe('24 WPM');
    await press('drill-start');
    const calls = callsignsOf(Number(text('drill-seed').match(/\d+/)?.[0]));

    await answer(calls[0].toLowerCase());
    expect(text('drill-wpm')).toBe('25 WPM');
    expect(text('drill-callsigns-done')).toBe('1 / 50 calls');
    // The call scores its length times 24, the speed it was sent at, not the 25 reached by getting
    // it right.
    expect(text('drill-callsigns-score')).toBe(`Score ${calls[0].length * 24}`);
    await answer('');
    expect(text('drill-wpm')).toBe('24 WPM');
    // The start button also stops a run in progress.
    await press('drill-start');

    // The best speed stays 24 because the only call sent at 25 was missed.
    expect(text('drill-callsigns-result')).toBe(
      `Score: ${calls[0].length * 24} · Best speed: 24 WPM · Accuracy: 50%`,
    );
    expect(screen.getAllByTestId('drill-callsigns-miss').map((n) => n.props.children)).toEqual([
      `${calls[1]}: nothing typed`,
    ]);
    // A missing entry parses to null and fails the match.
    expect(JSON.parse(preferences.store.get('practice.drill.callsigns') ?? 'null')).toMatchObject({
      speed: { characterWpm: 24, effectiveWpm: 18 },
      runs: [{ topWpm: 24, accuracy: 50, score: calls[0].length * 24 }],
    });
  });

  it('sends the same calls again on asking', async () => {
    await showDrill();
    await press('drill-start');
    const seed = text('drill-seed');
    await answer('Q');
    await press('drill-start');
    await press('drill-repeat');
    // The seed alone decides the calls, so an unchanged seed means the same calls, and the zero
    // count below shows a new run.
    expect(text('drill-seed')).toBe(seed);
    expect(text('drill-callsigns-done')).toBe('0 / 50 calls');
  });
});
