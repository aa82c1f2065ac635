import { useEffect, useState, type ReactNode } from 'react';

import { TorchLamp } from './torch-lamp';
import type { TorchPort, TorchState } from './torch-types';

const DARK: TorchState = Object.freeze({ active: false, enabled: false });

/** The torch port's state, kept current by a subscription that follows the given port. */
export function useTorchState(torch: TorchPort): TorchState {
  const [state, setState] = useState<TorchState>(DARK);
  useEffect(() => torch.subscribe(setState), [torch]);
  return state;
}

/** Whether the torch port knows this device has no torch. */
export function useTorchMissing(torch: TorchPort): boolean {
  const [missing, setMissing] = useState(false);
  useEffect(() => torch.subscribeMissing(setMissing), [torch]);
  return missing;
}

/**
 * Lights the lamp for the light channel: while a run with light is going on (or the lamp is lit)
 * it holds the back camera open out of sight, with its torch on exactly while enabled. Otherwise
 * it shows nothing, so the camera is closed; and once the lamp has found no torch, it never opens
 * the camera again.
 */
export function TorchHost({ torch }: { torch: TorchPort }): ReactNode {
  const { active, enabled } = useTorchState(torch);
  const missing = useTorchMissing(torch);
  if (missing || (!active && !enabled)) return null;
  return <TorchLamp enabled={enabled} onMissing={torch.reportMissing} />;
}
