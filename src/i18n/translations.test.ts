/*
 * Checks the interface texts of three languages against one another, then the lookup that reads
 * them. English is the reference: its keys, in their order, drive the loops, and the other two
 * languages are measured against them. The catalogues are imported directly, and the first test
 * ties those objects to what `loadedCatalogue` returns, so what the later tests find in them holds
 * for the lookup too. The tests share these constants and change none of them, so they can run in
 * any order.
 */
import { loadedCatalogue } from './catalogues';
import { en, type MessageKey } from './en';
import { es } from './es';
import { SUPPORTED_LOCALES, type AppLocale } from './locales';
import { ptBR } from './pt-br';
import { createTranslator } from './translations';

/**
 * The order of the entries counts: the first test compares it with the order of SUPPORTED_LOCALES,
 * so a new locale takes the same place in both.
 */
const TRANSLATIONS = Object.freeze({ en, 'pt-BR': ptBR, es });

const KEYS = Object.keys(en) as MessageKey[];
/**
 * Entry 0 must stay English, since `slice(1)` below drops it to get the languages that are
 * compared with English.
 */
const LOCALES = [...SUPPORTED_LOCALES];

const AREAS = [
  'app',
  'nav',
  'translator',
  'firstRun',
  'speech',
  'listen',
  'channels',
  'tap',
  'learn',
  'tips',
  'practice',
  'drills',
  'send',
  'settings',
  'language',
  'permission',
];

/**
 * Gives the names in the order they stand in the text and keeps repeats, so a text with
 * {{ctrlKey}} twice lists it twice. A name with a space or a hyphen does not match here and is
 * left to the check for half-written placeholders.
 */
const placeholdersOf = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]);

