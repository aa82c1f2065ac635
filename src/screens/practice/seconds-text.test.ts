import { secondsText } from './seconds-text';

describe('secondsText', () => {
  it.each([
    [2500, 'en', '2.5'],
    [2500, 'pt-BR', '2,5'],
    [2500, 'es', '2,5'],
    [2000, 'en', '2.0'],
    [449, 'en', '0.4'],
    // A tag the platform cannot read still gives a number.
    [1500, 'not a locale!', '1.5'],
  ])('%s ms in %s is %s', (ms, locale, text) => {
    expect(secondsText(ms, locale)).toBe(text);
  });
});
