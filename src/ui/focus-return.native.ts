/** Phones move their own focus (VoiceOver, TalkBack) when a screen changes. */
export function focusedElementId(): string | undefined {
  return undefined;
}

export function focusElementById(_id: string): void {}

export function focusedElement(): unknown {
  return undefined;
}

export function refocus(_element: unknown, _id: string): void {}