describe('the catalogues', () => {
  it('map each supported locale to its own catalogue', () => {
    expect(Object.keys(TRANSLATIONS)).toEqual(LOCALES);
    // `toBe` asks for the same object, not an equal copy.
    for (const locale of LOCALES) expect(loadedCatalogue(locale)).toBe(TRANSLATIONS[locale]);
    // The freeze is shallow, which is enough here because the values are strings.
    for (const locale of LOCALES) expect(Object.isFrozen(TRANSLATIONS[locale])).toBe(true);
  });

  it('hold 521 keys of the form area.lowerCamelName', () => {
    // An exact count, so adding or removing a key means changing this number as well.
    expect(KEYS).toHaveLength(521);
    for (const key of KEYS) {
      // 'tap.wpm' passes; 'tap.Wpm' and 'tap.a.b' fail, as the name must start in lower case and
      // hold no second dot.
      expect(key).toMatch(new RegExp(`^(${AREAS.join('|')})\\.[a-z][A-Za-z0-9]*$`));
    }
  });

  it.each(LOCALES.slice(1))('%s holds exactly the English keys, in the same order', (locale) => {
    // Object.keys follows the order in which the keys were written, so a key that is merely moved
    // fails as well as one missing or extra.
    expect(Object.keys(TRANSLATIONS[locale])).toEqual(KEYS);
  });

  it.each(LOCALES)('%s has a trimmed, non-empty text under every key', (locale) => {
    for (const key of KEYS) {
      const text = TRANSLATIONS[locale][key];
      expect(typeof text).toBe('string');
      // A text of blanks fails here, because ' ' trims to ''. An empty text passes this line,
      // which is why the next one is needed.
      expect(text.trim()).toBe(text);
      expect(text).not.toBe('');
    }
  });

  it('give every key the same placeholders in every language', () => {
    for (const key of KEYS) {
      // Sorted, because word order differs between languages and the names may stand in another
      // order. Repeats still count: two {{alphabet}} do not match one.
      const expected = placeholdersOf(en[key]).sort();
      for (const locale of LOCALES) {
        expect({ key, locale, names: placeholdersOf(TRANSLATIONS[locale][key]).sort() }).toEqual({
          key,
          locale,
          names: expected,
        });
      }
    }
  });

  it('use placeholders under exactly the keys that views fill', () => {
    // Names are left unsorted here, so moving a placeholder within an English text can change its
    // row below.
    const used = Object.fromEntries(
      KEYS.filter((key) => placeholdersOf(en[key]).length > 0).map((key) => [
        key,
        placeholdersOf(en[key]),
      ]),
    );
    // Works both ways: a text that gains a placeholder without a row fails, and so does a row
    // whose text has lost one. The rows may stand in any order, as toEqual does not compare the
    // order of properties.
    expect(used).toEqual({
      'translator.unsupported': ['chars'],
      'translator.unknownCode': ['code'],
      'translator.unknownMany': ['count'],
      'translator.alphabetOffer': ['alphabet', 'alphabet'],
      'translator.alphabetOfferAccept': ['alphabet'],
      'learn.scriptChart': ['alphabet'],
      'learn.sameAsLatin': ['name', 'letter'],
      'firstRun.page': ['page', 'count'],
      'listen.progress': ['percent'],
      'listen.signal': ['pitch', 'wpm', 'text'],
      'listen.fileSource': ['name', 'length'],
      'tap.wpm': ['wpm'],
      'drills.wpm': ['wpm'],
      'tap.paddleKeys': ['dotKey', 'ctrlKey', 'dashKey', 'ctrlKey'],
      'tap.keyerSpeed': ['wpm'],
      'learn.flashing': ['letter'],
      'practice.lesson': ['lesson'],
      'practice.nextLesson': ['lesson', 'char'],
      'practice.minutes': ['count'],
      'practice.sending': ['hz'],
      'practice.groupOf': ['group', 'count'],
      'practice.timeLeft': ['time'],
      'practice.paused': ['group', 'count'],
      'practice.percent': ['percent'],
      'practice.groupNoError': ['sent', 'copied'],
      'practice.groupOneError': ['sent', 'copied'],
      'practice.groupErrors': ['sent', 'copied', 'count'],
      'practice.missed': ['chars'],
      'practice.confusions': ['pairs'],
      'practice.extras': ['chars'],
      'practice.confusion': ['copied', 'sent'],
      'practice.characterRight': ['char', 'percent'],
      'practice.characterUnseen': ['char'],
      'practice.historyEntry': ['lesson', 'percent'],
      'settings.turnedOn': ['setting'],
      'settings.turnedOff': ['setting'],
      'settings.calibrateDone': ['ms'],
      'settings.wpm': ['wpm'],
      'settings.hz': ['hz'],
      'settings.speedPair': ['character', 'effective'],
      'settings.version': ['version'],
      'language.matchInterfaceHint': ['language'],
      'language.followDeviceHint': ['language'],
      'practice.summaryReached': ['wpm', 'percent', 'best'],
      'practice.summaryChart': ['count', 'name'],
      'practice.summarySlowChar': ['char', 'ms'],
      'practice.charsGoal': ['seconds', 'wpm'],
      'practice.charsCount': ['n', 'count'],
      'practice.charsRight': ['char', 'seconds'],
      'practice.charsWrong': ['char', 'answer'],
      'practice.charsResult': ['right', 'wrong', 'seconds'],
      'practice.charsSeconds': ['seconds'],
      'practice.wordsLevelOption': ['count'],
      'practice.wordsCount': ['n', 'count'],
      'practice.wordsRight': ['word'],
      'practice.wordsWrong': ['word', 'answer'],
      'practice.wordsResult': ['wpm', 'percent', 'right', 'count'],
      'practice.callsignDone': ['done', 'total'],
      'practice.callsignScore': ['score'],
      'practice.callsignBestSpeed': ['wpm'],
      'practice.callsignAccuracy': ['percent'],
      'practice.callsignFinalScore': ['score'],
      'practice.callsignMiss': ['call', 'typed'],
      'practice.callsignMissEmpty': ['call'],
      'practice.callsignBestRun': ['score', 'wpm'],
      'practice.qsoResult': ['right'],
      'practice.callsignSeed': ['seed'],
      'practice.qsoSeed': ['seed'],
      'practice.qsoFieldRight': ['field', 'value'],
      'practice.qsoFieldWrong': ['field', 'expected', 'typed'],
      'practice.qsoFieldMissing': ['field', 'expected'],
      'send.scoreLine': ['percent'],
      'send.figureRow': ['label', 'value', 'hint'],
      'send.valueCharacters': ['right', 'count'],
      'send.valueRatio': ['ratio'],
      'send.valueUnits': ['units'],
      'send.valueSpeed': ['wpm', 'spread'],
      'send.valueWpm': ['wpm'],
      'send.hintSpeedSpread': ['slow', 'fast'],
      'send.hintDotDashShort': ['ideal'],
      'send.hintDotDashLong': ['ideal'],
      'send.hintIntraGapShort': ['ideal'],
      'send.hintIntraGapLong': ['ideal'],
      'send.hintLetterGapShort': ['ideal'],
      'send.hintLetterGapLong': ['ideal'],
      'send.hintWordGapShort': ['ideal'],
      'send.hintWordGapLong': ['ideal'],
      'send.history': ['count', 'percent'],
      'send.timingAllRight': ['count'],
      'send.timingWrong': ['count', 'wrong', 'letters'],
      'send.timingLetter': ['letter'],
      'send.timingAnd': ['first', 'last'],
      'send.echoRight': ['text'],
      'send.echoWrong': ['text', 'answer'],
      'send.echoCount': ['n', 'count'],
    });
  });

  it.each(LOCALES)('%s has no half-written placeholder', (locale) => {
    for (const key of KEYS) {
      // With whole placeholders cut out, a brace that is left belongs to a broken one: '{{wpm}
      // WPM' keeps its three braces and fails.
      const rest = TRANSLATIONS[locale][key].replace(/\{\{\w+\}\}/g, '');
      expect({ key, rest }).toEqual({ key, rest: expect.not.stringMatching(/[{}]/) });
    }
  });
});

