import { FONT_SOURCES, fontFamily, theme } from './theme';

describe('theme', () => {
  it('registers exactly the seven faces of the face table', () => {
    expect(Object.keys(FONT_SOURCES).sort()).toEqual(Object.values(fontFamily).sort());
    expect(Object.keys(FONT_SOURCES)).toHaveLength(7);
    expect(theme.font).toBe(fontFamily);
  });

  it.each(Object.entries(theme.type))('text style %s names a registered face', (_name, style) => {
    expect(Object.keys(FONT_SOURCES)).toContain(style.fontFamily);
    expect(style).not.toHaveProperty('fontWeight');
  });

  it.each`
    table               | value
    ${'theme'}          | ${theme}
    ${'color'}          | ${theme.color}
    ${'type.body'}      | ${theme.type.body}
    ${'shadow.card'}    | ${theme.shadow.card}
    ${'shadow.card[1]'} | ${theme.shadow.card[1]}
    ${'fontFamily'}     | ${fontFamily}
  `('$table cannot be changed', ({ value }) => {
    expect(Object.isFrozen(value)).toBe(true);
  });
});
