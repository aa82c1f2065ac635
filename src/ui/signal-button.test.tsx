import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon } from './icon';
import { SignalButton } from './signal-button';
import { theme } from './theme';

describe('SignalButton', () => {
  it.each`
    playing  | canPlay  | enabled  | icon      | fill
    ${false} | ${true}  | ${true}  | ${'play'} | ${theme.color.ink}
    ${false} | ${false} | ${false} | ${'play'} | ${theme.color.track}
    ${true}  | ${true}  | ${true}  | ${'stop'} | ${theme.color.accent}
    ${true}  | ${false} | ${true}  | ${'stop'} | ${theme.color.accent}
  `(
    'playing $playing, canPlay $canPlay: enabled $enabled, shows $icon',
    ({ playing, canPlay, enabled, icon, fill }) => {
      const onPress = jest.fn();
      render(<SignalButton playing={playing} canPlay={canPlay} onPress={onPress} label="Play" />);
      const button = screen.getByRole('button', {
        name: 'signal-button',
        selected: playing,
        disabled: !enabled,
      });
      expect(screen.UNSAFE_getByType(Icon).props.name).toBe(icon);
      expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(fill);
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(enabled ? 1 : 0);
    },
  );
});
