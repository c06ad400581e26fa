/*
 * Plays whole runs of the workout player against a test rig whose clock moves only when a test
 * advances it, and checks the exact millisecond of each cue. A test starts a rig with a list of
 * entries, moves time on, calls the player's operations as a screen would, then reads three
 * things: the stamped log, the published state and the results handed over at the end. Log order
 * matters as much as the times, since many lines share one millisecond. Each test builds its own
 * rig, so nothing carries over between runs except the constant entry lists.
 */
import type { DayExercise } from '@/core/bundle/records';
import { entry, startRig, T0, type TestRig } from './testHost';

// Jest's timer mode outlives a single test, so the real timers are put back even after a test that
// failed.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The expected times below follow from these two lengths: 1 s of spinner and 10 s of get-ready put
 * the first exercise at 11000 ms, and 30 counts plus a closing second at zero end it at 42000.
 */
const A = entry(1, 'TIME', 30);
const B = entry(2, 'COUNT', 12);

/** Moves time on to the moment `ms` after the start. */
async function at(rig: TestRig, ms: number) {
  // The target is absolute but `advance` takes a distance: asking for 9000 when 4000 ms have
  // passed advances 5000. Moments must be asked for in rising order, as an earlier one would give
  // a negative distance.
  await rig.advance(ms - rig.elapsed());
}

/**
 * Each log line starts with its millisecond, so the number before the first space decides. The
 * bound is inclusive: with 15000, everything logged in the same millisecond as an operation at
 * 15000 is kept.
 */
function logFrom(rig: TestRig, fromMs: number): string[] {
  return rig.log.filter((line) => Number(line.split(' ')[0]) >= fromMs);
}

