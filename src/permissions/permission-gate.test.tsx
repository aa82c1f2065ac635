/*
 * Draws the real gate over a small feature, with fake ports, and checks both what is on the screen
 * and what the feature is told. Apart from the test outside a gate, each one calls showGate to
 * script the permission port and render, then ask to press the feature. The feature's answers land
 * in one shared list, which stays empty for as long as its request is pending. Pressing the page's
 * buttons then settles that request or turns the page into its blocked form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { en } from '../i18n/en';
import type { PermissionKind, PermissionState } from '../ports';
import { createFakePorts } from '../test-utils/fake-ports';
import { NOTCHED_INSETS, renderScreen } from '../test-utils/render-screen';
import { Icon } from '../ui/icon';
import { theme } from '../ui/theme';

import { PermissionGate, usePermissionGate } from './permission-gate';

/**
 * The gate meets these two refusals differently: this one opens the form with Continue, which asks
 * the system, while BLOCKED opens a form that never reaches request.
 */
const ASKABLE: PermissionState = { granted: false, canAskAgain: true };
const BLOCKED: PermissionState = { granted: false, canAskAgain: false };
const GRANTED: PermissionState = { granted: true, canAskAgain: true };

/**
 * Shared between Feature, which pushes to it, and the tests, which read it. An empty list after a
 * press means the promise from ensure has not resolved yet.
 */
const answers: boolean[] = [];

/** A feature beneath the gate: asks for a permission and counts presses of its own. */
function Feature({ kind }: { kind: PermissionKind }) {
  // Throws while rendering when there is no gate above, which the first test relies on.
  const { ensure } = usePermissionGate();
  // Local state on purpose: it would fall back to 0 if the gate ever unmounted its children to
  // draw the page.
  const [presses, setPresses] = useState(0);
  return (
    <>
      <Pressable
        testID="feature"
        onPress={() => {
          // Counted before the permission is known, so the text already reads 1 while the page is
          // up.
          setPresses((n) => n + 1);
          void ensure(kind).then((granted) => answers.push(granted));
        }}
      />
      <Text testID="presses">{presses}</Text>
    </>
  );
}

/**
 * Renders a gate whose port reports `state` at first and `afterRequest` once the system has been
 * asked. Left out, `afterRequest` equals `state`, as if the request had changed nothing.
 */
function showGate(
  kind: PermissionKind,
  state: PermissionState,
  afterRequest = state,
  insets?: EdgeInsets,
  canOpenSettings = true,
) {
  // Emptied in place, because Feature holds on to this same array; an answer left from an earlier
  // test would break the exact comparisons.
  answers.length = 0;
  const ports = createFakePorts({ canOpenSettings });
  jest.mocked(ports.permission.getState).mockResolvedValue(state);
  jest.mocked(ports.permission.request).mockResolvedValue(afterRequest);
  renderScreen(
    <PermissionGate>
      <Feature kind={kind} />
    </PermissionGate>,
    { ports, insets },
  );
  return ports;
}

/**
 * The async act lets the promise from getState settle, so by the next line either the page is
 * drawn or the answer is in the list.
 */
const ask = () => act(async () => fireEvent.press(screen.getByTestId('feature')));
const pressPrimary = () =>
  act(async () => fireEvent.press(screen.getByTestId('permission-primary')));
/**
 * The underlay is itself hidden from accessibility while the page is up, and a plain query would
 * then not find it.
 */
const underlay = () => screen.getByTestId('gate-underlay', { includeHiddenElements: true });

