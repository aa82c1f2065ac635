import { useCallback, useRef, useState } from 'react';

import { recordPress } from './calibration-rules';

export interface CalibrationController {
  /** Presses recorded in the current series. */
  readonly recorded: number;
  readonly held: boolean;
  /** An earlier series failed; stays so until the view closes. */
  readonly retry: boolean;
  readonly pressIn: () => void;
  readonly pressOut: () => void;
  /** The press was taken away (another view claimed the touch): nothing is recorded. */
  readonly pressCancel: () => void;
}

// Monotonic, so a wall-clock correction during a press cannot distort its length.
const monotonicNow = (): number => performance.now();

/** Times the calibration key and decides each series of presses. */
/** What sounds while the key is down; called inside the press's own event handlers. */
export interface CalibrationTone {
  readonly start: () => void;
  readonly stop: () => void;
}

const SILENT: CalibrationTone = { start: () => undefined, stop: () => undefined };

export function useCalibration(
  onCalibrated: (unitMs: number) => void,
  tone: CalibrationTone = SILENT,
  now: () => number = monotonicNow,
): CalibrationController {
  // The series lives in a ref so that two events handled before a redraw still see each other.
  const durations = useRef<readonly number[]>([]);
  const [recorded, setRecorded] = useState(0);
  const [held, setHeld] = useState(false);
  const [retry, setRetry] = useState(false);
  const pressStart = useRef<number | undefined>(undefined);

  const pressIn = useCallback(() => {
    tone.start();
    pressStart.current = now();
    setHeld(true);
  }, [now, tone]);

  const pressCancel = useCallback(() => {
    tone.stop();
    pressStart.current = undefined;
    setHeld(false);
  }, [tone]);

  const pressOut = useCallback(() => {
    tone.stop();
    const start = pressStart.current;
    pressStart.current = undefined;
    setHeld(false);
    if (start === undefined) return;
    const step = recordPress(durations.current, now() - start);
    durations.current = step.kind === 'waiting' ? step.durations : [];
    setRecorded(durations.current.length);
    if (step.kind === 'retry') setRetry(true);
    if (step.kind === 'calibrated') onCalibrated(step.unitMs);
  }, [now, onCalibrated, tone]);

  return { recorded, held, retry, pressIn, pressOut, pressCancel };
}
