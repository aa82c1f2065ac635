import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { createFakePorts, createFakePreferences } from '../../test-utils/fake-ports';
import { renderScreen } from '../../test-utils/render-screen';
import type { Keyed, SendKeyProps } from '../../ui/send-key';

import { SendDrill } from './drill-send';
import { PARIS, keyedOf } from './send-test-support';

/** Stands in for the tap key: the test keys through it and sees how the page set it. */
const fakeKey = {
  report: undefined as ((keyed: Keyed) => void) | undefined,
  disabled: false,
  mounts: 0,
};
function FakeKey({ onKeyed, disabled = false }: SendKeyProps) {
  // Without a dependency list this runs after each render, so the test holds the latest callback
  // and disabled flag.
  useEffect(() => {
    fakeKey.report = onKeyed;
    fakeKey.disabled = disabled;
  });
  // The empty dependency list counts mounts, not renders, which is how a test can tell a fresh key
  // from a re-rendered one.
  useEffect(() => {
    fakeKey.mounts += 1;
  }, []);
  return null;
}

const text = (id: string) => String(screen.getByTestId(id).props.children);
/**
 * The async act flushes state updates and effects before the next expectation reads the page.
 */
const key = (keyed: Keyed) => act(async () => fakeKey.report?.(keyed));

async function showDrill(stored: Record<string, string> = {}) {
  fakeKey.mounts = 0;
  const preferences = createFakePreferences(stored);
  renderScreen(<SendDrill onBack={jest.fn()} sendKey={FakeKey} />, {
    ports: createFakePorts({ preferences }),
    settings: true,
  });
  // Lets promises started by the first render settle before the test looks at the page.
  await act(async () => undefined);
  return preferences;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SendDrill', () => {
  it('reads the keying live, scores textbook PARIS as ideal and keeps the score', async () => {
    const preferences = await showDrill();
    expect(text('send-target')).toBe('PARIS');
    expect(text('send-decoded')).toBe('Start keying: what you send appears here.');
    expect(screen.getByTestId('send-done')).toBeDisabled();

    // Only two of the five letters are in and the last is still open, so the page shows PA and no
    // score.
    await key({ ...keyedOf([['.--.', '.-']]), letterFinished: false });
    expect(text('send-decoded')).toBe('PA');
    expect(screen.queryByTestId('send-score')).toBeNull();

    await key(keyedOf(PARIS));
    expect(text('send-score-line')).toBe('100% of the characters right');
    expect(screen.getAllByTestId('send-figure').map((row) => row.props.children)).toEqual([
      'Characters 5 of 5 — ideal',
      'Dots and dashes 1 : 3.0 — ideal',
      'Gaps inside letters 1.0 units — ideal',
      'Letter gaps 3.0 units — ideal',
      'Word gaps not measured — none in this text',
      'Speed 12 WPM, spread 0% — ideal',
    ]);
    expect(screen.getByTestId('send-timing').props.accessibilityLabel).toBe(
      'Your timing beside the ideal: 5 letters, all read right',
    );
    // Scoring ends the keying phase, and the page disables the key outside that phase.
    expect(fakeKey.disabled).toBe(true);
    expect(JSON.parse(preferences.store.get('practice.drill.send') ?? 'null')).toMatchObject({
      runs: [{ topWpm: 12, accuracy: 100, score: 100 }],
    });
    expect(text('send-history')).toBe('Texts kept: 1 · 100% of the characters right on average');
  });

  it('gives the letter-gap hint, draws the next text on a fresh key, and scores a wrong one on Done', async () => {
    await showDrill();
    await key(keyedOf([['.--.', '.-', '.-.', '..', '...']], { letterGap: 2 }));
    // Read right: scored at once.
    expect(screen.getAllByTestId('send-figure')[3].props.children).toBe(
      'Letter gaps 2.0 units — your letter gaps are short: aim for 3',
    );
    await act(async () => fireEvent.press(screen.getByTestId('send-next')));
    expect(text('send-target')).toBe('PARIS');
    // The own text is unchanged, so the target is PARIS again; the second mount is what shows that
    // a new round began.
    expect(fakeKey.mounts).toBe(2);
    expect(screen.queryByTestId('send-score')).toBeNull();

    // P is right and .-.. reads as L, so one character of five is right: 20%. The attempt is short
    // of the target, so Done has to end it.
    await key({ ...keyedOf([['.--.', '.-..']]), letterFinished: false });
    await act(async () => fireEvent.press(screen.getByTestId('send-done')));
    expect(text('send-score-line')).toBe('20% of the characters right');
    expect(screen.getByTestId('send-timing').props.accessibilityLabel).toBe(
      'Your timing beside the ideal: 5 letters, 4 read wrong: the A, the R, the I and the S',
    );
  });

  it('draws a text of the chosen kind, and an own text as typed', async () => {
    await showDrill();
    await act(async () => fireEvent.press(screen.getByTestId('send-source-koch')));
    // With no stored progress the text is three groups of five, made of K and M alone.
    expect(text('send-target')).toMatch(/^[KM]{5} [KM]{5} [KM]{5}$/);
    await act(async () => fireEvent.press(screen.getByTestId('send-source-callsigns')));
    expect(text('send-target')).toMatch(/^[A-Z0-9/]+$/);
    await act(async () => fireEvent.press(screen.getByTestId('send-source-own')));
    await act(async () => fireEvent.changeText(screen.getByTestId('send-own'), 'cq test'));
    expect(text('send-target')).toBe('CQ TEST');
  });

  it('starts afresh over stored progress it cannot read', async () => {
    // The stored JSON lacks its closing brace and cannot be parsed. The page then shows no
    // history, and the next score counts as the first.
    await showDrill({ 'practice.drill.send': '{"runs": "no"' });
    expect(screen.queryByTestId('send-history')).toBeNull();
    await key(keyedOf(PARIS));
    expect(text('send-history')).toBe('Texts kept: 1 · 100% of the characters right on average');
  });
});
