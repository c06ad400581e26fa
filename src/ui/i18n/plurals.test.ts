/*
 * Checks the word for seconds after a count, first through countWithSeconds and then through the
 * category rules beneath it. The app's own whole-number rules are compared with the engine's
 * Intl.PluralRules, so both paths must choose the same form. The last case removes the engine's
 * rules to show that the fallback is really taken.
 */
import { LANGUAGE_CODES, type LanguageCode } from '@/core/languages';
import { countWithSeconds, pluralCategory } from './plurals';

describe('a count with the word for seconds', () => {
  // The counts sit at the edges of each rule. In Ukrainian 111 ends in 1, but 111 % 100 is 11, so
  // it is 'many', which has no listed form and reads the table's text; 124 gives 4 and 24, so it
  // is 'few'. Romanian changes between 19 ('few') and 20 ('other').
  it.each<[LanguageCode, [number, string][]]>([
    [
      'en',
      [
        [1, '1 seconds'],
        [30, '30 seconds'],
      ],
    ], // English keeps its one text for every count
    [
      'uk',
      [
        [1, '1 секунда'],
        [2, '2 секунди'],
        [4, '4 секунди'],
        [5, '5 секунд'],
        [11, '11 секунд'],
        [12, '12 секунд'],
        [21, '21 секунда'],
        [22, '22 секунди'],
        [30, '30 секунд'],
        [111, '111 секунд'],
        [124, '124 секунди'],
      ],
    ],
    [
      'ru',
      [
        [1, '1 секунда'],
        [3, '3 секунды'],
        [14, '14 секунд'],
        [31, '31 секунда'],
        [45, '45 секунд'],
      ],
    ],
    [
      'pl',
      [
        [1, '1 sekunda'],
        [2, '2 sekundy'],
        [5, '5 sekund'],
        [21, '21 sekund'],
        [22, '22 sekundy'],
        [112, '112 sekund'],
      ],
    ],
    [
      'ro',
      [
        [1, '1 secundă'],
        [2, '2 secunde'],
        [19, '19 secunde'],
        [20, '20 de secunde'],
        [101, '101 secunde'],
        [120, '120 de secunde'],
      ],
    ],
    [
      'ar',
      [
        [1, '1 ثانية'],
        [2, '2 ثانيتان'],
        [3, '3 ثوانٍ'],
        [10, '10 ثوانٍ'],
        [11, '11 ثانية'],
        [100, '100 ثانية'],
      ],
    ],
    [
      'fr',
      [
        [0, '0 seconde'],
        [1, '1 seconde'],
        [2, '2 secondes'],
      ],
    ],
    [
      'pt',
      [
        [1, '1 segundo'],
        [30, '30 segundos'],
      ],
    ],
    [
      'de',
      [
        [1, '1 Sekunde'],
        [30, '30 Sekunden'],
      ],
    ],
    [
      'nl',
      [
        [1, '1 seconde'],
        [30, '30 seconden'],
      ],
    ],
    [
      'tr',
      [
        [1, '1 saniye'],
        [30, '30 saniye'],
      ],
    ],
    [
      'ka',
      [
        [1, '1 წამი'],
        [30, '30 წამი'],
      ],
    ],
    [
      'ja',
      [
        [1, '1 秒'],
        [30, '30 秒'],
      ],
    ],
  ])('%s', (language, cases) => {
    for (const [count, text] of cases) expect(countWithSeconds(count, language)).toBe(text);
  });

  it('reads a count given as text by its value, and leaves anything else as it was joined before', () => {
    expect(countWithSeconds('21', 'uk')).toBe('21 секунда');
    // A blank text returns before any category is chosen, although Number('') would be 0.
    expect(countWithSeconds('', 'uk')).toBe(' секунд');
    expect(countWithSeconds(Number.NaN, 'uk')).toBe('NaN секунд');
    expect(countWithSeconds(21, 'xx')).toBe('21 ');
  });
});

describe('the plural rules without the engine', () => {
  it.each(LANGUAGE_CODES)('%s gives the engine’s category for every whole number up to 1000', (language) => {
    const engine = new Intl.PluralRules(language);
    const differ = [];
    // Passing false skips the engine inside pluralCategory. Mismatches are collected so that a
    // failure lists every number that differs.
    for (let n = 0; n <= 1000; n++) if (pluralCategory(n, language, false) !== engine.select(n)) differ.push(n);
    expect(differ).toEqual([]);
  });

  it('is what an engine without Intl.PluralRules uses', () => {
    const original = Intl.PluralRules;
    try {
      Object.defineProperty(Intl, 'PluralRules', { value: undefined, configurable: true, writable: true });
      // The engine's rules are cached per language inside the module, so a fresh copy is needed to
      // look at Intl again.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const isolated = require('./plurals') as typeof import('./plurals');
        // 21 is 'one' in Ukrainian and 3 is 'few' in Arabic. Both words come from SECONDS_FORMS,
        // so neither depends on the table's own text.
        expect(isolated.countWithSeconds(21, 'uk')).toBe('21 секунда');
        expect(isolated.countWithSeconds(3, 'ar')).toBe('3 ثوانٍ');
      });
    } finally {
      // Restored even when an expectation fails, or later tests in this file would run without the
      // engine's rules.
      Object.defineProperty(Intl, 'PluralRules', { value: original, configurable: true, writable: true });
    }
  });
});
