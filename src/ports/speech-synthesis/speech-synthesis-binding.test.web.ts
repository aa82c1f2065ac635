/*
 * Tests the browser speech binding together with the real port adapter. A hand-made synthesiser
 * only queues utterances, so nothing ends until a test fires an utterance's handler or cancels the
 * queue. That lets the tests tell a normal end, a stop and a true failure apart by the reports
 * left behind.
 */
import { createFakeCrash, flush } from '../test-support';

import {
  createWebSpeechSynthesisBinding,
  type WebSynthesisHost,
} from './speech-synthesis-binding.web';
import { createSpeechSynthesisAdapter } from './speech-synthesis-port';

class UtteranceStandIn {
  lang = '';
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

/** A hand-made speechSynthesis whose cancel() errs every queued utterance as "interrupted". */
function createSynthesisStandIn() {
  const queue: UtteranceStandIn[] = [];
  const host: WebSynthesisHost = {
    synthesis: {
      speak: (utterance) => queue.push(utterance as unknown as UtteranceStandIn),
      cancel: () => {
        // splice(0) empties the queue before the handlers run, so a second cancel finds nothing to
        // interrupt.
        for (const utterance of queue.splice(0)) utterance.onerror?.({ error: 'interrupted' });
      },
    },
    Utterance: UtteranceStandIn as unknown as WebSynthesisHost['Utterance'],
  };
  return { host, queue };
}

function createTts() {
  const standIn = createSynthesisStandIn();
  const crash = createFakeCrash();
  const tts = createSpeechSynthesisAdapter(
    crash,
    createWebSpeechSynthesisBinding(() => standIn.host),
  );
  return { ...standIn, crash, tts };
}

describe('browser speech synthesis binding', () => {
  it('speaks in the locale’s tag and completes at the end of the utterance', async () => {
    const { tts, queue } = createTts();
    let done = false;
    void tts.speak('hola', 'es').then(() => (done = true));
    // Read without waiting, so speak has to hand the text over before it gives back its promise.
    expect(queue[0]).toMatchObject({ text: 'hola', lang: 'es-ES' });
    queue[0].onend?.();
    await flush();
    expect(done).toBe(true);
  });

  it('takes the error of a cancelled utterance as a stop, not a failure', async () => {
    const { tts, crash } = createTts();
    const speaking = tts.speak('hello', 'en');
    await tts.stop();
    // Completes only because the "interrupted" error, fired by cancel, is taken as the end of
    // speaking.
    await speaking;
    expect(crash.reports).toEqual([]);
  });

  it('reports any other error of the synthesiser and completes', async () => {
    const { tts, queue, crash } = createTts();
    const speaking = tts.speak('hello', 'en');
    // This utterance was not cancelled and its code is not one of a stop, so the error is
    // reported.
    queue[0].onerror?.({ error: 'synthesis-failed' });
    await speaking;
    expect(crash.reports.map((r) => [r.message, r.error.message])).toEqual([
      ['tts: speaking failed', 'speechSynthesis: synthesis-failed'],
    ]);
  });

  it('fails speak in a browser without speech synthesis', async () => {
    const tts = createSpeechSynthesisAdapter(
      createFakeCrash(),
      createWebSpeechSynthesisBinding(() => ({})),
    );
    await expect(tts.speak('hello', 'en')).rejects.toThrow('no speech synthesis');
  });
});
