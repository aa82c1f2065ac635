/*
 * Runs the browser binding through the port's adapter with a hand-made navigator: the languages
 * list wins over the single language, which serves only when the list is empty.
 */
import { createWebDeviceLocaleBinding } from './device-locale-binding.web';
import { createDeviceLocaleAdapter } from './device-locale-port';

describe('browser device locale binding', () => {
  it.each<[readonly string[], string, string]>([
    [['pt-PT', 'en-US'], 'pt-PT', 'pt-BR'],
    [[], 'es-MX', 'es'],
    [[], '', 'en'],
  ])('takes navigator.languages %j (language %j) as %s', (languages, language, expected) => {
    const port = createDeviceLocaleAdapter(
      createWebDeviceLocaleBinding(() => ({ languages, language })),
    );
    expect(port.getDeviceLocale()).toBe(expected);
  });
});
