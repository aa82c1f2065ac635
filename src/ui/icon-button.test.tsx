import { fireEvent, render, screen } from '@testing-library/react-native';

import { Icon } from './icon';
import { IconButton } from './icon-button';

describe('IconButton', () => {
  it.each`
    testID          | id
    ${undefined}    | ${'tap-copy'}
    ${'copy-morse'} | ${'copy-morse'}
  `('takes $id as element id when given $testID', ({ testID, id }) => {
    render(<IconButton name="copy" label="tap-copy" onPress={jest.fn()} testID={testID} />);
    expect(screen.getByTestId(id)).toBe(screen.getByRole('button', { name: 'tap-copy' }));
  });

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
          name="share"
          label="share-sound"
          onPress={onPress}
          active={active}
          disabled={disabled}
        />,
      );
      const button = screen.getByRole('button', {
        name: 'share-sound',
        selected: active,
        disabled,
      });
      expect(screen.UNSAFE_getByType(Icon).props.color).toBe(color);
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(presses);
    },
  );
});
