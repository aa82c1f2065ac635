/*
 * Checks the session owner's bookkeeping: when it configures, activates, ends or reasserts the
 * phone's session as tones, microphone holds and speech recognition take turns. Each test drives a
 * real owner over a fake session, whose log gives the exact order of calls and whose fail entries
 * make a chosen call refuse. Two facts decide most outcomes: whether a tone has asked for
 * playback, and how many holds are open.
 */
import { createFakeAudioSession, createFakeCrash, flush } from '../test-support';

import { createAudioSession } from './audio-session';

function setup() {
  const crash = createFakeCrash();
  const fake = createFakeAudioSession();
  const session = createAudioSession(crash, fake);
  // Read afresh at each call, so it includes reports made after setup.
  const messages = () => crash.reports.map((report) => report.message);
  return { crash, fake, session, messages };
}

describe('audio session owner', () => {
  it('plays a tone after listening under playback again, the session kept for the tones', async () => {
    const { fake, session } = setup();
    session.usePlayback();
    expect(fake.sound()).toBe('playback');
    const hold = await session.holdRecording();
    expect(fake.category).toBe('recording');
    await hold.release();
    session.usePlayback();
    expect(fake.sound()).toBe('playback');
    expect(fake.log).toEqual([
      'configure playback',
      'sound under playback',
      'configure recording',
      'activate',
      // The tones' context still runs: the live session switches back rather than ending.
      'configure playback',
      'sound under playback',
    ]);
  });

  // Without an earlier usePlayback the release ends the session first and then configures
  // playback. The later usePlayback finds that use current, so the log holds a single configure
  // playback.
  it('ends the session after listening when no tone has sounded, so other apps sound again', async () => {
    const { fake, session } = setup();
    const hold = await session.holdRecording();
    await hold.release();
    expect(fake.active).toBe(false);
    session.usePlayback();
    expect(fake.sound()).toBe('playback');
    expect(fake.log).toEqual([
      'configure recording',
      'activate',
      'deactivate',
      'configure playback',
      'sound under playback',
    ]);
  });

  // In the overlapping part the holds count 1, 2, 1, 0: only the first of the two activates, and
  // only the step to 0 configures playback.
  it('listens twice, one after the other and overlapping, and gives back only at the last release', async () => {
    const { fake, session } = setup();
    session.usePlayback();
    await (await session.holdRecording()).release();
    const first = await session.holdRecording();
    const second = await session.holdRecording();
    await first.release();
    // A repeated release of the same hold must not count. If it did, the count would fall to 0
    // here and the second hold would lose the microphone.
    await first.release();
    expect(fake.category).toBe('recording');
    // A tone while the microphone is open plays under its session, which keeps the microphone.
    session.usePlayback();
    expect(fake.sound()).toBe('recording');
    await second.release();
    expect(fake.sound()).toBe('playback');
    expect(fake.log).toEqual([
      'configure playback',
      'configure recording',
      'activate',
      'configure playback',
      'configure recording',
      'activate',
      'sound under recording',
      'configure playback',
      'sound under playback',
    ]);
  });

  it('keeps the microphone when a release and a new hold cross', async () => {
    const { fake, session } = setup();
    const first = await session.holdRecording();
    const releasing = first.release();
    // Started without awaiting the release: the count drops to 0 and is back at 1 before the
    // queued give-back runs, which then sees an open hold and leaves the recording session alone.
    const second = session.holdRecording();
    await Promise.all([releasing, second]);
    expect([fake.category, fake.active]).toEqual(['recording', true]);
  });

  // The first column only fills the title; the second names the fake's call that refuses.
  it.each([
    ['setting the use', 'configure', 'audio: could not set the audio session'],
    ['starting the session', 'setActive', 'audio: could not start the audio session'],
  ] as const)(
    'reports a refusal of %s, still gives the hold, and plays under playback after it',
    async (_, call, message) => {
      const { fake, session, messages } = setup();
      fake.fail[call] = new Error('session busy');
      // The two steps are tried independently, so one refusal brings one report, and the hold is
      // given either way.
      const hold = await session.holdRecording();
      expect(messages()).toEqual([message]);
      delete fake.fail[call];
      await hold.release();
      session.usePlayback();
      expect(fake.sound()).toBe('playback');
    },
  );

  // A refusal leaves no current use, so the second call configures again; the third finds playback
  // current and logs nothing.
  it('tries a refused playback session again at the next tone', async () => {
    const { fake, session, messages } = setup();
    fake.fail.configure = new Error('session busy');
    expect(() => session.usePlayback()).not.toThrow();
    delete fake.fail.configure;
    session.usePlayback();
    session.usePlayback();
    expect(fake.log).toEqual(['configure refused', 'configure playback']);
    expect(messages()).toEqual(['audio: could not set the audio session']);
  });

  it('puts playback back over the session speech recognition took, while tones hold it', async () => {
    const { fake, session } = setup();
    session.usePlayback();
    fake.sound();
    fake.takeForSpeech();
    // The owner still believes playback is set, so a plain configure would return early; restore
    // reasserts it instead. A tone has sounded, so the session is not ended.
    await session.restore();
    expect(fake.sound()).toBe('playback');
    expect(fake.log).toEqual([
      'configure playback',
      'sound under playback',
      'speech takes the session',
      'reassert playback',
      'sound under playback',
    ]);
  });

  // With no tone and no hold, restore activates the session under the app's options and then ends
  // it, leaving it inactive.
  it('takes back and ends the session speech recognition left active, when nothing sounds', async () => {
    const { fake, session } = setup();
    fake.takeForSpeech();
    await session.restore();
    expect([fake.category, fake.active]).toEqual(['playback', false]);
    expect(fake.log).toEqual([
      'speech takes the session',
      'reassert playback',
      'activate',
      'deactivate',
    ]);
  });

  // The refused reassert clears the remembered use, which is what makes the next usePlayback reach
  // the binding.
  it('reports a refused restore and sets playback again at the next tone', async () => {
    const { fake, session, messages } = setup();
    session.usePlayback();
    fake.sound();
    fake.takeForSpeech();
    fake.fail.reassert = new Error('session busy');
    await session.restore();
    delete fake.fail.reassert;
    session.usePlayback();
    expect(messages()).toEqual(['audio: could not set the audio session']);
    expect(fake.log.slice(-2)).toEqual(['reassert refused', 'configure playback']);
  });

  it('never rejects, even when ending the session fails', async () => {
    const { fake, session, messages } = setup();
    const hold = await session.holdRecording();
    // Set only after the hold is taken, so the start succeeds and just the ending is refused.
    // Playback is still configured afterwards.
    fake.fail.setActive = new Error('busy');
    await expect(hold.release()).resolves.toBeUndefined();
    await flush();
    expect(messages()).toEqual(['audio: could not end the audio session']);
    expect(fake.log.at(-1)).toBe('configure playback');
  });
});
