import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { useTheme } from './color-scheme';
import { theme } from './theme';

export const RING_STROKE = 3;
export const RING_RUN_MS = 1100;
export const RING_RUNS = 20;
/** Share of the outline covered by the travelling arc. */
export const RING_ARC = 0.17;

export interface RingGeometry {
  readonly inset: number;
  readonly width: number;
  readonly height: number;
  readonly rx: number;
  /** Length of the rounded outline. */
  readonly perimeter: number;
}

/** The outline inset by half the stroke inside a `width` × `height` area. */
export function ringGeometry(width: number, height: number): RingGeometry {
  const inset = RING_STROKE / 2;
  const w = Math.max(0, width - RING_STROKE);
  const h = Math.max(0, height - RING_STROKE);
  const rx = Math.min(theme.radius.control, w / 2, h / 2);
  const perimeter = 2 * Math.max(0, w - 2 * rx) + 2 * Math.max(0, h - 2 * rx) + 2 * Math.PI * rx;
  return { inset, width: w, height: h, rx, perimeter };
}

// The track and the arc are drawn on the same outline.
function outlineOf({ inset, width, height, rx }: RingGeometry) {
  return { x: inset, y: inset, width, height, rx, ry: rx, fill: 'none' };
}

/**
 * Dash offset `elapsedMs` into the run: one lap of the outline per run, in drawing direction; after
 * the last run the arc stands where it started.
 */
export function ringDashOffset(elapsedMs: number, perimeter: number): number {
  if (elapsedMs >= RING_RUN_MS * RING_RUNS || elapsedMs <= 0) return 0;
  return -perimeter * ((elapsedMs % RING_RUN_MS) / RING_RUN_MS);
}

interface Size {
  readonly width: number;
  readonly height: number;
}

export interface ChipProgressRingProps {
  readonly testID?: string;
}

/** An arc that runs round the border of the chip holding it, redrawn on each animation frame. */
export function ChipProgressRing({ testID = 'chip-progress-ring' }: ChipProgressRingProps) {
  const theme = useTheme();
  const [size, setSize] = useState<Size | null>(null);
  const [run, setRun] = useState<{ size: Size; elapsedMs: number } | null>(null);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setSize((kept) => (kept?.width === width && kept.height === height ? kept : { width, height }));
  };

  useEffect(() => {
    if (size == null) return;
    const startedAt = Date.now();
    let frame = requestAnimationFrame(function tick() {
      const elapsedMs = Date.now() - startedAt;
      setRun({ size, elapsedMs });
      if (elapsedMs < RING_RUN_MS * RING_RUNS) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [size]);

  const geometry = useMemo(() => (size ? ringGeometry(size.width, size.height) : null), [size]);
  // A run measured on an earlier size does not carry over: the new one starts from 0.
  const elapsedMs = run != null && run.size === size ? run.elapsedMs : 0;

  return (
    <View
      testID={testID}
      onLayout={onLayout}
      pointerEvents="none"
      aria-hidden
      style={StyleSheet.absoluteFill}
    >
      {size != null && geometry != null && geometry.perimeter > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Rect
            {...outlineOf(geometry)}
            stroke={theme.color.accentTint}
            strokeWidth={RING_STROKE}
          />
          <Rect
            {...outlineOf(geometry)}
            stroke={theme.color.accent}
            strokeWidth={RING_STROKE}
            strokeLinecap="round"
            strokeDasharray={[
              RING_ARC * geometry.perimeter,
              geometry.perimeter - RING_ARC * geometry.perimeter,
            ]}
            strokeDashoffset={ringDashOffset(elapsedMs, geometry.perimeter)}
          />
        </Svg>
      ) : null}
    </View>
  );
}
