/*
 * Checks the WAV bytes made from a timeline: header fields, sample counts, the shape of the tone,
 * and the file in parts against the file made whole. Expected values follow from the defaults of
 * 8000 samples a second, 600 Hz and 120 ms a unit, so a dot is 960 samples or 1920 bytes. Samples
 * are read back through a `DataView` as little-endian, so the checks don't depend on the machine's
 * byte order.
 */
import fc from 'fast-check';

import { encode } from './codec';
import { timelineFrom, toTimeline, type Timeline } from './timeline';
import { WAV_HEADER_BYTES, renderWav, wavFile } from './tone';

/**
 * The samples start after the 44-byte header and take 2 bytes each.
 */
const samplesOf = (wav: Uint8Array) =>
  Array.from({ length: (wav.length - 44) / 2 }, (_, i) =>
    new DataView(wav.buffer, wav.byteOffset).getInt16(44 + 2 * i, true),
  );
const u32 = (wav: Uint8Array, at: number) => new DataView(wav.buffer).getUint32(at, true);
const ascii = (wav: Uint8Array, at: number) => String.fromCharCode(...wav.slice(at, at + 4));

describe('renderWav', () => {
  it('writes the RIFF header', () => {
    const wav = renderWav(toTimeline(encode('E')));
    const view = new DataView(wav.buffer);
    expect([ascii(wav, 0), ascii(wav, 8), ascii(wav, 12), ascii(wav, 36)]).toEqual([
      'RIFF',
      'WAVE',
      'fmt ',
      'data',
    ]);
    // The data is 1920 bytes, the RIFF size adds the 36 header bytes that follow that field, and
    // the byte rate is 8000 * 2.
    expect([u32(wav, 4), u32(wav, 16), u32(wav, 24), u32(wav, 28), u32(wav, 40)]).toEqual([
      1956, 16, 8000, 16000, 1920,
    ]);
    // Format 1 is plain PCM, with one channel.
    expect([view.getUint16(20, true), view.getUint16(22, true)]).toEqual([1, 1]);
    // A mono frame is 2 bytes of 16 bits.
    expect([view.getUint16(32, true), view.getUint16(34, true)]).toEqual([2, 16]);
    expect(wav.length).toBe(1964);
  });

  // SOS is 27 * 960 = 25920 samples, or 51840 bytes. Units of 10 and 1000 ms are clamped to 24 and
  // 400, giving 192 and 3200 samples, and NaN becomes 120 ms. An empty text is a header alone.
  it.each([
    ['', undefined, 44, 36, 0],
    ['SOS', 120, 51884, 51876, 51840],
    ['E', 60, 44 + 2 * 480, 36 + 2 * 480, 2 * 480],
    ['E', 10, 44 + 2 * 192, 36 + 2 * 192, 2 * 192],
    ['E', 1000, 44 + 2 * 3200, 36 + 2 * 3200, 2 * 3200],
    ['E', NaN, 1964, 1956, 1920],
  ])('%j at %p ms is %i bytes', (text, unitMs, length, chunk, data) => {
    const wav = renderWav(toTimeline(encode(text)), { unitMs });
    expect([wav.length, u32(wav, 4), u32(wav, 40)]).toEqual([length, chunk, data]);
  });

  it('fades a dot in and out around the full tone', () => {
    const samples = samplesOf(renderWav(toTimeline(encode('E'))));
    expect(samples).toHaveLength(960);
    // The first sample is 0 because both the sine and the 40-sample fade start there.
    expect(samples.slice(0, 8)).toEqual([0, 298, 1060, 1942, 2493, 2317, 1215, -718]);
    // At sample 40 the fade has reached full level, but the tone has completed three whole cycles,
    // so the value is 0 again.
    expect(samples.slice(40, 45)).toEqual([0, 11901, 21207, 25891, 24931]);
    expect(samples[959]).toBe(0);
    // The peak of 0.8 * 32767 = 26213.6 rounds to 26214.
    expect(Math.max(...samples.map(Math.abs))).toBe(26214);
  });

  it('starts every mark at phase 0 and keeps gaps silent', () => {
    const samples = samplesOf(renderWav(toTimeline(encode('EE'))));
    // dot 960, letter gap 2880, dot 960
    expect(samples.slice(3840, 3848)).toEqual(samples.slice(0, 8));
    expect(samples.slice(960, 3840).every((s) => s === 0)).toBe(true);
  });

  it('only rises in a cut mark shorter than two fades', () => {
    // Cuts the dot so that 30 of its 960 samples remain.
    const cut = timelineFrom(toTimeline(encode('E')), 1 - 30 / 960);
    const samples = samplesOf(renderWav(cut));
    expect(samples).toHaveLength(30);
    const step = (2 * Math.PI * 600) / 8000;
    // With 30 samples and a 40-sample fade-in, the rising branch covers the whole mark and the
    // fade-out is never reached.
    samples.forEach((v, i) => expect(v).toBe(Math.round(26213.6 * (i / 40) * Math.sin(step * i))));
  });

  // At 120 ms a mark's fade-out starts on a zero crossing of the tone, where its first step cannot
  // show; these units put it elsewhere.
  it.each([
    ['a dot', 'E', 121],
    ['a dash', 'T', 97],
  ])('fades %s out over its last 40 samples', (_, text, unitMs) => {
    const samples = samplesOf(renderWav(toTimeline(encode(text)), { unitMs }));
    const n = samples.length;
    const step = (2 * Math.PI * 600) / 8000;
    // A stored sample has no negative zero.
    const tone = (i: number, envelope: number) =>
      Math.round(26213.6 * envelope * Math.sin(step * i)) + 0;
    // Starts one sample before the fade, still at full level, then steps from 39/40 down to 0 on
    // the last sample.
    const tail = [
      tone(n - 41, 1),
      ...Array.from({ length: 40 }, (_, k) => tone(n - 40 + k, (39 - k) / 40)),
    ];
    expect(samples.slice(n - 41)).toEqual(tail);
  });

  it('never throws on broken timelines', () => {
    // NaN, negative and infinite lengths each count as 0 samples, leaving the one-unit mark. The
    // renderer sums the segments itself and doesn't read `totalUnits`.
    const broken: Timeline = {
      segments: [
        { on: true, units: NaN },
        { on: true, units: -3 },
        { on: false, units: Infinity },
        { on: true, units: 1 },
      ],
      totalUnits: NaN,
    };
    expect(() => renderWav(broken)).not.toThrow();
    // The length is capped at the format's limit, which is still over 4 GB. The 44 bytes expected
    // here come from that allocation being refused and the header written with zero samples.
    expect(renderWav({ segments: [{ on: true, units: 1e12 }], totalUnits: 1e12 }).length).toBe(44);
  });

  it('is 44 + 2N bytes with every off sample 0', () => {
    const text = fc.string({ unit: fc.constantFrom('E', 'T', 'A', ' ', '5'), maxLength: 12 });
    fc.assert(
      fc.property(text, fc.integer({ min: 10, max: 500 }), (t, unitMs) => {
        const timeline = toTimeline(encode(t));
        const wav = renderWav(timeline, { unitMs });
        // Repeats the playback clamp. The generated units run from 10 to 500 to pass both ends of
        // it.
        const unit = Math.min(400, Math.max(24, unitMs));
        // Rounds each segment separately, as the renderer does, so the offsets used below match
        // its own.
        const counts = timeline.segments.map((s) => Math.round((s.units * unit * 8000) / 1000));
        const n = counts.reduce((a, b) => a + b, 0);
        expect(wav.length).toBe(44 + 2 * n);
        const samples = samplesOf(wav);
        let at = 0;
        timeline.segments.forEach((s, i) => {
          if (!s.on) expect(samples.slice(at, at + counts[i]).every((v) => v === 0)).toBe(true);
          else expect(samples[at]).toBe(0);
          at += counts[i];
        });
      }),
      { numRuns: 40 },
    );
  });
});

