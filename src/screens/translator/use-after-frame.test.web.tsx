import { act, createRef, useImperativeHandle, useState, type Ref } from 'react';
import { Text } from 'react-native';

import { mountDom } from '../../test-utils/mount-dom';

import { useAfterFrame } from './use-after-frame';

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

async function drawFrame() {
  const due = [...frames.values()];
  frames.clear();
  await act(async () => due.forEach((callback) => callback(performance.now())));
}

type SetText = (text: string) => void;

function Probe({ handle }: { readonly handle: Ref<SetText> }) {
  const [text, set] = useState('first');
  useImperativeHandle(handle, () => set, []);
  return <Text testID="shown">{useAfterFrame(text)}</Text>;
}

describe('useAfterFrame in a browser', () => {
  it('takes a change only once the next frame has been drawn, and then the latest one', async () => {
    const handle = createRef<SetText>();
    const container = await mountDom(<Probe handle={handle} />);
    const setText = (text: string) => handle.current?.(text);
    const shown = () => container.querySelector('[data-testid="shown"]')?.textContent;
    await drawFrame();
    expect(shown()).toBe('first');

    act(() => setText('second'));
    expect(shown()).toBe('first');
    act(() => setText('third'));
    expect(shown()).toBe('first');

    await drawFrame();
    expect(shown()).toBe('third');
  });
});
