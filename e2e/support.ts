import {
  chromium,
  type BrowserContextOptions,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';

import {
  WAV_HEADER_BYTES,
  decode,
  encode,
  renderWav,
  toTimeline,
  unitMsForWpm,
} from '../src/morse';

export const MARKERS = {
  firstRun: 'firstRun.seenVersion',
  sampleSeed: 'seed.translatorSampleSeenVersion',
  letterHint: 'hint.letterTapSeenVersion',
} as const;

/** Starts the app as a returning user would: guide and sample already seen. */
export async function openAsReturningUser(page: Page, path = '/'): Promise<void> {
  await page.addInitScript((markers) => {
    for (const key of Object.values(markers)) window.localStorage.setItem(key, '1');
  }, MARKERS);
  await page.goto(path);
}

/** One tone the page scheduled: its length and when it sounds, in seconds on the audio clock. */
export interface ScheduledTone {
  readonly durationS: number;
  readonly when: number;
  /** The audio clock when it was handed over. */
  readonly at: number;
  /** When it reaches the speakers, on the page's clock (ms). */
  readonly heardMs: number;
  /** The pitch, from the zero crossings of its samples. */
  readonly hz: number;
}

/** Records every tone the page schedules from its first load on; the answer reads the list. */
export async function recordTones(page: Page): Promise<() => Promise<ScheduledTone[]>> {
  await page.addInitScript(() => {
    const tones: ScheduledTone[] = [];
    (window as unknown as { tones: ScheduledTone[] }).tones = tones;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      const context = this.context as AudioContext;
      const when = args[0] ?? context.currentTime;
      const stamp = context.getOutputTimestamp();
      const heardMs =
        stamp.performanceTime && stamp.contextTime
          ? stamp.performanceTime + (when - stamp.contextTime) * 1000
          : performance.now() + (when - context.currentTime + context.outputLatency) * 1000;
      const data = this.buffer?.getChannelData(0) ?? new Float32Array(0);
      let crossings = 0;
      for (let i = 1; i < data.length; i += 1) if (data[i - 1] < 0 !== data[i] < 0) crossings += 1;
      const durationS = this.buffer?.duration ?? 0;
      const hz = durationS > 0 ? crossings / 2 / durationS : 0;
      tones.push({ durationS, when, at: context.currentTime, heardMs, hz });
      return start.apply(this, args);
    };
  });
  return () => page.evaluate(() => (window as unknown as { tones: ScheduledTone[] }).tones);
}

/**
 * Reads text back from scheduled tones with the engine's timing at `characterWpm`: a tone of under
 * two units is a dot, longer a dash; a silence of over two units ends a letter, and one over twice
 * the shortest letter gap (at least five units: Farnsworth spacing stretches both) ends a word.
 */
export function decodeTonesAt(tones: readonly ScheduledTone[], characterWpm: number): string {
  const unitS = unitMsForWpm(characterWpm) / 1000;
  const sorted = [...tones].sort((a, b) => a.when - b.when);
  const gaps = sorted.slice(1).map((tone, i) => tone.when - (sorted[i].when + sorted[i].durationS));
  const letterGaps = gaps.filter((gap) => gap > 2 * unitS);
  const wordGap = Math.max(5 * unitS, 2 * Math.min(...letterGaps, Infinity));
  let morse = '';
  sorted.forEach((tone, i) => {
    if (i > 0) {
      const gap = gaps[i - 1];
      if (gap > wordGap) morse += ' / ';
      else if (gap > 2 * unitS) morse += ' ';
    }
    morse += tone.durationS < 2 * unitS ? '.' : '-';
  });
  return decode(morse);
}

/**
 * Reads text back from scheduled tones by the code's own proportions: the shortest tone is a dot
 * and one three times as long a dash; a gap of a dot's length joins marks of one letter, a longer
 * one ends the letter, and one of five dots or more (past a Farnsworth letter gap at the same
 * overall speed only when the spacing is stretched far) ends the word. Tones far from `hz` (the
 * band's noise and second station) are left out. Give the character speed for a text that may hold
 * no dot. Letters the code does not know read as \uFFFD.
 */
