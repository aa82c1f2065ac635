/**
 * Keys on switches and radio groups, as the browser's own controls answer them. Pure, so the web
 * props and the tests share it.
 */

/** Space works a switch or a radio; the browser already turns Enter into a press. */
export function isSpaceKey(key: string): boolean {
  return key === ' ' || key === 'Spacebar';
}

/**
 * The index a key moves a radio group's choice to: Left / Up the one before, Right / Down the one
 * after, each wrapping round, Home / End the ends. None for any other key or an empty group.
 */
export function radioKeyTarget(key: string, index: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  // No choice yet: the arrows start from the ends, as if one stood just outside them.
  const from = index >= 0 && index < count ? index : -1;
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowUp':
      return from < 0 ? count - 1 : (from - 1 + count) % count;
    case 'ArrowRight':
    case 'ArrowDown':
      return (from + 1) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
