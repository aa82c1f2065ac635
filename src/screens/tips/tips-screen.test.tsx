import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { en } from '../../i18n/en';
import { es } from '../../i18n/es';
import { renderWithPorts } from '../../test-utils/render-with-ports';

import { TipsScreen } from './tips-screen';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function SafeArea({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

describe('TipsScreen', () => {
  it('numbers the five tips 1 to 5 in order and ends with the unnumbered habit to avoid', () => {
    renderWithPorts(<TipsScreen onBack={jest.fn()} />, { wrapper: SafeArea });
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
      const card = within(cards[i]);
      expect(card.getByText(String(i + 1))).toBeTruthy();
      expect(card.getByText(title)).toBeTruthy();
    });
    const avoid = within(cards[5]);
    expect(avoid.getByText(en['tips.avoidTitle'])).toBeTruthy();
    expect(avoid.queryByText(/^\d+$/)).toBeNull();
  });

  it('follows the interface language and goes back on its back button', () => {
    const onBack = jest.fn();
    renderWithPorts(<TipsScreen onBack={onBack} />, { wrapper: SafeArea, locale: 'es' });
    expect(screen.getByText(es['tips.title'])).toBeTruthy();
    expect(screen.getByText(es['tips.avoidTitle'])).toBeTruthy();
    fireEvent.press(screen.getByTestId('tips-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
