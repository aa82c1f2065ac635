/*
 * Renders the whole tips page and checks what a reader or a screen reader gets from it: card
 * order, letter order, language, the way back and the room left around a notch. Many expectations
 * come from the tables the page itself uses, while the spoken names are written out, so rewording
 * those in a translation fails here.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { en } from '../../i18n/en';
import { es } from '../../i18n/es';
import type { AppLocale } from '../../i18n/locales';
import { KOCH_ORDER } from '../../morse';
import { NOTCHED_INSETS, renderScreen } from '../../test-utils/render-screen';
import { theme } from '../../ui/theme';

import { TipsScreen } from './tips-screen';

describe('TipsScreen', () => {
  it('numbers the five tips 1 to 5 in order and ends with the unnumbered habit to avoid', () => {
    renderScreen(<TipsScreen onBack={jest.fn()} />);
    // The hyphen keeps out tips-screen and tips-back, which also begin with "tip".
    const cards = screen.getAllByTestId(/^tip-/);
    expect(cards.map((card) => card.props.testID)).toEqual([
      'tip-1',
      'tip-2',
      'tip-3',
      'tip-4',
      'tip-5',
      'tip-avoid',
    ]);
    const titles = [
      en['tips.oneTitle'],
      en['tips.twoTitle'],
      en['tips.threeTitle'],
      en['tips.fourTitle'],
      en['tips.fiveTitle'],
    ];
    titles.forEach((title, i) => {
      // The id check above lets an index stand for a card: cards[0] must show 1 and cards[4] must
      // show 5.
      const card = within(cards[i]);
      expect(card.getByText(String(i + 1))).toBeTruthy();
      expect(card.getByText(title)).toBeTruthy();
    });
    const avoid = within(cards[5]);
    expect(avoid.getByText(en['tips.avoidTitle'])).toBeTruthy();
    // The anchors match a text made wholly of digits, so a number inside a sentence would not fail
    // this.
    expect(avoid.queryByText(/^\d+$/)).toBeNull();
  });

  it.each<[AppLocale, RegExp, RegExp]>([
    [
      'en',
      /^Start with K and M/,
      /^K M R .* I Full stop N .* Y Comma V .* 5 Slash Q .* B Question mark 4 /,
    ],
    ['pt-BR', /^Comece por K e M/, / I Ponto final N .* Y Vírgula V /],
    ['es', /^Empieza por K y M/, / 5 Barra Q .* B Signo de interrogación 4 /],
  ])('in %s, starts where the trainer does, with the order it teaches', (locale, title, spoken) => {
    renderScreen(<TipsScreen onBack={jest.fn()} />, { locale });
    const tip = within(screen.getByTestId('tip-2'));
    expect(tip.getByText(title)).toBeTruthy();
    const order = tip.getByTestId('koch-order');
    expect(order.props.children).toBe(KOCH_ORDER.join(' '));
    // Punctuation is spoken by name in the interface language: "." is "Full stop" in English and
    // "Ponto final" in Portuguese.
    expect(order).toHaveAccessibleName(spoken);
  });

  it('follows the interface language and goes back on its back button', () => {
    const onBack = jest.fn();
    renderScreen(<TipsScreen onBack={onBack} />, { locale: 'es' });
    expect(screen.getByText(es['tips.title'])).toBeTruthy();
    expect(screen.getByText(es['tips.avoidTitle'])).toBeTruthy();
    fireEvent.press(screen.getByTestId('tips-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('starts below the status bar and scrolls its last card clear of the home indicator', () => {
    renderScreen(<TipsScreen onBack={jest.fn()} />, { insets: NOTCHED_INSETS });
    expect(screen.getByTestId('tips-screen')).toHaveStyle({ paddingTop: 47 });
    // The scroll view has no test id, so it is found by type. Its content style is an array,
    // flattened to read the bottom padding: the xl spacing plus a bottom inset of 34.
    const content = screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle;
    expect(StyleSheet.flatten(content)).toMatchObject({ paddingBottom: theme.spacing.xl + 34 });
  });
});
