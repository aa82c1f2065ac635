import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { createFakePorts, createFakePreferences } from '../../test-utils/fake-ports';
import { renderScreen } from '../../test-utils/render-screen';
import type { Keyed, SendKeyProps } from '../../ui/send-key';

import { EchoDrill } from './drill-echo';
import { keyedOf } from './send-test-support';

/** Stands in for the tap key: the test keys through it. */
const fakeKey = { report: undefined as ((keyed: Keyed) => void) | undefined, disabled: false };
function FakeKey({ onKeyed, disabled = false }: SendKeyProps) {
  // Without a dependency list this runs after each render, so the test holds the newest callback
  // and disabled flag.
  useEffect(() => {
    fakeKey.report = onKeyed;
    fakeKey.disabled = disabled;
  });
  return null;
}

const text = (id: string) => String(screen.getByTestId(id).props.children);
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Ignores the disabled flag on purpose of the check below: early keying must be refused by the
 * drill, not just by the key.
 */
const key = (keyed: Keyed) => act(async () => fakeKey.report?.(keyed));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EchoDrill', () => {
  it('sends a call, takes the keying back only after it, and slows down for a miss', async () => {
    const preferences = createFakePreferences({
      'settings.characterWpm': '20',
      'settings.effectiveWpm': '20',
    });
    renderScreen(<EchoDrill onBack={jest.fn()} sendKey={FakeKey} />, {
      ports: createFakePorts({ preferences }),
      settings: true,
    });
    await act(async () => undefined);
    await press('echo-source-callsigns');
    await press('drill-start');
    expect(text('echo-status')).toBe('Listen…');
    expect(fakeKey.disabled).toBe(true);
    await key(keyedOf([['.']]));
    // A single space is what the page shows for nothing decoded, so the early dot left no trace.
    expect(text('send-decoded')).toBe(' ');

    // Long enough for any call at 20 WPM to be heard to its end.
    await advance(15_000);
    expect(text('echo-status')).toBe('Your turn: key it back.');
    expect(fakeKey.disabled).toBe(false);
    await key(keyedOf([['.']]));
    expect(text('send-decoded')).toBe('E');
    // No press on done here: the pause after the dot is enough for the answer to be taken.
    await advance(1500);
    expect(text('echo-last')).toMatch(/^It was [A-Z0-9/]+; you keyed E\. One WPM slower\.$/);
    expect(text('drill-wpm')).toBe('19 WPM');
    expect(text('send-score-line')).toMatch(/^\d+% of the characters right$/);

    // Covers the gap after the first answer and the whole of the second call.
    await advance(15_000);
    await press('send-done');
    expect(text('echo-last')).toMatch(/you keyed \(nothing\)/);
    // While the run is live this same button stops it.
    await press('drill-start');
    // Two misses bring the speed from 20 to 19 to 18, while the top speed stays at the 20 of the
    // start.
    expect(text('drill-echo-result')).toBe('Top speed 20 WPM · 0% right (0 of 2)');
    expect(JSON.parse(preferences.store.get('practice.drill.echo') ?? 'null')).toMatchObject({
      speed: { characterWpm: 18 },
      runs: [{ topWpm: 20, accuracy: 0 }],
    });
  });
});
