// The form a word takes after a number, by each language's plural rules: "1
// секунда", "3 секунди", "5 секунд". The texts table holds one form per key;
// the other forms sit here, and a category a language does not list reads the
// table's own text.
import { isLanguageCode, type LanguageCode } from '@/core/languages';
import { tr } from './index';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

type Forms = Partial<Record<PluralCategory, string>>;

/** The spoken word after a timed exercise's count, where it differs from `seconds`. */
const SECONDS_FORMS: Record<LanguageCode, Forms> = {
  en: {},
  ru: { one: 'секунда', few: 'секунды', other: 'секунды' },
  it: { one: 'secondo' },
  es: { one: 'segundo' },
  de: { one: 'Sekunde' },
  fr: { one: 'seconde' },
  zh: {},
  pt: { one: 'segundo' },
  ja: {},
  tr: {},
  ar: { two: 'ثانيتان', few: 'ثوانٍ' },
  ro: { one: 'secundă', other: 'de secunde' },
  nl: { one: 'seconde' },
  uk: { one: 'секунда', few: 'секунди', other: 'секунди' },
  pl: { one: 'sekunda', few: 'sekundy', other: 'sekundy' },
  ko: {},
  ka: {},
};

const inRange = (n: number, low: number, high: number) => n >= low && n <= high;

// For engines without Intl.PluralRules (Hermes has none): the same categories
// for whole numbers, which are all the counts the app joins.
const WHOLE_NUMBER_RULES: Record<LanguageCode, (n: number) => PluralCategory> = (() => {
  const oneOther = (n: number): PluralCategory => (n === 1 ? 'one' : 'other');
  const zeroOrOne = (n: number): PluralCategory => (n === 0 || n === 1 ? 'one' : 'other');
  const none = (): PluralCategory => 'other';
  const slavic = (n: number): PluralCategory => {
    if (n % 10 === 1 && n % 100 !== 11) return 'one';
    if (inRange(n % 10, 2, 4) && !inRange(n % 100, 12, 14)) return 'few';
    return 'many';
  };
  return {
    en: oneOther,
    ru: slavic,
    it: oneOther,
    es: oneOther,
    de: oneOther,
    fr: zeroOrOne,
    zh: none,
    pt: zeroOrOne,
    ja: none,
    tr: oneOther,
    ar: (n) => {
      if (n === 0) return 'zero';
      if (n === 1) return 'one';
      if (n === 2) return 'two';
      if (inRange(n % 100, 3, 10)) return 'few';
      return inRange(n % 100, 11, 99) ? 'many' : 'other';
    },
    ro: (n) => {
      if (n === 1) return 'one';
      return n === 0 || inRange(n % 100, 1, 19) ? 'few' : 'other';
    },
    nl: oneOther,
    uk: slavic,
    pl: (n) => {
      if (n === 1) return 'one';
      return inRange(n % 10, 2, 4) && !inRange(n % 100, 12, 14) ? 'few' : 'many';
    },
    ko: none,
    ka: oneOther,
  };
})();

const engineRules = new Map<LanguageCode, Intl.PluralRules | null>();

function engineRule(language: LanguageCode): Intl.PluralRules | null {
  if (!engineRules.has(language)) {
    const supported =
      typeof Intl === 'object' && typeof Intl.PluralRules === 'function' && Intl.PluralRules.supportedLocalesOf(language).length > 0;
    engineRules.set(language, supported ? new Intl.PluralRules(language) : null);
  }
  return engineRules.get(language) ?? null;
}

/** The plural category of a whole count in a language; the engine's rules where it has them. */
export function pluralCategory(count: number, language: LanguageCode, useEngine = true): PluralCategory {
  const engine = useEngine ? engineRule(language) : null;
  if (engine) return engine.select(count) as PluralCategory;
  return Number.isInteger(count) && count >= 0 ? WHOLE_NUMBER_RULES[language](count) : 'other';
}

/** "30 seconds", "21 секунда": a count and the spoken word for seconds in the form it takes. */
export function countWithSeconds(count: number | string, language: string): string {
  const word = tr('seconds', language);
  const n = typeof count === 'number' ? count : Number(count);
  if (!isLanguageCode(language) || (typeof count === 'string' && count.trim() === '') || !Number.isFinite(n)) return `${count} ${word}`;
  return `${count} ${SECONDS_FORMS[language][pluralCategory(n, language)] ?? word}`;
}
