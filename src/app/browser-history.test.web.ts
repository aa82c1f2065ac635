/*
 * Exercises the browser version of the history against a real window.history. The tests share that
 * one session history, so each sets up the entry it starts from, and only the address and state
 * are reset afterwards.
 */
import { openBrowserHistory } from './browser-history';
import type { HistoryEntry } from './history-types';

/**
 * Going back completes later, not within the call, so waiting after back() still catches the
 * event. A listener added earlier through listen has run by the time this resolves.
 */
const popped = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

describe('browser history', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('marks its entries with their depth and reads them back', () => {
    const history = openBrowserHistory()!;
    expect(history.current()).toEqual({ path: '/', depth: undefined });
    history.replace('/', 0);
    history.push('/learn', 1);
    expect(history.current()).toEqual({ path: '/learn', depth: 1 });
    expect(window.location.pathname).toBe('/learn');
  });

  it('rewrites an entry in place, keeping its query and fragment', () => {
    window.history.replaceState({ host: 'kept' }, '', '/learn/?from=mail#top');
    const history = openBrowserHistory()!;
    // Compared with itself rather than a fixed number, because entries pushed by earlier tests
    // remain.
    const length = window.history.length;
    history.replace('/learn', 0);
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(
      '/learn?from=mail#top',
    );
    expect(window.history.length).toBe(length);
    expect(history.current().depth).toBe(0);
  });

  // A depth counts only as a whole number of zero or more, so the string '2' is refused as well.
  it.each([null, { tavelinDepth: -1 }, { tavelinDepth: 1.5 }, { tavelinDepth: '2' }, 'text'])(
    'reads no depth from a state it did not write: %p',
    (state) => {
      window.history.replaceState(state, '', '/tap');
      expect(openBrowserHistory()!.current()).toEqual({ path: '/tap', depth: undefined });
    },
  );

  it('reports Back to its listeners until they leave', async () => {
    const history = openBrowserHistory()!;
    history.replace('/', 0);
    history.push('/learn', 1);
    history.push('/learn/tips', 2);
    const moves: HistoryEntry[] = [];
    const stop = history.listen((entry) => moves.push(entry));

    history.back();
    await popped();
    expect(moves).toEqual([{ path: '/learn', depth: 1 }]);

    stop();
    history.back();
    await popped();
    // The window moved on to depth 0, but the stopped listener recorded nothing more.
    expect(moves).toHaveLength(1);
    expect(history.current()).toEqual({ path: '/', depth: 0 });
  });
});
