// The choices a page bar makes from its properties, kept apart from drawing so they can be tested.
import { levelNameKey, type LevelNameKey } from '@/core/bundle/planLevels';

export interface TitleProps {
  title?: string;
  planTitle?: string;
  dayTitle?: number | string | false;
  showLevel?: boolean;
  level?: number;
  exerciseProcess?: boolean;
  currentExerciseNumber?: number;
  exercisesCount?: number;
  fromWorkouts?: boolean;
  animateHeader?: boolean;
}

export type TitleContent =
  | { kind: 'text'; text: string }
  | { kind: 'day'; day: number | string }
  | { kind: 'counter'; current: number; count: number }
  | { kind: 'none' }
  | { kind: 'level'; key: LevelNameKey };

/** What the title slot shows: the first rule that matches decides. */
export function titleContent(p: TitleProps): TitleContent {
  const hasDay = p.dayTitle !== undefined && p.dayTitle !== null && p.dayTitle !== false && p.dayTitle !== '';
  if ((!hasDay && !p.showLevel && !p.exerciseProcess) || (p.planTitle && p.animateHeader)) {
    return { kind: 'text', text: p.planTitle || p.title || '' };
  }
  if (hasDay && (p.animateHeader || (!p.showLevel && !p.fromWorkouts))) {
    return { kind: 'day', day: p.dayTitle as number | string };
  }
  if (p.exerciseProcess && p.currentExerciseNumber && !p.showLevel) {
    return { kind: 'counter', current: p.currentExerciseNumber, count: p.exercisesCount ?? 0 };
  }
  if (p.fromWorkouts && !p.animateHeader) return { kind: 'none' };
  return { kind: 'level', key: levelNameKey(p.level) };
}

export interface RightGroupProps {
  hideAdsBtn?: boolean;
  exercise?: string | number | false;
  enablePDFDownload?: boolean;
  showFavoritesToggleBtn?: boolean;
  showFavoritesBtn?: boolean;
  saveWorkoutToFavorites?: unknown;
}

/** A single workout's key: a number, or a text of digits. */
export function isNumericPlanKey(key: unknown): boolean {
  if (typeof key === 'number') return Number.isFinite(key);
  return typeof key === 'string' && key.trim() !== '' && !Number.isNaN(Number(key));
}

/** Which buttons the right group holds, and how wide it is. */
export function rightGroup(p: RightGroupProps) {
  if (p.hideAdsBtn) return { heart: false, favorites: false, menu: false, wide: false };
  const planHeart = isNumericPlanKey(p.exercise) && !!p.enablePDFDownload;
  return {
    heart: planHeart || !!p.showFavoritesToggleBtn,
    favorites: !!p.showFavoritesBtn,
    menu: !p.saveWorkoutToFavorites,
    wide: planHeart || !!p.showFavoritesBtn,
  };
}

export interface BackgroundProps {
  /** Truthy for the dark theme. */
  darkMode?: number | boolean;
  transparent?: boolean;
  headerLight?: boolean;
}

/** The bar's background, each later rule winning: primary with shadow, dark, none, light. */
export function barBackground(p: BackgroundProps, colors: { primary: string; darkBack: string; light: string }) {
  let background: string | undefined = colors.primary;
  let shadow = true;
  if (p.darkMode) background = colors.darkBack;
  if (p.transparent) {
    background = undefined;
    shadow = false;
  }
  if (p.headerLight) background = colors.light;
  return { background, shadow };
}
