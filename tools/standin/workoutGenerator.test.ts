/** @jest-environment node */
import path from 'node:path';

import { standinControl, type StandinControl } from './client';
import type { Fault } from './control';
import { http } from './httpClient';
import { startStandin, type Standin } from './server';
import { composeWorkout, GENERATOR_FIELDS, UNKNOWN_EXERCISE_ID, type GeneratorFields } from './workoutGenerator';

const PATH = '/content/wp-json/create-workout-program/create';

// A small summary in the app's form, with ids of the stand-in's catalogue (101 and 104 are timed there).
const SUMMARY = [
  { id: 101, title: 'Jumping jacks', good_for: 'Cardio, Full body', bad_for: 'Knee pain' },
  { id: 102, title: 'Squats', good_for: 'Legs', bad_for: '' },
  { id: 5000, title: 'Not in the catalogue', good_for: 'Cardio', bad_for: '' },
  { id: 104, title: 'Push-ups', good_for: 'Cardio, Arms', bad_for: '' },
];

/**
 * Key order matters here: `post` sends `Object.entries(fields())`, and `readGeneratorForm`
 * compares names by position. Spreading `over` last replaces values but leaves existing keys in
 * place, so an override never moves a field.
 */
const fields = (over: Partial<GeneratorFields> = {}): GeneratorFields => ({
  workouts: JSON.stringify(SUMMARY),
  level: 'Any level',
  flexLevel: 'NORMAL',
  duration: 'Any duration',
  period: 'Any period',
  types: 'Cardio',
  has_problem: 'No problems',
  ...over,
});

describe('composeWorkout', () => {
  // `composeWorkout` reads only `id` and `type` from a catalogue entry, so the cast lets these
  // bare records stand for full exercises. 104 is a COUNT here, so it yields 12 at the default
  // level, where the endpoint test expects 30.
  const catalogue = [
    { id: 101, type: 'TIME' },
    { id: 102, type: 'COUNT' },
    { id: 104, type: 'COUNT' },
  ] as never;

  // Each row gives overrides for `fields()` and the expected list. With no overrides, 102 drops
  // out because Legs is not wanted and 5000 because the catalogue lacks it; "Any level" falls back
  // to the INTERMEDIATE counts, 30 and 12. Results follow the summary's order, so "Legs, Cardio"
  // still puts 101 before 102.
  it.each<[string, Partial<GeneratorFields>, { id: number; count: number }[]]>([
    [
      'types pick by good_for, counts by the catalogue type',
      {},
      [
        { id: 101, count: 30 },
        { id: 104, count: 12 },
      ],
    ],
    ['a problem leaves out what is bad for it', { has_problem: 'Knee pain' }, [{ id: 104, count: 12 }]],
    [
      'the level sets the counts',
      { level: 'ADVANCED', types: 'Legs, Cardio' },
      [
        { id: 101, count: 45 },
        { id: 102, count: 16 },
        { id: 104, count: 16 },
      ],
    ],
    [
      'a short workout is shorter',
      { duration: 'SHORT', types: 'Cardio, Legs, Arms', level: 'BEGINNER' },
      [
        { id: 101, count: 20 },
        { id: 102, count: 8 },
        { id: 104, count: 8 },
      ],
    ],
    ['a type no exercise is good for gives none', { types: 'Swimming' }, []],
    ['a summary that is not JSON gives none', { workouts: 'not json' }, []],
  ])('%s', (_, over, expected) => {
    expect(composeWorkout(fields(over), catalogue)).toEqual(expected);
  });
});

