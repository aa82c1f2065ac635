/**
 * How long a WAV file plays, from its first bytes: enough to refuse a long recording before the
 * platform decodes all of it.
 */

export interface WavLength {
  readonly dataBytes: number;
  readonly seconds: number;
}

const ascii = (view: DataView, at: number) =>
  String.fromCharCode(
    view.getUint8(at),
    view.getUint8(at + 1),
    view.getUint8(at + 2),
    view.getUint8(at + 3),
  );

/**
 * The length of the sound in a RIFF WAVE file, or undefined when the bytes are not one or stop
 * before the data chunk. A data size past the end of the file (or a streamed file's placeholder)
 * counts only what the file holds.
 */
export function wavLength(head: Uint8Array, fileSize?: number): WavLength | undefined {
  if (head.length < 12) return undefined;
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
  if (ascii(view, 0) !== 'RIFF' || ascii(view, 8) !== 'WAVE') return undefined;
  let byteRate: number | undefined;
  let at = 12;
  while (at + 8 <= head.length) {
    const id = ascii(view, at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ' && body + 12 <= head.length) {
      byteRate = view.getUint32(body + 8, true);
    } else if (id === 'data') {
      if (byteRate === undefined || byteRate === 0) return undefined;
      const held = fileSize === undefined ? size : Math.max(0, fileSize - body);
      const dataBytes = Math.min(size, held);
      return { dataBytes, seconds: dataBytes / byteRate };
    }
    // Chunks are padded to an even length.
    at = body + size + (size % 2);
  }
  return undefined;
}
