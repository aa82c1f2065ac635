/** The playback speeds this build offers; the settings read them, so they sit below playback. */
import { MAX_PLAYBACK_WPM, MIN_PLAYBACK_WPM } from '../morse';

/** Every whole speed from the slowest to the fastest, in order. */
export const PLAYBACK_WPM_RANGE: readonly number[] = Object.freeze(
  Array.from({ length: MAX_PLAYBACK_WPM - MIN_PLAYBACK_WPM + 1 }, (_, i) => MIN_PLAYBACK_WPM + i),
);

/** Speeds this build withholds. */
export const DISABLED_PLAYBACK_WPM: readonly number[] = Object.freeze([]);

export function enabledPlaybackWpm(withheld: readonly number[] = DISABLED_PLAYBACK_WPM): number[] {
  const left = PLAYBACK_WPM_RANGE.filter((wpm) => !withheld.includes(wpm));
  // A build can never withhold every speed: with none left, all are offered.
  return left.length > 0 ? left : [...PLAYBACK_WPM_RANGE];
}

export function isPlaybackWpmEnabled(wpm: number): boolean {
  return enabledPlaybackWpm().includes(wpm);
}

/** The offered speed nearest to any number (the slower of two as near); NaN gives the slowest. */
export function nearestPlaybackWpm(wpm: number): number {
  const offered = enabledPlaybackWpm();
  if (Number.isNaN(wpm)) return offered[0];
  // Into the range first: far outside it, every distance rounds to the same number.
  const within = Math.min(offered[offered.length - 1], Math.max(offered[0], wpm));
  let best = offered[0];
  for (const speed of offered) if (Math.abs(speed - within) < Math.abs(best - within)) best = speed;
  return best;
}
