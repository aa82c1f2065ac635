/*
 * Covers the way of a setting from stored text to typed value and back: first the parsers alone,
 * then SettingsProvider, read through useSettings over fake ports. Stored text may be missing or
 * malformed, and a whole settings record must come out of it all the same. Tests that call a
 * setter after loading wait for ready, call it inside act, then compare the value in memory with
 * what reached the fake store. Others hold the store's reads back, to fix the moment at which the
 * load arrives.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PortsProvider } from '../ports';
import { createFakePorts, createFakePreferences } from '../test-utils/fake-ports';

import {
  DEFAULT_SETTINGS,
  SETTINGS_KEYS,
  SettingsProvider,
  parseCharacterWpm,
  parseChoice,
  parseEffectiveWpm,
  parseFlag,
  parsePlaybackWpm,
  parseToneHz,
  parseSettings,
  parseSpeechLocale,
  parseTapUnitMs,
  readLeadingInteger,
  serialiseSpeechLocale,
  useSettings,
} from './settings';

describe('stored texts', () => {
  it.each([
    ['250.7', 250],
    ['15wpm', 15],
    ['1e3', 1],
    ['  120', 120],
    ['-40', -40],
    ['+7', 7],
    ['', undefined],
    ['abc', undefined],
    ['.5', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('readLeadingInteger(%p) is %p', (text, value) => {
    // Leading spaces and a sign are accepted, then digits up to the first other character: '1e3'
    // stops at the e and gives 1. '.5' has no digit before the point, so it is undefined, not 0.
    // The markers depend on that difference, as they take undefined for never seen.
    expect(readLeadingInteger(text)).toBe(value);
  });

  it.each([
    [undefined, 180],
    ['50', 80],
    ['999', 400],
    ['no digits', 180],
    ['250.7', 250],
    [' 120', 120],
    ['99999999999999999999999', 400],
  ])('tap unit %p reads %p', (text, unit) => {
    // Two different repairs: text without a number gives the default 180, while a number out of
    // range goes to the nearer limit, so '50' reads 80 and '999' reads 400.
    expect(parseTapUnitMs(text)).toBe(unit);
  });

  it.each([
    ['12', 12],
    ['15', 15],
    ['15wpm', 15],
    ['5', 5],
    ['50', 50],
    ['51', 50],
    ['4', 5],
    ['-5', 5],
    ['99999999999999999999', 50],
    ['fast', 10],
    [undefined, 10],
  ])('speed %p reads %p', (text, wpm) => {
    // The limits 5 and 50 are themselves allowed; '4' and '-5' rise to 5, and '51' drops to 50.
    // Only text with no leading number gives the default 10.
    expect(parsePlaybackWpm(text)).toBe(wpm);
  });

  it.each([
    // The earlier single speed keeps its meaning while no character speed is stored.
    [undefined, '15', 15],
    [undefined, '5', 5],
    [undefined, 'junk', 10],
    [undefined, undefined, 10],
    ['25', '15', 25],
    ['70', '15', 50],
    // A character speed stored but unreadable is the default, not the earlier speed.
    ['junk', '15', 10],
  ])('character speed %p with earlier speed %p reads %p', (text, legacy, wpm) => {
    // The earlier speed counts only while the first text is missing. With 'junk' stored, the
    // answer is 10 although '15' is at hand.
    expect(parseCharacterWpm(text, legacy)).toBe(wpm);
  });

  it.each([
    [undefined, 20, 20],
    ['12', 20, 12],
    ['30', 20, 20],
    ['3', 20, 5],
    ['slow', 20, 20],
  ])('effective speed %p at character speed %p reads %p', (text, character, wpm) => {
    // The character speed is both the default and the ceiling: at 20, missing text reads 20 and
    // '30' is cut to 20. The floor of 5 still holds, so '3' reads 5.
    expect(parseEffectiveWpm(text, character)).toBe(wpm);
  });

  it.each([
    [undefined, 600],
    ['800', 800],
    ['800.6', 800],
    ['100', 300],
    ['5000', 1200],
    ['high', 600],
  ])('pitch %p reads %p', (text, hz) => {
    expect(parseToneHz(text)).toBe(hz);
  });

  it.each([
    ['standard', 'standard'],
    ['relaxed', 'relaxed'],
    ['Standard', 'relaxed'],
    [' standard', 'relaxed'],
    ['', 'relaxed'],
    [undefined, 'relaxed'],
  ])('tap spacing %p reads %p', (text, spacing) => {
    // Words must match exactly. Unlike the numbers, they get no allowance for leading spaces, and
    // a capital letter is enough to lose the match.
    expect(parseChoice(text, ['relaxed', 'standard'], 'relaxed')).toBe(spacing);
  });

  it.each([
    ['true', false, true],
    ['false', true, false],
    ['TRUE', true, true],
    ['1', false, false],
    ['', true, true],
    [undefined, true, true],
  ])('flag %p with fallback %p reads %p', (text, fallback, flag) => {
    // Only the exact texts 'true' and 'false' decide. Anything else gives the fallback rather than
    // false, so an empty text with fallback true stays true.
    expect(parseFlag(text, fallback)).toBe(flag);
  });

  it.each([
    ['follow', undefined],
    ['pt-BR', 'pt-BR'],
    ['es', 'es'],
    ['pt', undefined],
    ['PT-BR', undefined],
    [undefined, undefined],
  ])('speech locale %p reads %p', (text, locale) => {
    // A bare 'pt' is not widened to 'pt-BR'. Unsupported text and 'follow' both come out as
    // undefined, so a caller cannot tell them apart.
    expect(parseSpeechLocale(text)).toBe(locale);
  });

  it.each([
    ['en', 'en'],
    ['pt-BR', 'pt-BR'],
    ['es', 'es'],
    ['device', 'device'],
    // Anything else follows the device, as a first start does.
    ['pt', 'device'],
    ['PT-BR', 'device'],
    ['follow', 'device'],
    ['', 'device'],
    [null, 'device'],
    [undefined, 'device'],
  ])('interface language %p reads %p', (text, choice) => {
    // Here following the device is a value of its own, 'device', where the speech locale uses
    // undefined.
    expect(parseSettings({ [SETTINGS_KEYS.locale]: text }).locale).toBe(choice);
  });

  it('stores no speech locale as "follow"', () => {
    // Having no locale is written out as a word, so that it overwrites a locale stored earlier;
    // parseSpeechLocale turns it back into undefined.
    expect(serialiseSpeechLocale(undefined)).toBe('follow');
    expect(serialiseSpeechLocale('es')).toBe('es');
  });

  it('builds a whole record field by field, whatever is stored', () => {
    expect(parseSettings({})).toEqual(DEFAULT_SETTINGS);
    expect(parseSettings(undefined)).toEqual(DEFAULT_SETTINGS);
    // Each bad text costs only its own field. No character speed is stored, so the 15 comes from
    // 'settings.playbackWpm', and the overall 8 is kept because it lies below 15. 'paddles', 'no',
    // 'Dark' and 'Greek' match nothing and give their defaults.
    expect(
      parseSettings({
        'settings.tapUnitMs': '{"garbage": true}',
        'settings.playbackWpm': '15',
        'settings.effectiveWpm': '8',
        'settings.toneHz': '750',
        'settings.sidetone': 'false',
        'settings.tapSpacing': 'standard',
        'settings.keyMode': 'paddles',
        'settings.speakDecoded': 'no',
        'settings.crashReports': 'false',
        'settings.speechLocale': 'es',
        'settings.locale': 'pt-BR',
        'settings.theme': 'Dark',
        'settings.alphabet': 'Greek',
      }),
    ).toEqual({
      tapUnitMs: 180,
      characterWpm: 15,
      effectiveWpm: 8,
      toneHz: 750,
      sidetone: false,
      tapSpacing: 'standard',
      keyMode: 'straight',
      speakDecoded: true,
      crashReports: false,
      locale: 'pt-BR',
      speechLocale: 'es',
      theme: 'system',
      alphabet: 'latin',
    });
  });

  it.each([
    ['cyrillic', 'cyrillic'],
    ['wabun', 'wabun'],
    ['hebrew', 'hebrew'],
    ['latin', 'latin'],
    ['Greek', 'latin'],
    ['klingon', 'latin'],
    ['', 'latin'],
    [undefined, 'latin'],
  ])('alphabet %p reads %p', (text, choice) => {
    expect(parseSettings({ [SETTINGS_KEYS.alphabet]: text }).alphabet).toBe(choice);
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    [' dark', 'system'],
    [undefined, 'system'],
  ])('theme %p reads %p', (text, choice) => {
    expect(parseSettings({ [SETTINGS_KEYS.theme]: text }).theme).toBe(choice);
  });
});

describe('SettingsProvider', () => {
  // The ports are made once per call, so hooks rendered with the same wrapper share one store,
  // even across separate mounts.
  function setup(stored: Record<string, string> = {}) {
    const preferences = createFakePreferences(stored);
    const ports = createFakePorts({ preferences });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <PortsProvider ports={ports}>
        <SettingsProvider>{children}</SettingsProvider>
      </PortsProvider>
    );
    return { ports, preferences, wrapper };
  }

  it('shows the defaults, then the stored values in one step', async () => {
    const { preferences, wrapper } = setup({
      'settings.tapUnitMs': '240',
      'settings.speechLocale': 'pt-BR',
    });
    // Must come before the render: it keeps the answers back, so the defaults can be seen with
    // ready still false.
    preferences.hold();
    const { result } = renderHook(() => useSettings(), { wrapper });
    expect(result.current.ready).toBe(false);
    expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
    // All reads are asked for while none has been answered, so they do not wait for one another.
    // The earlier speed's key is not in SETTINGS_KEYS and is read in addition, last.
    expect(preferences.read.mock.calls.map(([key]) => key)).toEqual([
      ...Object.values(SETTINGS_KEYS),
      'settings.playbackWpm',
    ]);
    await act(() => preferences.release());
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.settings).toEqual({
      ...DEFAULT_SETTINGS,
      tapUnitMs: 240,
      speechLocale: 'pt-BR',
    });
  });

  it('drops answers from a store it no longer reads', async () => {
    const before = createFakePreferences({ 'settings.tapUnitMs': '240' });
    const after = createFakePreferences({ 'settings.tapUnitMs': '300' });
    before.hold();
    let ports = createFakePorts({ preferences: before });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <PortsProvider ports={ports}>
        <SettingsProvider>{children}</SettingsProvider>
      </PortsProvider>
    );
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, rerender } = renderHook(() => useSettings(), { wrapper });
    // The wrapper looks this variable up whenever it renders, so the rerender hands the provider
    // another store to load from.
    ports = createFakePorts({ preferences: after });
    rerender({});
    await waitFor(() => expect(result.current.settings.tapUnitMs).toBe(300));
    // The first store answers last; its values must not replace the second's.
    await act(() => before.release());
    expect(result.current.settings.tapUnitMs).toBe(300);
    // The late answer has to be dropped quietly as well, with no error logged by React.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // Input is corrected before it is kept, so memory and store agree. Setters round where the
  // parsers cut off: 123.5 is kept as 124, while a stored '250.7' reads 250. NaN and unknown words
  // become the default. An effective speed of 30 ends at 10 because the character speed is still
  // at its default of 10.
  it.each([
    ['setTapUnitMs', 123.5, 'tapUnitMs', 124, 'settings.tapUnitMs', '124'],
    ['setTapUnitMs', 1000, 'tapUnitMs', 400, 'settings.tapUnitMs', '400'],
    ['setTapUnitMs', NaN, 'tapUnitMs', 180, 'settings.tapUnitMs', '180'],
    ['setToneHz', 812.4, 'toneHz', 812, 'settings.toneHz', '812'],
    ['setSidetone', false, 'sidetone', false, 'settings.sidetone', 'false'],
    ['setTapSpacing', 'standard', 'tapSpacing', 'standard', 'settings.tapSpacing', 'standard'],
    ['setKeyMode', 'iambic-b', 'keyMode', 'iambic-b', 'settings.keyMode', 'iambic-b'],
    ['setKeyMode', 'bug', 'keyMode', 'straight', 'settings.keyMode', 'straight'],
    ['setToneHz', 20, 'toneHz', 300, 'settings.toneHz', '300'],
    ['setEffectiveWpm', 30, 'effectiveWpm', 10, 'settings.effectiveWpm', '10'],
    ['setEffectiveWpm', 7, 'effectiveWpm', 7, 'settings.effectiveWpm', '7'],
    ['setSpeakDecoded', false, 'speakDecoded', false, 'settings.speakDecoded', 'false'],
    ['setSpeechLocale', undefined, 'speechLocale', undefined, 'settings.speechLocale', 'follow'],
    ['setSpeechLocale', 'es', 'speechLocale', 'es', 'settings.speechLocale', 'es'],
    ['setLocale', 'pt-BR', 'locale', 'pt-BR', 'settings.locale', 'pt-BR'],
    ['setLocale', 'device', 'locale', 'device', 'settings.locale', 'device'],
    ['setLocale', 'fr', 'locale', 'device', 'settings.locale', 'device'],
    ['setTheme', 'dark', 'theme', 'dark', 'settings.theme', 'dark'],
    ['setTheme', 'sepia', 'theme', 'system', 'settings.theme', 'system'],
    ['setAlphabet', 'korean', 'alphabet', 'korean', 'settings.alphabet', 'korean'],
    ['setAlphabet', 'elvish', 'alphabet', 'latin', 'settings.alphabet', 'latin'],
  ] as const)(
    '%s(%p) keeps %s %p and stores %s=%p',
    async (setter, input, field, kept, key, text) => {
      const { preferences, wrapper } = setup();
      const { result } = renderHook(() => useSettings(), { wrapper });
      await waitFor(() => expect(result.current.ready).toBe(true));
      // The cast lets one call serve setters with different argument types, and lets rows pass
      // values the types would refuse, such as 'bug'.
      act(() => (result.current[setter] as (value: unknown) => void)(input));
      expect(result.current.settings[field]).toBe(kept);
      expect(preferences.write).toHaveBeenLastCalledWith(key, text);
    },
  );

  it('tells the crash port of a changed consent, after storing it', async () => {
    const { ports, preferences, wrapper } = setup({ 'settings.crashReports': 'true' });
    const { result } = renderHook(() => useSettings(), { wrapper });
    await waitFor(() => expect(result.current.ready).toBe(true));
    // Loading a stored consent is not a change, so the port hears nothing from the provider at
    // this point.
    expect(ports.crash.setEnabled).not.toHaveBeenCalled();
    act(() => result.current.setCrashReports(false));
    expect(preferences.write).toHaveBeenCalledWith('settings.crashReports', 'false');
    expect(ports.crash.setEnabled).toHaveBeenCalledWith(false);
    // Jest numbers calls across all mocks with one counter, so the order of two different mocks
    // can be compared; the lower number came first.
    expect(preferences.write.mock.invocationCallOrder[0]).toBeLessThan(
      (ports.crash.setEnabled as jest.Mock).mock.invocationCallOrder[0],
    );
  });

  it('keeps a change in memory when the store refuses it, for a fresh load too', async () => {
    const { preferences, wrapper } = setup({ 'settings.characterWpm': '10' });
    preferences.refuseWrites();
    const { result } = renderHook(() => useSettings(), { wrapper });
    await waitFor(() => expect(result.current.ready).toBe(true));
    act(() => result.current.setCharacterWpm(11));
    // No overall speed is stored, so it equals the character speed of 10 and moves to 11 with it.
    expect(result.current.settings).toMatchObject({ characterWpm: 11, effectiveWpm: 11 });
    // A refused write resolves to false instead of rejecting.
    await expect(preferences.write.mock.results[0].value).resolves.toBe(false);
    expect(preferences.store.get('settings.characterWpm')).toBe('10');

    // This is a new mount over the same ports. Its 11 can come neither from the first provider's
    // React state nor from the store, which still holds '10', so a refused change has to outlive
    // the component that made it.
    const again = renderHook(() => useSettings(), { wrapper });
    await waitFor(() => expect(again.result.current.ready).toBe(true));
    expect(again.result.current.settings.characterWpm).toBe(11);
  });

  // The start is 15. An overall speed equal to it moves along, so both become 25; a slower 8 stays
  // at 8 until the character speed falls below it, as 6 does. Clamping comes first, so 99 gives 50
  // for both.
  it.each([
    ['standard spacing follows the new speed', {}, 25, [25, 25]],
    ['a stretched overall speed is kept', { 'settings.effectiveWpm': '8' }, 25, [25, 8]],
    ['and lowered to the new speed', { 'settings.effectiveWpm': '8' }, 6, [6, 6]],
    ['out of range', {}, 99, [50, 50]],
  ])('setCharacterWpm: %s', async (_, stored, wpm, [character, effective]) => {
    const { preferences, wrapper } = setup({ 'settings.characterWpm': '15', ...stored });
    const { result } = renderHook(() => useSettings(), { wrapper });
    await waitFor(() => expect(result.current.ready).toBe(true));
    act(() => result.current.setCharacterWpm(wpm));
    expect(result.current.settings).toMatchObject({
      characterWpm: character,
      effectiveWpm: effective,
    });
    expect(preferences.store.get('settings.characterWpm')).toBe(String(character));
    // One setter writes both keys. If only the character speed were stored, going from 25 to 30
    // would load as 30 with an overall 25, and the two would no longer move together.
    expect(preferences.store.get('settings.effectiveWpm')).toBe(String(effective));
  });

  it('lets the load replace a change made before it arrived', async () => {
    const { preferences, wrapper } = setup({ 'settings.playbackWpm': '15' });
    preferences.hold();
    const { result } = renderHook(() => useSettings(), { wrapper });
    // A setter already works before ready, in memory and in the store, but the pending load then
    // overrides what is shown. A caller that needs the change to stay visible has to wait for
    // ready.
    act(() => result.current.setCharacterWpm(5));
    expect(result.current.settings.characterWpm).toBe(5);
    await act(() => preferences.release());
    await waitFor(() => expect(result.current.ready).toBe(true));
    // The read was answered from the store as it was before the write.
    expect(result.current.settings.characterWpm).toBe(15);
    // The write is not undone. Once '5' is stored as the character speed, it takes precedence over
    // the earlier key's '15' when the texts are next parsed.
    expect(preferences.store.get('settings.characterWpm')).toBe('5');
  });

  it('fails with a clear message outside its provider', () => {
    // React logs an error thrown during render as well, so the console is silenced. Unlike
    // useBuildFeatures, this hook has no fallback value and throws.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useSettings())).toThrow(
      'useSettings must be used inside a SettingsProvider.',
    );
  });
});