describe('a whole run', () => {
  it('plays the get-ready phase, a timed exercise, a rest and a repetition exercise on the second', async () => {
    const rig = await startRig([A, B]);
    // Five seconds beyond the expected end, so a timer that survived the finish would add a line
    // and break the comparison.
    await at(rig, 90_000);

    // The ring starts at 1000 with 10 and ends at 11000; the start sounds follow 200 ms later. The
    // second exercise runs from 72000, shows 0 at 84000 and ends at 85000. Speech stops twice
    // there: once while the timers are released, before the teardown event, and once more just
    // before the result is handed over.
    expect(rig.log).toEqual([
      '0 getReady 1',
      '2000 cancelRestReminder',
      '3000 report getReady 8 announce',
      '8000 report getReady 3 countdown3',
      '9000 report getReady 2 countdown2',
      '10000 report getReady 1 countdown1',
      '11200 exerciseStart 1',
      '12000 report exercise 29 announce',
      '18000 report exercise 23 coachTip',
      '31000 report exercise 10 tenSecondsLeft',
      '38000 report exercise 3 countdown3',
      '39000 report exercise 2 countdown2',
      '40000 report exercise 1 countdown1',
      '42000 ding',
      '42000 restStart 2',
      '44000 report rest 28 nextUp',
      '62000 report rest 10 tenSecondsToStart',
      '69000 report rest 3 countdown3',
      '70000 report rest 2 countdown2',
      '71000 report rest 1 countdown1',
      '72200 exerciseStart 2',
      '73000 report exercise 11 announce',
      '79000 report exercise 5 coachTip',
      '81000 report exercise 3 countdown3',
      '82000 report exercise 2 countdown2',
      '83000 report exercise 1 countdown1',
      '85000 stopSpeech',
      '85000 teardown',
      '85000 stopSpeech',
      '85000 finish',
      '85000 navigateToFinish',
    ]);

    // The tracked 74 s are the 85 s of the run less the 11 s of spinner and get-ready; the rest
    // between the exercises counts. The start time is the moment the player was created, so the
    // spinner is inside the 85 s.
    const [result] = rig.finished;
    expect(result).toEqual({
      exerciseID: false,
      day: 3,
      exercise: 'lose-weight',
      level: 1,
      workoutsCount: 2,
      exerciseStartTime: new Date(T0).toString(),
      exerciseEndTime: new Date(T0 + 85_000).toString(),
      exerciseTimeTracked: 74,
    });
    // "Finish" reads the texts back to whole seconds.
    expect(new Date(result.exerciseEndTime).getTime() - new Date(result.exerciseStartTime).getTime()).toBe(85_000);
    expect(rig.player.getState().phase).toBe('finished');
    expect(rig.finished).toHaveLength(1);
  });

  it('shows the phases with their ring and counter as the run goes', async () => {
    const rig = await startRig([A, B]);
    // Mounting the ring removes the counter and the other way round, so a row never has both
    // numbers. Missing values become null to keep the rows comparable.
    const seen = (ms: number) => {
      const s = rig.player.getState();
      return [ms, s.phase, s.currentWorkout?.id, s.nextWorkout?.id ?? null, s.ring?.remaining ?? null, s.counter?.time ?? null];
    };
    const rows = [];
    // The moments lie on both sides of the phase borders. At 41500 the counter already shows 0 but
    // the exercise is still on, because zero is held for a full second before the move at 42000.
    for (const ms of [500, 1000, 10_500, 11_000, 41_500, 42_000, 72_000, 84_500]) {
      await at(rig, ms);
      rows.push(seen(ms));
    }
    // In get-ready and rest the next workout equals the current one: a move reads the old next
    // index before raising it. Going into the rest before entry 2 that index is 1, which is entry
    // 2 itself; only its exercise moves the pointer on, here to null.
    expect(rows).toEqual([
      [500, 'loading', 1, 1, null, null],
      [1000, 'getReady', 1, 1, 10, null],
      [10_500, 'getReady', 1, 1, 1, null],
      [11_000, 'exercise', 1, 2, null, 30],
      [41_500, 'exercise', 1, 2, null, 0],
      [42_000, 'rest', 2, 2, 30, null],
      [72_000, 'exercise', 2, null, null, 12],
      [84_500, 'exercise', 2, null, null, 0],
    ]);
  });

  it('leaves entries without a picture out of the run but counts them', async () => {
    // The run is built from the filtered list, while the count is taken from the launch list
    // before filtering: two exercises are played and three are reported.
    const rig = await startRig([A, entry(9, 'TIME', 20, ''), B]);
    expect(rig.player.getState().workouts.map((w) => w.id)).toEqual([1, 2]);
    await at(rig, 90_000);
    expect(rig.finished[0].workoutsCount).toBe(3);
  });

  it('runs a single exercise without a rest or a ding', async () => {
    // The counter starts at 11000 with 5, reaches 0 at 16000 and ends at 17000. With no entry at
    // the next index it gives no ding, and the move past the end becomes the finish.
    const rig = await startRig([entry(1, 'TIME', 5)]);
    await at(rig, 30_000);
    expect(logFrom(rig, 11_000)).toEqual([
      '11200 exerciseStart 1',
      '12000 report exercise 4 announce',
      '13000 report exercise 3 countdown3',
      '14000 report exercise 2 countdown2',
      '15000 report exercise 1 countdown1',
      '17000 stopSpeech',
      '17000 teardown',
      '17000 stopSpeech',
      '17000 finish',
      '17000 navigateToFinish',
    ]);
  });

  it('closes without a result when no entry can be played', async () => {
    const rig = await startRig([entry(1, 'TIME', 30, ''), entry(2, 'COUNT', 10, '')]);
    // Going back removes the screen, which disposes the player and runs the release a second time;
    // that is the last speech stop. The teardown event is guarded by a flag and comes once.
    expect(rig.log).toEqual(['0 nothingToPlay', '0 stopSpeech', '0 teardown', '0 goBack', '0 stopSpeech']);
    expect(rig.events.map((e) => e.type)).toEqual(['nothingToPlay', 'teardown']);
    expect(rig.finished).toEqual([]);
    expect(rig.keepAwake).toEqual([true, false]);
    // The back handler is registered first in the start-up, before the list is known, so this
    // early exit has to take it off again.
    expect(rig.backHandlers).toEqual([]);
    // The start-up returns before any timer is set, so the log must stay at the same five lines as
    // time goes on.
    await at(rig, 5000);
    expect(rig.log).toHaveLength(5);
  });

  it('cancels the rest reminder on a physical device only', async () => {
    // The reminder timer is set only on a physical device and would fire at 2000, well within the
    // 5000 ms waited here.
    const rig = await startRig([A], { physicalDevice: false });
    await at(rig, 5000);
    expect(rig.log.filter((line) => line.includes('cancelRestReminder'))).toEqual([]);
  });

  it('keeps the screen awake from the start-up until the screen is removed', async () => {
    // Two counts end the run at 14000. The finish releases timers and subscriptions but leaves
    // keep-awake alone; only the disposal turns it off.
    const rig = await startRig([entry(1, 'TIME', 2)]);
    expect(rig.keepAwake).toEqual([true]);
    await at(rig, 20_000);
    // Still on beneath "Finish".
    expect(rig.keepAwake).toEqual([true]);
    rig.player.dispose();
    // The second call returns at once, so keep-awake gets a single `false`, and the teardown event
    // stays the one sent at the finish.
    rig.player.dispose();
    expect(rig.keepAwake).toEqual([true, false]);
    expect(rig.events.filter((e) => e.type === 'teardown')).toHaveLength(1);
  });
});

