/*
 * Checks which content badBundlePath and badMemberPath accept, and which path they name when they
 * refuse it. Most cases take a copy of sampleBundle(), change it through a callback and hand the
 * result to badBundlePath, which gives null for content it accepts. Refused cases state the
 * expected path as exact text or as a pattern. Two passes lie behind those answers: the shape of
 * the members first, then the title and type of exercises that plan days name, so cases for the
 * second pass must leave the members well shaped.
 */
import { buildBundle } from '../../../tools/standin/content/bundle';
import { badBundlePath, badMemberPath } from './contentShape';
import { sampleBundle } from './testing/contentFixture';

type Data = Record<string, unknown> & { workout_days: Record<string, { levels: unknown[] }[]>; workouts: unknown[] };

/**
 * The round trip through JSON gives a deep copy, so a callback may replace or delete nested values
 * without changing the object sampleBundle() returned.
 */
function spoiled(spoil: (data: Data) => void): Data {
  const data = JSON.parse(JSON.stringify(sampleBundle())) as Data;
  spoil(data);
  return data;
}

/**
 * The plan key that expected paths such as `workout_days.burn` spell out, so both must change
 * together.
 */
const firstPlan = () => 'burn';
const firstLevel = (data: Data) => data.workout_days[firstPlan()][0].levels[0] as { workouts: Record<string, unknown>[] };

describe('the content shape check', () => {
  it('passes the stand-in bundle and the test fixture', () => {
    expect(badBundlePath(buildBundle())).toBeNull();
    expect(badBundlePath(sampleBundle())).toBeNull();
  });

  it('leaves loose what the content may leave loose', () => {
    const data = spoiled((d) => {
      // Exercises no plan day names may be bare; named ones need only a title and a type.
      d.workouts = [
        ...d.workouts,
        { id: 'x' },
        { id: 0, type: 42, count: 0, title: { en: 'only English' } },
        { id: 7, count: 'thirty' },
        { id: 8, title: { de: 'Nur Deutsch', note: 5 }, type: 'ANYTHING' },
      ];
      // Turns exercise 8 into a named one, so its title and type are now checked: a German title
      // without English passes, and so does the type 'ANYTHING', because any text will do. A count
      // of 0 is a finite number.
      firstLevel(d).workouts.push({ id: 8, count: 0 });
      // Names match by exact equality: the text "1" is not exercise 1.
      d.workouts.push({ id: '1' });
      d.workout_tags = [];
      // The key 300 becomes the text "300". None of its three slots names an exercise: a record
      // without `workouts`, an empty list read as an empty record, and an empty record.
      d.workout_days = { ...d.workout_days, 300: [{ levels: [{ rest: true }, [], {}] }] };
      d.plan_additional_data = { a: { id: 'a', desc: { en: 'one text' } }, b: { id: 'b', desc: [{}, {}, {}] } };
    });
    expect(badBundlePath(data)).toBeNull();
  });

  it.each<[string, (d: Data) => void, string | RegExp]>([
    ['no data', (d) => Object.keys(d).forEach((k) => delete d[k]), 'workouts'],
    ['workout_days null', (d) => (d.workout_days = null as never), 'workout_days'],
    ['workout_days a list of plans', (d) => (d.workout_days = [[]] as never), 'workout_days'],
    ['workouts a text', (d) => (d.workouts = 'oops' as never), 'workouts'],
    ['an exercise without id', (d) => d.workouts.push({ title: { en: 'x' } }), /^workouts\[\d+\]\.id$/],
    ['an exercise that is a number', (d) => d.workouts.push(5), /^workouts\[\d+\]$/],
    ['a plan whose days are a map', (d) => (d.workout_days[firstPlan()] = {} as never), 'workout_days.burn'],
    ['a single workout whose days are null', (d) => (d.workout_days['12'] = null as never), 'workout_days["12"]'],
    ['a day whose levels are null', (d) => (d.workout_days[firstPlan()][0].levels = null as never), /\[0\]\.levels$/],
    ['a level that is null', (d) => (d.workout_days[firstPlan()][0].levels[1] = null), /\[0\]\.levels\[1\]$/],
    ['a level whose workouts are a map', (d) => (firstLevel(d).workouts = {} as never), /\.levels\[0\]\.workouts$/],
    ['an entry without id', (d) => (firstLevel(d).workouts[0] = { count: 30 }), /\.workouts\[0\]\.id$/],
    ['an entry counting "thirty"', (d) => (firstLevel(d).workouts[0].count = 'thirty'), /\.workouts\[0\]\.count$/],
    ['an entry without count', (d) => delete firstLevel(d).workouts[0].count, /\.workouts\[0\]\.count$/],
    // What the day rows and the information show of an exercise that a day names.
    ['a named exercise holding only its id', (d) => (d.workouts[0] = { id: 1 }), 'workouts[0].title'],
    ['a named exercise without type', (d) => delete (d.workouts[1] as Record<string, unknown>).type, 'workouts[1].type'],
    ['a named exercise typed by a number', (d) => ((d.workouts[1] as Record<string, unknown>).type = 1), 'workouts[1].type'],
    ['a named exercise titled by a bare text', (d) => ((d.workouts[0] as Record<string, unknown>).title = 'Plank'), 'workouts[0].title'],
    ['a named exercise titled by a list', (d) => ((d.workouts[0] as Record<string, unknown>).title = ['Plank']), 'workouts[0].title'],
    [
      'a named title whose English is a number',
      (d) => ((d.workouts[0] as Record<string, unknown>).title = { en: 5 }),
      'workouts[0].title.en',
    ],
    [
      'a bare exercise named only by a single workout',
      (d) => {
        // The fixture holds two exercises, so this one lands at index 2, as the expected path
        // says. Its id alone satisfies the member check; the entry pushed next makes it a named
        // exercise, and then the missing title is refused.
        d.workouts.push({ id: 9 });
        (d.workout_days['12'][0].levels[1] as { workouts: unknown[] }).workouts.push({ id: 9, count: 10 });
      },
      'workouts[2].title',
    ],
    ['plan_groups a map', (d) => (d.plan_groups = {}), 'plan_groups'],
    ['plan_tags a list of tags', (d) => (d.plan_tags = [{ en: 'a' }]), 'plan_tags'],
    ['plan_tags_sorted absent', (d) => delete d.plan_tags_sorted, 'plan_tags_sorted'],
    ['not_recommendeds a text', (d) => (d.not_recommendeds = 'x'), 'not_recommendeds'],
  ])('refuses %s, naming the first bad path', (_label, spoil, path) => {
    const bad = badBundlePath(spoiled(spoil));
    expect(bad).not.toBeNull();
    // Patterns serve the cases where only part of the path is spelled out, such as an index that
    // depends on how many exercises the fixture has.
    if (typeof path === 'string') expect(bad).toBe(path);
    else expect(bad).toMatch(path);
  });

  it('checks one stored member on its own', () => {
    expect(badMemberPath('workout_days', null)).toBe('workout_days');
    expect(badMemberPath('workout_days', sampleBundle().workout_days)).toBeNull();
  });
});
