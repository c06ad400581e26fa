// The one question of the level test (how long a plank can be held) and the
// plan level each answer suggests.
import type { TranslationKey } from '@/ui/i18n';

export type LevelAnswer = 0 | 1 | 2;

export interface LevelAnswerRow {
  answer: LevelAnswer;
  /** The answer's text. */
  textKey: TranslationKey;
  /** The suggested plan level: 0 beginner, 1 intermediate, 2 advanced. */
  level: 0 | 1 | 2;
  /** The suggested level's name. */
  levelKey: TranslationKey;
}

/** The answers in the order they are shown. */
export const LEVEL_ANSWERS: readonly LevelAnswerRow[] = [
  { answer: 0, textKey: 'level_detect_answer_1', level: 0, levelKey: 'beginner' },
  { answer: 1, textKey: 'level_detect_answer_2', level: 1, levelKey: 'intermediate' },
  { answer: 2, textKey: 'level_detect_answer_3', level: 2, levelKey: 'advanced' },
];

export function suggestionFor(answer: LevelAnswer): LevelAnswerRow {
  return LEVEL_ANSWERS[answer];
}
