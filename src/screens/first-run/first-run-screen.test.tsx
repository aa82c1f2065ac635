/*
 * Renders the welcome guide with fake ports and drives it as a person would, by pressing buttons,
 * swiping the pager and tapping letters. `showGuide` mounts it, and the small helpers below read
 * the page, the main button's label and the hint ring back from the rendered tree. Pager events
 * have to be made by hand, so tests that swipe first report a layout width and then send offsets
 * as multiples of it. Outcomes are checked on the screen, in the `onDone` mock and in the fake
 * ports.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { LETTER_HINT_KEY } from '../../config/markers';
import type { Timeline } from '../../morse';
import { toneMarksOf } from '../../playback';
import { createFakePorts, createFakePreferences } from '../../test-utils/fake-ports';
import {
  NOTCHED_INSETS,
  NOTCHED_LANDSCAPE_INSETS,
  renderScreen,
} from '../../test-utils/render-screen';

import { FirstRunScreen } from './first-run-screen';

/**
 * `stored` fills the preferences before the guide mounts, so a test can start with the letter hint
 * already spent. The returned `ports` are the ones the screen uses, which lets a test replace a
 * method after mounting.
 */
async function showGuide(stored: Record<string, string> = {}, insets?: EdgeInsets) {
  const onDone = jest.fn();
  const ports = createFakePorts({ preferences: createFakePreferences(stored) });
  renderScreen(<FirstRunScreen onDone={onDone} />, { ports, insets });
  // Lets the letter-hint marker's read come back.
  await act(async () => {});
  return { onDone, ports };
}

/**
 * Returns every dot marked as current, not the first one found, so comparing with [2] also proves
 * that no second dot is lit.
 */
const currentPage = () =>
  [0, 1, 2, 3].filter(
    (i) => screen.getByTestId(`first-run-dot-${i}`).props.dataSet?.current === 'true',
  );
const mainLabel = () => within(screen.getByTestId('first-run-next')).getByText(/.+/).props.children;
// The ring is hidden from accessibility services, and so is every page but the one shown.
const hidden = { includeHiddenElements: true };

const letterChips = () =>
  within(screen.getByTestId('first-run-letter', hidden)).getAllByTestId('morse-letter', hidden);
/**
 * Looks inside a single chip, so a ring on the wrong letter is not mistaken for the expected one.
 */
const ringOn = (chip: number) =>
  within(letterChips()[chip]).queryByTestId('chip-progress-ring', hidden) != null;
/**
 * Counts presses, not page numbers: it lands on `page` only when called from page 0, and calling
 * it with 4 from there would press Start.
 */
const goToPage = (page: number) => {
  for (let i = 0; i < page; i += 1) fireEvent.press(screen.getByTestId('first-run-next'));
};

const PAGE_WIDTH = 390;
function layOutPager() {
  fireEvent(screen.getByTestId('first-run-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 600 } },
  });
}

// The surface demo holds still under reduce motion, so no loop ticks between the steps of a test.
beforeEach(() => jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true));
// Undoes the spies on reduce motion and on the window size, so a size set by one test does not
// carry over to the next.
afterEach(() => jest.restoreAllMocks());

