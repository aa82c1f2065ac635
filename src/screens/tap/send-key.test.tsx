/*
 * Keys the send drills' key through raw responder events under fake timers and checks what it
 * reports to the drill. Each press is made of two clock advances, a silence and a hold, and the
 * reports pile up in an array whose newest entry the tests inspect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePorts, createFakePreferences } from '../../test-utils/fake-ports';
import { renderScreen } from '../../test-utils/render-screen';
import type { Keyed } from '../../ui/send-key';

import { SendKeyView } from './send-key';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Holds the key for `durationMs` after a silence of `gapMs`. */
function key(durationMs: number, gapMs = 0) {
  // The silence has to pass before the grant, as it becomes the gap in front of this press.
  advance(gapMs);
  fireEvent(screen.getByTestId('tap-key'), 'responderGrant');
  advance(durationMs);
  fireEvent(screen.getByTestId('tap-key'), 'responderRelease');
}

async function open(stored: Record<string, string> = {}, disabled = false) {
  const reported: Keyed[] = [];
  const ports = createFakePorts({ preferences: createFakePreferences(stored) });
  const view = renderScreen(
    <SendKeyView onKeyed={(keyed) => reported.push(keyed)} disabled={disabled} />,
    { ports, settings: true },
  );
  // Lets the stored settings load, so the first press is already read with them.
  await act(async () => undefined);
  return { reported, ports, view, last: () => reported[reported.length - 1] };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the tap key for the send drills', () => {
  it('reports each press read as the tap screen reads it, with the sidetone', async () => {
    const { last, ports } = await open();
    // The default reading: a cut-off of 180 ms, a letter after three of them.
    key(60);
    // 60 ms falls short of the 180 ms cut-off and 300 ms passes it, giving a dot and a dash.
    key(300, 60);
    expect(last()).toMatchObject({ morse: '.-', decoded: 'A', letterFinished: false });
    expect(last().presses).toHaveLength(2);
    expect(ports.audio.keyDown).toHaveBeenCalledTimes(2);
    advance(540);
    expect(last()).toMatchObject({ decoded: 'A', letterFinished: true, paddles: false });
    // With the 540 ms already waited this gap is 640 ms, so the dot opens a new letter.
    key(60, 100);
    expect(last()).toMatchObject({ morse: '.- .', decoded: 'AE' });
  });

  it('reads textbook timing as written with standard spacing', async () => {
    const { last } = await open({ 'settings.tapSpacing': 'standard' });
    for (const [i, code] of ['...', '---', '...'].entries()) {
      // Marks within a letter are 80 ms apart and letters 240 ms; the first press has no gap.
      [...code].forEach((mark, j) => key(mark === '.' ? 80 : 240, j > 0 ? 80 : i > 0 ? 240 : 0));
    }
    expect(last()).toMatchObject({ morse: '... --- ...', decoded: 'SOS' });
  });

  it('says when the paddles key, shown in place of the key', async () => {
    const { reported } = await open({ 'settings.keyMode': 'iambic-a' });
    expect(reported.at(-1)?.paddles).toBe(true);
    expect(screen.getByTestId('tap-paddle-dot')).toBeTruthy();
  });

  it('records nothing of a press on a disabled key', async () => {
    const { last } = await open({}, true);
    key(60);
    // The report made on mounting is what `last()` finds here, since the ignored grant starts no
    // press.
    expect(last().presses).toHaveLength(0);
  });
});
