/** @jest-environment node */
// The screens index content by these ids and keys without checking, so a
// mistake in the sample must fail here rather than crash a screen.
import { buildBundle } from './bundle';
import { DELIBERATE_GAPS } from './gaps';
import { FIXED_PICTURES, picturesOf } from './pictures';
import { BUNDLE_MEMBERS, LANGUAGE_CODES, type LocalizedText, type PlanDayLevel } from './types';

/**
 * Checks the sample content by building one bundle with a fixed clock and testing its ids, keys,
 * texts, dates and pictures against each other. The bundle is built while the file loads, not in a
 * hook, because the it.each tables need the plan and single keys before any test runs. All tests
 * share that one object, so they must only read it. Many compare small objects holding the key or
 * id beside the result, so that a failure names the faulty record.
 */
const NOW = new Date('2026-03-15T12:00:00.000Z');
const bundle = buildBundle(NOW);
const DAY_MS = 86_400_000;

/**
 * Number('') is 0, so a blank key has to be ruled out first. Number also ignores blanks around
 * digits, so ' 212 ' counts as a single, while 'core-strength-30' gives NaN and is a plan.
 */
const isSingleKey = (key: string) => key.trim() !== '' && Number.isFinite(Number(key));
const slugs = Object.keys(bundle.workout_days).filter((k) => !isSingleKey(k));
const singles = Object.keys(bundle.workout_days).filter(isSingleKey);
/**
 * A level without content may be written as [] or as {}; both count as empty.
 */
const isEmptySlot = (slot: unknown) =>
  (Array.isArray(slot) && slot.length === 0) || (!Array.isArray(slot) && Object.keys(slot as object).length === 0);

/** Every title-like text of the bundle with a path naming where it sits. */
function titles(): [string, LocalizedText][] {
  // The order and the wording of the paths matter: the language test compares the gaps found here
  // with DELIBERATE_GAPS entry by entry.
  const out: [string, LocalizedText][] = [];
  bundle.workouts.forEach((e) => out.push([`workouts[id=${e.id}].title`, e.title]));
  Object.entries(bundle.plan_additional_data).forEach(([k, p]) => out.push([`plan_additional_data[${k}].title`, p.title]));
  bundle.plan_groups.forEach((g, i) => out.push([`plan_groups[${i}].title`, g.title]));
  for (const member of ['workout_tags', 'workout_types', 'plan_tags', 'not_recommendeds'] as const) {
    Object.entries(bundle[member]).forEach(([k, text]) => out.push([`${member}[${k}]`, text]));
  }
  return out;
}

/** Opening and closing tags must pair up; catches typos in the hand-written HTML. */
function tagsBalanced(html: string): boolean {
  // Holds the names of the tags still open, innermost last.
  const stack: string[] = [];
  // The groups are the slash of a closing tag, the lower-case name, and the slash of a
  // self-closing tag. In "<p><b>x</p>" the closing p meets b on top of the stack, so the result is
  // false.
  for (const [, closing, name, selfClosing] of html.matchAll(/<(\/?)([a-z0-9]+)[^>]*?(\/?)>/g)) {
    // Neither kind has a closing tag to wait for.
    if (selfClosing || name === 'br') continue;
    if (!closing) stack.push(name);
    else if (stack.pop() !== name) return false;
  }
  // Anything left was opened and never closed.
  return stack.length === 0;
}

describe('bundle shape', () => {
  it('has exactly the nine members', () => {
    // Sorted on both sides, since only the set of names counts; a missing member fails as well as
    // an extra one.
    expect(Object.keys(bundle).sort()).toEqual([...BUNDLE_MEMBERS].sort());
  });

  it('has about 30 exercises with unique ids, both TIME and COUNT', () => {
    const ids = bundle.workouts.map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThanOrEqual(28);
    // Comparing sets demands both types and rules out a third.
    expect(new Set(bundle.workouts.map((e) => e.type))).toEqual(new Set(['TIME', 'COUNT']));
  });

  it('writes tag map keys as whole numbers without leading zeros', () => {
    for (const member of ['workout_tags', 'workout_types', 'plan_tags', 'not_recommendeds'] as const) {
      // Tags are looked up by String(id), so a key such as "07" would never be found for id 7.
      for (const key of Object.keys(bundle[member])) expect(key).toMatch(/^(0|[1-9]\d*)$/);
    }
  });
});

