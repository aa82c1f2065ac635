import type { CrashReporter } from '../crash/crash-types';
import { report } from '../report';

import { audioInputBinding } from './audio-input-binding';
import type {
  AudioFileRefusal,
  AudioInputBinding,
  AudioInputPort,
  ChosenAudioFile,
  DecodedAudioFile,
  DecodedChannels,
  MicrophoneStart,
  SampleBlockListener,
} from './audio-input-types';
import { wavLength } from './wav-header';

export const MAX_RECORDING_S = 60 * 60;
/** Past this a file would not fit in memory once decoded, whatever it holds. */
export const MAX_AUDIO_FILE_BYTES = 1024 * 1024 * 1024;
/** The decoder reads nothing faster than this. */
export const MAX_INPUT_RATE = 48000;
/**
 * Recordings are decoded at this rate: Morse tones stay below 1,200 Hz, and an hour of it is
 * 115 MB of samples rather than 690 MB at 48 kHz.
 */
export const FILE_DECODE_RATE = 8000;
// Enough for the chunks a recorder writes before the data (LIST, bext, JUNK…).
const HEAD_BYTES = 64 * 1024;

/** Every `factor` samples averaged into one, a crude low-pass that is enough ahead of the decoder. */
export function downsample(samples: Float32Array, factor: number): Float32Array {
  if (factor <= 1) return samples;
  const out = new Float32Array(Math.floor(samples.length / factor));
  for (let i = 0; i < out.length; i += 1) {
    let sum = 0;
    for (let j = 0; j < factor; j += 1) sum += samples[i * factor + j];
    out[i] = sum / factor;
  }
  return out;
}

/** The channels averaged into one. */
export function toMono(channels: readonly Float32Array[]): Float32Array {
  if (channels.length === 1) return channels[0];
  const length = Math.min(...channels.map((channel) => channel.length));
  const out = new Float32Array(length);
  for (const channel of channels) {
    for (let i = 0; i < length; i += 1) out[i] += channel[i];
  }
  for (let i = 0; i < length; i += 1) out[i] /= channels.length;
  return out;
}

const refused = (reason: AudioFileRefusal): DecodedAudioFile =>
  Object.freeze({ ok: false, reason });

/** What a file's size and first bytes already say, before anything is decoded. */
export function refusalBeforeDecoding(
  size: number | undefined,
  head: Uint8Array | undefined,
): AudioFileRefusal | undefined {
  if (size === 0) return 'empty';
  if (size !== undefined && size > MAX_AUDIO_FILE_BYTES) return 'tooLarge';
  const wav = head === undefined ? undefined : wavLength(head, size);
  if (wav === undefined) return undefined;
  if (wav.dataBytes === 0) return 'empty';
  return wav.seconds > MAX_RECORDING_S ? 'tooLong' : undefined;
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

export function createAudioInputAdapter(
  crash: CrashReporter,
  binding: AudioInputBinding = audioInputBinding,
): AudioInputPort {
  return Object.freeze({
    startMicrophone: async (
      onBlock: SampleBlockListener,
      onEnded: () => void,
    ): Promise<MicrophoneStart> => {
      let running = true;
      const pass: SampleBlockListener = (samples, sampleRate) => {
        if (!running) return;
        const factor = Math.ceil(sampleRate / MAX_INPUT_RATE);
        onBlock(downsample(samples, factor), sampleRate / factor);
      };
      const ended = () => {
        if (!running) return;
        running = false;
        onEnded();
      };
      let open;
      try {
        open = await binding.openMicrophone(pass, ended);
      } catch (error) {
        running = false;
        const reason = binding.microphoneFailure(error);
        // A refusal is the user's answer, not a fault.
        if (reason !== 'denied')
          await report(crash, error, 'listen: could not open the microphone');
        return Object.freeze({ ok: false, reason });
      }
      let closed = false;
      const stop = async () => {
        running = false;
        if (closed) return;
        closed = true;
        try {
          await open.close();
        } catch (error) {
          await report(crash, error, 'listen: could not close the microphone');
        }
      };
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

    decodeFile: async (file: ChosenAudioFile): Promise<DecodedAudioFile> => {
      try {
        const bySize = refusalBeforeDecoding(file.size, undefined);
        if (bySize !== undefined) return refused(bySize);
        const head = await binding.readHead(file, HEAD_BYTES).catch(() => undefined);
        const early = refusalBeforeDecoding(file.size, head);
        if (early !== undefined) return refused(early);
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
        const mono = toMono(decoded.channels);
        const factor = Math.ceil(decoded.sampleRate / MAX_INPUT_RATE);
        return Object.freeze({
          ok: true,
          name: file.name,
          samples: downsample(mono, factor),
          sampleRate: decoded.sampleRate / factor,
        });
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
