// The spoken texts of the player, built from the localisation table in the
// language of the moment. The line break with its run of blanks gives the
// speech engines a pause between the count and the title.
import type { DayExercise, TagMap } from '@/core/bundle/records';
import { tr, type LanguageCode } from '@/ui/i18n';
import { countWithSeconds } from '@/ui/i18n/plurals';

const PAUSE = `\n${' '.repeat(40)}`;

/** The texts spoken with an exclamation mark added. */
export type ExclaimedKey = 'three' | 'two' | 'one' | 'rest' | 'start';

export function exclaimed(key: ExclaimedKey, language: LanguageCode): string {
  return `${tr(key, language)}!`;
}

function titleOf(workout: DayExercise, language: LanguageCode): string {
  return workout.title?.[language] ?? '';
}

/** "30 seconds" for a timed exercise, the word in the form the count asks for; "12" for repetitions. */
export function countPart(workout: DayExercise, language: LanguageCode): string {
  return workout.type === 'TIME' ? countWithSeconds(workout.count, language) : `${workout.count}`;
}

/** The count, then the exercise's title. */
export function announcement(workout: DayExercise, language: LanguageCode): string {
  return `${countPart(workout, language)}.${PAUSE}${titleOf(workout, language)}`;
}

/** "The next", then the announcement of the coming exercise. */
export function nextUpLine(workout: DayExercise, language: LanguageCode): string {
  return `${tr('the_next', language)}, ${PAUSE}${announcement(workout, language)}`;
}

/**
 * One of the exercise's coach tips, each equally likely; "" when it has none.
 * A tip whose tag is missing from the table is a fault in the content, and throws.
 */
export function coachTip(workout: DayExercise, tags: TagMap, language: LanguageCode, random: () => number): string {
  const tips = workout.voiceCoach ?? [];
  const id = tips[Math.floor(random() * tips.length)];
  if (!id) return '';
  const tag = tags[String(id)];
  if (!tag) throw new Error(`The coach tip ${id} is not in the tag table`);
  return tag[language] ?? '';
}

/** One of the three quit lines: the first half of the time, then the second one time in five. */
export function quitLine(language: LanguageCode, random: () => number): string {
  if (random() >= 0.5) return tr('quit_motiv_text1', language);
  return tr(random() >= 0.8 ? 'quit_motiv_text2' : 'quit_motiv_text3', language);
}