describe('ids the screens look up', () => {
  const exerciseIds = new Set(bundle.workouts.map((e) => e.id));

  it('names only catalogue exercises in the plan days, as two-member entries', () => {
    for (const [key, days] of Object.entries(bundle.workout_days)) {
      for (const day of days) {
        for (const slot of day.levels) {
          // Rest days and empty slots may have no `workouts`, and are passed over here.
          for (const entry of (slot as PlanDayLevel).workouts ?? []) {
            expect({ key, id: entry.id, known: exerciseIds.has(entry.id) }).toEqual({ key, id: entry.id, known: true });
            // Any further member in an entry fails, not just a missing one.
            expect(Object.keys(entry).sort()).toEqual(['count', 'id']);
            expect(entry.count).toBeGreaterThan(0);
          }
        }
      }
    }
  });

  it('finds every exercise tag id among the tag texts and the lists they filter', () => {
    const tags = bundle.workout_tags;
    for (const e of bundle.workouts) {
      // helpText [0] is the "no hint" marker, not an id.
      const hints = e.helpText.filter((id) => id !== 0);
      // workout_tags merges types, conditions, coach tips and hints, so this only shows that the
      // id exists somewhere.
      for (const id of [...e.types, ...e.recommendations, ...e.voiceCoach, ...hints]) {
        expect({ exercise: e.id, id, known: String(id) in tags }).toEqual({ exercise: e.id, id, known: true });
      }
      // The narrower maps catch an id of the wrong kind, such as a condition listed among the
      // types, which the merged map would let through.
      for (const id of e.types) expect(String(id) in bundle.workout_types).toBe(true);
      for (const id of e.recommendations) expect(String(id) in bundle.not_recommendeds).toBe(true);
      expect(e.voiceCoach.length).toBeGreaterThan(0);
    }
    // Keeps exactly one exercise whose help text is the marker alone, so the sample goes on
    // covering that case.
    expect(bundle.workouts.filter((e) => e.helpText.length === 1 && e.helpText[0] === 0)).toHaveLength(1);
  });

  it('orders plan tags only by known ids, and tags plans only with known ids', () => {
    const sorted = bundle.plan_tags_sorted.map((t) => t.id);
    for (const id of sorted) expect(typeof id).toBe('number');
    // Works both ways: each tag must have a place in the order, and the order may name no unknown
    // tag.
    expect(new Set(sorted)).toEqual(new Set(Object.keys(bundle.plan_tags).map(Number)));
    // Object keys that are whole numbers come out in ascending order anyway. The listed order must
    // differ from that, or a screen ignoring plan_tags_sorted would look right. The copy is needed
    // because sort changes its array.
    expect(sorted).not.toEqual([...sorted].sort((a, b) => a - b));
    for (const info of Object.values(bundle.plan_additional_data)) {
      for (const id of info.tags) expect(String(id) in bundle.plan_tags).toBe(true);
    }
  });

  it('points every group at plans that have both display data and days', () => {
    for (const group of bundle.plan_groups) {
      for (const key of group.plans) {
        // A group may name a plan by number while the maps have string keys, hence String. The
        // lookup is exact, so blanks in a key count.
        expect({ key, info: String(key) in bundle.plan_additional_data, days: String(key) in bundle.workout_days }).toEqual({
          key,
          info: true,
          days: true,
        });
      }
    }
  });

  it('offers each exercise a replacement through a shared similar group', () => {
    // Counts the exercises in each group. An exercise counts itself once, so only a count of 2 or
    // more means there is another to swap in.
    const members = new Map<number, number>();
    for (const e of bundle.workouts) for (const g of e.similar_groups) members.set(g, (members.get(g) ?? 0) + 1);
    for (const e of bundle.workouts) {
      expect(e.similar_groups.some((g) => (members.get(g) ?? 0) > 1)).toBe(true);
    }
  });

  it('gives every exercise a video link with an id after its first "="', () => {
    // Takes the text between the first and second "=": "watch?v=abc" gives "abc", but
    // "watch?v=abc&t=5" gives "abc&t", which the pattern refuses.
    for (const e of bundle.workouts) expect(e.video.split('=')[1]).toMatch(/^[\w-]+$/);
  });
});