export function decodeTones(
  tones: readonly ScheduledTone[],
  { hz, wpm, wordGapDots = 5 }: { hz?: number; wpm?: number; wordGapDots?: number } = {},
): string {
  const marks = tones
    .filter((tone) => tone.durationS > 0 && (hz === undefined || Math.abs(tone.hz - hz) < hz * 0.1))
    .slice()
    .sort((a, b) => a.when - b.when);
  if (marks.length === 0) return '';
  // A call of dashes only (OM0MM) has no dot to measure: the character speed gives it.
  const dot = wpm ? unitMsForWpm(wpm) / 1000 : Math.min(...marks.map((tone) => tone.durationS));
  let morse = '';
  marks.forEach((tone, i) => {
    if (i > 0) {
      const previous = marks[i - 1];
      const gap = (tone.when - previous.when - previous.durationS) / dot;
      if (gap >= wordGapDots) morse += ' / ';
      else if (gap >= 2) morse += ' ';
    }
    morse += tone.durationS / dot >= 2 ? '-' : '.';
  });
  return decode(morse);
}

/** A source the page started: whether it loops, its length, pitch and levels, and when. */
export interface StartedSource {
  readonly id: number;
  readonly loop: boolean;
  readonly durationS: number;
  readonly hz: number;
  readonly rms: number;
  readonly peak: number;
  readonly when: number;
  readonly at: number;
}

/** What the page's audio graph holds, as `instrumentAudioGraph` keeps it. */
export interface AudioGraph {
  readonly started: StartedSource[];
  /** Connections now, as [from, to] ids; the speakers are id 0. */
  readonly edges: [number, number][];
  readonly errors: string[];
}

/** Numbers every node, and keeps what is connected to what and which sources were started. */
export async function instrumentAudioGraph(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const ids = new WeakMap<object, number>();
    let next = 1;
    const idOf = (node: object) => {
      if (node instanceof AudioDestinationNode) return 0;
      if (!ids.has(node)) ids.set(node, next++);
      return ids.get(node)!;
    };
    const graph = { started: [] as unknown[], edges: [] as [number, number][], errors: [] };
    (window as unknown as { graph: typeof graph }).graph = graph;
    const connect = AudioNode.prototype.connect as (...args: unknown[]) => unknown;
    AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
      const [to] = args;
      if (to instanceof AudioNode) graph.edges.push([idOf(this), idOf(to)]);
      return connect.apply(this, args);
    } as typeof AudioNode.prototype.connect;
    const disconnect = AudioNode.prototype.disconnect as (...args: unknown[]) => void;
    AudioNode.prototype.disconnect = function (this: AudioNode, ...args: unknown[]) {
      const from = idOf(this);
      graph.edges = graph.edges.filter(([a]) => a !== from);
      return disconnect.apply(this, args);
    } as typeof AudioNode.prototype.disconnect;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      const data = this.buffer?.getChannelData(0) ?? new Float32Array(0);
      let crossings = 0;
      let sum = 0;
      let peak = 0;
      for (let i = 0; i < data.length; i += 1) {
        sum += data[i] * data[i];
        peak = Math.max(peak, Math.abs(data[i]));
        if (i > 0 && data[i - 1] < 0 !== data[i] < 0) crossings += 1;
      }
      const durationS = this.buffer?.duration ?? 0;
      graph.started.push({
        id: idOf(this),
        loop: this.loop,
        durationS,
        hz: durationS > 0 ? crossings / 2 / durationS : 0,
        rms: Math.sqrt(sum / Math.max(1, data.length)),
        peak,
        when: args[0] ?? 0,
        at: this.context.currentTime,
      });
      return start.apply(this, args);
    };
  });
}

/** The graph as the page holds it now. */
export function audioGraph(page: Page): Promise<AudioGraph> {
  return page.evaluate(() => (window as never as { graph: AudioGraph }).graph);
}

/** Whether sound from a node reaches the speakers. */
export function reachesSpeakers(edges: readonly [number, number][], from: number): boolean {
  const seen = new Set<number>();
  const queue = [from];
  while (queue.length > 0) {
    const node = queue.shift()!;
    if (node === 0) return true;
    if (seen.has(node)) continue;
    seen.add(node);
    for (const [a, b] of edges) if (a === node) queue.push(b);
  }
  return false;
}

