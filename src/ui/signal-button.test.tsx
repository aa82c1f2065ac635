/*
 * Renders the button for the four combinations of playing and canPlay and checks the icon, fill,
 * accessible state and press result of each. The two playing rows expect the same outcome, which
 * pins down that canPlay matters only at rest.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon } from './icon';
import { SignalButton } from './signal-button';
import { themes } from './theme';

describe('SignalButton', () => {
  it.each`
    playing  | canPlay  | enabled  | icon      | label     | fill
    ${false} | ${true}  | ${true}  | ${'play'} | ${'Play'} | ${themes.light.color.ink}
    ${false} | ${false} | ${false} | ${'play'} | ${'Play'} | ${themes.light.color.track}
    ${true}  | ${true}  | ${true}  | ${'stop'} | ${'Stop'} | ${themes.light.color.accent}
    ${true}  | ${false} | ${true}  | ${'stop'} | ${'Stop'} | ${themes.light.color.accent}
  `(
    'playing $playing, canPlay $canPlay: enabled $enabled, shows $icon, named $label',
    ({ playing, canPlay, enabled, icon, label, fill }) => {
      const onPress = jest.fn();
      render(<SignalButton playing={playing} canPlay={canPlay} onPress={onPress} label={label} />);
      // Named by what it does, with no selected state to read out beside it.
      const button = screen.getByRole('button', {
        name: label,
        selected: false,
        disabled: !enabled,
      });
      expect(screen.UNSAFE_getByType(Icon).props.name).toBe(icon);
      // The style is a list in which later entries win, so it is flattened to read the one fill
      // that remains.
      expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(fill);
      fireEvent.press(button);
      // The count also proves that a disabled button swallows the press: 0 for false / false, 1
      // for the other rows.
      expect(onPress).toHaveBeenCalledTimes(enabled ? 1 : 0);
    },
  );
});