describe('FirstRunScreen', () => {
  it('walks its four pages with Next and ends once on Start, where Skip is gone', async () => {
    const { onDone } = await showGuide();
    for (const page of [0, 1, 2]) {
      expect(currentPage()).toEqual([page]);
      expect(screen.getByTestId('first-run-skip')).toBeTruthy();
      expect(mainLabel()).toBe('Next');
      fireEvent.press(screen.getByTestId('first-run-next'));
    }
    expect(currentPage()).toEqual([3]);
    expect(screen.queryByTestId('first-run-skip')).toBeNull();
    expect(mainLabel()).toBe('Start');
    expect(onDone).not.toHaveBeenCalled();
    // The mock does not take the guide away, so the second press still finds the button. Without
    // the guard in the screen, `onDone` would be called twice.
    fireEvent.press(screen.getByTestId('first-run-next'));
    fireEvent.press(screen.getByTestId('first-run-next'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('exposes only the page shown to accessibility services, the others kept out of reach', async () => {
    await showGuide();
    const exposed = () =>
      [0, 1, 2, 3].filter((i) => screen.queryByTestId(`first-run-page-${i}`) !== null);
    expect(exposed()).toEqual([0]);
    // The letter page is already rendered while page 0 is shown; this query leaves out hidden
    // elements, so null means out of reach, not absent.
    expect(screen.queryByTestId('first-run-letter')).toBeNull();
    goToPage(2);
    expect(exposed()).toEqual([2]);
    expect(screen.getByTestId('first-run-letter')).toBeTruthy();
    expect(screen.queryByTestId('first-run-chips')).toBeNull();
  });

  it('offers the language on its first page only, and reads on in the one chosen', async () => {
    await showGuide();
    fireEvent.press(screen.getByTestId('locale-picker'));
    fireEvent.press(screen.getByTestId('locale-option-es'));
    expect(screen.queryByTestId('locale-menu')).toBeNull();
    expect(screen.getByTestId('locale-badge-es')).toBeTruthy();
    // The label changes without remounting the guide, and the guide stays on its first page until
    // Next is pressed.
    expect(mainLabel()).toBe('Siguiente');
    goToPage(1);
    expect(screen.queryByTestId('locale-picker')).toBeNull();
  });

  it('ends at once on Skip', async () => {
    const { onDone } = await showGuide();
    fireEvent.press(screen.getByTestId('first-run-skip'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('keeps the page Next asked for when its scroll rests halfway, as on a busy device', async () => {
    await showGuide();
    layOutPager();
    fireEvent.press(screen.getByTestId('first-run-next'));
    expect(currentPage()).toEqual([1]);
    const rest = (x: number) =>
      fireEvent(screen.getByTestId('first-run-pager'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x, y: 0 }, velocity: { x: 0, y: 0 } },
      });
    // 0.3 × 390 = 117, which is nearer page 0 than page 1. Taking the nearest page here would undo
    // the press on Next.
    rest(0.3 * PAGE_WIDTH);
    expect(currentPage()).toEqual([1]);
    rest(PAGE_WIDTH);
    expect(currentPage()).toEqual([1]);
    // Once there, a swipe of the person's own moves the page again.
    rest(3 * PAGE_WIDTH);
    expect(currentPage()).toEqual([3]);
  });

  // With a width of 390, the offset 1950 is past the last page and counts as page 3, and 780.6 is
  // close enough to 780 to count as page 2. The last two rows stay on page 0: 546 lies between
  // pages, and a drag let go at speed has not come to rest even though its offset is exactly that
  // of page 2.
  it.each([
    ['a swipe at rest on the last page', 'momentumScrollEnd', 3 * PAGE_WIDTH, 0, [3]],
    ['a swipe at rest past the last page', 'momentumScrollEnd', 5 * PAGE_WIDTH, 0, [3]],
    ['a drag stopped on a page boundary', 'scrollEndDrag', 2 * PAGE_WIDTH + 0.6, 0, [2]],
    ['a drag stopped between pages', 'scrollEndDrag', 1.4 * PAGE_WIDTH, 0, [0]],
    ['a drag let go while still moving', 'scrollEndDrag', 2 * PAGE_WIDTH, -1.5, [0]],
  ])('%s sets the page', async (_, event, offset, velocity, page) => {
    await showGuide();
    layOutPager();
    fireEvent(screen.getByTestId('first-run-pager'), event, {
      nativeEvent: { contentOffset: { x: offset, y: 0 }, velocity: { x: velocity, y: 0 } },
    });
    expect(currentPage()).toEqual(page);
  });

  it('swiped to the last page, Start ends the guide', async () => {
    const { onDone } = await showGuide();
    layOutPager();
    // The page is changed by the pager and not by Next, so this shows that the button's action
    // follows the current page whatever moved it. The event also carries no velocity.
    fireEvent(screen.getByTestId('first-run-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 3 * PAGE_WIDTH, y: 0 } },
    });
    fireEvent.press(screen.getByTestId('first-run-next'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('sounds only the tapped letter, takes the ring off letter 1 and spends the letter hint', async () => {
    const { ports } = await showGuide();
    // Set after mounting but before the tap, so the reading is taken when a letter is played. A
    // level of 0.1 is low enough to bring up the volume message checked at the end.
    ports.volume.level = jest.fn(async () => 0.1);
    // The letter page is not shown yet, but its chips are rendered, which is why the helpers
    // include hidden elements.
    expect(letterChips().map((_, i) => ringOn(i))).toEqual([false, true, false]);

    goToPage(2);
    await act(async () => fireEvent.press(letterChips()[0]));
    // S alone: three dots, not the whole SOS.
    const s: Timeline = {
      segments: [1, 1, 1, 1, 1].map((units, i) => ({ on: i % 2 === 0, units })),
      totalUnits: 5,
    };
    expect(ports.audio.play).toHaveBeenCalledTimes(1);
    // Five units at 120 ms make 600 ms in all. The 120 is the guide's fixed teaching speed.
    expect(ports.audio.play).toHaveBeenCalledWith(toneMarksOf(s, 120), { frequencyHz: 600 });
    // The tap was on letter 0 while the ring sat on letter 1: a tap on any letter removes the hint
    // for the whole guide.
    expect(letterChips().map((_, i) => ringOn(i))).toEqual([false, false, false]);
    expect(ports.preferences.store.get(LETTER_HINT_KEY)).toBe('1');
    expect(screen.getByText('Turn the volume up')).toBeTruthy();
  });

  // The ring depends on whether a letter was tapped in this showing, not on the stored marker, so
  // a guide opened again teaches the tap again.
  it.each([
    ['never spent', {}],
    ['already spent', { [LETTER_HINT_KEY]: '1' }],
  ])('each showing starts on page 0 with the ring on letter 1, marker %s', async (_, stored) => {
    await showGuide(stored);
    expect(currentPage()).toEqual([0]);
    expect(ringOn(1)).toBe(true);
  });

  it('draws the channels as they start and lets none be switched', async () => {
    const { ports } = await showGuide();
    goToPage(1);
    for (const channel of ['sound', 'light', 'screen', 'buzz']) {
      fireEvent.press(screen.getByTestId(`channel-${channel}`));
    }
    const selected = ['sound', 'light', 'screen', 'buzz'].map(
      (channel) => screen.getByTestId(`channel-${channel}`).props.accessibilityState?.checked,
    );
    expect(selected).toEqual([true, false, false, false]);
    // Pressing the light channel must not lead to a permission question, and no channel may start
    // a sound: on this page they are a picture.
    expect(ports.permission.getState).not.toHaveBeenCalled();
    expect(ports.permission.request).not.toHaveBeenCalled();
    expect(ports.audio.play).not.toHaveBeenCalled();
  });

  it.each([
    ['upright', 390, 844, NOTCHED_INSETS],
    ['on its side', 844, 390, NOTCHED_LANDSCAPE_INSETS],
  ])(
    'on a notched phone %s it keeps clear of the top and bottom',
    async (_, width, height, insets) => {
      // The window size and the insets are set separately and have to describe the same
      // orientation. The padding sits on the root view, so the check holds for either layout.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
      await showGuide({}, insets);
      expect(screen.getByTestId('first-run')).toHaveStyle({
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
      });
    },
  );
});
