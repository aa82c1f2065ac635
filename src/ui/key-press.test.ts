/*
 * Feeds scripted key and blur steps to the key-press state machine and compares the calls its
 * handlers receive, in order. A second test looks at the other effect, which events have their
 * browser default cancelled. The machine remembers the held key between events, so the order of
 * the steps is what each case is about.
 */
import { createKeyPress, type KeyPressEvent } from './key-press';

/**
 * A blur carries no key because it ends whatever press is held.
 */
type Step = readonly ['down' | 'up', string] | readonly ['repeat', string] | readonly ['blur'];

/** Plays the steps on a fresh key and gives what the handlers heard, in order. */
function play(steps: readonly Step[]): string[] {
  const heard: string[] = [];
  const handlers = {
    onPressIn: () => heard.push('in'),
    onPressOut: () => heard.push('out'),
    onFocusLost: () => heard.push('lost'),
  };
  // A new machine for each run, so a key left held by one case cannot leak into the next.
  const press = createKeyPress();
  for (const step of steps) {
    if (step[0] === 'blur') press.blur(handlers);
    else {
      // A repeat goes through `keyDown` with its flag set, the way browsers report a key being
      // held.
      const event: KeyPressEvent = { key: step[1], repeat: step[0] === 'repeat' };
      if (step[0] === 'up') press.keyUp(event, handlers);
      else press.keyDown(event, handlers);
    }
  }
  return heard;
}

describe('a hold key worked from the keyboard', () => {
  it.each<[string, Step[], string[]]>([
    [
      'Space held and let go is one press',
      [
        ['down', ' '],
        ['up', ' '],
      ],
      ['in', 'out'],
    ],
    [
      'Enter held and let go is one press',
      [
        ['down', 'Enter'],
        ['up', 'Enter'],
      ],
      ['in', 'out'],
    ],
    [
      'auto-repeat while held leaves the press going',
      [
        ['down', ' '],
        ['repeat', ' '],
        ['repeat', ' '],
        ['up', ' '],
      ],
      ['in', 'out'],
    ],
    [
      'a repeat with no press begun starts nothing',
      [
        ['repeat', ' '],
        ['up', ' '],
      ],
      [],
    ],
    [
      'a key-up without a key-down is ignored',
      [
        ['up', ' '],
        ['up', 'Enter'],
      ],
      [],
    ],
    [
      'a second press key while one is held neither restarts nor ends it',
      [
        ['down', ' '],
        ['down', 'Enter'],
        ['up', 'Enter'],
        ['up', ' '],
      ],
      ['in', 'out'],
    ],
    [
      'other keys are not presses',
      [
        ['down', 'a'],
        ['up', 'a'],
        ['down', 'Tab'],
      ],
      [],
    ],
    ['focus lost mid-press ends the press', [['down', ' '], ['blur'], ['up', ' ']], ['in', 'lost']],
    ['focus lost at rest tells nothing', [['blur']], []],
    [
      'presses follow one another',
      [
        ['down', ' '],
        ['up', ' '],
        ['down', 'Enter'],
        ['up', 'Enter'],
      ],
      ['in', 'out', 'in', 'out'],
    ],
  ])('%s', (_, steps, heard) => {
    expect(play(steps)).toEqual(heard);
  });

  // Cancelling the default is separate from starting a press: a repeat starts nothing but must
  // still be cancelled, or the page would scroll while Space is held.
  it('keeps Space from scrolling the page and Enter from clicking, repeats included', () => {
    const press = createKeyPress();
    const handlers = { onPressIn: jest.fn(), onPressOut: jest.fn(), onFocusLost: jest.fn() };
    const prevented = (key: string, repeat = false, up = false) => {
      const preventDefault = jest.fn();
      // The method is called detached from `press`, which works because the handlers are arrow
      // functions that share a closure and do not use `this`.
      (up ? press.keyUp : press.keyDown)({ key, repeat, preventDefault }, handlers);
      return preventDefault.mock.calls.length > 0;
    };
    // Array items are evaluated left to right, so this is one whole press: down, repeat, up.
    // Nothing is held when Enter follows.
    expect([prevented(' '), prevented(' ', true), prevented(' ', false, true)]).toEqual([
      true,
      true,
      true,
    ]);
    expect(prevented('Enter')).toBe(true);
    // Tab must keep its default, or focus could not leave the key.
    expect(prevented('Tab')).toBe(false);
  });
});
