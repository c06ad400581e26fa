import { writtenRightToLeft } from '@/core/languages';
import { readNow, selectLanguage, store } from '@/core/store';
import { setPageLanguage } from '@/platform/layoutDirection';

// The page speaks the app's language; while the first-run choice shows its own
// (the language tapped there, before it is saved), that one.
let settingsLanguage = 'en';
let held: string | null = null;
let applied: string | null = null;
const listeners = new Set<() => void>();

function apply(): void {
  const code = currentPageLanguage();
  setPageLanguage(code, writtenRightToLeft(code));
  if (code === applied) return;
  applied = code;
  for (const listener of listeners) listener();
}

/** The language the page speaks now. */
export function currentPageLanguage(): string {
  return held ?? settingsLanguage;
}

/** Calls the listener whenever the page's language changes; gives the unsubscribe. */
export function subscribePageLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Keeps the page's language with the settings' language. It follows at the
 * change itself, before the screens draw again, so whatever reads the page's
 * direction while drawing reads the new one. Gives the unsubscribe.
 */
export function followSettingsLanguage(): () => void {
  const read = () => {
    const code = readNow(selectLanguage);
    if (code === settingsLanguage) return;
    settingsLanguage = code;
    apply();
  };
  settingsLanguage = readNow(selectLanguage);
  apply();
  return store.subscribe(read);
}

/** A screen that shows a language of its own holds the page in it until released. */
export function holdPageLanguage(code: string): () => void {
  held = code;
  apply();
  return () => {
    if (held !== code) return;
    held = null;
    apply();
  };
}
