/*
 * Runs the drill player on a real playback engine with fake ports and a hand-driven clock,
 * checking the marks handed to the audio port and what reaches the handlers. Time moves only
 * through `advance`, so progress and ends can be read at exact moments.
 */
import { createFakeClock } from '../../test-utils/fake-clock';
import { createFakePorts } from '../../test-utils/fake-ports';

import { createDrillPlayer } from './drill-player';
import type { DrillPlayerEnd, DrillProgress } from './drill-run';

// At 20 WPM a dot is 60 ms: E is 60 ms long, T 180 ms, with a 180 ms gap between letters.
const SOUND = { characterWpm: 20, effectiveWpm: 20, toneHz: 700 };

function setup() {
  const ports = createFakePorts();
  const time = createFakeClock();
  // Player and engine come from one store, so stopping the engine directly ends the player's own
  // run.
  const { player, engine } = createDrillPlayer(ports, time.clock);
  const progress: DrillProgress[] = [];
  const ends: DrillPlayerEnd[] = [];
  const handlers = {
    onProgress: (next: DrillProgress) => progress.push(next),
    onEnd: (end: DrillPlayerEnd) => ends.push(end),
  };
  return { ports, time, player, engine, progress, ends, handlers };
}

describe('the drill player', () => {
  it('sends a text at the speed and pitch asked, passes on its progress and tells its end', () => {
    const view = setup();
    const start = view.time.clock.now();
    expect(view.player.play('ET', SOUND, view.handlers)).toBe(true);
    const [marks, options] = jest.mocked(view.ports.audio.play).mock.calls[0];
    // E fills 0 to 60, the gap runs to 240, and T ends at 240 + 180 = 420.
    expect(marks).toEqual([
      { atMs: 0, durationMs: 60 },
      { atMs: 240, durationMs: 180 },
    ]);
    expect(options).toMatchObject({ frequencyHz: 700 });
    // 250 is past T's start at 240, so index 1 is sounding.
    view.time.advance(250);
    expect(view.progress.at(-1)).toMatchObject({ durationMs: 420, soundingIndex: 1 });
    expect(view.ends).toEqual([]);
    view.time.advance(500);
    // On the clock where its last mark ended, not at the tick that saw it.
    expect(view.ends).toEqual([{ ranToEnd: true, atMs: start + 420 }]);
  });

  it('tells of a run cut by something else, and not of one the drill stopped', () => {
    const view = setup();
    view.player.play('ET', SOUND, view.handlers);
    view.time.advance(100);
    // Bypassing `player.stop()` leaves the handlers set, so this end is reported.
    view.engine.stop();
    expect(view.ends).toEqual([{ ranToEnd: false, atMs: view.time.clock.now() }]);

    view.player.play('ET', SOUND, view.handlers);
    view.player.stop();
    // Both runs share `ends`; the stopped one adds nothing because its handlers were cleared
    // before the engine stopped.
    view.player.play('E', SOUND, view.handlers);
    view.time.advance(1000);
    expect(view.ends).toHaveLength(2);
    expect(view.ends[1].ranToEnd).toBe(true);
  });

  it('answers false for a text with nothing to send', () => {
    const view = setup();
    expect(view.player.play('', SOUND, view.handlers)).toBe(false);
    expect(view.player.play('   ', SOUND, view.handlers)).toBe(false);
    view.time.advance(1000);
    expect(view.ends).toEqual([]);
  });
});
