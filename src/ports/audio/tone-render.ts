/** The raised-cosine edge of every mark, so none clicks. */
export const EDGE_MS = 5;
/** The tone's peak level; the band's levels are set against it. */
export const TONE_PEAK = 0.8;

/** A sine mark with raised-cosine edges, starting at phase 0 so equal lengths are equal. */
export function renderToneMark(
  samples: number,
  sampleRate: number,
  frequencyHz: number,
  into: Float32Array<ArrayBuffer> = new Float32Array(samples),
): Float32Array<ArrayBuffer> {
  const edge = Math.min(Math.round((EDGE_MS * sampleRate) / 1000), Math.floor(samples / 2));
  const step = (2 * Math.PI * frequencyHz) / sampleRate;
  for (let i = 0; i < samples; i += 1) {
    let envelope = 1;
    if (i < edge) envelope = 0.5 - 0.5 * Math.cos((Math.PI * i) / edge);
    else if (i >= samples - edge)
      envelope = 0.5 - 0.5 * Math.cos((Math.PI * (samples - 1 - i)) / edge);
    into[i] = TONE_PEAK * envelope * Math.sin(step * i);
  }
  return into;
}
