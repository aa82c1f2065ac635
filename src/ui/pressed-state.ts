/**
 * The held or on state of a toggle button, as each platform's screen reader reads it. Phones have
 * no "pressed" state: selected is the one VoiceOver and TalkBack announce for a button.
 */
export type PressedStateProps = { readonly 'aria-selected'?: boolean };

export function pressedState(pressed: boolean): PressedStateProps {
  return { 'aria-selected': pressed };
}
