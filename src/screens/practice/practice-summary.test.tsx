/*
 * Checks the summary card against stored drill progress, and the chart's geometry on its own. The
 * card tests go through fake preferences, so reading and parsing the stored text is covered along
 * with the drawing.
 */
import { screen } from '@testing-library/react-native';

import { createFakePorts, createFakePreferences } from '../../test-utils/fake-ports';
import { renderWithPorts } from '../../test-utils/render-with-ports';

import { DRILL_PROGRESS_KEYS } from './drill-progress';
import { PracticeSummary, chartPoints } from './practice-summary';

const runs = [
  { at: 1, topWpm: 18, accuracy: 70, score: 70 },
  { at: 2, topWpm: 24, accuracy: 88, score: 88 },
];

describe('PracticeSummary', () => {
  it('shows each drill apart: a broken one as not run, the others with their runs', async () => {
    // The callsigns entry is JSON cut short and the qso entry is absent; both must read as no runs
    // without spoiling the drills beside them.
    const preferences = createFakePreferences({
      [DRILL_PROGRESS_KEYS.words]: JSON.stringify({ runs }),
      [DRILL_PROGRESS_KEYS.callsigns]: '{"runs": [',
      [DRILL_PROGRESS_KEYS.characters]: JSON.stringify({
        runs: [{ at: 3, topWpm: 20, accuracy: 90, score: 90 }],
        characters: {
          K: { right: 2, wrong: 0, reactions: [300, 500] },
          Q: { right: 0, wrong: 2, reactions: [2400, 2600] },
        },
      }),
    });
    renderWithPorts(<PracticeSummary />, { ports: createFakePorts({ preferences }) });

    const words = await screen.findByTestId('practice-summary-words');
    expect(words).toHaveTextContent('Last run 24 WPM, 88% right · best 24 WPM', { exact: false });
    expect(screen.getByTestId('practice-summary-callsigns')).toHaveTextContent('No runs yet.', {
      exact: false,
    });
    expect(screen.getByTestId('practice-summary-qso')).toHaveTextContent('No runs yet.', {
      exact: false,
    });
    // Only words and characters have runs, and a drill without runs draws no chart.
    expect(screen.getAllByTestId('practice-summary-chart')).toHaveLength(2);
    // The medians are (2400 + 2600) / 2 = 2500 ms for Q and (300 + 500) / 2 = 400 ms for K; the
    // pattern also demands the slower one first.
    expect(screen.getByTestId('practice-summary-slowest')).toHaveTextContent(/Q 2\.5 s.*K 0\.4 s/);
  });

  it('leaves out the slow characters before any were answered', async () => {
    renderWithPorts(<PracticeSummary />);
    await screen.findByTestId('practice-summary');
    expect(screen.queryByTestId('practice-summary-slowest')).toBeNull();
  });
});

describe('chartPoints', () => {
  it.each([
    ['one run sits in the middle', [20], [{ x: 60, y: expect.any(Number) }]],
    [
      'speeds past the bounds stay on the chart',
      [1, 99],
      [
        { x: 2.5, y: 33.5 },
        { x: 117.5, y: 2.5 },
      ],
    ],
  ])('%s', (_, speeds, points) => {
    // Speeds of 1 and 99 are clamped to the floor and the ceiling, which lie one dot radius inside
    // the 120 by 36 chart.
    expect(chartPoints(speeds)).toEqual(points);
  });

  it('draws a faster run higher', () => {
    const [slow, fast] = chartPoints([10, 30]);
    // SVG y grows downwards, so higher on the chart means a smaller y.
    expect(fast.y).toBeLessThan(slow.y);
  });
});