describe('fixed texts', () => {
  it.each<[MessageKey, string, string, string]>([
    ['app.name', 'Tavelin', 'Tavelin', 'Tavelin'],
    ['translator.sample', 'SOS', 'SOS', 'SOS'],
    ['translator.morseLabel', 'Morse', 'Morse', 'Morse'],
    ['translator.sourceLabel', 'English', 'Português', 'Español'],
    ['translator.toMorse', 'Text → Morse', 'Texto → Morse', 'Texto → Morse'],
    ['translator.toText', 'Morse → Text', 'Morse → Texto', 'Morse → Texto'],
    ['tap.wpm', '{{wpm}} WPM', '{{wpm}} PPM', '{{wpm}} PPM'],
    ['settings.wpm', '{{wpm}} WPM', '{{wpm}} PPM', '{{wpm}} PPM'],
    ['settings.turnedOn', '{{setting}} is on', '{{setting}}: ligado', '{{setting}}: activado'],
    [
      'settings.turnedOff',
      '{{setting}} is off',
      '{{setting}}: desligado',
      '{{setting}}: desactivado',
    ],
    ['settings.title', 'Settings', 'Configurações', 'Ajustes'],
    ['settings.version', 'Version {{version}}', 'Versão {{version}}', 'Versión {{version}}'],
    ['language.nameEn', 'English', 'Inglês', 'Inglés'],
    ['language.namePt', 'Brazilian Portuguese', 'Português do Brasil', 'Portugués de Brasil'],
    ['language.nameEs', 'Spanish', 'Espanhol', 'Español'],
    ['speech.listening', 'Listening\u2026', 'Ouvindo\u2026', 'Escuchando\u2026'],
  ])('%s', (key, english, portuguese, spanish) => {
    expect([en[key], ptBR[key], es[key]]).toEqual([english, portuguese, spanish]);
  });

  it.each(LOCALES)('%s names the app in the texts that mention it', (locale) => {
    for (const key of ['permission.cameraHeadline', 'permission.microphoneAssurance'] as const) {
      expect(TRANSLATIONS[locale][key]).toContain('Tavelin');
    }
  });

  // Keys ending in 'Section' join by themselves; the four listed by hand are labels whose names
  // lack that ending.
  const SECTION_LABELS: MessageKey[] = [
    ...KEYS.filter((key) => key.endsWith('Section')),
    'language.interface',
    'language.speech',
    'learn.alphabet',
    'learn.silence',
  ];

  it.each(LOCALES)('%s stores section labels in capitals', (locale) => {
    for (const key of SECTION_LABELS) {
      const text = TRANSLATIONS[locale][key];
      // Digits and signs have no capital form and pass unchanged.
      expect(text).toBe(text.toLocaleUpperCase(locale));
    }
  });

  // The Spanish row leaves « » and ¿ allowed and bans curly quotes instead; the other two rows do
  // the reverse.
  it.each<[AppLocale, RegExp]>([
    ['en', /\.\.\.|["«»¿]/],
    ['pt-BR', /\.\.\.|["«»¿]/],
    ['es', /\.\.\.|["“”]/],
  ])('%s uses its own typography: no "...", no straight or foreign quotes', (locale, banned) => {
    for (const key of KEYS) {
      expect({ key, text: TRANSLATIONS[locale][key] }).toEqual({
        key,
        text: expect.not.stringMatching(banned),
      });
    }
  });

  it('opens every Spanish question with ¿', () => {
    for (const key of KEYS) {
      // Counts are compared, not positions: '¿Qué? ¿Sí?' gives 2 and 2. `match` returns null when
      // nothing is found, so the empty list makes a text without questions compare 0 with 0.
      const questions = (es[key].match(/\?/g) ?? []).length;
      expect({ key, openings: (es[key].match(/¿/g) ?? []).length }).toEqual({
        key,
        openings: questions,
      });
    }
  });
});

describe('createTranslator', () => {
  // Without a value for its name a placeholder stays in the text as written, both when no params
  // are given and when they hold other names, as the two rows with 'Version {{version}}' show.
  it.each<[AppLocale, MessageKey, Record<string, string> | undefined, string]>([
    ['en', 'settings.calibrateDone', { ms: '150' }, 'Cut-off set to 150 ms'],
    ['en', 'settings.version', undefined, 'Version {{version}}'],
    ['en', 'settings.version', { other: '0.3.13' }, 'Version {{version}}'],
    ['es', 'settings.title', undefined, 'Ajustes'],
    ['pt-BR', 'translator.unsupported', { chars: '# %' }, 'Sem código para: # %'],
    [
      'es',
      'settings.turnedOn',
      { setting: 'Enviar informes de errores' },
      'Enviar informes de errores: activado',
    ],
  ])('%s: %s with %p', (locale, key, params, expected) => {
    expect(createTranslator(locale)(key, params)).toBe(expected);
  });
});
