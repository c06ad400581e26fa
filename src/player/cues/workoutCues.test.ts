import type { DayExercise } from '@/core/bundle/records';
import { entry, makeRig, type RigOptions, type TestRig } from '@/player/engine/testHost';
import type { EffectName, SoundEffects } from './soundEffects';
import { attachCues, type CueSettings } from './workoutCues';

afterEach(() => {
  jest.useRealTimers();
});

const TIP = { '7': { en: 'Breathe out' } };
const A: DayExercise = { ...entry(1, 'TIME', 30), voiceCoach: [7] };
/**
 * Both exercises share the tip id 7, which matches the key '7' in `TIP` because the lookup turns
 * the id into a string.
 */
const B: DayExercise = { ...entry(2, 'COUNT', 12), voiceCoach: [7] };

interface CueRig extends TestRig {
  /** Spoken lines and sounds, as `${ms} ${what}`. */
  heard: string[];
  failures: string[];
  cueSettings: CueSettings;
  sounds: SoundEffects & { calls: string[] };
}

async function startCues(
  workouts: DayExercise[],
  options: RigOptions & { cues?: Partial<CueSettings>; random?: () => number } = {},
): Promise<CueRig> {
  // The options come after the default tags, so a case can pass its own, such as an empty table.
  const rig = makeRig(workouts, { tags: TIP, ...options });
  const heard: string[] = [];
  const failures: string[] = [];
  const stamp = (what: string) => heard.push(`${rig.elapsed()} ${what}`);
  const calls: string[] = [];
  // Only `play` goes to the timed record; loading, stopping and releasing make no sound and are
  // kept apart in `calls`.
  const sounds = {
    calls,
    load: () => calls.push('load'),
    play: (name: EffectName) => stamp(`(${name})`),
    stopShort: () => calls.push('stopShort'),
    release: () => calls.push('release'),
  };
  const cueSettings: CueSettings = {
    voiceGuide: true,
    coachTips: true,
    whistles: true,
    language: 'en',
    voicePerson: 'voice-1',
    voicePitch: 1,
    voiceSpeed: 1,
    ...options.cues,
  };
  // The cues must be attached before the start, or the "Get Ready!" at 0 would be missed.
  attachCues(rig.player, {
    platform: options.platform ?? 'android',
    // Hands out the same object at each call, so a case can change a setting in the middle of a
    // run.
    settings: () => cueSettings,
    say: (text) => stamp(text.replace(/\s+/g, ' ')),
    sounds,
    random: options.random ?? (() => 0),
    report: (name, error) => failures.push(`${name}: ${String(error)}`),
  });
  await rig.player.start();
  return Object.assign(rig, { heard, failures, cueSettings, sounds });
}

async function at(rig: TestRig, ms: number) {
  // `ms` counts from the start of the run, not from the last step: at 12500, asking for 42500
  // advances by 30000.
  await rig.advance(ms - rig.elapsed());
}

const from = (rig: CueRig, ms: number) => rig.heard.filter((line) => Number(line.split(' ')[0]) >= ms);

describe('the cues of a whole run', () => {
  it('speaks and sounds the schedule of a timed exercise, a rest and a repetition exercise', async () => {
    const rig = await startCues([A, B]);
    await at(rig, 90_000);
    // The tables' values can be read off the times. The exercise of 30 has 29 left at 12000, so
    // its tip at 23 left comes at 18000 and "Three!" at 38000. The rest of 30 has 28 left at
    // 44000, where the next exercise is named.
    expect(rig.heard).toEqual([
      '0 Get Ready!',
      '3000 30 seconds. E1',
      '8000 Three!',
      '9000 Two!',
      '10000 One!',
      '11200 (whistle)',
      '11200 start!',
      '12000 30 seconds. E1',
      '18000 Breathe out',
      '31000 Ten seconds left!',
      '38000 Three!',
      '39000 Two!',
      '40000 One!',
      '42000 (ding)',
      '42000 rest!',
      '44000 The next, 12. E2',
      '62000 Ten seconds till start!',
      '69000 Three!',
      '70000 Two!',
      '71000 One!',
      '72200 (whistle)',
      '72200 start!',
      '73000 12. E2',
      '79000 Breathe out',
      '81000 Three!',
      '82000 Two!',
      '83000 One!',
      "85000 Congratulations! You've finished!",
      '85000 (cheer)',
    ]);
    expect(rig.sounds.calls).toEqual(['load', 'release']);
    expect(rig.failures).toEqual([]);
  });

  it('with the voice guide off beeps the countdowns and still speaks the coach tips; whistles follow their own switch', async () => {
    const rig = await startCues([A, B], { cues: { voiceGuide: false } });
    await at(rig, 45_000);
    // The one-shot lines such as "Get Ready!", "start!" and "rest!" are gone too; the tip at 18000
    // stays, as it has its own setting.
    expect(rig.heard).toEqual([
      '8000 (countdown)',
      '9000 (countdown)',
      '10000 (countdown)',
      '11200 (whistle)',
      '18000 Breathe out',
      '38000 (countdown)',
      '39000 (countdown)',
      '40000 (countdown)',
      '42000 (ding)',
    ]);

    // Switched off during the rest, so the second exercise must lose its whistle at 72200 and its
    // tip at 79000. The cheer at 85000 does not depend on either switch.
    rig.cueSettings.whistles = false;
    rig.cueSettings.coachTips = false;
    await at(rig, 90_000);
    expect(from(rig, 45_000)).toEqual([
      '69000 (countdown)',
      '70000 (countdown)',
      '71000 (countdown)',
      '81000 (countdown)',
      '82000 (countdown)',
      '83000 (countdown)',
      '85000 (cheer)',
    ]);
  });

  it('delays the next-up line by a second on iOS, and a skip in that second drops it', async () => {
    const rest = async () => {
      const rig = await startCues([B, A], { platform: 'ios' });
      await at(rig, 11_000);
      rig.player.onPressCount();
      return rig;
    };
    const waited = await rest();
    await at(waited, 14_000);
    // The report with 28 left comes at 13000, two seconds into the rest, and the delay moves the
    // line to 14000.
    expect(from(waited, 11_000)).toEqual(['11000 rest!', '14000 The next, 30 seconds. E1']);

    const skipped = await rest();
    await at(skipped, 13_500);
    // 13500 lies between that report and its delayed line, so the line is already waiting when the
    // rest is skipped. Spoken at 14000, it would announce a rest that is over.
    skipped.player.restDone(true);
    await at(skipped, 20_000);
    expect(from(skipped, 11_000)).toEqual(['11000 rest!', '16500 (whistle)', '16500 start!', '17500 30 seconds. E1']);
  });
});