describe('skips and the 3-2-1', () => {
  it('counts 3, 2, 1, 0 into a timed exercise and starts it at 3000 ms', async () => {
    const rig = await startRig([A, B]);
    await at(rig, 4000);
    rig.player.restDone(true);
    // The skip mounts the counter straight away at its full 30, but held, so the number is visible
    // under the 3-2-1 without losing a second.
    expect(rig.player.getState()).toMatchObject({ phase: 'countIn', skipAfterTimer: 3, counter: { time: 30, ticking: false } });
    await at(rig, 9000);
    // Each value enters on the second and leaves 800 ms later, already lowered by one. The tick at
    // 7000 finds 0 and applies the exercise; the start sounds come from a separate 3000 ms timer,
    // so both must stay the same length.
    expect(logFrom(rig, 4000)).toEqual([
      '4000 stopSpeech',
      '4000 countIn in 3',
      '4800 countIn out 2',
      '5000 countIn in 2',
      '5800 countIn out 1',
      '6000 countIn in 1',
      '6800 countIn out 0',
      '7000 exerciseStart 1',
      '8000 report exercise 29 announce',
    ]);
    expect(rig.player.getState()).toMatchObject({ phase: 'exercise', skipAfterTimerShow: false, counter: { time: 28, ticking: true } });
  });

  it('starts a repetition exercise at once, with the start sounds after 200 ms', async () => {
    // The 3-2-1 is for "TIME" entries alone. With the "COUNT" entry in front, the skip at 4000
    // starts the counter in the same call, and one second later 12 has become 11.
    const rig = await startRig([B, A]);
    await at(rig, 4000);
    rig.player.restDone(true);
    expect(rig.player.getState()).toMatchObject({ phase: 'exercise', skipAfterTimerShow: false, counter: { ticking: true } });
    await at(rig, 5000);
    expect(logFrom(rig, 4000)).toEqual(['4000 stopSpeech', '4200 exerciseStart 2', '5000 report exercise 11 announce']);
  });

  it('skips a rest the same way, and clears a pause that could not open the modal', async () => {
    const rig = await startRig([B, A], { platform: 'ios' });
    await at(rig, 11_000);
    // The done button ends the exercise without waiting for its count, which brings the rest
    // before the timed entry.
    rig.player.onPressCount();
    expect(rig.player.getState().phase).toBe('rest');
    rig.player.tvMode(true);
    // With the modal blocked only the counter's pause flag is set; the ring's flag stays false.
    // The skip must clear it, or the next counter would find itself paused with no window open to
    // resume it.
    rig.player.pauseWorkoutTimer();
    expect(rig.player.getState()).toMatchObject({ pauseWorkoutTimer: true, workoutInfoModalVisible: false });
    rig.player.restDone(true);
    expect(rig.player.getState()).toMatchObject({ phase: 'countIn', pauseWorkoutTimer: false });
  });

  // The last column is a position counted from 1, hence the `current - 1` below. The `as const`
  // keeps the method names as literals, which indexing the player by `move` needs.
  it.each([
    ['previous', 'setPrevWorkout', 'exercise', 1],
    ['next', 'setNextWorkout', 'rest', 3],
  ] as const)('abandons a running 3-2-1 on %s', async (_name, move, phase, current) => {
    const rig = await startRig([A, entry(2, 'TIME', 20), entry(3, 'TIME', 20)]);
    await at(rig, 11_000);
    rig.player.setNextWorkout();
    rig.player.restDone(true);
    // One second into the 3-2-1 that began at 11000, with its end still due at 14000.
    await at(rig, 12_000);
    rig.player[move]();
    expect(rig.player.getState()).toMatchObject({ phase, skipAfterTimerShow: false, currentWorkoutIndex: current - 1 });
    // Taken after the move, so the cues the move itself sends are left out. Waiting until 16000
    // passes the 14000 at which the abandoned exercise would have been applied.
    const marker = rig.log.length;
    await at(rig, 16_000);
    // Neither the abandoned exercise's state nor its start sounds come.
    expect(rig.log.slice(marker).filter((line) => /countIn|exerciseStart 2/.test(line))).toEqual([]);
    expect(rig.player.getState().currentWorkoutIndex).toBe(current - 1);
  });
});

