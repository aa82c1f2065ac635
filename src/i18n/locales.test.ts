/*
 * Pins down the pure language rules with tables of input and expected result: which values count
 * as a language, which tag leads to which language, and how texts are filled or cut at
 * placeholders. No rendering or ports are involved. `translate` and `textParts` are tested on
 * made-up texts, so changes to catalogue wording leave these cases alone.
 */
import {
  DEFAULT_LOCALE,
  NATIVE_LOCALE_NAMES,
  SUPPORTED_LOCALES,
  isAppLocale,
  localeBadge,
  resolveLocale,
  textParts,
  translate,
  type AppLocale,
  type MessageParams,
} from './locales';

describe('the locale set', () => {
  it('lists the three languages in display order, frozen', () => {
    expect(SUPPORTED_LOCALES).toEqual(['en', 'pt-BR', 'es']);
    expect(Object.isFrozen(SUPPORTED_LOCALES)).toBe(true);
    expect(DEFAULT_LOCALE).toBe('en');
  });

  it.each<[AppLocale, string]>([
    ['en', 'English'],
    ['pt-BR', 'Português (Brasil)'],
    ['es', 'Español'],
  ])('names %s in its own language as %s', (locale, name) => {
    expect(NATIVE_LOCALE_NAMES[locale]).toBe(name);
  });

  it('names no language outside the set', () => {
    // Compares order as well as content, so the names have to be declared in display order.
    expect(Object.keys(NATIVE_LOCALE_NAMES)).toEqual([...SUPPORTED_LOCALES]);
  });
});

describe('isAppLocale', () => {
  // The match is exact, case included; looser tags are the business of `resolveLocale`. The array
  // `['en']` fails because only strings pass.
  it.each<[unknown, boolean]>([
    ['en', true],
    ['pt-BR', true],
    ['es', true],
    ['pt-br', false],
    ['PT-BR', false],
    ['EN', false],
    ['pt', false],
    ['follow', false],
    ['', false],
    [undefined, false],
    [null, false],
    [0, false],
    [['en'], false],
  ])('%p -> %p', (value, expected) => {
    expect(isAppLocale(value)).toBe(expected);
  });
});

describe('resolveLocale', () => {
  // An exact match returns at once; other tags are lowercased and cut at the first hyphen or
  // underscore. "pt_BR" becomes "pt_br", then "pt", which maps to pt-BR. "_es" leaves an empty
  // subtag, which has no entry, so it falls back to en.
  it.each<[string | null | undefined, AppLocale]>([
    [undefined, 'en'],
    [null, 'en'],
    ['', 'en'],
    ['en', 'en'],
    ['pt-BR', 'pt-BR'],
    ['es', 'es'],
    ['pt-br', 'pt-BR'],
    ['pt-PT', 'pt-BR'],
    ['pt_BR', 'pt-BR'],
    ['PT', 'pt-BR'],
    ['pt', 'pt-BR'],
    ['es-419', 'es'],
    ['es_MX', 'es'],
    ['ES', 'es'],
    ['EN-gb', 'en'],
    ['fr-CA', 'en'],
    ['de', 'en'],
    ['zh-Hant-TW', 'en'],
    // Only the whole language subtag counts, not a prefix of it.
    ['pts', 'en'],
    ['esperanto', 'en'],
    ['_es', 'en'],
    ['-pt', 'en'],
    // Inherited object names are not languages.
    ['constructor', 'en'],
  ])('%p -> %p', (tag, expected) => {
    expect(resolveLocale(tag)).toBe(expected);
  });
});

describe('localeBadge', () => {
  // Uppercasing alone would turn pt-BR into "PT-BR", hence its own case.
  it.each<[AppLocale, string]>([
    ['en', 'EN'],
    ['es', 'ES'],
    ['pt-BR', 'PT'],
  ])('%s -> %s', (locale, badge) => {
    expect(localeBadge(locale)).toBe(badge);
  });
});

describe('translate', () => {
  // Wraps a bare text in a one-entry catalogue, so each case can state its text directly.
  const fill = (text: string, params?: MessageParams) => translate({ text }, 'text', params);

  it('returns the text unchanged without parameters, placeholders included', () => {
    expect(fill('Version {{version}}')).toBe('Version {{version}}');
  });

  // An empty string counts as a value, while null and undefined leave the placeholder. Values go
  // in through a replacer function, so "$&" has no special meaning. In "{{{ms}}}" the match starts
  // at the second brace, which leaves one brace on each side: "{150}".
  it.each<[string, string, MessageParams, string]>([
    ['fills a placeholder', 'Cut-off set to {{ms}} ms', { ms: '150' }, 'Cut-off set to 150 ms'],
    ['fills each occurrence', '{{a}}-{{a}}', { a: 'x' }, 'x-x'],
    ['fills adjacent placeholders', '{{a}}{{b}}', { a: '1', b: '2' }, '12'],
    ['takes digits and underscores in names', '{{a_1}}', { a_1: 'ok' }, 'ok'],
    ['inserts an empty value', '[{{a}}]', { a: '' }, '[]'],
    ['leaves a name without a value', '{{a}} {{b}}', { a: 'x' }, 'x {{b}}'],
    ['leaves a null value', '{{a}}', { a: null }, '{{a}}'],
    ['leaves an undefined value', '{{a}}', { a: undefined }, '{{a}}'],
    ['does not expand inserted values', '{{a}} {{b}}', { a: '{{b}}', b: 'y' }, '{{b}} y'],
    ['inserts replacement patterns literally', '{{a}}', { a: "$& $1 $$ $'" }, "$& $1 $$ $'"],
    ['ignores inherited names', '{{constructor}} {{toString}}', {}, '{{constructor}} {{toString}}'],
    ['matches names case-sensitively', '{{Ms}}', { ms: '150' }, '{{Ms}}'],
    [
      'reads only ASCII word characters',
      '{{é}} {{a b}} {{}}',
      { é: 'x', 'a b': 'y' },
      '{{é}} {{a b}} {{}}',
    ],
    ['needs exactly two braces each side', '{ms} {{{ms}}}', { ms: '150' }, '{ms} {150}'],
  ])('%s', (_case, text, params, expected) => {
    expect(fill(text, params)).toBe(expected);
  });
});

describe('textParts', () => {
  // In the long case "Press " ends at index 6, where the first placeholder starts; it is 5
  // characters long, so the next piece of words begins at 11. Adjacent placeholders leave nothing
  // between them and so no empty text part, and an empty text gives no parts at all.
  it.each<[string, string, ReturnType<typeof textParts>]>([
    ['no placeholder', 'Hold a paddle.', [{ text: 'Hold a paddle.' }]],
    ['an empty text', '', []],
    [
      'words around placeholders, the same one twice',
      'Press {{a}} or {{b}}, then {{a}}.',
      [
        { text: 'Press ' },
        { placeholder: 'a' },
        { text: ' or ' },
        { placeholder: 'b' },
        { text: ', then ' },
        { placeholder: 'a' },
        { text: '.' },
      ],
    ],
    ['adjacent placeholders', '{{a}}{{b}}', [{ placeholder: 'a' }, { placeholder: 'b' }]],
    ['what is not a placeholder', '{a} {{é}}', [{ text: '{a} {{é}}' }]],
  ])('%s', (_case, text, parts) => {
    expect(textParts(text)).toEqual(parts);
  });
});
