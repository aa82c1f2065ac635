/*
 * Plays the key's tone into a fake audio context and checks what that context recorded: the
 * sources started, the gain ramps and the buffers made. The tests set the audio clock by hand, so
 * start and stop times can be compared exactly. Pitch is read back from the samples by counting
 * sign changes, and reuse of loops from how far the number of buffers grows.
 */
import { createFakeToneContext } from '../test-support';

import { createSidetone } from './sidetone';

function setup() {
  const context = createFakeToneContext(8000);
  context.currentTime = 2;
  const onError = jest.fn();
  return { context, onError, sidetone: createSidetone(context, onError) };
}

/**
 * Zero counts as not negative, so the sine's first sample opens no crossing: 700 cycles give about
 * 1399 changes rather than 1400, hence the tolerance of one where this is used.
 */
const crossings = (data: Float32Array) => {
  let count = 0;
  for (let i = 1; i < data.length; i += 1) if (data[i - 1] < 0 !== data[i] < 0) count += 1;
  return count;
};

describe('sidetone', () => {
  it('starts a seamless loop at the pitch now, ramping up, and ramps down as the key comes up', () => {
    const { context, sidetone } = setup();
    expect(sidetone.down(700)).toBe(true);
    const [source] = context.sources;
    expect(source.loop).toBe(true);
    expect(source.startedAt).toBe(2);
    // One second of whole cycles: 700 of them, so the loop has no seam.
    const data = source.buffer!.getChannelData(0);
    expect(data.length).toBe(8000);
    expect(Math.abs(crossings(data) - 2 * 700)).toBeLessThanOrEqual(1);
    expect(context.gains[0].ramps).toEqual([{ value: 1, time: 2.005 }]);

    context.advance(3); // held three seconds: still sounding
    expect(context.live()).toEqual([source]);
    sidetone.up();
    expect(sidetone.sounding).toBe(false);
    expect(context.gains[0].ramps.at(-1)).toEqual({ value: 0, time: 5.005 });
    expect(source.stoppedAt).toBe(5.005);
    sidetone.up();
    expect(context.sources).toHaveLength(1);
  });

  it('lets a second key-down replace the first, and reuses the loop of a pitch', () => {
    const { context, sidetone } = setup();
    sidetone.down(600);
    sidetone.down(600);
    expect(context.sources[0].stoppedAt).toBeDefined();
    expect(context.live()).toEqual([context.sources[1]]);
    expect(context.buffers).toHaveLength(1);
  });

  it('sounds each key-down at its own pitch and keeps only the latest few loops', () => {
    const { context, sidetone } = setup();
    // Eight pitches against a cache of four leave 750, 820, 500 and 1100 held at the end.
    const pitches = [600, 900, 450, 1000, 750, 820, 500, 1100];
    for (const hz of pitches) {
      sidetone.down(hz);
      const data = context.sources.at(-1)!.buffer!.getChannelData(0);
      expect(Math.abs(crossings(data) - 2 * hz)).toBeLessThanOrEqual(1);
    }
    expect(context.buffers).toHaveLength(pitches.length);
    // The latest pitch is reused; the first was let go and is made again.
    sidetone.down(1100);
    expect(context.buffers).toHaveLength(pitches.length);
    sidetone.down(600);
    expect(context.buffers).toHaveLength(pitches.length + 1);
  });

  it.each([
    ['a pitch that is not a number', () => Number.NaN, undefined],
    ['a context that refuses', () => 600, new Error('no gain')],
  ])('stays silent for %s, and says so', (_, pitch, failure) => {
    const { context, onError, sidetone } = setup();
    if (failure) context.fail.createGain = failure;
    expect(sidetone.down(pitch())).toBe(false);
    expect(sidetone.sounding).toBe(false);
    // NaN is turned away before the context is used, so there is no error to pass on; a throwing
    // createGain is caught and reported once.
    expect(onError).toHaveBeenCalledTimes(failure ? 1 : 0);
  });
});