describe('previous and next', () => {
  const three = [entry(1, 'TIME', 20), entry(2, 'TIME', 20), entry(3, 'COUNT', 10)];

  // Reaches exercise `index` without moving the clock past 11000: each round goes to the rest and
  // ends it unskipped, so no 3-2-1 gets in between.
  async function inExercise(index: number) {
    const rig = await startRig(three);
    await at(rig, 11_000);
    for (let i = 0; i < index; i += 1) {
      rig.player.setNextWorkout();
      rig.player.restDone();
    }
    return rig;
  }

  // Both ends of the list are covered in both directions. A move with no entry on its side is
  // refused before anything is stopped or changed.
  it.each([
    [0, 'setPrevWorkout', false],
    [2, 'setNextWorkout', false],
    [0, 'setNextWorkout', true],
    [2, 'setPrevWorkout', true],
  ] as const)('from exercise %i, %s moves: %s', async (index, move, moves) => {
    const rig = await inExercise(index);
    const before = rig.player.getState();
    expect(before).toMatchObject({ phase: 'exercise', currentWorkoutIndex: index });
    expect([before.canGoPrevious, before.canGoNext]).toEqual([index > 0, index < 2]);
    rig.player[move]();
    // Compares identity, not content: a change replaces the state object, so the very same object
    // proves that a refused move set nothing.
    expect(rig.player.getState() === before).toBe(!moves);
  });

  it('next goes to the rest before the following exercise, without the ding', async () => {
    const rig = await inExercise(0);
    await at(rig, 15_000);
    rig.player.setNextWorkout();
    expect(rig.player.getState()).toMatchObject({ phase: 'rest', currentWorkoutIndex: 1, ring: { remaining: 30 } });
    // The speech stop is part of each manual move, with or without a 3-2-1 to abandon. The ding
    // belongs to a counter that runs out by itself, so it is absent here.
    expect(logFrom(rig, 15_000)).toEqual(['15000 stopSpeech', '15000 restStart 2']);
  });

  it('previous goes straight into the exercise before, with a fresh counter and the start sounds at once', async () => {
    const rig = await inExercise(1);
    const start = rig.elapsed();
    await at(rig, start + 5000);
    const oldKey = rig.player.getState().counter?.key;
    rig.player.setPrevWorkout();
    const s = rig.player.getState();
    expect(s).toMatchObject({ phase: 'exercise', currentWorkoutIndex: 0, nextWorkoutIndex: 1, counter: { time: 20, ticking: true } });
    // A key is used for one mount only. Without a new one, a screen keyed on it could take the
    // restarted exercise for the old one.
    expect(s.counter?.key).not.toBe(oldKey);
    // The start event is sent inside the call, before the move, and not by the 200 ms timer that
    // follows a rest.
    expect(logFrom(rig, start + 5000)).toEqual([`${start + 5000} stopSpeech`, `${start + 5000} exerciseStart 1 previous`]);
    await at(rig, start + 6000);
    expect(rig.log.at(-1)).toBe(`${start + 6000} report exercise 19 announce`);
  });

  it('ends a repetition exercise at once with its done button, without the ding', async () => {
    const rig = await inExercise(2);
    await at(rig, rig.elapsed() + 3000);
    rig.player.onPressCount();
    // The first press finishes the run and leaves the exercise phase, so the second is ignored and
    // no second result is handed over.
    rig.player.onPressCount();
    expect(rig.finished).toHaveLength(1);
    expect(rig.events.some((e) => e.type === 'ding')).toBe(false);
  });
});

describe('"+30s"', () => {
  // The first entry is a repetition exercise so that its done button can end it at exactly 11000;
  // `afterSeconds` then counts from the start of the rest.
  async function inRest(restTime: number, afterSeconds: number) {
    const rig = await startRig([entry(1, 'COUNT', 5), A], { settings: { restTime } });
    await at(rig, 11_000);
    rig.player.onPressCount();
    await at(rig, 11_000 + afterSeconds * 1000);
    return rig;
  }

  // An extension is accepted when the time left plus 30 is at most 60. With 35 s set, 4 s in
  // leaves 31 and gives 61, refused; one second later 30 gives 60, accepted.
  it.each([
    // rest, seconds in, left, accepted
    [30, 0, 30, true],
    [30, 5, 25, true],
    [35, 4, 31, false],
    // The ceiling is on what is left, not on the rest's length.
    [35, 5, 30, true],
    [35, 0, 35, false],
    [60, 30, 30, true],
  ])('a rest of %i s, %i s in (%i left): extended %s', async (restTime, secondsIn, left, accepted) => {
    const rig = await inRest(restTime, secondsIn);
    expect(rig.player.readings().restTimerTime).toBe(left);
    rig.player.plusRestTime(30);
    const s = rig.player.getState();
    expect(s.restTimerTimeFixed).toBe(accepted ? left + 30 : restTime);
    expect(s.ring?.duration).toBe(accepted ? left + 30 : restTime);
    // A refusal is told by its own event and leaves both the fixed length and the ring as they
    // were.
    expect(rig.events.at(-1)?.type === 'restRefused').toBe(!accepted);
  });

  it('restarts the ring at the new length, and the next rest starts at the setting again', async () => {
    const rig = await inRest(30, 5);
    rig.player.plusRestTime(30);
    expect(rig.player.getState().ring).toMatchObject({ remaining: 55, elapsedMs: 0 });
    await at(rig, 18_000);
    // The next-up cue is placed relative to the fixed length: 28 in a rest of 30, 53 in one
    // stretched to 55. The longer rest therefore announces the coming exercise again.
    expect(rig.log.at(-1)).toBe('18000 report rest 53 nextUp');
    rig.player.restDone();
    // Goes back to the first exercise and ends it, to enter the same rest a second time and see
    // the configured 30 instead of the 55.
    rig.player.setPrevWorkout();
    rig.player.onPressCount();
    expect(rig.player.getState()).toMatchObject({ phase: 'rest', restTimerTimeFixed: 30, ring: { duration: 30 } });
  });

  it.each([
    ['the get-ready phase', false],
    ['TV mode', true],
  ])('is not offered in %s', async (_name, tv) => {
    const rig = await startRig([A, B]);
    await at(rig, 2000);
    // Skips ahead to a fresh rest of 30 s. The ceiling would let 30 more through, so only the TV
    // mode check can refuse it.
    if (tv) {
      rig.player.restDone();
      rig.player.setNextWorkout();
      rig.player.tvMode(true);
    }
    const before = rig.player.getState();
    rig.player.plusRestTime(30);
    expect(rig.player.getState().ring?.duration).toBe(before.ring?.duration);
  });
});

