// Small content records for the plan screens' tests.
import type { AppSettings } from '@/core/appSettings/appSettings';
import { commonAction, daysAction, favoriteWorkoutsAction, favoritesAction, initialState, store, workoutsAction } from '@/core/store';
import type { Exercise, PlanDay, PlanDayLevel, PlanInfo, PlanLevelCard } from '@/core/bundle/records';

/**
 * Supplies exercises, a 30-day plan and plan records, and puts them into the shared store so that
 * a screen test starts from known content. The exercise ids used in the plan's levels match this
 * catalogue. seedPlans dispatches to the store directly, so it has to run before a test reads from
 * it.
 */
export const catalogue: Exercise[] = [
  {
    id: 1,
    title: { en: 'Jumping jacks', de: 'Hampelmann' },
    type: 'TIME',
    count: 30,
    image: 'jj.png',
    imageSmall: 'jj-s.png',
    similar_groups: [1],
    types: [3],
  },
  { id: 2, title: { en: 'Squats', de: 'Kniebeugen' }, type: 'COUNT', count: 12, imageSmall: 'sq-s.png', similar_groups: [2], types: [5] },
  {
    id: 3,
    title: { en: 'Plank', de: 'Unterarmstütz' },
    type: 'TIME',
    count: 40,
    imageSmall: 'pl-s.png',
    similar_groups: [1, 3],
    types: [3, 5],
  },
  { id: 4, title: { en: 'lunges' }, type: 'COUNT', count: 10, similar_groups: [2] },
];

const level = (workouts: [number, number][], extra: Partial<PlanDayLevel> = {}): PlanDayLevel => ({
  workouts: workouts.map(([id, count]) => ({ id, count })),
  ...extra,
});

/** A 30-day plan: day 4 rests; each level lists the same three entries. */
export function planDays(change?: (day: number, levels: PlanDayLevel[]) => void): PlanDay[] {
  // Each day and level is built anew, so changing one does not alter another.
  return Array.from({ length: 30 }, (_, i) => {
    const day = i + 1;
    const rest = day === 4;
    const levels = [0, 1, 2].map(() =>
      rest
        ? { workouts: [], rest: true }
        : level(
            [
              [1, 30],
              [2, 12],
              [3, 40],
            ],
            { caloriesBurnRate: 5 },
          ),
    );
    // `change` gets the day number counted from 1 and works by altering the levels in place; its
    // return value is ignored.
    change?.(day, levels);
    return { id: 1000 + day, levels };
  });
}

/**
 * The two records show both forms of `desc`: a list with one text per level, whose third is empty
 * here, and a single record for the single workout.
 */
export const planInfo: Record<string, PlanInfo> = {
  'full-body': {
    id: 'full-body',
    title: { en: 'Full body' },
    desc: [{ en: '<p>Beginner</p>' }, { en: '<p>Intermediate</p>' }, {}],
  },
  '201': { id: 201, title: { en: 'Morning stretch', de: 'Morgendehnung' }, desc: { en: '<p>Wake up</p>' }, image: 'single-201.jpg' },
};

/** Fresh slices with this plan, the catalogue and the plan's three level cards. */
export function seedPlans(days: Record<string, PlanDay[]> = { 'full-body': planDays() }, settings: Partial<AppSettings> = {}): void {
  // The count of 0 and the 30 days are fixed, not worked out from the `days` passed in, so a test
  // with other days or done marks still gets these cards.
  const card = (title: string, i: number): PlanLevelCard => ({
    count: 0,
    daysFull: 30,
    image: `l${i}.png`,
    imageSmall: `l${i}-small.png`,
    title,
    planTitle: 'Full body',
    slug: 'full-body',
  });
  store.dispatch(daysAction({ days }));
  store.dispatch(workoutsAction({ workouts: catalogue }));
  store.dispatch(favoritesAction({ favorites: [] }));
  store.dispatch(favoriteWorkoutsAction({ favorites: [] }));
  // The common slice is built from the initial state, not the store's current one, with the given
  // settings laid over the initial settings.
  store.dispatch(
    commonAction({
      ...initialState.commonReducer,
      settings: { ...initialState.commonReducer.settings, ...settings },
      daysDone: { 'full-body': ['beginner', 'intermediate', 'advanced'].map(card) },
    }),
  );
}