describe('the endpoint', () => {
  let standin: Standin;
  let control: StandinControl;
  beforeAll(async () => {
    standin = await startStandin({ port: 0, webRoot: path.join(__dirname, 'no-web-build-here') });
    control = standinControl(standin.url);
  });
  afterAll(() => standin.close());
  // One server serves the whole block, and the request log is read from its first entry below, so
  // state must not carry over between tests.
  beforeEach(() => control.reset());

  // Through Node's own multipart encoder, whichever fetch the test environment installs.
  const post = async (entries: [string, string][] = Object.entries(fields())) => {
    const form = new FormData();
    for (const [name, value] of entries) form.append(name, value);
    // This Request is never sent, so its URL is a dummy. It only encodes the form, and its
    // content-type header carries the boundary that separates the parts, so header and body must
    // come from the same object.
    const req = new Request('http://x/', { method: 'POST', body: form });
    const body = Buffer.from(await req.arrayBuffer());
    return http(standin.url, PATH, { method: 'POST', headers: { 'Content-Type': req.headers.get('content-type')! }, body });
  };

  it('answers the composed workout and records the fields in the order sent', async () => {
    const res = await post();
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.json()).toEqual([
      { id: 101, count: 30 },
      { id: 104, count: 30 },
    ]);
    const [record] = await control.requests();
    expect(record.endpoint).toBe('workoutGenerator');
    expect(record.fields?.map(([name]) => name)).toEqual([...GENERATOR_FIELDS]);
    expect(record.fields?.[1]).toEqual(['level', 'Any level']);
  });

  // Six or eight names fail the length check; the reversed form has seven but fails at index 0,
  // where `has_problem` stands in place of `workouts`.
  it.each<[string, [string, string][]]>([
    ['a missing field', Object.entries(fields()).filter(([name]) => name !== 'period')],
    ['fields out of order', [...Object.entries(fields())].reverse()],
    ['an extra field', [...Object.entries(fields()), ['app', 'Quelora']]],
  ])('gives an error object, not a list, for %s', async (_, entries) => {
    const body = (await post(entries)).json();
    expect(Array.isArray(body)).toBe(false);
    expect(body).toMatchObject({ code: 'rest_invalid_param' });
  });

  // The JSON body is turned down on its content type alone, before any parsing is tried.
  it('refuses a GET and a body that is not multipart', async () => {
    expect((await http(standin.url, PATH)).status).toBe(405);
    const json = await http(standin.url, PATH, { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } });
    expect(json.json()).toMatchObject({ code: 'rest_invalid_param' });
  });

  // Checks take the raw text because the HTML page would not parse as JSON. The unknown exercise
  // is appended after the composed entries, hence `at(-1)`.
  it.each<[string, Fault, (text: string) => void]>([
    ['an empty list', { kind: 'body', text: '[]', type: 'application/json' }, (t) => expect(JSON.parse(t)).toEqual([])],
    ['an HTML page', { kind: 'notJson' }, (t) => expect(t).toMatch(/^<!DOCTYPE html>/)],
    [
      'titled elements with a further member',
      { kind: 'titledElements' },
      (t) => expect(JSON.parse(t)[0]).toEqual({ id: 101, title: 'Generated step 1', count: 30, note: 'slow and steady' }),
    ],
    [
      'an element the catalogue lacks',
      { kind: 'unknownExercise' },
      (t) => expect(JSON.parse(t).at(-1)).toEqual({ id: UNKNOWN_EXERCISE_ID, count: 30 }),
    ],
  ])('answers %s on demand, once', async (_, fault, check) => {
    // The final 1 limits the fault to one reply, so the second post gets the usual two entries,
    // 101 and 104.
    await control.setFault('workoutGenerator', fault, 1);
    check((await post()).text());
    expect((await post()).json()).toHaveLength(2);
  });

  it('holds a reply for the time asked', async () => {
    await control.setFault('workoutGenerator', { kind: 'delayHead', ms: 300 }, 1);
    // The clock starts after `setFault` has resolved, so that round trip does not count towards
    // the delay. The 280 bound leaves 20 ms of slack below the 300 asked, for timer and clock
    // rounding.
    const started = Date.now();
    (await post()).json();
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('refuses the generator faults on other endpoints', async () => {
    await expect(control.setFault('bundle', { kind: 'titledElements' })).rejects.toThrow(/400/);
  });
});
