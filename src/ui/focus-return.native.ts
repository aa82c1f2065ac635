/** Phones move their own focus (VoiceOver, TalkBack) when a screen changes. */
export function focusedElementId(): string | undefined {
  return undefined;
}

export function focusElementById(_id: string): void {}
