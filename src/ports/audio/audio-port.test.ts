/*
 * Checks the audio adapter against fakes: when it makes its audio context, what it answers and
 * reports when sound fails, and which session it sounds under. The setup joins the adapter to a
 * fake binding and to the real session owner over a fake session, whose log also takes each
 * context creation, so the order of both can be compared. Tests then play, key and stop through
 * the port and read the collected contexts, the crash reports or that log. Each test builds its
 * own set, so no context or session state passes between them.
 */
import {
  createFakeAudioSession,
  createFakeCrash,
  createFakeToneContext,
  type FakeToneContext,
} from '../test-support';

import { createAudioAdapter } from './audio-port';
import { createAudioSession } from './audio-session';
import type { AudioBinding } from './audio-types';

/**
 * The first mark ends at 120 ms and the second starts at 240, so the second source must start 0.24
 * s after the first on the audio clock.
 */
const marks = [
  { atMs: 0, durationMs: 120 },
  { atMs: 240, durationMs: 360 },
];

function setup(make: () => FakeToneContext = () => createFakeToneContext()) {
  const crash = createFakeCrash();
  const contexts: FakeToneContext[] = [];
  const sessionFake = createFakeAudioSession();
  const session = createAudioSession(crash, sessionFake);
  // Empty until wakeOnFirstGesture hands over its callback; a gesture before that does nothing.
  let wake: (() => void) | undefined;
  const binding: AudioBinding = {
    createContext: jest.fn(() => {
      // Logged before make runs, so a make that throws still leaves this entry but adds nothing to
      // contexts.
      sessionFake.log.push('new context');
      const context = make();
      contexts.push(context);
      return context;
    }),
    afterFirstGesture: jest.fn((callback: () => void) => {
      wake = callback;
      return () => undefined;
    }),
  };
  // The interval callback is never run, so the sources a test sees were started by the port call
  // itself.
  const timers = { setInterval: jest.fn(() => 1), clearInterval: jest.fn() };
  const port = createAudioAdapter(crash, binding, { now: () => 0, timers, session });
  const gesture = () => wake?.();
  return { crash, binding, contexts, port, session, sessionFake, gesture };
}

describe('audio port', () => {
  it('sounds a held key beside a message, on the same context, made at the key if need be', () => {
    const { binding, contexts, port } = setup();
    port.keyUp();
    expect(binding.createContext).not.toHaveBeenCalled();
    expect(port.keyDown({ frequencyHz: 650 })).toBe(true);
    expect(port.play(marks)).toBe(true);
    expect(binding.createContext).toHaveBeenCalledTimes(1);
    port.stop();
    // Stopping the message leaves the key's tone alone.
    expect(contexts[0].live().filter((source) => source.loop)).toHaveLength(1);
    port.keyUp();
    expect(contexts[0].live()).toHaveLength(0);
  });

  it('reports a key-down when the device has no sound output', () => {
    const { crash, port } = setup(() => {
      throw new Error('no output');
    });
    expect(port.keyDown()).toBe(false);
    expect(crash.reports.map((r) => r.message)).toEqual(['audio: no sound output']);
  });

  it('makes its context at the first sound, not before, and keeps it', () => {
    const { binding, contexts, port } = setup();
    expect(port.positionMs()).toBeUndefined();
    port.stop();
    expect(binding.createContext).not.toHaveBeenCalled();

    expect(port.play(marks)).toBe(true);
    expect(port.play(marks, { frequencyHz: 700 })).toBe(true);
    expect(binding.createContext).toHaveBeenCalledTimes(1);
    // The first mark waits a lead of 0.01 s and the second follows 0.24 s later; the second play
    // gives the same times because the fake clock has not moved.
    expect(contexts[0].sources.map((source) => source.startedAt)).toEqual([0.01, 0.25, 0.01, 0.25]);
  });

  it('gives the heard position of the sound under way, and none once stopped', () => {
    const { contexts, port } = setup();
    port.play(marks);
    contexts[0].currentTime = 0.11;
    // The clock at 0.11 s less the lead of 0.01 s is 0.1 s, so 100 ms of the message have been
    // heard.
    expect(port.positionMs()).toBeCloseTo(100, 6);
    port.stop();
    expect(port.positionMs()).toBeUndefined();
  });

  it('reports a platform without sound once per attempt and answers false', () => {
    const { crash, port } = setup(() => {
      throw new Error('no output device');
    });
    expect(port.play(marks)).toBe(false);
    expect(crash.reports.map((r) => [r.message, r.error.message])).toEqual([
      ['audio: no sound output', 'no output device'],
    ]);
    expect(port.positionMs()).toBeUndefined();
  });

  it('reports a context that refuses the tone, and sounds nothing', () => {
    const { crash, contexts, port } = setup(() => {
      const context = createFakeToneContext();
      context.fail.createBufferSource = new Error('refused');
      return context;
    });
    // The context was made and only the tone failed, so the report comes through the scheduler's
    // onError and not from the catch around creation, which words it differently.
    expect(port.play(marks)).toBe(false);
    expect(crash.reports.map((r) => r.message)).toEqual(['audio: sounding the tone failed']);
    expect(contexts[0].live()).toEqual([]);
  });

  it('asks for playback before its first context, and again at a sound after listening', async () => {
    const { port, session, sessionFake } = setup();
    port.play(marks);
    sessionFake.sound();
    await (await session.holdRecording()).release();
    // The release has already set playback, so the key's own request finds it current and adds no
    // further configure to the log.
    port.keyDown();
    expect(sessionFake.sound()).toBe('playback');
    expect(sessionFake.log).toEqual([
      'configure playback',
      'new context',
      'sound under playback',
      'configure recording',
      'activate',
      'configure playback',
      'sound under playback',
    ]);
  });

  it('makes a new context when the platform has closed the old one', () => {
    const { binding, contexts, port } = setup();
    port.play(marks);
    // A closed context cannot run again, so the adapter must drop the scheduler and sidetone tied
    // to it and build them anew on the next context.
    contexts[0].state = 'closed';
    expect(port.play(marks)).toBe(true);
    expect(binding.createContext).toHaveBeenCalledTimes(2);
    expect(contexts[1].sources).toHaveLength(2);
  });

  describe('woken at the first gesture', () => {
    it('makes the context then, resumes it if the browser held it, and plays on it', () => {
      const { binding, contexts, port, gesture } = setup(() => {
        const context = createFakeToneContext();
        context.state = 'suspended';
        return context;
      });
      port.wakeOnFirstGesture();
      expect(binding.createContext).not.toHaveBeenCalled();
      gesture();
      expect(binding.createContext).toHaveBeenCalledTimes(1);
      expect(contexts[0].state).toBe('running');
      expect(port.play(marks)).toBe(true);
      expect(binding.createContext).toHaveBeenCalledTimes(1);
    });

    it('leaves a device without sound for Play to report', () => {
      const { crash, port, gesture } = setup(() => {
        throw new Error('no output');
      });
      port.wakeOnFirstGesture();
      // The wake callback swallows the error and leaves no scheduler behind, so the later play
      // tries again and makes the one report.
      expect(gesture).not.toThrow();
      expect(crash.reports).toEqual([]);
      expect(port.play(marks)).toBe(false);
      expect(crash.reports.map((r) => r.message)).toEqual(['audio: no sound output']);
    });
  });
});
