// The Achievements tab's lines, built from the texts table.
import { inLevelShareLine, reachedLevelLine } from '@/ui/i18n/joins';

/** The current level's card: the level reached and the share of all users behind. */
export function cardLine(level: number, betterThan: number | string, language: string): string {
  return reachedLevelLine(level, betterThan, 'of_all_users', language);
}

/** The current level's row: the share of the users of that level behind. */
export function inLevelLine(betterThanInLevel: number | string, language: string): string {
  return inLevelShareLine(betterThanInLevel, language);
}

/** Opacity of level n's row: the levels above the current one are dimmed. */
export const rowOpacity = (level: number, currentLevel: number) => (currentLevel < level ? 0.48 : 1);
