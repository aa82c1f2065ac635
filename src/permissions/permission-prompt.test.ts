/*
 * Drives the prompt hook directly, without any page, against a mocked port. Each hook test builds
 * its port and hook with setup, most often starts a request with the ensure helper, and then calls
 * the actions that the page's buttons would. What is checked is the prompt to be drawn, the answer
 * given to the feature and the calls made on the port. An answer that is still undefined means the
 * request is waiting.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PermissionKind, PermissionPort, PermissionState } from '../ports';

import { isBlocked, usePermissionPrompt } from './permission-prompt';

const GRANTED = { granted: true, canAskAgain: true };
const ASKABLE = { granted: false, canAskAgain: true };
const BLOCKED = { granted: false, canAskAgain: false };

/**
 * The port gives `initial` when read and `afterRequest` when asked. Its openSettings never
 * settles, so a test that gets an answer after calling it proves the hook did not wait.
 */
function setup(initial: PermissionState, afterRequest: PermissionState = initial) {
  const port: jest.Mocked<PermissionPort> = {
    getState: jest.fn(async (_kind: PermissionKind) => initial),
    request: jest.fn(async (_kind: PermissionKind) => afterRequest),
    openSettings: jest.fn(() => new Promise<void>(() => undefined)),
    canOpenSettings: true,
  };
  const hook = renderHook(() => usePermissionPrompt(port));
  // The promise from ensure is deliberately not awaited: with a page to answer it would stay open,
  // and the act would never end.
  const ensure = () => {
    let answer: boolean | undefined;
    const done = act(async () => {
      void hook.result.current.ensure('camera').then((granted) => {
        answer = granted;
      });
    });
    // A function rather than the value, because the answer is often set long after this object is
    // returned.
    return { done, answer: () => answer };
  };
  return { port, hook, ensure };
}

describe('isBlocked', () => {
  // The fourth row is the telling one: a granted permission is not blocked, even when the system
  // would not ask again.
  it.each([
    [BLOCKED, true],
    [ASKABLE, false],
    [GRANTED, false],
    [{ granted: true, canAskAgain: false }, false],
    [undefined, false],
  ])('%p -> %p', (state, blocked) => {
    expect(isBlocked(state)).toBe(blocked);
  });
});

describe('usePermissionPrompt', () => {
  it('answers yes at once when granted, without a page', async () => {
    const { hook, ensure } = setup(GRANTED);
    const request = ensure();
    await request.done;
    expect(request.answer()).toBe(true);
    expect(hook.result.current.prompt).toBeUndefined();
  });

  it.each([
    ['a grant', GRANTED, true],
    ['a plain refusal', ASKABLE, false],
  ])('asks first, then answers %s with %p', async (_, after, granted) => {
    const { port, hook, ensure } = setup(ASKABLE, after);
    const request = ensure();
    await request.done;
    // The hook also stores a purpose of undefined here, which toEqual ignores; toStrictEqual would
    // fail.
    expect(hook.result.current.prompt).toEqual({ kind: 'camera', blocked: false });
    expect(request.answer()).toBeUndefined();
    await act(() => hook.result.current.allow());
    expect(port.request).toHaveBeenCalledWith('camera');
    expect(request.answer()).toBe(granted);
    expect(hook.result.current.prompt).toBeUndefined();
  });

  it('turns into the blocked form on a refusal for good, still waiting', async () => {
    const { hook, ensure } = setup(ASKABLE, BLOCKED);
    const request = ensure();
    await request.done;
    await act(() => hook.result.current.allow());
    expect(hook.result.current.prompt).toEqual({ kind: 'camera', blocked: true });
    expect(request.answer()).toBeUndefined();
    await act(async () => hook.result.current.goBack());
    expect(request.answer()).toBe(false);
    expect(hook.result.current.prompt).toBeUndefined();
  });

  it('opens blocked when the system will not ask, and settings answer no at once', async () => {
    const { port, hook, ensure } = setup(BLOCKED);
    const request = ensure();
    await request.done;
    expect(hook.result.current.prompt).toEqual({ kind: 'camera', blocked: true });
    await act(async () => hook.result.current.openSettings());
    expect(port.openSettings).toHaveBeenCalled();
    expect(request.answer()).toBe(false);
  });

  it.each([
    ['reading the state', 'getState'],
    ['asking', 'request'],
  ] as const)('answers no when %s fails', async (_, failing) => {
    const { port, hook, ensure } = setup(ASKABLE);
    // Replaces the answer from setup for one method, leaving the other to work as usual.
    port[failing].mockRejectedValue(new Error('platform'));
    const request = ensure();
    await request.done;
    // When reading the state fails, no page ever opens and the no has already been given, so there
    // is nothing to allow.
    if (failing === 'request') await act(() => hook.result.current.allow());
    expect(request.answer()).toBe(false);
    expect(hook.result.current.prompt).toBeUndefined();
  });

  it('asks the system once when Continue is pressed again while its prompt is up', async () => {
    const { port, hook, ensure } = setup(ASKABLE);
    let answer: (state: PermissionState) => void = () => undefined;
    // Holds the system's prompt open until the test calls `answer`, which leaves time for the
    // second press.
    port.request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const request = ensure();
    await request.done;
    // Both calls run in one act, before the first request has settled, so the prompt is still
    // pending for each. The hook's `requesting` ref is what turns the second away.
    await act(async () => {
      void hook.result.current.allow();
      void hook.result.current.allow();
    });
    expect(port.request).toHaveBeenCalledTimes(1);
    await act(async () => answer(GRANTED));
    expect(request.answer()).toBe(true);
  });

  it('does nothing on allow with no request pending', async () => {
    const { port, hook } = setup(ASKABLE);
    // With no pending prompt, allow returns before it reaches the port.
    await act(() => hook.result.current.allow());
    expect(port.request).not.toHaveBeenCalled();
  });
});
