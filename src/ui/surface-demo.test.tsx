/*
 * Checks when the looping demo is lit, using fake timers and a stubbed reduce-motion setting. A
 * test first fixes the platform's answer, then renders, lets that answer arrive and samples the
 * surface at chosen times. Listeners the component registers are captured, so a test can switch
 * the setting while the demo is on screen.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { DEFAULT_PLAYBACK_UNIT_MS, encode } from '../morse';
import { renderWithPorts as render } from '../test-utils/render-with-ports';

import { SurfaceDemo } from './surface-demo';

type ReduceMotionListener = (on: boolean) => void;

let listeners: ReduceMotionListener[];
const removed = jest.fn();

function answerReduceMotion(on: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(on);
}

beforeEach(() => {
  // The fake clock drives Date.now as well as the interval, and the demo measures its elapsed time
  // with both.
  jest.useFakeTimers();
  listeners = [];
  // The mock is shared by the whole file, so calls from an earlier test must not count here.
  removed.mockClear();
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    listener: ReduceMotionListener,
  ) => {
    listeners.push(listener);
    return { remove: removed };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const lit = () => screen.getByTestId('first-run-surface-surface').props.dataSet?.lit === 'true';

/** Lets the reduce-motion answer arrive, then samples `lit` at each given time from then on. */
async function showDemo(samplesMs: number[]): Promise<boolean[]> {
  render(
    <SurfaceDemo
      message={encode('A')}
      unitMs={DEFAULT_PLAYBACK_UNIT_MS}
      testID="first-run-surface"
    />,
  );
  // The setting is answered through a promise. Until it resolves the demo starts no interval, and
  // samples taken from zero would be out of step with the loop.
  await act(async () => {});
  return sample(samplesMs);
}

function sample(samplesMs: number[]): boolean[] {
  // Times are counted from this call, not from the render, and must be in ascending order because
  // only the difference is advanced.
  let now = 0;
  return samplesMs.map((at) => {
    act(() => jest.advanceTimersByTime(at - now));
    now = at;
    return lit();
  });
}

describe('SurfaceDemo', () => {
  it('loops the letter: dot, gap, dash, then the pause, and again', async () => {
    // The last two samples lie 36 and 164 ms into the second loop, so they repeat the lit and dark
    // results of the first.
    answerReduceMotion(false);
    // Samples fall just after a 32 ms tick, inside each phase of the 1500 ms loop.
    expect(await showDemo([64, 160, 320, 800, 1536, 1664])).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
    ]);
  });

  it('stays dark with no timer while reduce motion is on', async () => {
    answerReduceMotion(true);
    expect(await showDemo([64, 320, 1536, 3000])).toEqual([false, false, false, false]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts the loop from its beginning when reduce motion is switched off', async () => {
    answerReduceMotion(true);
    await showDemo([700]);
    act(() => listeners.forEach((listener) => listener(false)));
    // Had the loop kept time from the first showing, 700 ms in would be dark.
    expect(sample([64, 160])).toEqual([true, false]);
    // Switching the setting back on clears the interval and turns the surface dark at once, with
    // no tick needed.
    act(() => listeners.forEach((listener) => listener(true)));
    expect(lit()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops its timer and its subscription when closed', async () => {
    answerReduceMotion(false);
    await showDemo([64]);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(removed).toHaveBeenCalled();
  });
});
