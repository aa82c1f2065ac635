/** As on phones; in a browser the prop is aria-pressed, which react-native-web passes through. */
export type PressedStateProps = { readonly 'aria-selected'?: boolean };

// Screen readers ignore aria-selected on a button; aria-pressed makes it a toggle button.
export function pressedState(pressed: boolean): PressedStateProps {
  return { 'aria-pressed': pressed } as PressedStateProps;
}
