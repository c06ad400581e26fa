/* eslint-disable @typescript-eslint/no-require-imports -- each table is evaluated only when its language is chosen */
import type { LanguageCode } from '@/core/languages';
import type { Translations } from './en';

// A phone's bundle holds every language; each table is evaluated only when its language is chosen.
export const LANGUAGE_LOADERS: Record<Exclude<LanguageCode, 'en'>, () => Promise<Translations>> = {
  // The require runs inside then, so a table that throws while being evaluated rejects the
  // returned promise instead of throwing at the caller. The cast gives the untyped result of
  // require the module's type and loads nothing itself. Each path is written out as a literal
  // because a bundler has to find the module without running the code.
  ru: () => Promise.resolve().then(() => (require('./ru') as typeof import('./ru')).ru),
  it: () => Promise.resolve().then(() => (require('./it') as typeof import('./it')).it),
  es: () => Promise.resolve().then(() => (require('./es') as typeof import('./es')).es),
  de: () => Promise.resolve().then(() => (require('./de') as typeof import('./de')).de),
  fr: () => Promise.resolve().then(() => (require('./fr') as typeof import('./fr')).fr),
  zh: () => Promise.resolve().then(() => (require('./zh') as typeof import('./zh')).zh),
  pt: () => Promise.resolve().then(() => (require('./pt') as typeof import('./pt')).pt),
  ja: () => Promise.resolve().then(() => (require('./ja') as typeof import('./ja')).ja),
  // The `tr` picked here is the Turkish table exported by './tr', not the lookup function of the
  // same name in './index'.
  tr: () => Promise.resolve().then(() => (require('./tr') as typeof import('./tr')).tr),
  ar: () => Promise.resolve().then(() => (require('./ar') as typeof import('./ar')).ar),
  ro: () => Promise.resolve().then(() => (require('./ro') as typeof import('./ro')).ro),
  nl: () => Promise.resolve().then(() => (require('./nl') as typeof import('./nl')).nl),
  uk: () => Promise.resolve().then(() => (require('./uk') as typeof import('./uk')).uk),
  pl: () => Promise.resolve().then(() => (require('./pl') as typeof import('./pl')).pl),
  ko: () => Promise.resolve().then(() => (require('./ko') as typeof import('./ko')).ko),
  ka: () => Promise.resolve().then(() => (require('./ka') as typeof import('./ka')).ka),
};
