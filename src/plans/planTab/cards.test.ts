/*
 * Checks how the days map and the plan data become three level cards per plan, and which inputs
 * give no cards or an error.
 */
import { buildPlanCards } from './cards';
import { downloadedDays, planInfo, withDone } from './testing/planFixture';

describe('plan cards', () => {
  it('builds three cards per plan slug, in the days map’s order, skipping single workouts', () => {
    const days = { ...downloadedDays(), core: withDone(downloadedDays().core, 1, [0, 2]) };
    const outcome = buildPlanCards(days, planInfo(), 'de');
    // Throwing here narrows the outcome, so the cards can be read below.
    if (outcome.kind !== 'built') throw new Error(outcome.kind);
    expect(Object.keys(outcome.cards)).toEqual(['core', 'legs']);
    expect(outcome.cards.core).toEqual([
      { count: 0, daysFull: 3, image: 'core-0.jpg', imageSmall: 'core-0-s.jpg', title: 'Anfänger', planTitle: 'Rumpfkraft', slug: 'core' },
      {
        count: 2,
        daysFull: 3,
        image: 'core-1.jpg',
        imageSmall: 'core-1-s.jpg',
        title: 'Mittelstufe',
        planTitle: 'Rumpfkraft',
        slug: 'core',
      },
      {
        count: 0,
        daysFull: 3,
        image: 'core-2.jpg',
        imageSmall: 'core-2-s.jpg',
        title: 'Fortgeschritten',
        planTitle: 'Rumpfkraft',
        slug: 'core',
      },
    ]);
  });

  it.each([
    ['1', 1],
    ['"true"', 'true'],
  ])('counts only the value true, not %s', (_label, value) => {
    // Day 0 holds true and day 1 the other value at the same level; a check for truthiness would
    // count 2.
    const days = { legs: withDone(withDone(downloadedDays().legs, 0, [0]), 0, [1], value) };
    const outcome = buildPlanCards(days, planInfo(), 'en');
    expect(outcome.kind === 'built' && outcome.cards.legs[0].count).toBe(1);
  });

  // The level title comes from the translations, so it is still there; only the plan's own title
  // and pictures are empty.
  it('gives a plan the plan data lacks its cards without title or pictures', () => {
    const outcome = buildPlanCards({ extra: downloadedDays().legs }, planInfo(), 'en');
    expect(outcome.kind === 'built' && outcome.cards.extra[2]).toEqual({
      count: 0,
      daysFull: 2,
      image: '',
      imageSmall: '',
      title: 'advanced',
      planTitle: '',
      slug: 'extra',
    });
  });

  // The kinds differ in effect: on noPlans the tab asks for a restart, on noContent it does
  // nothing.
  it.each([
    ['the initial empty map', {}, 'noContent'],
    ['a map without plan slugs', { '201': downloadedDays()['201'] }, 'noPlans'],
    ['a map whose plans have no days', { core: [] }, 'noPlans'],
  ])('builds nothing from %s', (_label, days, kind) => {
    expect(buildPlanCards(days, planInfo(), 'en').kind).toBe(kind);
  });

  // The days must not be empty here, since an empty map returns noContent before the plan data is
  // looked at.
  it.each([null, undefined, false])('fails on plan data that is %s', (info) => {
    expect(() => buildPlanCards(downloadedDays(), info, 'en')).toThrow(TypeError);
  });
});
