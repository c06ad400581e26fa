// Language codes left out on purpose, so the app's fallback for a missing
// code gets exercised. Every other title in the sample has all 17 codes.
import type { FullText, LanguageCode, LocalizedText } from './types';

export interface DeliberateGap {
  /** Where the text sits in the bundle, as the content test names it. */
  where: string;
  missing: LanguageCode[];
}

export const DELIBERATE_GAPS: DeliberateGap[] = [
  { where: 'workouts[id=116].title', missing: ['ko', 'ka'] },
  { where: 'plan_groups[3].title', missing: ['ar'] },
];

export function withGap(where: string, text: FullText): LocalizedText {
  const gap = DELIBERATE_GAPS.find((g) => g.where === where);
  if (!gap) throw new Error(`no deliberate gap declared for ${where}`);
  const out: LocalizedText = { ...text };
  for (const code of gap.missing) delete out[code];
  return out;
}
