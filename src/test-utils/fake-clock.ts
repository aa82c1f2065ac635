import type { PlaybackClock } from '../playback/playback-clock';

interface Timer {
  at: number;
  readonly every: number | undefined;
  readonly run: () => void;
}

/** Time that moves only when told; timers due together fire in the order they were set. */
export function createFakeClock(start = 12_345) {
  let now = start;
  let nextId = 0;
  const timers = new Map<number, Timer>();
  const schedule = (ms: number, every: number | undefined, run: () => void) => {
    const id = nextId++;
    timers.set(id, { at: now + ms, every, run });
    return () => {
      timers.delete(id);
    };
  };
  const clock: PlaybackClock = {
    now: () => now,
    every: (ms, tick) => schedule(ms, ms, tick),
    after: (ms, fire) => schedule(ms, undefined, fire),
  };
  return {
    clock,
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        let due: [number, Timer] | undefined;
        for (const entry of timers) {
          if (entry[1].at <= end && (due === undefined || entry[1].at < due[1].at)) due = entry;
        }
        if (due === undefined) break;
        const [id, timer] = due;
        now = timer.at;
        if (timer.every === undefined) timers.delete(id);
        else timer.at += timer.every;
        timer.run();
      }
      now = end;
    },
    /** Moves time on without firing anything, as a busy thread would. */
    stall(ms: number) {
      now += ms;
    },
    pending: () => timers.size,
  };
}