export const isPhone = (testInfo: TestInfo): boolean => testInfo.project.name === 'phone';

/** What the translator's input holds, whether it is drawn as a text field or as plain text. */
export function translatorText(page: Page): Promise<string> {
  return page
    .getByTestId('translator-input')
    .evaluate((el) =>
      el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement
        ? el.value
        : (el.textContent ?? ''),
    );
}

/** What a journey can see of the stand-in recogniser: how the app set up each one it started. */
export interface RecogniserRun {
  readonly lang: string;
  readonly interimResults: boolean;
  readonly continuous: boolean;
  readonly calls: readonly string[];
}

interface StandInScope {
  __recogniser: {
    runs(): RecogniserRun[];
    hear(transcript: string, isFinal: boolean): void;
    fail(error: string): void;
  };
}

/**
 * Replaces the browser's recogniser (headless Chromium has no service behind its own) by a
 * stand-in that records what it is asked and lets the journey speak for the user.
 */
export async function installRecogniser(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Handler = ((event: unknown) => void) | null;
    const started: StandInRecognition[] = [];
    class StandInRecognition {
      lang = '';
      interimResults = false;
      continuous = false;
      onresult: Handler = null;
      onerror: Handler = null;
      onend: (() => void) | null = null;
      calls: string[] = [];
      constructor() {
        started.push(this);
      }
      start() {
        this.calls.push('start');
      }
      stop() {
        this.calls.push('stop');
        this.onend?.();
      }
      abort() {
        this.calls.push('abort');
        this.onend?.();
      }
    }
    const last = () => {
      const recognition = started[started.length - 1];
      if (recognition === undefined) throw new Error('No recogniser was started.');
      return recognition;
    };
    const scope: StandInScope = {
      __recogniser: {
        runs: () =>
          started.map(({ lang, interimResults, continuous, calls }) => ({
            lang,
            interimResults,
            continuous,
            calls: [...calls],
          })),
        hear: (transcript, isFinal) =>
          last().onresult?.({ results: [Object.assign([{ transcript }], { isFinal })] }),
        fail: (error) => last().onerror?.({ error, message: '' }),
      },
    };
    Object.assign(window, scope, {
      SpeechRecognition: StandInRecognition,
      webkitSpeechRecognition: StandInRecognition,
    });
  });
}

/** The recogniser reports what it has heard so far, as the browser's does. */
export function hear(page: Page, transcript: string, isFinal: boolean): Promise<void> {
  return page.evaluate(
    ([text, final]) => (window as unknown as StandInScope).__recogniser.hear(text, final),
    [transcript, isFinal] as const,
  );
}

/** The recogniser reports an error with one of the Web Speech API's codes. */
export function recogniserError(page: Page, error: string): Promise<void> {
  return page.evaluate(
    (code) => (window as unknown as StandInScope).__recogniser.fail(code),
    error,
  );
}

/** How the app set up every recogniser it started, oldest first. */
export function recogniserRuns(page: Page): Promise<RecogniserRun[]> {
  return page.evaluate(() => (window as unknown as StandInScope).__recogniser.runs());
}

/** A looping tone (a held key's) as the page drove it, in seconds on the audio clock. */
export interface HeldTone {
  readonly hz: number;
  /** The clock when it was started, and when it was asked to start. */
  readonly startedAt: number;
  readonly when: number;
  /** The clock when its stop was scheduled, and the time it stops at; none while it sounds. */
  readonly stoppedAt?: number;
  readonly stopWhen?: number;
}

