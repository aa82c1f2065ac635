/*
 * Checks which characters the drill offers for each set and table, and that a run draws from the
 * table chosen. Each test mounts the screen over fake ports with `showDrill`, presses segments by
 * their test IDs and reads the joined character line back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ALPHABET_CHARTS } from '../../morse';
import { createFakePorts } from '../../test-utils/fake-ports';
import { renderScreen } from '../../test-utils/render-screen';

import { CharactersDrill } from './drill-characters';

/**
 * Reads the children prop itself, so it suits elements whose child is one string.
 */
const text = (id: string) => String(screen.getByTestId(id).props.children);
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

/**
 * The empty async `act` lets promises left pending by the mount settle before a test presses
 * anything.
 */
async function showDrill() {
  const ports = createFakePorts();
  renderScreen(<CharactersDrill onBack={jest.fn()} />, { ports, settings: true });
  await act(async () => undefined);
  return ports;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CharactersDrill: the table', () => {
  it('offers a table for the letters only, Latin at first', async () => {
    await showDrill();
    expect(screen.queryByTestId('drill-characters-table')).toBeNull();
    await press('drill-characters-set-letters');
    expect(screen.getByTestId('drill-characters-table-latin')).toBeChecked();
    expect(text('drill-characters-chars')).toBe([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'].join(' '));
  });

  it('drills the letters of the chosen table', async () => {
    const ports = await showDrill();
    await press('drill-characters-set-letters');
    await press('drill-characters-table-hebrew');
    const hebrew = ALPHABET_CHARTS.hebrew.map((entry) => entry.char);
    expect(text('drill-characters-chars')).toBe(hebrew.join(' '));

    await press('drill-start');
    expect(ports.audio.play).toHaveBeenCalled();
    // One change of text is enough: the field takes a single character as the whole answer,
    // without Enter.
    await act(async () => fireEvent.changeText(screen.getByTestId('drill-answer'), '?'));
    const missed = text('drill-characters-last');
    const sent = hebrew.find((char) => missed.startsWith(`It was ${char};`));
    expect(sent).toBeDefined();
  });

  // The Greek table stays chosen in the component's state here, so this shows that the Koch set
  // ignores it.
  it('keeps the Koch set in the Latin order after another table was chosen', async () => {
    await showDrill();
    await press('drill-characters-set-letters');
    await press('drill-characters-table-greek');
    await press('drill-characters-set-koch');
    expect(text('drill-characters-chars')).toBe('K M');
  });
});
