/*
 * Renders PillButton through one helper and checks its accessible name, colours, sizes, pressed
 * fade and disabled state. Two elements matter: the pressable box, found by its test id, carries
 * the hit target, placement and opacity, while the drawn pill inside it carries the background and
 * the size's height. Expected values come from the theme, so a palette change does not break the
 * tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon } from './icon';
import { PILL_HEIGHT, PillButton, type PillButtonProps, type PillSize } from './pill-button';
import { theme, themes } from './theme';

/**
 * Props spread last replace the defaults; passing an `onPress` here would leave the returned mock
 * uncalled.
 */
function renderPill(props: Partial<PillButtonProps> = {}) {
  const onPress = jest.fn();
  render(<PillButton testID="tap-read" label="Read" onPress={onPress} {...props} />);
  return onPress;
}

/**
 * Reads the style at the moment of the call, so call it again after each change of state.
 */
const look = () => StyleSheet.flatten(screen.getByTestId('tap-read').props.style);
/** The drawn pill inside the pressable box. */
const face = () => screen.getByText('Read').parent!.parent!;

/** Puts a finger on the pill, as the responder system reports a touch. */
function hold() {
  // No release follows, so the pill stays pressed for whatever the test reads next.
  act(() => {
    fireEvent(screen.getByTestId('tap-read'), 'responderGrant', {
      nativeEvent: { pageX: 0, pageY: 0, timestamp: 0 },
      persist: () => undefined,
    });
  });
}

describe('PillButton', () => {
  it.each`
    accessibilityLabel | name
    ${undefined}       | ${'Read'}
    ${'Read aloud'}    | ${'Read aloud'}
  `('is a button named $name, drawn with its label', ({ accessibilityLabel, name }) => {
    renderPill({ accessibilityLabel });
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('tap-read'));
    expect(screen.getByText('Read')).toBeTruthy();
  });

  it.each`
    variant     | background                       | content
    ${'tinted'} | ${themes.light.color.accentTint} | ${'accentDeep'}
    ${'plain'}  | ${themes.light.color.groundAlt}  | ${'muted'}
    ${'raised'} | ${themes.light.color.surface}    | ${'muted'}
  `('$variant: $content on its background', ({ variant, background, content }) => {
    renderPill({ variant, icon: 'volume' });
    expect(face()).toHaveStyle({ backgroundColor: background });
    expect(screen.UNSAFE_getByType(Icon).props.color).toBe(content);
    // The cast only satisfies the type checker; the tinted row still looks up `accentDeep`.
    expect(screen.getByText('Read')).toHaveStyle({ color: themes.light.color[content as 'muted'] });
  });

  it('draws no icon unless given one', () => {
    renderPill();
    expect(screen.UNSAFE_queryByType(Icon)).toBeNull();
  });

  it.each<[PillSize, number]>([
    ['small', 16],
    ['medium', 16],
    ['large', 18],
  ])('a %s pill answers across a whole hit target, with a %p icon', (size, iconSize) => {
    // Box and pill are measured apart: a small pill is drawn 28 high, yet its box keeps the full
    // hit target.
    renderPill({ size, icon: 'volume' });
    const button = screen.getByTestId('tap-read');
    expect(button).toHaveStyle({ minHeight: theme.hitTarget, minWidth: theme.hitTarget });
    expect(button.props.hitSlop).toBeUndefined();
    expect(face()).toHaveStyle({ minHeight: PILL_HEIGHT[size] });
    expect(screen.UNSAFE_getByType(Icon).props.size).toBe(iconSize);
  });

  it('fades while held, and keeps its placement', () => {
    renderPill({ style: { alignSelf: 'flex-start' } });
    // Read before the touch, so the later opacity can only come from the press.
    expect(look().opacity).toBeUndefined();
    hold();
    expect(look()).toMatchObject({ opacity: theme.pressed.plain, alignSelf: 'flex-start' });
  });

  it.each`
    disabled | presses | opacity
    ${false} | ${1}    | ${undefined}
    ${true}  | ${0}    | ${theme.dimmed.disabled}
  `(
    'disabled $disabled: $presses press, drawn at opacity $opacity',
    ({ disabled, presses, opacity }) => {
      const onPress = renderPill({ disabled });
      const pill = screen.getByRole('button', { name: 'Read', disabled });
      fireEvent.press(pill);
      expect(onPress).toHaveBeenCalledTimes(presses);
      // An enabled pill sets no opacity at all, hence undefined rather than 1.
      expect(look().opacity).toBe(opacity);
    },
  );
});
