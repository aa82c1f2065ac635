/*
 * Checks when the two kinds of header draw the settings gear, and that their buttons reach the
 * right callbacks. The tab header drops the gear once the window is tablet wide, while the page
 * header draws it at any tested width if it has a callback. Both depend on a faked window size,
 * set before rendering and undone after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { renderWithPorts as render } from '../test-utils/render-with-ports';

import { PageHeader } from './page-header';
import { TabHeader } from './tab-header';
import { theme } from './theme';

// Without this the faked width would leak into the last test, which sets none of its own.
afterEach(() => jest.restoreAllMocks());

const windowOf = (width: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });

describe('TabHeader', () => {
  // 767 and 768 sit on either side of the tablet boundary; the last row shows that a phone without
  // a callback has no gear either.
  it.each`
    width   | settings | gear
    ${390}  | ${true}  | ${true}
    ${767}  | ${true}  | ${true}
    ${768}  | ${true}  | ${false}
    ${1024} | ${true}  | ${false}
    ${390}  | ${false} | ${false}
  `(
    'at $width px, with settings $settings, draws the gear: $gear (the rail has it on a tablet)',
    ({ width, settings, gear }) => {
      windowOf(width);
      const onOpenSettings = jest.fn();
      render(
        <TabHeader
          title="Tap"
          column="phone"
          actions={<Text>Clear</Text>}
          onOpenSettings={settings ? onOpenSettings : undefined}
        />,
        { locale: 'es' },
      );
      expect(screen.getByRole('header')).toHaveTextContent('Tap');
      expect(screen.getByText('Clear')).toBeTruthy();
      expect(screen.queryByTestId('open-settings') !== null).toBe(gear);
      if (gear) {
        // The name comes from the Spanish locale given to render, while the title and Clear are
        // plain text passed in and stay as they are.
        const button = screen.getByRole('button', { name: 'Ajustes' });
        expect(button).toHaveStyle({ width: theme.hitTarget, height: theme.hitTarget });
        fireEvent.press(button);
        expect(onOpenSettings).toHaveBeenCalledTimes(1);
      }
    },
  );
});

describe('PageHeader', () => {
  // The wide case matters most: at 1024 a tab header would leave the gear out.
  it.each([390, 1024])('at %p px, draws the gear it is given after the title', (width) => {
    windowOf(width);
    const onOpenSettings = jest.fn();
    const onBack = jest.fn();
    render(
      <PageHeader
        title="Practice"
        backId="x-back"
        onBack={onBack}
        onOpenSettings={onOpenSettings}
      />,
    );
    fireEvent.press(screen.getByTestId('open-settings'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onOpenSettings).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no gear unless given one', () => {
    render(<PageHeader title="Tips" backId="tips-back" onBack={jest.fn()} />);
    expect(screen.getByTestId('tips-back')).toBeTruthy();
    expect(screen.queryByTestId('open-settings')).toBeNull();
  });
});
