/** Telling a recording's format from its first bytes, and what a chooser offers for each. */

export type AudioFileFormat =
  'wav' | 'mp3' | 'flac' | 'ogg' | 'aac' | 'mp4' | 'aiff' | 'caf' | 'amr' | 'webm';

/** Enough of a file's start to tell every format here. */
export const FORMAT_HEAD_BYTES = 12;

/**
 * What react-native-audio-api decodes with neither FFmpeg nor its Opus and Vorbis libraries: the
 * WAV, MP3 and FLAC decoders built into its miniaudio. Everything else needs FFmpeg (AAC, MP4, M4A)
 * or those libraries (Ogg).
 */
export const BUILT_IN_DECODER_FORMATS: readonly AudioFileFormat[] = Object.freeze([
  'wav',
  'mp3',
  'flac',
]);

/** The MIME types a file of each format may carry, for a chooser to offer. */
export const FORMAT_MIME_TYPES: Readonly<Record<AudioFileFormat, readonly string[]>> =
  Object.freeze({
    wav: ['audio/wav', 'audio/x-wav', 'audio/wave', 'audio/vnd.wave'],
    mp3: ['audio/mpeg', 'audio/mp3'],
    flac: ['audio/flac', 'audio/x-flac'],
    ogg: ['audio/ogg', 'audio/opus'],
    aac: ['audio/aac', 'audio/x-aac'],
    mp4: ['audio/mp4', 'audio/x-m4a', 'audio/m4a'],
    aiff: ['audio/aiff', 'audio/x-aiff'],
    caf: ['audio/x-caf'],
    amr: ['audio/amr'],
    webm: ['audio/webm'],
  });

/** The MIME types of the given formats, for a chooser that offers only those. */
export function mimeTypesOf(formats: readonly AudioFileFormat[]): string[] {
  return formats.flatMap((format) => FORMAT_MIME_TYPES[format]);
}

const ascii = (head: Uint8Array, at: number, text: string) =>
  head.length >= at + text.length &&
  [...text].every((char, i) => head[at + i] === char.charCodeAt(0));

/**
 * The format a file's first bytes announce; undefined when they announce none of these. In the
 * order the audio library itself tells them: an ADTS header (AAC) also starts with the 11 bits of
 * an MP3 frame, so it is tried first.
 */
export function sniffAudioFormat(head: Uint8Array): AudioFileFormat | undefined {
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WAVE')) return 'wav';
  if (ascii(head, 0, 'OggS')) return 'ogg';
  if (ascii(head, 0, 'fLaC')) return 'flac';
  if (ascii(head, 0, 'FORM') && (ascii(head, 8, 'AIFF') || ascii(head, 8, 'AIFC'))) return 'aiff';
  if (ascii(head, 0, 'caff')) return 'caf';
  if (ascii(head, 0, '#!AMR')) return 'amr';
  if (ascii(head, 4, 'ftyp')) return 'mp4';
  if (head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) return 'webm';
  if (head.length >= 2 && head[0] === 0xff && (head[1] & 0xf6) === 0xf0) return 'aac';
  if (ascii(head, 0, 'ID3')) return 'mp3';
  if (head.length >= 2 && head[0] === 0xff && (head[1] & 0xe0) === 0xe0) return 'mp3';
  return undefined;
}
