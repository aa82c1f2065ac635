/**
 * Where the playback engine takes its time and its ticks from. Positions come from `now`, never
 * from counting ticks, so a late tick cannot make a run drift.
 */
export interface PlaybackClock {
  /** Milliseconds on a scale that only moves forward. */
  now(): number;
  /** Calls `tick` every `ms` until the returned function is called. */
  every(ms: number, tick: () => void): () => void;
  /** Calls `fire` once after `ms`, unless the returned function is called first. */
  after(ms: number, fire: () => void): () => void;
}

export const SYSTEM_CLOCK: PlaybackClock = Object.freeze({
  // Monotonic, so a change of the device's clock cannot move a run.
  now: () => performance.now(),
  every: (ms: number, tick: () => void) => {
    const timer = setInterval(tick, ms);
    return () => clearInterval(timer);
  },
  after: (ms: number, fire: () => void) => {
    const timer = setTimeout(fire, ms);
    return () => clearTimeout(timer);
  },
});