describe('pauses', () => {
  // Forty seconds are enough for the waits and the resumed second to stay inside the phase under
  // test.
  const workouts = [entry(1, 'TIME', 40), entry(2, 'TIME', 40)];

  // Each cause with what opens it and what clears it.
  const causes: [string, (r: TestRig) => void, (r: TestRig) => void][] = [
    ['the information modal', (r) => r.player.openWorkoutInfo(r.player.getState().currentWorkout, 2), (r) => r.player.openWorkoutInfo()],
    ['a title tap', (r) => r.player.pauseWorkoutTimer(), (r) => r.player.openWorkoutInfo()],
    ['the counter button', (r) => r.player.toggleWorkoutTimer(), (r) => r.player.openWorkoutInfo()],
    ['the quit dialog', (r) => r.player.toggleExitWorkoutModal(), (r) => r.player.toggleExitWorkoutModal()],
    ['the music list', (r) => r.player.openMusicPlaylist(true), (r) => r.player.openMusicPlaylist(false)],
    ['the preview', (r) => r.player.toggleProgramPreview(true), (r) => r.focus()],
    ['the background', (r) => r.appState('background'), (r) => r.player.openWorkoutInfo()],
    ['an inactive app', (r) => r.appState('inactive'), (r) => r.player.openWorkoutInfo()],
  ];
  // Each function brings a new rig into the middle of its phase on a whole second, so one second
  // after the resume lowers the number by exactly one.
  const phases: [string, (r: TestRig) => Promise<void>][] = [
    ['get-ready', (r) => at(r, 3000)],
    ['exercise', (r) => at(r, 15_000)],
    [
      'rest',
      async (r) => {
        await at(r, 15_000);
        r.player.setNextWorkout();
        await at(r, 18_000);
      },
    ],
  ];
  // Crosses the eight causes with the three phases into 24 cases, since a pause that holds the
  // counter need not hold the ring.
  const cases = causes.flatMap(([cause, open, clear]) => phases.map(([phase, reach]) => [cause, phase, open, clear, reach] as const));

  it.each(cases)('%s holds the %s phase until it closes', async (_cause, _phase, open, clear, reach) => {
    const rig = await startRig(workouts);
    await reach(rig);
    const before = rig.player.getState();
    const tracked = rig.player.readings().exerciseTimeTracked;
    // Reads from `before`, which stays as it was because changes build a new state object. The
    // ring comes first as it is the one present outside an exercise.
    const shown = () => before.ring?.remaining ?? before.counter?.time;
    open(rig);
    const paused = rig.player.getState();
    // Both flags are needed: the first holds the counter, the second the ring. Tracked time stops
    // on either.
    expect([paused.pauseWorkoutTimer, paused.stopRestTimer]).toEqual([true, true]);

    const marker = rig.log.length;
    await rig.advance(5000);
    const held = rig.player.getState();
    expect(held.phase).toBe(before.phase);
    expect(held.ring?.remaining ?? held.counter?.time).toBe(shown());
    expect(rig.player.readings().exerciseTimeTracked).toBe(tracked);
    expect(rig.log.slice(marker).filter((line) => line.includes('report'))).toEqual([]);

    clear(rig);
    expect([rig.player.getState().pauseWorkoutTimer, rig.player.getState().stopRestTimer]).toEqual([false, false]);
    await rig.advance(1000);
    const resumed = rig.player.getState();
    expect(resumed.ring?.remaining ?? resumed.counter?.time).toBe(shown()! - 1);
  });

  it('opens the information modal on the coming exercise when the app leaves during a rest, and stops the sound effects', async () => {
    const rig = await startRig(workouts);
    await at(rig, 15_000);
    rig.player.setNextWorkout();
    // During a rest the current workout is already the coming exercise, so the modal opens on
    // entry 2. The effects are stopped after the pause.
    rig.appState('background');
    expect(rig.player.getState()).toMatchObject({ workoutInfoModalVisible: true, workoutInfoTutorialType: 1, currentWorkout: { id: 2 } });
    expect(rig.events.at(-1)?.type).toBe('stopEffects');
    // Coming back resumes nothing, and a second change while paused does nothing.
    rig.appState('active');
    rig.appState('background');
    expect(rig.player.getState().pauseWorkoutTimer).toBe(true);
    expect(rig.events.filter((e) => e.type === 'stopEffects')).toHaveLength(1);
  });

  it('resumes a counter paused from its own button when the quit dialog is continued', async () => {
    const rig = await startRig(workouts, { platform: 'ios' });
    await at(rig, 15_000);
    rig.player.tvMode(true);
    rig.player.toggleWorkoutTimer();
    expect(rig.player.getState()).toMatchObject({ pauseWorkoutTimer: true, stopRestTimer: false, workoutInfoModalVisible: false });
    rig.player.tvMode(false);
    // The counter's pause flag follows the dialog, while the ring's flag is flipped. Opening gives
    // true and true, closing gives false and false, which also lifts the pause set before.
    rig.player.toggleExitWorkoutModal();
    rig.player.toggleExitWorkoutModal();
    expect(rig.player.getState()).toMatchObject({ pauseWorkoutTimer: false, stopRestTimer: false, exitWorkoutModalVisible: false });
  });

  it('in TV mode on iOS pauses without the modal, and the counter button resumes', async () => {
    const rig = await startRig(workouts, { platform: 'ios' });
    await at(rig, 15_000);
    rig.player.tvMode(true);
    // With the modal blocked this call returns before touching a flag; the pause comes from the
    // toggle below, which sets its own flag first.
    rig.player.openWorkoutInfo(rig.player.getState().currentWorkout, 1);
    expect(rig.player.getState().workoutInfoModalVisible).toBe(false);
    rig.player.toggleWorkoutTimer();
    const time = rig.player.getState().counter?.time;
    await rig.advance(3000);
    expect(rig.player.getState().counter?.time).toBe(time);
    rig.player.toggleWorkoutTimer();
    await rig.advance(1000);
    expect(rig.player.getState().counter?.time).toBe(time! - 1);
  });

  it('in TV mode on iOS leaves TV mode when the app goes to the background, so a rest is held too', async () => {
    const rig = await startRig(workouts, { platform: 'ios' });
    await at(rig, 15_000);
    rig.player.setNextWorkout();
    rig.player.tvMode(true);
    rig.appState('background');
    expect(rig.player.getState()).toMatchObject({ isTVMode: false, workoutInfoModalVisible: true, stopRestTimer: true });
    expect(rig.orientation).toEqual(['landscape', 'portrait']);
    const remaining = rig.player.getState().ring?.remaining;
    // Twice the length of the rest, so a ring still running in the background would have ended it.
    await rig.advance(60_000);
    expect(rig.player.getState()).toMatchObject({ phase: 'rest', ring: { remaining } });
  });

  it('mutes: speech stops when muting, and reports come silenced', async () => {
    const rig = await startRig(workouts, { settings: { sound: false } });
    expect(rig.player.getState().muted).toBe(true);
    // The setting started the run muted, so the first call unmutes and has no speech to stop; the
    // second one mutes.
    rig.player.muteVoice();
    expect(rig.log.filter((line) => line.includes('stopSpeech'))).toEqual([]);
    rig.player.muteVoice();
    expect(rig.log.at(-1)).toBe('0 stopSpeech');
    await at(rig, 3000);
    // The report is still sent and carries a flag instead, so listeners see the same sequence
    // whether sound is on or off.
    expect(rig.log.at(-1)).toBe('3000 report getReady 8 announce (silenced)');
  });
});

