/*
 * Mounts the widgets into a DOM and checks what the browser receives: the ARIA attributes screen
 * readers use, the shadow rules in the generated style sheet, and the role, value and fill width
 * of a progress track. The attribute checks go through `attr`, which reads elements by test id.
 */
import { StyleSheet } from 'react-native';

import { LocaleProvider } from '../i18n/locale-context';
import { encode } from '../morse';
import { PortsProvider } from '../ports';
import { createFakePorts } from '../test-utils/fake-ports';
import { mountDom } from '../test-utils/mount-dom';

import { Card } from './card';
import { IconButton } from './icon-button';
import { MorseText } from './morse-text';
import { ProgressTrack } from './progress-track';
import { SegmentedControl } from './segmented-control';
import { SignalButton } from './signal-button';
import { SignalSurface } from './signal-surface';
import { Slider } from './slider';

/**
 * Gives one entry per matching element, in document order, with null where the attribute is
 * missing. Comparing whole arrays therefore checks the number of elements too: `['true']` passes
 * for exactly one match, and no match gives `[]`.
 */
const attr = (page: HTMLElement, testID: string, name: string) =>
  Array.from(page.querySelectorAll(`[data-testid="${testID}"]`)).map((el) => el.getAttribute(name));

describe('widgets in the browser', () => {
  it('expose element ids, labels and states as DOM attributes', async () => {
    const page = await mountDom(
      <PortsProvider ports={createFakePorts()}>
        <LocaleProvider initialLocale="en">
          <MorseText message={encode('SOS')} soundingIndex={1} hintIndex={2} />
          <SegmentedControl
            segments={[
              { value: 'toMorse', label: 'Text → Morse' },
              { value: 'toText', label: 'Morse → Text' },
            ]}
            value="toText"
            onChange={() => undefined}
            label="Direction"
            testID="direction-toggle"
          />
          <SignalButton playing={false} canPlay={false} onPress={() => undefined} label="Play" />
          <IconButton testID="tap-copy" name="copy" label="Copy" active onPress={() => undefined} />
          <SignalSurface lit />
          <Slider
            value={180}
            min={80}
            max={400}
            step={10}
            onChange={() => undefined}
            accessibilityLabel="settings-cutoff"
          />
        </LocaleProvider>
      </PortsProvider>,
    );
    // Toggles report pressed: screen readers ignore aria-selected on a button.
    expect(attr(page, 'morse-letter', 'aria-pressed')).toEqual(['false', 'true', 'false']);
    // Null means the attribute is absent altogether, which is stricter than expecting 'false'.
    expect(attr(page, 'morse-letter', 'aria-selected')).toEqual([null, null, null]);
    expect(attr(page, 'morse-letter', 'aria-label')).toEqual([
      'S, dot dot dot',
      'O, dash dash dash',
      'S, dot dot dot',
    ]);
    expect(attr(page, 'tap-halo', 'aria-hidden')).toEqual(['true']);
    expect(attr(page, 'direction-toggle', 'role')).toEqual(['radiogroup']);
    expect(attr(page, 'direction-toggle', 'aria-label')).toEqual(['Direction']);
    // `value="toText"` picks the second segment, so that one must be checked and the other must
    // say 'false' outright. Each inner array also requires a single element per test id.
    for (const [segment, checked] of [
      ['segment-toText', 'true'],
      ['segment-toMorse', 'false'],
    ]) {
      expect([attr(page, segment, 'role'), attr(page, segment, 'aria-checked')]).toEqual([
        ['radio'],
        [checked],
      ]);
    }
    expect(attr(page, 'signal-button', 'aria-disabled')).toEqual(['true']);
    expect(attr(page, 'signal-button', 'aria-selected')).toEqual([null]);
    // If the button were missing, the optional chain would give undefined and the comparison would
    // fail instead of throwing.
    expect(page.querySelector('[data-testid="signal-button"]')?.textContent).toBe('Play');
    expect(attr(page, 'tap-copy', 'aria-pressed')).toEqual(['true']);
    expect(attr(page, 'tap-copy', 'aria-label')).toEqual(['Copy']);
    expect(attr(page, 'signal-surface', 'role')).toEqual(['img']);
    expect(attr(page, 'signal-surface', 'aria-label')).toEqual(['Screen signal']);
    expect(attr(page, 'signal-surface', 'data-lit')).toEqual(['true']);
    // Found by role, as no test id is passed to the slider. Attributes come back as strings, hence
    // '80' and not 80.
    const slider = page.querySelector('[role="slider"]');
    expect(
      ['aria-label', 'aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((name) =>
        slider?.getAttribute(name),
      ),
    ).toEqual(['settings-cutoff', '80', '400', '180']);
  });

  it('draw both layers of each shadow', async () => {
    await mountDom(
      <>
        <Card />
        <IconButton testID="tap-copy" name="copy" label="Copy" onPress={() => undefined} />
        <SegmentedControl
          segments={[{ value: 'a', label: 'A' }]}
          value="a"
          onChange={jest.fn()}
          label="Letters"
        />
      </>,
    );
    // `getSheet` belongs to react-native-web and is absent from React Native's types, so the cast
    // goes through unknown. Its text holds the generated CSS rules.
    const sheet = (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet();
    // Each match runs from `box-shadow:` up to the next semicolon or closing brace, so it holds
    // one whole declaration with all its layers. `match` returns null when nothing is found; the
    // empty array lets the expectations below report that.
    const shadows = sheet.textContent.match(/box-shadow:[^;}]*/g) ?? [];
    for (const [near, far] of [
      ['0px 1px 2px 0 rgba(16,24,32,0.04)', '0px 10px 26px 0 rgba(16,24,32,0.05)'],
      ['0px 1px 2px 0 rgba(16,24,32,0.05)', '0px 4px 10px 0 rgba(16,24,32,0.06)'],
      ['0px 1px 2px 0 rgba(16,24,32,0.04)', '0px 6px 16px 0 rgba(16,24,32,0.06)'],
    ]) {
      // The comparison is on exact text: both layers must sit in one declaration, the near one
      // first, with this spacing. Two separate rules with one layer each would not pass.
      expect(shadows).toContainEqual(`box-shadow:${near}, ${far}`);
    }
  });

  // After the title come the label and percent passed in, then the expected role, `aria-valuenow`
  // and fill width. 140.4 ends at 100 and -5 at 0, while 42.5 keeps its fraction in the width.
  it.each([
    [
      'a named track is a progress bar, its value clamped and whole',
      'Decoding',
      140.4,
      'progressbar',
      '100',
      '100%',
    ],
    ['a named track below its start reads nothing', 'Level', -5, 'progressbar', '0', '0%'],
    ['an unnamed track is decoration', undefined, 42.5, null, null, '42.5%'],
  ])('progress track: %s', async (_, label, percent, role, now, width) => {
    const page = await mountDom(
      <ProgressTrack testID="track" fillTestID="fill" label={label} percent={percent} height={4} />,
    );
    // For the unnamed track this expects `[null]`: the element is there but carries no role. An
    // absent track would give `[]` and fail.
    expect(attr(page, 'track', 'role')).toEqual([role]);
    expect(attr(page, 'track', 'aria-valuenow')).toEqual([now]);
    // Read from the inline style, so this is the width as written, not a measured one. Without a
    // fill element, the next line throws and the test fails.
    const fill = page.querySelector('[data-testid="fill"]') as HTMLElement;
    expect(fill.style.width).toBe(width);
  });
});
