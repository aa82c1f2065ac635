import {
  clampPlaybackUnitMs,
  signalAt,
  signalChanges,
  toTimeline,
  totalMs,
  type MorseMessage,
} from '../morse';

/** Darkness after each run of the message. */
export const DEMO_PAUSE_MS = 900;
/** How often the demo samples the clock. */
export const DEMO_TICK_MS = 32;

export interface DemoClock {
  /** Length of one loop: the message, then the pause. */
  readonly loopMs: number;
  /** Whether the surface is lit `elapsedMs` after the loop first started. */
  litAt(elapsedMs: number): boolean;
}

/** The endless loop of one message, computed once per run of the demo. */
export function demoClock(message: MorseMessage, unitMs: number): DemoClock {
  const timeline = toTimeline(message);
  const changes = signalChanges(timeline);
  const signalMs = totalMs(timeline, unitMs);
  // The same unit as the length above, so an odd unit cannot cut the signal short.
  const unit = clampPlaybackUnitMs(unitMs);
  const loopMs = signalMs + DEMO_PAUSE_MS;
  return {
    loopMs,
    litAt(elapsedMs) {
      const p = elapsedMs % loopMs;
      return p >= 0 && p < signalMs && signalAt(changes, p / unit);
    },
  };
}
