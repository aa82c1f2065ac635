/*
 * Renders the language menu with mocked callbacks and checks its rows, the marked choice, the ways
 * out and its placement. The menu only reports what was pressed: a row calls onSelect, leaving
 * calls onDismiss, and the tests check that neither triggers the other.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { AppLocale, LocaleChoice } from '../i18n/locales';
import { renderWithPorts as render } from '../test-utils/render-with-ports';

import { LocaleMenu } from './locale-menu';

/**
 * The marked choice and the interface language are set apart, since the menu takes the first as a
 * prop and reads the second from the locale context.
 */
function setup(choice: LocaleChoice = 'pt-BR', interfaceLocale: AppLocale = 'en') {
  const onSelect = jest.fn();
  const onDismiss = jest.fn();
  render(
    <LocaleMenu visible choice={choice} top={60} onSelect={onSelect} onDismiss={onDismiss} />,
    {
      locale: interfaceLocale,
    },
  );
  return { onSelect, onDismiss };
}

describe('LocaleMenu', () => {
  it('lists the languages in order by their own names, the current one marked', () => {
    setup('pt-BR');
    const [en, pt, es] = ['en', 'pt-BR', 'es'].map((code) =>
      screen.getByTestId(`locale-option-${code}`),
    );
    // A choice of one: a radio group named by what it sets.
    expect(screen.getByTestId('locale-menu').props).toMatchObject({
      role: 'radiogroup',
      'aria-label': 'App language',
    });
    // Compares the node found by test id with the one found by role, name and checked state, which
    // proves that all of these belong to the same row.
    expect(pt).toBe(screen.getByRole('radio', { name: 'Português (Brasil)', checked: true }));
    expect(en).not.toBeChecked();
    expect(es).not.toBeChecked();
    // Matches come back in tree order, so this checks the order on screen; the device row's text
    // does not fit the pattern and stays out of the list.
    expect(
      screen.getAllByText(/English|Português|Español/).map((node) => node.props.children),
    ).toEqual(['English', 'Português (Brasil)', 'Español']);
    expect(screen.getByText('Português (Brasil)')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByText('Español')).toBeTruthy();
  });

  // The device row is worded in the interface's language, while 'Español' keeps its own name even
  // in a Portuguese interface.
  it.each<[LocaleChoice, AppLocale, string]>([
    ['device', 'en', 'Follow the device'],
    ['device', 'pt-BR', 'Seguir o aparelho'],
    ['device', 'es', 'Seguir el dispositivo'],
    ['es', 'pt-BR', 'Español'],
  ])('marks %s as chosen in a %s interface, named %p', (choice, interfaceLocale, name) => {
    setup(choice, interfaceLocale);
    expect(screen.getByTestId(`locale-option-${choice}`)).toBe(
      screen.getByRole('radio', { name, checked: true }),
    );
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    // Following the device comes first, over the languages.
    expect(screen.getAllByRole('radio').map((row) => row.props.testID)).toEqual([
      'locale-option-device',
      'locale-option-en',
      'locale-option-pt-BR',
      'locale-option-es',
    ]);
  });

  it.each(['es', 'pt-BR', 'device'] as const)(
    'reports a choice of %s, the current one included',
    (code) => {
      // The menu opens on 'pt-BR', so that case presses the row already marked and must still be
      // reported.
      const { onSelect, onDismiss } = setup('pt-BR');
      fireEvent.press(screen.getByTestId(`locale-option-${code}`));
      expect(onSelect).toHaveBeenCalledWith(code);
      // Choosing does not dismiss by itself; whoever owns the visibility has to close the menu in
      // onSelect.
      expect(onDismiss).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a press of the backdrop', () => fireEvent.press(screen.getByTestId('locale-menu-backdrop'))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes without a choice on %s', (_, leave) => {
    const { onSelect, onDismiss } = setup();
    leave();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('ignores a press on the card outside its rows', () => {
    const { onSelect, onDismiss } = setup();
    // The press event climbs from the card through its parents looking for a handler. The backdrop
    // is the card's sibling, not its parent, so its onPress is never reached.
    fireEvent.press(screen.getByTestId('locale-menu'));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('places the card the given distance from the top, and draws nothing while hidden', () => {
    const { rerender } = render(
      <LocaleMenu visible choice="en" top={95} onSelect={jest.fn()} onDismiss={jest.fn()} />,
    );
    // The top comes from the prop and the minimum width from the card's own style.
    expect(screen.getByTestId('locale-menu')).toHaveStyle({ top: 95, minWidth: 208 });
    rerender(
      <LocaleMenu
        visible={false}
        choice="en"
        top={95}
        onSelect={jest.fn()}
        onDismiss={jest.fn()}
      />,
    );
    // A query is needed here because the get form throws when nothing matches.
    expect(screen.queryByTestId('locale-menu')).toBeNull();
  });
});
