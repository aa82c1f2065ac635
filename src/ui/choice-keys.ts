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

/**
 * The tab a key moves the focus to in a tab list: the arrows along its orientation (a vertical
 * rail takes Left / Right as well) to the next available tab, wrapping round, Home / End to the
 * first and last available ones. Unavailable tabs are skipped; none when no tab is available.
 */
export function tabKeyTarget(
  key: string,
  index: number,
  available: readonly boolean[],
  orientation: 'horizontal' | 'vertical',
): number | undefined {
  const count = available.length;
  if (!available.some(Boolean)) return undefined;
  const step = (from: number, by: 1 | -1): number => {
    let next = from;
    do next = (next + by + count) % count;
    while (!available[next]);
    return next;
  };
  const back = key === 'ArrowLeft' || (orientation === 'vertical' && key === 'ArrowUp');
  const forward = key === 'ArrowRight' || (orientation === 'vertical' && key === 'ArrowDown');
  const from = index >= 0 && index < count ? index : -1;
  if (back) return step(from < 0 ? 0 : from, -1);
  if (forward) return step(from < 0 ? count - 1 : from, 1);
  if (key === 'Home') return step(count - 1, 1);
  if (key === 'End') return step(0, -1);
  return undefined;
}

/**
 * The cell a key moves the focus to in a grid laid out as groups, each starting a row of its own
 * and wrapping after `columns` cells: Left / Right the cell before and after in reading order,
 * Up / Down the same column a row away (the last cell of a shorter row), Home / End the first and
 * last cells. At an edge the focus stays; none for any other key or an empty grid.
 */
export function gridKeyTarget(
  key: string,
  index: number,
  groupSizes: readonly number[],
  columns: number,
): number | undefined {
  const rows: { start: number; length: number }[] = [];
  let start = 0;
  for (const size of groupSizes) {
    for (let offset = 0; offset < size; offset += Math.max(1, columns)) {
      rows.push({ start: start + offset, length: Math.min(Math.max(1, columns), size - offset) });
    }
    start += Math.max(0, size);
  }
  const count = start;
  if (count === 0) return undefined;
  const at = Math.min(Math.max(index, 0), count - 1);
  const row = rows.findIndex((r) => at >= r.start && at < r.start + r.length);
  const inRow = (target: number) => {
    const r = rows[target];
    return r.start + Math.min(at - rows[row].start, r.length - 1);
  };
  switch (key) {
    case 'ArrowLeft':
      return Math.max(at - 1, 0);
    case 'ArrowRight':
      return Math.min(at + 1, count - 1);
    case 'ArrowUp':
      return row > 0 ? inRow(row - 1) : at;
    case 'ArrowDown':
      return row < rows.length - 1 ? inRow(row + 1) : at;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
