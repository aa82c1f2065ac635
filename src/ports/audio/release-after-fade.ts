import type { ToneContext, ToneNode } from './tone-context';

interface Timers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const CHECK_MS = 25;
// A suspended context's clock stands still, and it is silent: let go after this many checks anyway.
const MAX_CHECKS = 8;

/** Disconnects a node, which may have gone with its context already. */
export function letGo(node: ToneNode): void {
  try {
    node.disconnect();
  } catch {
    // Gone with the context.
  }
}

/**
 * Disconnects nodes once the audio clock has passed `fadeEnd`, so a fade out is heard whole and
 * nothing stays in the graph. A timer rather than the sources' end events: a source stopped
 * before its start time may never tell of its end. Gives back an operation that lets go at once.
 */
export function releaseAfterFade(
  context: ToneContext,
  timers: Timers,
  fadeEnd: number,
  nodes: readonly ToneNode[],
): () => void {
  let handle: unknown;
  let done = false;
  const release = (): void => {
    if (done) return;
    done = true;
    timers.clearInterval(handle);
    for (const node of nodes) letGo(node);
  };
  let checks = 0;
  handle = timers.setInterval(() => {
    checks += 1;
    if (checks >= MAX_CHECKS) {
      release();
      return;
    }
    let time = fadeEnd;
    try {
      time = context.currentTime;
    } catch {
      // A context gone is past the fade.
    }
    if (time >= fadeEnd) release();
  }, CHECK_MS);
  return release;
}
