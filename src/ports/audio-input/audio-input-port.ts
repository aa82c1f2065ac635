import { createAudioSession } from '../audio/audio-session';
import type { AudioSession } from '../audio/audio-types';
import type { CrashReporter } from '../crash/crash-types';
import { report } from '../report';

import { FORMAT_HEAD_BYTES, sniffAudioFormat, type AudioFileFormat } from './audio-formats';
import { audioInputBinding } from './audio-input-binding';
import type {
  AudioFileRead,
  AudioFileRefusal,
  AudioInputBinding,
  AudioInputPort,
  AudioSliceSink,
  ChosenAudioFile,
  DecodedChannels,
  MicrophoneEnd,
  MicrophoneStart,
  OpenMicrophone,
  SampleBlockListener,
} from './audio-input-types';
import { INVALID_WAV, readWavHeader, type ByteSource, type WavHeader } from './wav-header';
import { monoSamples } from './wav-samples';

export const MAX_RECORDING_S = 60 * 60;
/** Past this a file is refused, whatever it holds. */
export const MAX_AUDIO_FILE_BYTES = 1024 * 1024 * 1024;
/**
 * What is not a plain WAV is decoded by the platform whole, at this rate: Morse tones stay below
 * 1,200 Hz, and an hour of it is 115 MB of samples rather than 690 MB at 48 kHz.
 */
export const FILE_DECODE_RATE = 8000;
/** A recording reaches the sink in slices of this much sound, */
export const FILE_SLICE_SECONDS = 10;
/** and no read of a WAV's bytes asks for more than this. */
export const MAX_SLICE_BYTES = 4 * 1024 * 1024;

/** The channels averaged into one, over the shortest, from `start` to `end`. */
export function toMono(
  channels: readonly Float32Array[],
  start = 0,
  end = Number.POSITIVE_INFINITY,
): Float32Array {
  const length = Math.min(end, ...channels.map((channel) => channel.length)) - start;
  if (channels.length === 1) return channels[0].subarray(start, start + length);
  const out = new Float32Array(Math.max(0, length));
  for (const channel of channels) {
    for (let i = 0; i < out.length; i += 1) out[i] += channel[start + i];
  }
  for (let i = 0; i < out.length; i += 1) out[i] /= channels.length;
  return out;
}

const refused = (reason: AudioFileRefusal): AudioFileRead => Object.freeze({ ok: false, reason });

/** What a file's size and WAV header already say, before any sound is read. */
export function refusalBeforeDecoding(
  size: number | undefined,
  wav: WavHeader | undefined,
): AudioFileRefusal | undefined {
  if (size === 0) return 'empty';
  if (size !== undefined && size > MAX_AUDIO_FILE_BYTES) return 'tooLarge';
  if (wav === undefined) return undefined;
  if (wav.dataBytes === 0 || wav.seconds === 0) return 'empty';
  return wav.seconds !== undefined && wav.seconds > MAX_RECORDING_S ? 'tooLong' : undefined;
}

/** What the decoded sound says: nothing in it, or too much of it. */
export function refusalAfterDecoding({
  channels,
  sampleRate,
}: DecodedChannels): AudioFileRefusal | undefined {
  const length = channels.length === 0 ? 0 : Math.min(...channels.map((c) => c.length));
  if (length === 0 || !(sampleRate > 0)) return 'empty';
  return length / sampleRate > MAX_RECORDING_S ? 'tooLong' : undefined;
}

/** Frames of a WAV read at once: ten seconds, fewer where that would pass the byte bound. */
export function wavSliceFrames(wav: Pick<WavHeader, 'sampleRate' | 'frameBytes'>): number {
  const bySound = Math.round(wav.sampleRate * FILE_SLICE_SECONDS);
  return Math.max(1, Math.min(bySound, Math.floor(MAX_SLICE_BYTES / wav.frameBytes)));
}

/**
 * A plain WAV from the file, slice by slice, at its own rate (the decoder takes any sound card's,
 * and says so when it cannot). True once read to its end.
 */
async function streamWav(read: ByteSource, wav: WavHeader, sink: AudioSliceSink): Promise<boolean> {
  const frames = Math.floor(wav.dataBytes / wav.frameBytes);
  const step = wavSliceFrames(wav);
  for (let done = 0; done < frames;) {
    const asked = Math.min(step, frames - done) * wav.frameBytes;
    const bytes = await read(wav.dataStart + done * wav.frameBytes, asked);
    const samples = monoSamples(bytes, wav);
    // The file ended sooner than its size said.
    if (samples.length === 0) break;
    done += samples.length;
    const wanted = await sink(samples, wav.sampleRate, done / frames);
    if (!wanted) return false;
    if (bytes.length < asked) break;
  }
  return true;
}

/** What the platform decoded, handed on a slice at a time. True once handed to its end. */
async function sliceDecoded(decoded: DecodedChannels, sink: AudioSliceSink): Promise<boolean> {
  const { channels, sampleRate } = decoded;
  const length = Math.min(...channels.map((channel) => channel.length));
  const step = Math.max(1, Math.round(sampleRate * FILE_SLICE_SECONDS));
  for (let at = 0; at < length; at += step) {
    const end = Math.min(length, at + step);
    if (!(await sink(toMono(channels, at, end), sampleRate, end / length))) return false;
  }
  return true;
}

