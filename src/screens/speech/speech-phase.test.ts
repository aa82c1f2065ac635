/*
 * Checks the speech phase rules as plain functions, without rendering a screen. One table runs
 * single events through nextPhase, the other maps error reasons to the phase they end in.
 */
import { nextPhase, phaseForError, type SpeechEvent, type SpeechPhase } from './speech-phase';

const refused: SpeechEvent = { type: 'refused' };
const unavailable: SpeechEvent = { type: 'unavailable' };
const started: SpeechEvent = { type: 'started' };
const interim: SpeechEvent = { type: 'result', isFinal: false };
const final: SpeechEvent = { type: 'result', isFinal: true };
const stopped: SpeechEvent = { type: 'stopped' };
const error = (reason: string): SpeechEvent => ({ type: 'error', reason });

describe('nextPhase', () => {
  // Each row gives the phase before, the event and the phase expected after. An interim result
  // keeps 'listening' because isFinal is false, while the final one moves to 'done'.
  it.each<[SpeechPhase, SpeechEvent, SpeechPhase]>([
    ['idle', refused, 'denied'],
    ['done', refused, 'denied'],
    ['failed', unavailable, 'missing'],
    ['denied', started, 'listening'],
    ['missing', started, 'listening'],
    ['listening', interim, 'listening'],
    ['listening', final, 'done'],
    ['listening', stopped, 'done'],
    // A final result that the recogniser delivers after a stop leaves the phase alone.
    ['done', final, 'done'],
    // An error that arrived while the stop was on its way wins over the stop.
    ['failed', stopped, 'failed'],
    ['listening', error('permission'), 'denied'],
    ['listening', error('language'), 'missing'],
    ['listening', error('no-speech'), 'failed'],
    ['idle', error('start'), 'failed'],
  ])('%s, then %j, gives %s', (from, event, to) => {
    expect(nextPhase(from, event)).toBe(to);
  });
});

describe('phaseForError', () => {
  // Reasons without a rule of their own end in 'failed'. That includes the reason 'unavailable',
  // which must not be confused with the event of that name: the event leads to 'missing'.
  it.each([
    ['permission', 'denied'],
    ['not-allowed', 'denied'],
    ['language', 'missing'],
    ['start', 'failed'],
    ['unavailable', 'failed'],
    ['network', 'failed'],
    ['', 'failed'],
  ])('%p ends in %p', (reason, phase) => {
    expect(phaseForError(reason)).toBe(phase);
  });
});
