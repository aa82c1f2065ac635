/*
 * Renders the button and looks it up as a screen reader would, by role, name and state, then
 * checks the icon colour and whether a press gets through. The table covers the four combinations
 * of active and disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Icon } from './icon';
import { IconButton } from './icon-button';

describe('IconButton', () => {
  it('is named by its label and found by its own element id', () => {
    render(<IconButton testID="copy-morse" name="copy" label="Copy" onPress={jest.fn()} />);
    expect(screen.getByTestId('copy-morse')).toBe(screen.getByRole('button', { name: 'Copy' }));
  });

  // Disabled wins over active: the last row sets both, yet its icon is faint and its press count
  // 0.
  it.each`
    active   | disabled | presses | color
    ${false} | ${false} | ${1}    | ${'ink'}
    ${true}  | ${false} | ${1}    | ${'onAccent'}
    ${false} | ${true}  | ${0}    | ${'faint'}
    ${true}  | ${true}  | ${0}    | ${'faint'}
  `(
    'active $active, disabled $disabled: $presses press, icon in $color',
    ({ active, disabled, presses, color }) => {
      const onPress = jest.fn();
      render(
        <IconButton
          testID="share-sound"
          name="share"
          label="Share as sound"
          onPress={onPress}
          active={active}
          disabled={disabled}
        />,
      );
      // The query is itself a check, as it throws unless one button matches the name and both
      // states.
      const button = screen.getByRole('button', {
        name: 'Share as sound',
        selected: active,
        disabled,
      });
      expect(screen.UNSAFE_getByType(Icon).props.color).toBe(color);
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(presses);
    },
  );
});