describe('tracked time', () => {
  it.each([
    // What happens, wall-clock seconds of the run, tracked seconds. The run is
    // 1 s spinner, 10 s get-ready, 31 s exercise, 30 s rest and the 1 s of a count of 0.
    ['nothing', async () => undefined, 73, 62],
    // The get-ready phase ends at 4 s; the 3-2-1 that follows is counted.
    ['the get-ready skipped at 4 s', async (r: TestRig) => (await at(r, 4000), r.player.restDone(true)), 69, 65],
    [
      'a pause of 20 s in the exercise',
      async (r: TestRig) => (await at(r, 20_000), r.player.toggleWorkoutTimer(), await r.advance(20_000), r.player.openWorkoutInfo()),
      93,
      62,
    ],
    [
      'a pause of 20 s in the rest',
      async (r: TestRig) => (await at(r, 45_000), r.player.toggleProgramPreview(true), await r.advance(20_000), r.focus()),
      93,
      62,
    ],
  ])('with %s', async (_name, act, wallSeconds, trackedSeconds) => {
    // The undisturbed run is 1 + 10 + 31 + 30 + 1 = 73 s, of which 11 are not tracked: 62. With
    // the skip it is 4 + 3 + 31 + 30 + 1 = 69 s, of which only the first 4 are left out: 65. A
    // pause of 20 s lengthens the run to 93 but adds nothing tracked.
    const rig = await startRig([entry(1, 'TIME', 30), entry(2, 'COUNT', 0)]);
    await act(rig);
    // Far beyond the longest case of 93 s, so each run has finished whatever was done to it.
    await rig.advance(200_000);
    const [result] = rig.finished;
    const wall = (Date.parse(result.exerciseEndTime) - Date.parse(result.exerciseStartTime)) / 1000;
    expect([wall, result.exerciseTimeTracked]).toEqual([wallSeconds, trackedSeconds]);
  });
});

