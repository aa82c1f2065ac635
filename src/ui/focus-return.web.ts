/** The element id (test id) of the control holding the focus, or of the nearest view around it. */
export function focusedElementId(doc: Document = document): string | undefined {
  const active = doc.activeElement;
  if (!(active instanceof HTMLElement) || active === doc.body) return undefined;
  return active.closest('[data-testid]')?.getAttribute('data-testid') ?? undefined;
}

/**
 * Focuses the first shown element with this id. A control drawn again after its page came back is
 * a new element, so it is found by its id rather than kept.
 */
export function focusElementById(id: string, doc: Document = document): void {
  const shown = [...doc.querySelectorAll(`[data-testid="${CSS.escape(id)}"]`)].find(
    (el): el is HTMLElement => el instanceof HTMLElement && el.getClientRects().length > 0,
  );
  shown?.focus();
}

/** The element holding the focus itself, for a return to that very one among several of an id. */
export function focusedElement(doc: Document = document): unknown {
  const active = doc.activeElement;
  return active instanceof HTMLElement && active !== doc.body ? active : undefined;
}

/** Focuses the element kept, while it is still shown; otherwise the first shown one of its id. */
export function refocus(element: unknown, id: string, doc: Document = document): void {
  if (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.getClientRects().length > 0
  ) {
    element.focus();
    return;
  }
  focusElementById(id, doc);
}