describe('wavFile', () => {
  const joined = (parts: Iterable<Uint8Array>) => {
    const list = [...parts];
    const bytes = new Uint8Array(list.reduce((sum, part) => sum + part.length, 0));
    let at = 0;
    for (const part of list) {
      bytes.set(part, at);
      at += part.length;
    }
    return { bytes, list };
  };

  // A part size of 7 bytes gives 3 samples a part, and a size of 1 still gives one sample, or the
  // loop would never advance. Parts this small end in the middle of marks, so the writer has to
  // resume a mark where the previous part stopped. An undefined size takes the default.
  it.each([
    ['', 120, 7],
    ['E', 120, 1],
    ['SOS', 80, 3],
    ['PARIS PARIS', 240, 1000],
    ['73 DE', 120, undefined],
  ])('gives the bytes of renderWav for %p at %i ms, in parts of %p bytes', (text, unitMs, part) => {
    const timeline = toTimeline(encode(text));
    const file = wavFile(timeline, { unitMs });
    const whole = renderWav(timeline, { unitMs });
    const { bytes, list } = joined(file.parts(part));
    expect(file.byteLength).toBe(whole.length);
    expect(bytes).toEqual(whole);
    // The header is a part of its own, whatever size was asked for.
    expect(list[0]).toHaveLength(WAV_HEADER_BYTES);
    // Odd sizes round down to whole samples; never a part over the size asked for.
    const limit = Math.max(2, part ?? 1 << 20);
    expect(list.slice(1).every((p) => p.length <= limit && p.length % 2 === 0)).toBe(true);
  });

  it('can be read twice, and a cut timeline starts with a mark of its own', () => {
    const file = wavFile(timelineFrom(toTimeline(encode('T')), 1.5), { unitMs: 100 });
    // Each call to `parts` creates its own writer, so a second reading starts from the first
    // sample again.
    expect(joined(file.parts(64)).bytes).toEqual(joined(file.parts(64)).bytes);
  });

  it('knows its size before rendering a sample, even beyond what memory could hold', () => {
    const huge = wavFile({ segments: [{ on: true, units: 1e12 }], totalUnits: 1e12 });
    // The size comes from the plan alone, capped at the largest count the 32-bit fields allow.
    // Samples are made once `parts` is iterated, so nothing large is allocated here.
    expect(huge.byteLength).toBeGreaterThan(4e9);
  });
});
