/*
 * Checks the port against hand-made bindings: only the first tag decides, so fr-FR before es-ES
 * gives en rather than es, and an error thrown by the binding reaches the caller with its message.
 */
import { createDeviceLocaleAdapter } from './device-locale-port';

describe('device locale port', () => {
  it.each<[string[], string]>([
    [['pt-PT', 'en-US'], 'pt-BR'],
    [['es-MX'], 'es'],
    [['en-GB', 'pt-BR'], 'en'],
    [['fr-FR', 'es-ES'], 'en'],
    [[], 'en'],
  ])('turns the preferred locales %j into %s', (tags, locale) => {
    const port = createDeviceLocaleAdapter({ preferredLanguageTags: () => tags });
    expect(port.getDeviceLocale()).toBe(locale);
  });

  it('lets a failing platform call through', () => {
    const port = createDeviceLocaleAdapter({
      preferredLanguageTags: () => {
        throw new Error('no locale service');
      },
    });
    expect(() => port.getDeviceLocale()).toThrow('no locale service');
  });
});
