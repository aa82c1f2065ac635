import type { AppHistory } from './history-types';

/** Phones keep their navigation in memory: there is no address bar and no Back entry to keep. */
export function openBrowserHistory(): AppHistory | undefined {
  return undefined;
}
