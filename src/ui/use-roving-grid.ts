import { useCallback, useRef, useState } from 'react';
import { Platform, type PressableProps, type View } from 'react-native';

import { gridKeyTarget, isSpaceKey } from './choice-keys';

/** The part of a keyboard event the grid reads. */
interface GridKeyEvent {
  readonly key: string;
  readonly repeat?: boolean;
  preventDefault(): void;
}

export interface RovingGrid {
  /** Props for the cell at `index`; none on phones, whose focus is the system's. */
  readonly cellProps: (index: number) => PressableProps | undefined;
  readonly cellRef: (index: number) => (node: View | null) => void;
}

/**
 * A grid of pressable cells as one Tab stop in a browser: the cell last focused keeps the stop,
 * the arrows, Home and End move the focus (see gridKeyTarget), and Space presses as Enter does.
 */
export function useRovingGrid(
  groupSizes: readonly number[],
  columns: number,
  onPress: (index: number) => void,
): RovingGrid {
  const refs = useRef<(View | null)[]>([]);
  const [stop, setStop] = useState(0);
  const cellRef = useCallback(
    (index: number) => (node: View | null) => {
      refs.current[index] = node;
    },
    [],
  );
  const cellProps = (index: number): PressableProps | undefined => {
    if (Platform.OS !== 'web') return undefined;
    // react-native-web hands these to the element; React Native's types do not list them.
    return {
      tabIndex: index === stop ? 0 : -1,
      onFocus: () => setStop(index),
      onKeyDown: (event: GridKeyEvent) => {
        if (isSpaceKey(event.key)) {
          // Space would scroll the page.
          event.preventDefault();
          if (event.repeat !== true) onPress(index);
          return;
        }
        const next = gridKeyTarget(event.key, index, groupSizes, columns);
        if (next === undefined) return;
        event.preventDefault();
        refs.current[next]?.focus();
      },
    } as PressableProps;
  };
  return { cellProps, cellRef };
}
