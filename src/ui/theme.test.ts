/*
 * Guards the theme's promises: text styles use registered faces, shared tables are frozen and
 * opacities keep their order. The last group feeds useAppFonts a faked font loader result and
 * checks when it reports ready.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { FONT_SOURCES, fontFamily, theme, themes, useAppFonts } from './theme';

// Font registration is the one platform service the views reach without a port: the root waits
// for it before any context exists. Its answer is stood in here to drive each outcome.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

describe('theme', () => {
  it('registers exactly the seven faces of the face table', () => {
    // Both sides are sorted because order is irrelevant, but a face missing, extra or listed twice
    // in fontFamily still fails.
    expect(Object.keys(FONT_SOURCES).sort()).toEqual(Object.values(fontFamily).sort());
    expect(Object.keys(FONT_SOURCES)).toHaveLength(7);
    expect(theme.font).toBe(fontFamily);
  });

  it.each(Object.entries(theme.type))('text style %s names a registered face', (_name, style) => {
    expect(Object.keys(FONT_SOURCES)).toContain(style.fontFamily);
    // The face name already selects the weight; a fontWeight beside it could make a platform look
    // for another face or fake a bold.
    expect(style).not.toHaveProperty('fontWeight');
  });

  it.each`
    table               | value
    ${'theme'}          | ${theme}
    ${'color'}          | ${themes.light.color}
    ${'type.body'}      | ${theme.type.body}
    ${'shadow.card'}    | ${themes.light.shadow.card}
    ${'shadow.card[1]'} | ${themes.light.shadow.card[1]}
    ${'pressed'}        | ${theme.pressed}
    ${'dimmed'}         | ${theme.dimmed}
    ${'fontFamily'}     | ${fontFamily}
  `('$table cannot be changed', ({ value }) => {
    // Object.isFrozen looks at one level only, so nested tables, down to a single shadow layer,
    // need rows of their own.
    expect(Object.isFrozen(value)).toBe(true);
  });
});

describe('opacity tokens', () => {
  // A held control must never read as one that cannot be pressed.
  it.each(Object.entries(theme.pressed))(
    'pressed %s stays clearer than every dimmed look',
    (_, value) => {
      expect(value).toBeLessThan(1);
      // Compared with the highest dimmed opacity, so passing this means passing them all.
      expect(value).toBeGreaterThan(Math.max(...Object.values(theme.dimmed)));
    },
  );

  it('fades a filled button less than a plain control', () => {
    expect(theme.pressed.filled).toBeGreaterThan(theme.pressed.plain);
  });
});

describe('useAppFonts', () => {
  // The third row is the one to keep: a failed load also counts as ready, so an app waiting on the
  // fonts is not held back for good.
  it.each`
    registered | error                        | ready
    ${false}   | ${null}                      | ${false}
    ${true}    | ${null}                      | ${true}
    ${false}   | ${new Error('font timeout')} | ${true}
  `(
    'with the faces registered $registered and error $error, is ready: $ready',
    ({ registered, error, ready }) => {
      jest.mocked(useFonts).mockReturnValue([registered, error]);
      expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
      expect(useFonts).toHaveBeenCalledWith(FONT_SOURCES);
    },
  );
});
