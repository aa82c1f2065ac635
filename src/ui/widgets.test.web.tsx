import { StyleSheet } from 'react-native';

import { encode } from '../morse';
import { mountDom } from '../test-utils/mount-dom';

import { Card } from './card';
import { IconButton } from './icon-button';
import { MorseText } from './morse-text';
import { SegmentedControl } from './segmented-control';
import { SignalButton } from './signal-button';
import { SignalSurface } from './signal-surface';
import { Slider } from './slider';

const attr = (page: HTMLElement, testID: string, name: string) =>
  Array.from(page.querySelectorAll(`[data-testid="${testID}"]`)).map((el) => el.getAttribute(name));

describe('widgets in the browser', () => {
  it('expose element ids, labels and states as DOM attributes', async () => {
    const page = await mountDom(
      <>
        <MorseText message={encode('SOS')} soundingIndex={1} hintIndex={2} />
        <SegmentedControl
          segments={[
            { value: 'toMorse', label: 'Text → Morse' },
            { value: 'toText', label: 'Morse → Text' },
          ]}
          value="toText"
          onChange={() => undefined}
        />
        <SignalButton playing={false} canPlay={false} onPress={() => undefined} label="Play" />
        <IconButton name="copy" label="tap-copy" active onPress={() => undefined} />
        <SignalSurface lit />
        <Slider
          value={180}
          min={80}
          max={400}
          step={10}
          onChange={() => undefined}
          accessibilityLabel="settings-cutoff"
        />
      </>,
    );
    expect(attr(page, 'morse-letter', 'aria-selected')).toEqual(['false', 'true', 'false']);
    expect(attr(page, 'morse-letter', 'aria-label')).toEqual([
      'morse-letter-S',
      'morse-letter-O',
      'morse-letter-S',
    ]);
    expect(attr(page, 'tap-halo', 'aria-hidden')).toEqual(['true']);
    expect(attr(page, 'segment-toText', 'aria-selected')).toEqual(['true']);
    expect(attr(page, 'segment-toMorse', 'aria-selected')).toEqual(['false']);
    expect(attr(page, 'signal-button', 'aria-disabled')).toEqual(['true']);
    expect(attr(page, 'tap-copy', 'aria-selected')).toEqual(['true']);
    expect(attr(page, 'signal-surface', 'role')).toEqual(['img']);
    expect(attr(page, 'signal-surface', 'aria-selected')).toEqual(['true']);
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
        <IconButton name="copy" label="tap-copy" onPress={() => undefined} />
        <SegmentedControl segments={[{ value: 'a', label: 'A' }]} value="a" onChange={jest.fn()} />
      </>,
    );
    const sheet = (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet();
    const shadows = sheet.textContent.match(/box-shadow:[^;}]*/g) ?? [];
    for (const [near, far] of [
      ['0px 1px 2px 0 rgba(16,24,32,0.04)', '0px 10px 26px 0 rgba(16,24,32,0.05)'],
      ['0px 1px 2px 0 rgba(16,24,32,0.05)', '0px 4px 10px 0 rgba(16,24,32,0.06)'],
      ['0px 1px 2px 0 rgba(16,24,32,0.04)', '0px 6px 16px 0 rgba(16,24,32,0.06)'],
    ]) {
      expect(shadows).toContainEqual(`box-shadow:${near}, ${far}`);
    }
  });
});
