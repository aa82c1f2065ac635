/** The playback speeds this build offers; the settings read them, so they sit below playback. */
import { PLAYBACK_WPM_CHOICES } from '../morse';

/** Speeds this build withholds. */
export const DISABLED_PLAYBACK_WPM: readonly number[] = Object.freeze([]);

export function enabledPlaybackWpm(withheld: readonly number[] = DISABLED_PLAYBACK_WPM): number[] {
  const left = PLAYBACK_WPM_CHOICES.filter((wpm) => !withheld.includes(wpm));
  // A build can never withhold every speed: with none left, all are offered.
  return left.length > 0 ? left : [...PLAYBACK_WPM_CHOICES];
}

export function isPlaybackWpmEnabled(wpm: number): boolean {
  return enabledPlaybackWpm().includes(wpm);
}
