// How the level lines of the results screens place a number inside a
// language's sentence. The texts table holds plain pieces; where a language's
// grammar puts the figure somewhere other than after `better_than`, or marks it
// with a particle or a suffix, its rule here says so.
import { isLanguageCode, type LanguageCode } from '@/core/languages';
import { raiseFirstLetter } from '@/ui/utils/text';
import { tr } from './index';

/** The pieces of a better-than clause, already read in one language. */
export interface ShareTexts {
  /** `better_than` */
  betterThan: string;
  /** `of_users` or `of_all_users` */
  users: string;
  /** `in_current_level`, on the line about the user's own level */
  inLevel?: string;
}

export interface JoinRule {
  /** The first sentence: `reached_level`, the level and the language's closing mark. */
  reached: (reachedText: string, level: string) => string;
  /** What stands between that sentence and the next one. */
  gap: string;
  /** The clause that says what share of users is behind. */
  share: (texts: ShareTexts, percent: string) => string;
}

const after = (text: string, more?: string) => (more ? `${text} ${more}` : text);

const exclaimed = (reachedText: string, level: string) => `${reachedText} ${level}!`;

/** "You're better than 42% of users", the order of most languages. */
const PLAIN: JoinRule = {
  reached: exclaimed,
  gap: ' ',
  share: ({ betterThan, users, inLevel }, percent) => after(`${betterThan} ${percent}% ${users}`, inLevel),
};

/** Chinese and Japanese close the sentence with the full-width mark, which carries its own space. */
const FULL_WIDTH_MARK: JoinRule = {
  ...PLAIN,
  reached: (reachedText, level) => `${reachedText} ${level}！`,
  gap: '',
};

/** Korean ties the share to the noun with the particle 의: "42%의 사용자보다". */
const KOREAN: JoinRule = {
  ...PLAIN,
  share: ({ betterThan, users, inLevel }, percent) => after(`${betterThan} ${percent}%의 ${users}`, inLevel),
};

// Turkish reads the last group of digits aloud and the suffix follows that
// word's sound: "yüzde kırk iki" gives %42'sinden, "yüzde kırk" %40'ından.
const TURKISH_UNITS = ['sıfır', 'bir', 'iki', 'üç', 'dört', 'beş', 'altı', 'yedi', 'sekiz', 'dokuz'];
const TURKISH_TENS = ['', 'on', 'yirmi', 'otuz', 'kırk', 'elli', 'altmış', 'yetmiş', 'seksen', 'doksan'];

/** The word a Turkish reader says last for a run of digits. */
function lastTurkishWord(digits: string): string {
  const trimmed = digits.replace(/^0+(?=\d)/, '');
  if (trimmed === '0') return TURKISH_UNITS[0];
  const units = Number(trimmed.at(-1));
  if (units > 0) return TURKISH_UNITS[units];
  const tens = Number(trimmed.at(-2) ?? 0);
  if (tens > 0) return TURKISH_TENS[tens];
  return trimmed.endsWith('000') ? 'bin' : 'yüz';
}

/** "'sinden", "'ından", … : the possessive and the ablative after the figure, by vowel harmony. */
export function turkishShareSuffix(figure: string): string {
  const digits = figure.match(/\d+/g)?.at(-1);
  if (!digits) return '';
  const word = lastTurkishWord(digits);
  const vowels = word.match(/[aeıioöuü]/g) ?? ['e'];
  const last = vowels[vowels.length - 1];
  const possessive = { a: 'ı', ı: 'ı', e: 'i', i: 'i', o: 'u', u: 'u', ö: 'ü', ü: 'ü' }[last] ?? 'i';
  const buffer = /[aeıioöuü]$/.test(word) ? 's' : '';
  const ablative = possessive === 'ı' || possessive === 'u' ? 'dan' : 'den';
  return `'${buffer}${possessive}n${ablative}`;
}

/**
 * Turkish puts the sign first and the figure inside the sentence, before the
 * verb: "Genel sıralamada kullanıcıların %42'sinden daha iyisin". The clause
 * begins a sentence, so its first letter is raised by Turkish rules.
 */
const TURKISH: JoinRule = {
  ...PLAIN,
  share: ({ betterThan, users, inLevel }, percent) =>
    raiseFirstLetter(`${inLevel ? `${inLevel} ` : ''}${users} %${percent}${turkishShareSuffix(percent)} ${betterThan}`, 'tr'),
};

export const JOIN_RULES: Record<LanguageCode, JoinRule> = {
  en: PLAIN,
  ru: PLAIN,
  it: PLAIN,
  es: PLAIN,
  de: PLAIN,
  fr: PLAIN,
  zh: FULL_WIDTH_MARK,
  pt: PLAIN,
  ja: FULL_WIDTH_MARK,
  tr: TURKISH,
  ar: PLAIN,
  ro: PLAIN,
  nl: PLAIN,
  uk: PLAIN,
  pl: PLAIN,
  ko: KOREAN,
  ka: PLAIN,
};

const ruleOf = (language: string): JoinRule => (isLanguageCode(language) ? JOIN_RULES[language] : PLAIN);

/**
 * "Good! You've reached level 3! You're better than 42% of users": the level
 * reached, then the share of the users (`of_users`) or of all users
 * (`of_all_users`) behind.
 */
export function reachedLevelLine(level: number, percent: number | string, users: 'of_users' | 'of_all_users', language: string): string {
  const rule = ruleOf(language);
  const first = rule.reached(tr('reached_level', language), String(level));
  const share = rule.share({ betterThan: tr('better_than', language), users: tr(users, language) }, String(percent));
  return `${first}${rule.gap}${share}`;
}

/** "You're better than 12% of users in current level". */
export function inLevelShareLine(percent: number | string, language: string): string {
  const texts = { betterThan: tr('better_than', language), users: tr('of_users', language), inLevel: tr('in_current_level', language) };
  return ruleOf(language).share(texts, String(percent));
}