/** Records every looping source the page starts and stops; the answer reads the list. */
export async function recordHeldTones(page: Page): Promise<() => Promise<HeldTone[]>> {
  await page.addInitScript(() => {
    const held: HeldTone[] = [];
    const index = new WeakMap<AudioBufferSourceNode, number>();
    (window as unknown as { heldTones: HeldTone[] }).heldTones = held;
    const { start, stop } = AudioBufferSourceNode.prototype;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      if (this.loop) {
        const data = this.buffer?.getChannelData(0) ?? new Float32Array(0);
        let crossings = 0;
        for (let i = 1; i < data.length; i += 1)
          if (data[i - 1] < 0 !== data[i] < 0) crossings += 1;
        const durationS = this.buffer?.duration ?? 0;
        const now = this.context.currentTime;
        index.set(this, held.length);
        held.push({
          hz: durationS > 0 ? crossings / 2 / durationS : 0,
          startedAt: now,
          when: args[0] ?? now,
        });
      }
      return start.apply(this, args);
    };
    AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode, ...args) {
      const at = index.get(this);
      if (at !== undefined) {
        const now = this.context.currentTime;
        held[at] = { ...held[at], stoppedAt: now, stopWhen: args[0] ?? now };
      }
      return stop.apply(this, args);
    };
  });
  return () => page.evaluate(() => (window as unknown as { heldTones: HeldTone[] }).heldTones);
}

export interface MorseWavOptions {
  readonly wpm: number;
  readonly hz: number;
  readonly sampleRate: number;
  /** Silence before and after the signal, in seconds. */
  readonly padS: number;
}

/** A 16-bit mono PCM WAV of `text` keyed by the engine, with silence either side. */
export function morseWav(text: string, { wpm, hz, sampleRate, padS }: MorseWavOptions): Buffer {
  const signal = renderWav(toTimeline(encode(text)), {
    sampleRate,
    frequencyHz: hz,
    unitMs: unitMsForWpm(wpm),
  });
  const pad = Math.round(padS * sampleRate) * 2;
  const dataBytes = signal.length - WAV_HEADER_BYTES + 2 * pad;
  const out = Buffer.alloc(WAV_HEADER_BYTES + dataBytes);
  Buffer.from(signal.buffer, signal.byteOffset, WAV_HEADER_BYTES).copy(out);
  out.writeUInt32LE(36 + dataBytes, 4);
  out.writeUInt32LE(dataBytes, 40);
  Buffer.from(signal.buffer, signal.byteOffset + WAV_HEADER_BYTES).copy(
    out,
    WAV_HEADER_BYTES + pad,
  );
  return out;
}

/** `seconds` of silence as 8-bit mono PCM; a low rate keeps a long one small. */
export function silentWav(seconds: number, rate: number): Buffer {
  const dataBytes = seconds * rate;
  const out = Buffer.alloc(WAV_HEADER_BYTES + dataBytes, 128);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + dataBytes, 4);
  out.write('WAVEfmt ', 8, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate, 28);
  out.writeUInt16LE(1, 32);
  out.writeUInt16LE(8, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(dataBytes, 40);
  return out;
}

/** A page in a browser of its own whose fake microphone plays `wav` in a loop. */
export async function withFakeMicrophone(
  wav: string,
  baseURL: string | undefined,
  testInfo: TestInfo,
  journey: (page: Page) => Promise<void>,
  contextOptions: BrowserContextOptions = {},
): Promise<void> {
  // Chromium takes its fake microphone's file at launch only (and plays it in a loop).
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-audio-capture=${wav}`,
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  try {
    const context = await browser.newContext({
      baseURL,
      viewport: testInfo.project.use.viewport ?? null,
      locale: 'en-US',
      permissions: ['microphone'],
      ...contextOptions,
    });
    await journey(await context.newPage());
  } finally {
    await browser.close();
  }
}

/** Presses Tab until `target` has the focus, as a keyboard user would reach it. */
export async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error('Tab never reached the element.');
}

/**
 * Records, frame by frame, each change of the full-screen flash: shown lit, shown dark, or gone.
 * The answer reads the list.
 */
export async function recordFlash(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { flashes: string[] }).flashes = seen;
    const look = () => {
      const flash = document.querySelector('[data-testid="signal-fullscreen"]');
      const now = flash === null ? 'gone' : `lit=${flash.getAttribute('data-lit')}`;
      if (seen.at(-1) !== now) seen.push(now);
      requestAnimationFrame(look);
    };
    look();
  });
  return () => page.evaluate(() => (window as unknown as { flashes: string[] }).flashes);
}
