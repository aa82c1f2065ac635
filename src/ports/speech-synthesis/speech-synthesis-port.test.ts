/*
 * Checks when the promise of speaking completes and which failures the caller sees. The fake
 * synthesiser keeps each text with its callbacks, so a test decides when and how speaking ends.
 * Errors during speech and failing stops are reported and absorbed, while a failure to hand the
 * text over rejects.
 */
import type { AppLocale } from '../../i18n/locales';
import { createFakeCrash, flush, waitsForReports } from '../test-support';

import { createSpeechSynthesisAdapter } from './speech-synthesis-port';
import type { SpeakCallbacks, SpeechSynthesisBinding } from './speech-synthesis-types';

function createFakeSynthesiser() {
  const spoken: { text: string; callbacks: SpeakCallbacks }[] = [];
  const binding: SpeechSynthesisBinding = {
    // Nothing is called back here, so speaking stays unfinished until a test invokes a callback.
    speak: (text, callbacks) => spoken.push({ text, callbacks }),
    stop: jest.fn(),
  };
  return { binding, spoken };
}

describe('speech synthesis port', () => {
  // Text of white space alone never reaches the synthesiser, which might otherwise give no end
  // event to wait for.
  it.each(['', '   ', '\n\t'])('completes at once without speaking %j', async (text) => {
    const fake = createFakeSynthesiser();
    await createSpeechSynthesisAdapter(createFakeCrash(), fake.binding).speak(text, 'en');
    expect(fake.spoken).toEqual([]);
  });

  it.each<[AppLocale, string]>([
    ['en', 'en-US'],
    ['pt-BR', 'pt-BR'],
    ['es', 'es-ES'],
  ])('speaks in %s with the tag %s', (locale, tag) => {
    const fake = createFakeSynthesiser();
    // Not awaited, since the fake never ends this utterance and the promise would stay pending.
    void createSpeechSynthesisAdapter(createFakeCrash(), fake.binding).speak('SOS', locale);
    expect(fake.spoken[0]).toEqual({
      text: 'SOS',
      callbacks: expect.objectContaining({ language: tag }),
    });
  });

  it.each(['onDone', 'onStopped'] as const)(
    'completes when the synthesiser calls %s',
    async (end) => {
      const fake = createFakeSynthesiser();
      let done = false;
      void createSpeechSynthesisAdapter(createFakeCrash(), fake.binding)
        .speak('SOS', 'en')
        .then(() => (done = true));
      await flush();
      // Handing the text over is not enough; the promise has to wait for the end callback.
      expect(done).toBe(false);
      fake.spoken[0].callbacks[end]();
      await flush();
      expect(done).toBe(true);
    },
  );

  it('reports a synthesiser error without waiting and completes', async () => {
    const fake = createFakeSynthesiser();
    const crash = createFakeCrash();
    const tts = createSpeechSynthesisAdapter(crash, fake.binding);
    const { waited } = await waitsForReports(crash, () => {
      const speaking = tts.speak('SOS', 'en');
      // A plain string on purpose: the report below must hold an Error with that text.
      fake.spoken[0].callbacks.onError('no voice');
      return speaking;
    });
    // Unlike a failing stop, an error during speech does not hold up completion until the report
    // is done.
    expect(waited).toBe(false);
    expect(crash.reports).toEqual([
      { error: new Error('no voice'), message: 'tts: speaking failed' },
    ]);
  });

  it('fails when the text cannot be handed over', async () => {
    const tts = createSpeechSynthesisAdapter(createFakeCrash(), {
      speak: () => {
        throw new Error('engine gone');
      },
      stop: jest.fn(),
    });
    await expect(tts.speak('SOS', 'en')).rejects.toThrow('engine gone');
  });

  it('reports a failing stop and completes after the report', async () => {
    const crash = createFakeCrash();
    const tts = createSpeechSynthesisAdapter(crash, {
      speak: jest.fn(),
      // Fails by rejecting rather than throwing, so the port has to await the stop to catch it.
      stop: async () => {
        throw new Error('engine gone');
      },
    });
    const { waited } = await waitsForReports(crash, () => tts.stop());
    expect(waited).toBe(true);
    expect(crash.reports.map((r) => r.message)).toEqual(['tts: stopping failed']);
  });
});