describe('plans and single workouts', () => {
  it('has three 30-day plans whose keys are slugs and display data for each key', () => {
    expect(slugs).toHaveLength(3);
    for (const slug of slugs) expect(slug).not.toBe('CUSTOM');
    // A plan or single with display data but no days, or the reverse, fails here.
    expect(Object.keys(bundle.plan_additional_data).sort()).toEqual(Object.keys(bundle.workout_days).sort());
    // Exact, blanks included: the record under ' 212 ' must carry them in its id too.
    for (const [key, info] of Object.entries(bundle.plan_additional_data)) expect(String(info.id)).toBe(key);
  });

  it.each(slugs)('%s: 30 days of three levels, with rest days and exercises otherwise', (slug) => {
    const days = bundle.workout_days[slug];
    expect(days).toHaveLength(30);
    expect(new Set(days.map((d) => d.id)).size).toBe(30);
    let restDays = 0;
    for (const day of days) {
      expect(day.levels).toHaveLength(3);
      const levels = day.levels as PlanDayLevel[];
      const rest = levels.map((l) => l.rest);
      // All three levels must agree on rest, which is why rest[0] can stand for the whole day
      // below.
      expect(new Set(rest).size).toBe(1);
      if (rest[0]) {
        restDays++;
        // On a rest day the list may be missing or empty.
        for (const l of levels) expect(l.workouts ?? []).toEqual([]);
      } else {
        for (const l of levels) expect(l.workouts!.length).toBeGreaterThan(0);
      }
    }
    expect(restDays).toBeGreaterThanOrEqual(4);
    const info = bundle.plan_additional_data[slug];
    // When desc is no array the expression gives false, which isn't 3 either, so both mistakes
    // fail.
    expect(Array.isArray(info.desc) && info.desc.length).toBe(3);
    for (const m of ['image_big_l_0', 'image_big_l_1', 'image_big_l_2', 'image_small_l_0', 'image_small_l_1', 'image_small_l_2'] as const) {
      expect(info[m]).toBeTruthy();
    }
  });

  it('burns calories at different rates per plan and level, one level left to the default', () => {
    // Reads the first day of each plan only: three plans of three levels give 9 rates, of which at
    // least 7 must be different numbers and at least one left out.
    const rates = slugs.map((s) => (bundle.workout_days[s][0].levels as PlanDayLevel[]).map((l) => l.caloriesBurnRate));
    expect(new Set(rates.flat().filter((r) => r !== undefined)).size).toBeGreaterThanOrEqual(7);
    expect(rates.flat()).toContain(undefined);
  });

  it('has about 12 single workouts with numeric keys, one with blanks around the digits', () => {
    expect(singles.length).toBeGreaterThanOrEqual(10);
    // Exactly this key has blanks around it, so code that trims keys, or fails to match them
    // exactly, shows up with the sample.
    expect(singles.filter((k) => k !== k.trim())).toEqual([' 212 ']);
  });

  it.each(singles)('single %p: one day whose first filled slot is its only level', (key) => {
    const days = bundle.workout_days[key];
    expect(days).toHaveLength(1);
    // For levels [], {…}, [] this gives false, true, false, so the only level is at index 1.
    const filled = days[0].levels.map((slot) => !isEmptySlot(slot));
    expect(filled.filter(Boolean)).toHaveLength(1);
    const level = days[0].levels[filled.indexOf(true)] as PlanDayLevel;
    expect(level.rest).toBe(false);
    expect(level.workouts!.length).toBeGreaterThan(0);
    // A single has one description object, where a plan has an array of three.
    expect(Array.isArray(bundle.plan_additional_data[key].desc)).toBe(false);
  });

  it('places single workouts at each of the three levels', () => {
    // A single with no filled slot would give -1 and break the comparison with 0, 1 and 2.
    const levels = singles.map((k) => bundle.workout_days[k][0].levels.findIndex((slot) => !isEmptySlot(slot)));
    expect(new Set(levels)).toEqual(new Set([0, 1, 2]));
  });
});

