/**
 * A signal through an MP3 file and back, as a recording shared from another app would come: mono,
 * at a constant bit rate. The encoder picks its own output rate for a low bit rate (22,050 Hz for
 * 44.1 and 48 kHz at 32 kbps), so the rate that comes back is the decoded one.
 */
// The encoder takes 16-bit samples, a frame of 1,152 at a time.
const FRAME = 1152;

export async function mp3RoundTrip(
  samples: Float32Array,
  sampleRate: number,
  kbps: number,
): Promise<{ samples: Float32Array; sampleRate: number }> {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i += 1) {
    pcm[i] = Math.round(32767 * Math.max(-1, Math.min(1, samples[i])));
  }
  // Both libraries are ES modules only (their CommonJS build leaves no export); the bench runs as
  // CommonJS.
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const { MPEGDecoder } = await import('mpg123-decoder');
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += FRAME)
    parts.push(encoder.encodeBuffer(pcm.subarray(i, i + FRAME)));
  parts.push(encoder.flush());
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  const decoder = new MPEGDecoder();
  await decoder.ready;
  try {
    const decoded = decoder.decode(bytes);
    return {
      samples: decoded.channelData[0] ?? new Float32Array(0),
      sampleRate: decoded.sampleRate,
    };
  } finally {
    decoder.free();
  }
}