describe('quitting, the back key and TV mode', () => {
  it('quits from the dialog: nothing recorded, every job released, no delayed line', async () => {
    const rig = await startRig([A, B]);
    await at(rig, 15_000);
    rig.player.toggleExitWorkoutModal();
    expect(rig.events.at(-1)?.type).toBe('quitPrompt');
    const delayed = jest.fn();
    // Stands for a cue still waiting when the user quits; it would be due one second after the
    // screen has gone.
    rig.player.later(1000, delayed);
    rig.player.toggleExitWorkoutModal(true);
    await rig.advance(120_000);
    expect(delayed).not.toHaveBeenCalled();
    expect(rig.finished).toEqual([]);
    expect(rig.keepAwake).toEqual([true, false]);
    expect(rig.backHandlers).toEqual([]);
    expect(rig.orientation).toEqual(['portrait']);
    // Going back comes first, and the removal of the screen then stops the speech and releases the
    // rest. No result line may appear.
    expect(logFrom(rig, 15_000)).toEqual(['15000 quitPrompt', '15000 goBack', '15000 stopSpeech', '15000 teardown']);
  });

  it.each([
    ['nothing open', () => undefined, { exitWorkoutModalVisible: true }],
    ['TV mode', (r: TestRig) => r.player.tvMode(true), { isTVMode: false, exitWorkoutModalVisible: false }],
    ['the quit dialog', (r: TestRig) => r.player.toggleExitWorkoutModal(), { exitWorkoutModalVisible: false, pauseWorkoutTimer: false }],
    [
      'the information modal',
      (r: TestRig) => r.player.pauseWorkoutTimer(),
      { workoutInfoModalVisible: false, exitWorkoutModalVisible: false },
    ],
    ['the music list', (r: TestRig) => r.player.openMusicPlaylist(true), { musicPlaylistOpen: true, exitWorkoutModalVisible: false }],
  ])('the back key with %s', async (_name, setUp, expected) => {
    const rig = await startRig([A, B]);
    await at(rig, 15_000);
    setUp(rig);
    // True keeps the system from acting on the key as well. That holds even for the music list,
    // where the player takes the key but changes nothing, so no dialog opens beneath it.
    expect(rig.pressBack()).toBe(true);
    expect(rig.player.getState()).toMatchObject(expected);
  });

  it('the header back leaves TV mode instead of opening the quit dialog', async () => {
    const rig = await startRig([A, B]);
    rig.player.tvMode(true);
    rig.player.pressHeaderBack();
    expect(rig.player.getState()).toMatchObject({ isTVMode: false, exitWorkoutModalVisible: false });
    rig.player.pressHeaderBack();
    expect(rig.player.getState().exitWorkoutModalVisible).toBe(true);
    expect(rig.orientation).toEqual(['landscape', 'portrait']);
  });

  it('cancels a delayed line when a rest is skipped', async () => {
    const rig = await startRig([A, B]);
    await at(rig, 15_000);
    rig.player.setNextWorkout();
    const delayed = jest.fn();
    rig.player.later(1000, delayed);
    // Ending the rest drops the delayed lines still waiting, as a line about the coming exercise
    // would be late once it has begun.
    rig.player.restDone(true);
    await rig.advance(2000);
    expect(delayed).not.toHaveBeenCalled();
    // The cancellation reaches only what was pending: a line set after the move still runs.
    rig.player.later(1000, delayed);
    await rig.advance(1000);
    expect(delayed).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  it('reports a failed operation under its name and leaves the state as it was', async () => {
    const failures: string[] = [];
    const rig = await startRig([A, B], { failures });
    await at(rig, 15_000);
    rig.player.setNextWorkout();
    // The preview is opened after both pause flags are set, so the throw comes with the state half
    // changed and the roll-back has something to undo.
    rig.host.openPreview = () => {
      throw new Error('no route');
    };
    rig.player.toggleProgramPreview(true);
    expect(failures).toEqual(['toggleProgramPreview: Error: no route']);
    expect(rig.player.getState()).toMatchObject({ phase: 'rest', pauseWorkoutTimer: false, stopRestTimer: false, ring: { playing: true } });
    // Checks that the ring really runs on and not only says so: its 30 must become 29.
    await rig.advance(1000);
    expect(rig.player.getState().ring?.remaining).toBe(29);
  });

  it('goes on with the run when a cue listener fails', async () => {
    const failures: string[] = [];
    const rig = await startRig([entry(1, 'TIME', 5)], { failures });
    // Errors are caught for each listener separately and reported under the event's type, so the
    // counter that sent the event goes on to the end.
    rig.player.on((event) => {
      if (event.type === 'report') throw new Error('no voice');
    });
    await at(rig, 30_000);
    expect(failures[0]).toBe('report: Error: no voice');
    expect(rig.finished).toHaveLength(1);
  });
});

describe('return from the preview', () => {
  const list = [entry(1, 'TIME', 20), entry(2, 'TIME', 20), entry(3, 'COUNT', 10)];

  // Leaves the player held 5 s into the rest before entry 2, the position where a returned list is
  // compared.
  async function previewFromRest() {
    const rig = await startRig(list);
    await at(rig, 15_000);
    rig.player.setNextWorkout();
    await at(rig, 20_000);
    rig.player.toggleProgramPreview(true);
    return rig;
  }

  function handBack(rig: TestRig, workouts: DayExercise[]) {
    // The parameters must be in place before the focus event, because the player reads them at
    // that moment. The exit flag marks a list handed back on purpose.
    rig.params = { ...rig.params, exercisePreviewProgramExit: true, workouts };
    rig.focus();
  }

  it('opens the preview with the launch data', async () => {
    const rig = await previewFromRest();
    expect(rig.log.at(-1)).toBe('20000 openPreview');
  });

  it('starts the replaced coming exercise as after a skip', async () => {
    const rig = await previewFromRest();
    // At the current index the id changes from 2 to 7, which counts as a replacement and ends the
    // rest like a skip. After the 3-2-1 the counter starts from the new entry's 45.
    handBack(rig, [list[0], entry(7, 'TIME', 45), list[2]]);
    expect(rig.player.getState()).toMatchObject({ phase: 'countIn', pauseWorkoutTimer: false, stopRestTimer: false });
    await rig.advance(3000);
    expect(rig.player.getState()).toMatchObject({ phase: 'exercise', currentWorkout: { id: 7 }, counter: { count: 45, time: 45 } });
  });

  it('continues the rest when only other entries changed, and later moves use the new list', async () => {
    const rig = await previewFromRest();
    const remaining = rig.player.getState().ring?.remaining;
    // Entry 2 keeps its id at the current index, so the list is adopted without disturbing the
    // rest; the changed third entry shows up on the next move.
    handBack(rig, [list[0], list[1], entry(8, 'COUNT', 6)]);
    expect(rig.player.getState()).toMatchObject({ phase: 'rest', ring: { remaining } });
    rig.player.restDone();
    rig.player.setNextWorkout();
    expect(rig.player.getState().currentWorkout?.id).toBe(8);
  });

  it('compares and adopts the list without entries lacking a picture', async () => {
    const rig = await previewFromRest();
    // The extra entry in front shifts all positions by one. Compared unfiltered, index 1 would
    // hold entry 1 instead of 2 and the rest would be skipped by mistake.
    handBack(rig, [entry(5, 'TIME', 20, ''), ...list]);
    expect(rig.player.getState()).toMatchObject({ phase: 'rest', workouts: list });
  });

  it('only resumes on a return by the back key', async () => {
    const rig = await previewFromRest();
    // Without the exit flag the returned list is not looked at: the focus only lifts the pause.
    rig.focus();
    expect(rig.player.getState()).toMatchObject({ phase: 'rest', pauseWorkoutTimer: false, workouts: list });
  });
});