describe('groups, colours and dates', () => {
  it('uses every layout once or more and one the app does not know', () => {
    const types = bundle.plan_groups.map((g) => g.type);
    for (const layout of ['carousel', 'twoitem', 'column', 'oneitem']) expect(types).toContain(layout);
    // The unknown layout must stay, as the sample's case for a type outside the four.
    expect(types.filter((t) => !['carousel', 'twoitem', 'column', 'oneitem'].includes(t))).toHaveLength(1);
  });

  it('leaves the colour out of exactly one plan, which a carousel shows', () => {
    const infos = Object.entries(bundle.plan_additional_data);
    const uncoloured = infos.filter(([, info]) => !info.color).map(([key]) => key);
    expect(uncoloured).toHaveLength(1);
    // Group entries may be numbers, while the keys they are compared with are strings.
    const carousel = bundle.plan_groups.filter((g) => g.type === 'carousel').flatMap((g) => g.plans.map(String));
    expect(carousel).toContain(uncoloured[0]);
    for (const [, info] of infos) if (info.color) expect(info.color).toMatch(/^#[0-9A-F]{6}$/i);
  });

  it('dates one plan 9 days back and one 11 days back, counted from now', () => {
    // Ages are in days and may have fractions. toContain compares exactly, so the two dates must
    // lie a whole number of days before NOW, to the millisecond.
    const ages = Object.values(bundle.plan_additional_data).map((info) => {
      const t = Date.parse(info.date);
      expect(Number.isNaN(t)).toBe(false);
      return (NOW.getTime() - t) / DAY_MS;
    });
    expect(ages).toContain(9);
    expect(ages).toContain(11);
    // Only the 9-day plan may be younger than 10 days; a date in the future would give a negative
    // age and fail here as well.
    expect(ages.filter((a) => a < 10)).toHaveLength(1);
  });
});

describe('languages', () => {
  it('names everything in all 17 languages except the declared gaps', () => {
    // A text of blanks only counts as missing.
    const gaps = titles()
      .map(([where, text]) => ({ where, missing: LANGUAGE_CODES.filter((code) => !text[code]?.trim()) }))
      .filter((g) => g.missing.length > 0);
    // Fails on a new gap and also when a declared one has been filled, so the list has to be kept
    // up with the texts.
    expect(gaps).toEqual(DELIBERATE_GAPS);
  });

  it('describes in English and at least five other languages, as balanced HTML', () => {
    const descs: [string, LocalizedText][] = bundle.workouts.map((e) => [`exercise ${e.id}`, e.desc]);
    for (const [key, info] of Object.entries(bundle.plan_additional_data)) {
      // Brings plans and singles to one form; the index in the label tells a plan's descriptions
      // apart.
      const list = Array.isArray(info.desc) ? info.desc : [info.desc];
      list.forEach((d, i) => descs.push([`plan ${key} desc ${i}`, d]));
    }
    const empty = descs.filter(([, d]) => Object.keys(d).length === 0).map(([where]) => where);
    // The two descriptions left empty on purpose. 209 comes first because Object.entries gives
    // whole-number keys before the others.
    expect(empty).toEqual(['plan 209 desc 0', 'plan core-strength-30 desc 2']);
    for (const [where, d] of descs.filter(([, d]) => Object.keys(d).length > 0)) {
      // Six languages are English and five others.
      expect({ where, en: !!d.en, count: Object.keys(d).length >= 6 }).toEqual({ where, en: true, count: true });
      for (const html of Object.values(d)) {
        expect(html).toMatch(/^<p>/);
        expect({ where, html, balanced: tagsBalanced(html!) }).toEqual({ where, html, balanced: true });
      }
    }
  });
});

describe('pictures', () => {
  const specs = picturesOf(bundle);
  const names = new Set(specs.map((s) => s.name));

  it('covers every picture a record names and the fixed names', () => {
    const named = [
      ...bundle.workouts.flatMap((e) => [e.image, e.imageSmall]),
      ...Object.values(bundle.plan_additional_data).flatMap((p) => [
        p.image,
        p.image_big_l_0,
        p.image_big_l_1,
        p.image_big_l_2,
        p.image_small_l_0,
        p.image_small_l_1,
        p.image_small_l_2,
      ]),
      ...bundle.plan_groups.flatMap((g) => [g.image, g.imageDark]),
      ...FIXED_PICTURES,
    ].filter((n): n is string => !!n);
    for (const name of named) expect(names.has(name)).toBe(true);
    // With each named picture found above, equal sizes mean the two sets are the same, so
    // picturesOf may not list a picture that nothing names.
    expect(names.size).toBe(new Set(named).size);
  });

  it('uses flat, safe names in the four formats, split across both archives', () => {
    // No slash can match, so a name can't contain a folder, and the first character must be a
    // lower-case letter or a digit.
    for (const name of names) expect(name).toMatch(/^[a-z0-9][\w.-]*\.(png|jpg|webp|svg)$/);
    const formats = new Set(specs.map((s) => s.name.split('.').pop()));
    expect(formats).toEqual(new Set(['png', 'jpg', 'webp', 'svg']));
    // Each archive must get at least one picture, and no third one may appear.
    expect(new Set(specs.map((s) => s.archive))).toEqual(new Set(['static', 'dynamic']));
  });
});
