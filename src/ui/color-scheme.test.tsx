/*
 * Checks how a preference and the system's choice settle on a palette, and how that palette
 * reaches the views. The mocked `useColorScheme` plays the system, the provider passes the
 * resulting scheme down by context, and `Card` reads it both through a `makeStyles` sheet and
 * through `useTheme`. One rendered element therefore shows whether both routes followed a change.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, useColorScheme } from 'react-native';

import {
  ColorSchemeProvider,
  makeStyles,
  schemeFor,
  useTheme,
  type ThemePreference,
} from './color-scheme';
import { themes } from './theme';

// Jest lifts this call above the imports, so the provider and this test get the same mock
// function, which starts out answering light.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

const system = jest.mocked(useColorScheme);

describe('schemeFor', () => {
  it.each`
    preference  | asked            | scheme
    ${'system'} | ${'dark'}        | ${'dark'}
    ${'system'} | ${'light'}       | ${'light'}
    ${'system'} | ${null}          | ${'light'}
    ${'system'} | ${'unspecified'} | ${'light'}
    ${'light'}  | ${'dark'}        | ${'light'}
    ${'dark'}   | ${'light'}       | ${'dark'}
  `('$preference with the system at $asked draws $scheme', ({ preference, asked, scheme }) => {
    expect(schemeFor(preference, asked)).toBe(scheme);
  });
});

/**
 * The sheets are cached in this hook's closure, so one made in an earlier test is used again by
 * later ones.
 */
const useCardStyles = makeStyles((theme) => ({
  card: { backgroundColor: theme.color.surface, borderRadius: theme.radius.card },
}));

function Card() {
  const styles = useCardStyles();
  const theme = useTheme();
  // The background comes from the cached sheet, the text colour and the scheme's name straight
  // from the theme.
  return (
    <Text testID="card" style={[styles.card, { color: theme.color.ink }]}>
      {theme.scheme}
    </Text>
  );
}

function tree(preference: ThemePreference) {
  return (
    <ColorSchemeProvider preference={preference}>
      <Card />
    </ColorSchemeProvider>
  );
}

describe('ColorSchemeProvider, useTheme and makeStyles', () => {
  it('draws in light outside any provider', () => {
    // With no provider above it, the hook reads the context's default and the system is not asked.
    const { result } = renderHook(() => useCardStyles());
    expect(result.current.card.backgroundColor).toBe(themes.light.color.surface);
  });

  it('redraws every view when the system changes, and a forced palette ignores it', () => {
    system.mockReturnValue('light');
    const { rerender } = render(tree('system'));
    expect(screen.getByTestId('card')).toHaveStyle({
      backgroundColor: themes.light.color.surface,
      color: themes.light.color.ink,
    });
    // A new mock value redraws nothing by itself; the rerender makes the provider call the hook
    // again.
    system.mockReturnValue('dark');
    rerender(tree('system'));
    expect(screen.getByTestId('card')).toHaveTextContent('dark');
    expect(screen.getByTestId('card')).toHaveStyle({
      backgroundColor: themes.dark.color.surface,
      color: themes.dark.color.ink,
    });
    // The system still answers dark here, so a light surface can only come from the preference.
    rerender(tree('light'));
    expect(screen.getByTestId('card')).toHaveStyle({ backgroundColor: themes.light.color.surface });
  });

  it('makes each palette’s sheet once, whoever asks', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ColorSchemeProvider preference="dark">{children}</ColorSchemeProvider>
    );
    // Each `renderHook` mounts a tree of its own, so the two can share a sheet only through the
    // cache in `makeStyles`, not through anything kept per component.
    const first = renderHook(() => useCardStyles(), { wrapper }).result.current;
    const second = renderHook(() => useCardStyles(), { wrapper }).result.current;
    expect(second).toBe(first);
    expect(first.card.borderRadius).toBe(themes.dark.radius.card);
  });
});
