/** How far a run has come, as the progress track and clock show it. */

/** The playback progress as a percentage with one decimal, halves rounded upward. */
export function progressPercent(progress: number): number {
  if (!Number.isFinite(progress)) return 0;
  const percent = Math.round(progress * 1000) / 10;
  return Math.min(100, Math.max(0, percent));
}

/** Milliseconds as «m:ss», rounded to the nearest second (halves upward). */
export function clockText(ms: number): string {
  const seconds = Number.isFinite(ms) && ms > 0 ? Math.round(ms / 1000) : 0;
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