describe('muting and pausing', () => {
  it('starts muted when the sound setting is off, and stays silent, the quit line and the cheer included', async () => {
    const rig = await startCues([entry(1, 'TIME', 5)], { settings: { sound: false } });
    await at(rig, 12_500);
    // Opening the quit dialog would speak its line; closing it again lets the run go on to its
    // end, where the cheer would sound.
    rig.player.toggleExitWorkoutModal();
    rig.player.toggleExitWorkoutModal();
    await at(rig, 30_000);
    expect(rig.player.getState().dayWorkoutFinished).toBe(true);
    expect(rig.heard).toEqual([]);
  });

  it('cuts the current line off on mute, holds every cue back until unmute, and unmuting says nothing by itself', async () => {
    const rig = await startCues([A, B]);
    await at(rig, 12_500);
    rig.player.muteVoice();
    expect(rig.log.slice(-1)).toEqual(['12500 stopSpeech']);
    // The muted stretch covers the tip, the countdown, the ding and "rest!" at 42000. Unmuting at
    // 42500 must not make up for them, so the next thing heard is the regular cue at 44000.
    await at(rig, 42_500);
    expect(from(rig, 12_500)).toEqual([]);

    rig.player.muteVoice();
    expect(from(rig, 12_500)).toEqual([]);
    await at(rig, 44_000);
    expect(from(rig, 12_500)).toEqual(['44000 The next, 12. E2']);
  });

  it('keeps the table cues and the one-shot lines quiet while paused, but speaks the quit line', async () => {
    // A draw of 0.9 is above one half, which fixes the quit line to the first of the three.
    const rig = await startCues([A, B], { random: () => 0.9 });
    await at(rig, 12_500);
    rig.player.pauseWorkoutTimer();
    await at(rig, 20_000);
    // The next chevron under the pause: into the rest, without its line.
    rig.player.setNextWorkout();
    expect(rig.player.getState()).toMatchObject({ phase: 'rest', pauseWorkoutTimer: true });
    await at(rig, 25_000);
    expect(from(rig, 12_500)).toEqual([]);

    rig.player.toggleExitWorkoutModal();
    expect(from(rig, 12_500)).toEqual(["25000 Don't give up now, you can do it!"]);
  });

  it('speaks the too-much-rest line when "+30s" is refused', async () => {
    const rig = await startCues([B, A]);
    await at(rig, 11_000);
    rig.player.onPressCount();
    await at(rig, 11_500);
    rig.player.plusRestTime();
    // The first press is accepted and takes the rest from 30 to 60 seconds without a word; only
    // the second one is answered with the line.
    expect(rig.player.getState().restTimerTimeFixed).toBe(60);
    await at(rig, 12_500);
    rig.player.plusRestTime();
    expect(from(rig, 11_500)).toEqual(["12500 Don't rest too much!"]);
  });

  it('stops the short sounds when the app goes to the background', async () => {
    const rig = await startCues([A]);
    await at(rig, 12_000);
    rig.appState('background');
    expect(rig.sounds.calls).toEqual(['load', 'stopShort']);
  });
});

describe('failures', () => {
  it('keeps a report silent when its coach tip is missing from the tags, and goes on', async () => {
    const rig = await startCues([{ ...A, voiceCoach: [99] }], { tags: {} });
    await at(rig, 32_000);
    // The error ends only the report that raised it, at 18000: it is recorded once, and the cue at
    // 31000 comes as usual.
    expect(rig.failures).toEqual(['speak: Error: The coach tip 99 is not in the tag table']);
    expect(from(rig, 17_000)).toEqual(['31000 Ten seconds left!']);
  });
});
