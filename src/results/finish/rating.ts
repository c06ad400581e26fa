// The workout rating: the five moods left to right and the analytics name of a rating.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { PlanKey } from '@/core/bundle/records';
import type { TranslationKey } from '@/ui/i18n';

export type Mood = 1 | 2 | 3 | 4 | 5;
export type ActiveRate = 'NONE' | Mood;

export const MOODS: readonly { mood: Mood; icon: ComponentProps<typeof MaterialIcons>['name']; word: TranslationKey }[] = [
  { mood: 1, icon: 'sentiment-very-dissatisfied', word: 'exhausted' },
  { mood: 2, icon: 'sentiment-dissatisfied', word: 'tired' },
  { mood: 3, icon: 'sentiment-neutral', word: 'normal' },
  { mood: 4, icon: 'sentiment-satisfied', word: 'easy' },
  { mood: 5, icon: 'sentiment-very-satisfied', word: 'uplifted' },
];

/** The event of a rating: the data in its name, no parameters. */
export function ratingEventName(exercise: PlanKey | undefined, day: number | undefined, level: number | undefined, mood: Mood): string {
  if (exercise === 'CUSTOM') return `rate_pr_cus_ex_sc_${mood}`;
  return `rate_pr_${exercise}_day_${day}_l_${level}_s_${mood}`;
}
