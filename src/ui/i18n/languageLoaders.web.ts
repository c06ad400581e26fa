/*
 * Maps each language code except `en` to a function that imports its table and resolves to the
 * table itself rather than the module around it. Calling a loader starts the import, and a failed
 * one rejects the promise. The Record type makes a forgotten language a compile error.
 */
import type { LanguageCode } from '@/core/languages';
import type { Translations } from './en';

// The browser fetches each language other than English as a chunk of its own, when it is chosen.
export const LANGUAGE_LOADERS: Record<Exclude<LanguageCode, 'en'>, () => Promise<Translations>> = {
  ru: () => import('./ru').then((m) => m.ru),
  it: () => import('./it').then((m) => m.it),
  es: () => import('./es').then((m) => m.es),
  de: () => import('./de').then((m) => m.de),
  fr: () => import('./fr').then((m) => m.fr),
  zh: () => import('./zh').then((m) => m.zh),
  pt: () => import('./pt').then((m) => m.pt),
  ja: () => import('./ja').then((m) => m.ja),
  tr: () => import('./tr').then((m) => m.tr),
  ar: () => import('./ar').then((m) => m.ar),
  ro: () => import('./ro').then((m) => m.ro),
  nl: () => import('./nl').then((m) => m.nl),
  uk: () => import('./uk').then((m) => m.uk),
  pl: () => import('./pl').then((m) => m.pl),
  ko: () => import('./ko').then((m) => m.ko),
  ka: () => import('./ka').then((m) => m.ka),
};
