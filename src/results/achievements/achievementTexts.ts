// The Achievements tab's lines, built from the texts table.
import { tr } from '@/ui/i18n';

/** The current level's card: the level reached and the share of all users behind. */
export function cardLine(level: number, betterThan: number | string, language: string): string {
  return `${tr('reached_level', language)} ${level}! ${tr('better_than', language)} ${betterThan}% ${tr('of_all_users', language)}`;
}

/** The current level's row: the share of the users of that level behind. */
export function inLevelLine(betterThanInLevel: number | string, language: string): string {
  return `${tr('better_than', language)} ${betterThanInLevel}% ${tr('of_users', language)} ${tr('in_current_level', language)}`;
}

/** Opacity of level n's row: the levels above the current one are dimmed. */
export const rowOpacity = (level: number, currentLevel: number) => (currentLevel < level ? 0.48 : 1);
