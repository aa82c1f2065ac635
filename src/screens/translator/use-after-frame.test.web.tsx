/*
 * Checks in a mounted DOM that the hook's copy of an outside value lags until a frame has run and
 * a later task has followed it. Frame callbacks wait in a map shared by the tests and refilled
 * from empty for each one, while timers stay real, so the two stages can be stepped apart.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { mountDom } from '../../test-utils/mount-dom';

import { useAfterFrame, type Source } from './use-after-frame';

// Frames run only when the test says so.
let frames: Map<number, FrameRequestCallback>;
beforeEach(() => {
  frames = new Map();
  let next = 1;
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(next, callback);
    return next++;
  });
  jest
    .spyOn(window, 'cancelAnimationFrame')
    .mockImplementation((id) => void frames.delete(id as number));
});
afterEach(() => jest.restoreAllMocks());

// The frame, then the tasks it queued.
async function drawFrame() {
  // Copied and cleared before running, so a frame requested by one of these callbacks waits for
  // the next draw.
  const due = [...frames.values()];
  frames.clear();
  await act(async () => {
    due.forEach((callback) => callback(performance.now()));
    // Queued after the zero-delay timers the callbacks set, so those have run by the time this
    // resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function textSource(first: string): Source<string> & { set(text: string): void } {
  let text = first;
  const listeners = new Set<() => void>();
  return {
    get: () => text,
    set(next) {
      // Stored before the listeners are told, so one that calls get at once reads the new text.
      text = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

function Probe({ source }: { readonly source: Source<string> }) {
  return <Text testID="shown">{useAfterFrame(source)}</Text>;
}

describe('useAfterFrame in a browser', () => {
  it('takes a change only once the next frame has been drawn, and then the latest one', async () => {
    const source = textSource('first');
    const container = await mountDom(<Probe source={source} />);
    const setText = (text: string) => source.set(text);
    const shown = () => container.querySelector('[data-testid="shown"]')?.textContent;
    // Drains the frame the hook requests on subscribing, which would otherwise still be pending at
    // the first change.
    await drawFrame();
    expect(shown()).toBe('first');

    act(() => setText('second'));
    expect(shown()).toBe('first');
    // Cancels the frame requested for 'second', leaving one callback, which reads the source only
    // when its task runs.
    act(() => setText('third'));
    expect(shown()).toBe('first');

    await drawFrame();
    expect(shown()).toBe('third');
  });

  it('does not take the change inside the frame itself, only in a task after it', async () => {
    const source = textSource('first');
    const container = await mountDom(<Probe source={source} />);
    const shown = () => container.querySelector('[data-testid="shown"]')?.textContent;
    await drawFrame();
    act(() => source.set('second'));
    const due = [...frames.values()];
    frames.clear();
    // A synchronous act gives the queued timer no chance to fire, unlike drawFrame, which waits
    // for it.
    act(() => due.forEach((callback) => callback(performance.now())));
    expect(shown()).toBe('first');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(shown()).toBe('second');
  });
});
