/*
 * Feeds hand-built file heads to the sniffer and compares the format it names. One table drives
 * one test body: the recognised formats come first, then heads that must give undefined because
 * they are foreign, cut short or empty.
 */
import { sniffAudioFormat } from './audio-formats';

/**
 * Joins its parts into one head: a string gives one byte per character, an array its numbers as
 * they stand. bytes('OggS', [0, 2]) is 4f 67 67 53 00 02.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((char) => char.charCodeAt(0)) : part,
    ),
  );
/**
 * Four bytes that put the second tag at offset 8, where the sniffer looks for WAVE, AIFF or AIFC.
 */
const SIZE = [0x24, 0, 0, 0];

describe('telling a format from its first bytes', () => {
  it.each([
    ['a WAV', bytes('RIFF', SIZE, 'WAVE'), 'wav'],
    ['an MP3 behind an ID3 tag', bytes('ID3', [4, 0, 0, 0, 0, 0, 0, 0, 0]), 'mp3'],
    ['an MPEG-1 layer III frame', bytes([0xff, 0xfb, 0x90, 0x64]), 'mp3'],
    ['an MPEG-2 layer III frame', bytes([0xff, 0xf3, 0x48, 0xc4]), 'mp3'],
    ['a FLAC', bytes('fLaC', [0, 0, 0, 0x22]), 'flac'],
    ['an Ogg (Vorbis or Opus)', bytes('OggS', [0, 2]), 'ogg'],
    // ADTS and an MP3 frame share their first 11 bits: the layer bits (00) tell them apart.
    ['an ADTS AAC stream', bytes([0xff, 0xf1, 0x50, 0x80]), 'aac'],
    ['an MPEG-2 ADTS AAC stream', bytes([0xff, 0xf9, 0x50, 0x80]), 'aac'],
    ['an M4A', bytes([0, 0, 0, 0x20], 'ftypM4A '), 'mp4'],
    ['a 3GP recording', bytes([0, 0, 0, 0x18], 'ftyp3gp4'), 'mp4'],
    ['an AIFF', bytes('FORM', SIZE, 'AIFF'), 'aiff'],
    ['an AIFF-C', bytes('FORM', SIZE, 'AIFC'), 'aiff'],
    ['a CAF', bytes('caff', [0, 1, 0, 0]), 'caf'],
    ['an AMR', bytes('#!AMR\n'), 'amr'],
    ['a WebM', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), 'webm'],
    ['a RIFF that is not a WAV', bytes('RIFF', SIZE, 'AVI '), undefined],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), undefined],
    ['text', bytes('hello, world'), undefined],
    ['nothing', bytes(), undefined],
    ['a lone 0xff', bytes([0xff]), undefined],
    ['a cut-off RIFF', bytes('RIFF', SIZE), undefined],
  ])('reads %s', (_, head, format) => {
    expect(sniffAudioFormat(head)).toBe(format);
  });
});
