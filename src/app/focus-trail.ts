import type { Route } from './routes';

export interface FocusTrail {
  /** Leaving `route` for another page, with the control that held the focus. */
  readonly leave: (route: Route, controlId: string | undefined) => void;
  /**
   * Arriving at `route`: the control to focus again when this is a return to the page last left,
   * else none (a new page puts the focus on its own heading).
   */
  readonly arrive: (route: Route) => string | undefined;
}

// Tab changes leave a mark too; only the latest are worth a return.
const MAX_MARKS = 50;

export function createFocusTrail(max = MAX_MARKS): FocusTrail {
  let marks: { route: Route; controlId: string | undefined }[] = [];
  return {
    leave: (route, controlId) => {
      marks = [...marks, { route, controlId }].slice(-max);
    },
    arrive: (route) => {
      const last = marks[marks.length - 1];
      if (last?.route !== route) return undefined;
      marks = marks.slice(0, -1);
      return last.controlId;
    },
  };
}
