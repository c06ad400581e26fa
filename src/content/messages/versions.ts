// The store prompt's version rule. Each version text loses every "." and the
// leading digits of what is left are read as one number; the two numbers are
// compared whole. So an installed 1.3.0 (130) counts as older than a
// published 1.2.10 (1210), and a published 2.4 (24) is not newer than an
// installed 2.3.9 (239): the content server publishes its versions for this
// rule, so it must not become a part-by-part comparison.

/** The version text as one whole number, or NaN when it has no leading digits. */
export function versionNumber(text: unknown): number {
  if (typeof text !== 'string' && typeof text !== 'number') return Number.NaN;
  const digits = /^\d+/.exec(String(text).replace(/\./g, ''));
  return digits ? Number.parseInt(digits[0], 10) : Number.NaN;
}

/** Whether the installed version counts as older than the published one (never when either can't be read). */
export function isOlderThanPublished(installed: unknown, published: unknown): boolean {
  return versionNumber(installed) < versionNumber(published);
}