/**
 * Whether a file announces, in its first bytes, a format outside `formats` (none: any will do).
 * One whose start cannot be read or tells nothing is left to the decoder.
 */
async function inOtherFormat(
  read: ByteSource,
  formats: readonly AudioFileFormat[] | undefined,
): Promise<boolean> {
  if (formats === undefined) return false;
  const head = await read(0, FORMAT_HEAD_BYTES).catch(() => new Uint8Array(0));
  const format = sniffAudioFormat(head);
  return format !== undefined && !formats.includes(format);
}

export function createAudioInputAdapter(
  crash: CrashReporter,
  binding: AudioInputBinding = audioInputBinding,
  session: AudioSession = createAudioSession(crash),
): AudioInputPort {
  const fileFormats = binding.decodedFormats;
  return Object.freeze({
    fileFormats,

    startMicrophone: async (
      onBlock: SampleBlockListener,
      onEnded: (reason: MicrophoneEnd) => void,
    ): Promise<MicrophoneStart> => {
      let running = true;
      let backgrounded = false;
      let stop: (() => Promise<void>) | undefined;
      // At the device's own rate: the decoder takes any sound card's.
      const pass: SampleBlockListener = (samples, sampleRate) => {
        if (running) onBlock(samples, sampleRate);
      };
      const ended = (reason: MicrophoneEnd) => {
        if (!running) return;
        running = false;
        // Nothing reaches a recorder in the background: it is stopped as Stop would.
        if (reason === 'background') void stop?.();
        onEnded(reason);
      };
      let unwatch: () => void = () => undefined;
      try {
        unwatch = binding.watchBackground(() => {
          // While it opens, the answer says so.
          if (stop === undefined) backgrounded = true;
          else ended('background');
        });
      } catch (error) {
        void report(crash, error, 'listen: could not watch the app leave the foreground');
      }
      const hold = await session.holdRecording();
      const letGo = async () => {
        unwatch();
        await hold.release();
      };
      let open: OpenMicrophone;
      try {
        open = await binding.openMicrophone(pass, () => ended('device'));
      } catch (error) {
        running = false;
        await letGo();
        const reason = binding.microphoneFailure(error);
        // A refusal is the user's answer, not a fault.
        if (reason !== 'denied')
          await report(crash, error, 'listen: could not open the microphone');
        return Object.freeze({ ok: false, reason });
      }
      let closed = false;
      stop = async () => {
        running = false;
        if (closed) return;
        closed = true;
        try {
          await open.close();
        } catch (error) {
          await report(crash, error, 'listen: could not close the microphone');
        }
        await letGo();
      };
      if (backgrounded) {
        await stop();
        return Object.freeze({ ok: false, reason: 'background' });
      }
      return Object.freeze({ ok: true, stop });
    },

    watchFiles: (listener: (file: ChosenAudioFile) => void, inputId: string) => {
      try {
        return binding.watchFiles(listener, inputId);
      } catch (error) {
        void report(crash, error, 'listen: could not watch for files');
        return () => undefined;
      }
    },

    chooseFile: async () => {
      try {
        await binding.chooseFile();
        return true;
      } catch (error) {
        await report(crash, error, 'listen: could not open the file chooser');
        return false;
      }
    },

    readFile: async (file: ChosenAudioFile, sink: AudioSliceSink): Promise<AudioFileRead> => {
      const read: ByteSource = (offset, length) => binding.readBytes(file, offset, length);
      const done = (finished: boolean): AudioFileRead =>
        Object.freeze({ ok: true, name: file.name, finished });
      try {
        const bySize = refusalBeforeDecoding(file.size, undefined);
        if (bySize !== undefined) return refused(bySize);
        // A head that cannot be read leaves the file to the platform's decoder, which may.
        const wav = await readWavHeader(read, file.size).catch(() => undefined);
        if (wav === INVALID_WAV) return refused('notAudio');
        const early = refusalBeforeDecoding(file.size, wav);
        if (early !== undefined) return refused(early);
        if (wav?.encoding !== undefined) return done(await streamWav(read, wav, sink));
        if (wav === undefined && (await inOtherFormat(read, fileFormats))) {
          return refused('unsupportedFormat');
        }
        let decoded: DecodedChannels;
        try {
          decoded = await binding.decode(file, FILE_DECODE_RATE);
        } catch (error) {
          if (binding.isUndecodable(error)) return refused('notAudio');
          await report(crash, error, 'listen: could not decode a file');
          return refused('failed');
        }
        const late = refusalAfterDecoding(decoded);
        if (late !== undefined) return refused(late);
        return done(await sliceDecoded(decoded, sink));
      } catch (error) {
        await report(crash, error, 'listen: could not decode a file');
        return refused('failed');
      } finally {
        try {
          binding.forget(file);
        } catch {
          // A copy left in the cache is the system's to clear.
        }
      }
    },
  });
}