describe('PermissionGate', () => {
  it('fails outside a gate with the accessor’s own message', () => {
    // React reports an error thrown during rendering through console.error; the stub keeps that
    // noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Feature kind="camera" />)).toThrow(
      'usePermissionGate must be used inside a PermissionGate.',
    );
  });

  it('answers yes at once for a granted permission and never draws the page', async () => {
    showGate('camera', GRANTED);
    await ask();
    expect(answers).toEqual([true]);
    expect(screen.queryByTestId('permission-camera')).toBeNull();
    expect(underlay().props.pointerEvents).toBe('auto');
  });

  it('keeps the views beneath in place, but out of reach, while the page is up', async () => {
    // Not granted at first, granted once asked: the page opens, and Continue then closes it with a
    // yes.
    showGate('camera', ASKABLE, GRANTED);
    await ask();
    expect(screen.getByTestId('permission-camera')).toBeTruthy();
    expect(underlay().props).toMatchObject({
      pointerEvents: 'none',
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    // Hidden from accessibility services, yet still there with its state.
    expect(screen.queryByTestId('presses')).toBeNull();
    // Still 1 and not 0: the page was laid over the feature rather than drawn in its place.
    expect(screen.getByTestId('presses', { includeHiddenElements: true })).toHaveTextContent('1');

    await pressPrimary();
    expect(answers).toEqual([true]);
    expect(screen.queryByTestId('permission-camera')).toBeNull();
    expect(underlay().props.pointerEvents).toBe('auto');
    // Found by a plain query again, and with the same count, so the feature kept its state through
    // both the opening and the closing of the page.
    expect(screen.getByTestId('presses')).toHaveTextContent('1');
  });

  // The two blocked rows share their explanation and button and differ in headline and icon.
  // Expected words come from the English texts themselves, so rewording a message needs no change
  // here.
  it.each`
    kind            | form         | headline                               | explanation                             | primary                          | icon     | iconColor
    ${'camera'}     | ${'first'}   | ${en['permission.cameraHeadline']}     | ${en['permission.cameraRationale']}     | ${en['permission.continue']}     | ${'zap'} | ${'accentDeep'}
    ${'camera'}     | ${'blocked'} | ${en['permission.cameraBlocked']}      | ${en['permission.blockedHint']}         | ${en['permission.openSettings']} | ${'zap'} | ${'faint'}
    ${'microphone'} | ${'first'}   | ${en['permission.microphoneHeadline']} | ${en['permission.microphoneRationale']} | ${en['permission.continue']}     | ${'mic'} | ${'accentDeep'}
    ${'microphone'} | ${'blocked'} | ${en['permission.microphoneBlocked']}  | ${en['permission.blockedHint']}         | ${en['permission.openSettings']} | ${'mic'} | ${'faint'}
  `(
    'the $kind page in its $form form says «$headline»',
    async ({ kind, form, headline, explanation, primary, icon, iconColor }) => {
      const blocked = form === 'blocked';
      const asked: PermissionKind = kind;
      showGate(asked, blocked ? BLOCKED : ASKABLE);
      await ask();
      expect(screen.getByTestId(`permission-${asked}`)).toBeTruthy();
      expect(screen.getByText(en[`permission.${asked}Title`])).toBeTruthy();
      expect(screen.getByTestId('permission-headline')).toHaveTextContent(headline);
      expect(screen.getByText(explanation)).toBeTruthy();
      expect(screen.getByText(en[`permission.${asked}Assurance`])).toBeTruthy();
      // Each button is named by the words on it.
      expect(screen.getByTestId('permission-primary')).toBe(
        screen.getByRole('button', { name: primary }),
      );
      // A query that may come back empty, since the first form has no Go back: there the user
      // answers through Continue.
      const dismiss = screen.queryByTestId('permission-dismiss');
      expect(dismiss != null).toBe(blocked);
      if (dismiss)
        expect(dismiss).toBe(screen.getByRole('button', { name: en['permission.goBack'] }));
      // Relies on drawing order: the badge's icon comes before the one beside the assurance.
      // Another icon placed above either of them would shift this pair.
      const [badge, info] = screen.UNSAFE_getAllByType(Icon).map((node) => node.props);
      expect(badge).toMatchObject({ name: icon, color: iconColor });
      expect(info.name).toBe('info');
    },
  );

  it('turns into its blocked form on a refusal for good; Go back answers no', async () => {
    const ports = showGate('microphone', ASKABLE, BLOCKED);
    await ask();
    await pressPrimary();
    expect(ports.permission.request).toHaveBeenCalledWith('microphone');
    // A refusal for good does not answer the feature; the request stays open until the user leaves
    // the blocked form.
    expect(answers).toEqual([]);
    expect(screen.getByTestId('permission-headline')).toHaveTextContent(
      en['permission.microphoneBlocked'],
    );
    await act(async () => fireEvent.press(screen.getByTestId('permission-dismiss')));
    expect(answers).toEqual([false]);
    expect(screen.queryByTestId('permission-microphone')).toBeNull();
  });

  it('opens the system settings from the blocked form and answers no at once', async () => {
    const ports = showGate('camera', BLOCKED);
    // This promise never settles, so the no expected below can arrive only if the gate answers
    // without waiting for the settings page.
    jest.mocked(ports.permission.openSettings).mockReturnValue(new Promise(() => undefined));
    await ask();
    await pressPrimary();
    expect(ports.permission.openSettings).toHaveBeenCalledTimes(1);
    expect(ports.permission.request).not.toHaveBeenCalled();
    expect(answers).toEqual([false]);
    expect(screen.queryByTestId('permission-camera')).toBeNull();
  });

  it.each`
    kind            | hint
    ${'camera'}     | ${en['permission.cameraSiteHint']}
    ${'microphone'} | ${en['permission.microphoneSiteHint']}
  `(
    'where no settings page can be opened, the blocked $kind page says where to allow it',
    async ({ kind, hint }) => {
      // The undefined leaves the insets unset, just to reach the last argument.
      const ports = showGate(kind, BLOCKED, BLOCKED, undefined, false);
      await ask();
      expect(screen.getByTestId('permission-site-hint')).toHaveTextContent(hint);
      // The hint takes the place of the primary button, which leaves Go back as the way out of the
      // page.
      expect(screen.queryByTestId('permission-primary')).toBeNull();
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: en['permission.goBack'] })),
      );
      expect(answers).toEqual([false]);
      expect(ports.permission.openSettings).not.toHaveBeenCalled();
    },
  );

  // Whether settings can be opened matters to the blocked form alone; Continue asks the system and
  // needs no settings page.
  it('offers Continue on its first form even where no settings page can be opened', async () => {
    showGate('camera', ASKABLE, ASKABLE, undefined, false);
    await ask();
    expect(screen.getByRole('button', { name: en['permission.continue'] })).toHaveTextContent(
      en['permission.continue'],
    );
    expect(screen.queryByTestId('permission-site-hint')).toBeNull();
  });

  it('keeps the page below the status bar and its buttons above the home indicator', async () => {
    showGate('camera', ASKABLE, ASKABLE, NOTCHED_INSETS);
    await ask();
    // The top inset is used as it is, while the bottom one gets extra spacing so the buttons do
    // not sit right on the edge.
    expect(screen.getByTestId('permission-camera')).toHaveStyle({
      paddingTop: 47,
      paddingBottom: 34 + theme.spacing.lg,
    });
  });
});
