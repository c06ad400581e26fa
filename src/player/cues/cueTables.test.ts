/*
 * Pins the output of the cue tables and the wording of the cue texts without running an engine.
 * Each table case goes through `cue`, which builds a context from a named settings preset, asks
 * `cueAt` for the output and flattens it with `shown` into one comparable string. The text
 * functions are called directly, with fixed draws in place of chance, so that every random choice
 * has one expected result.
 */
import type { DayExercise } from '@/core/bundle/records';
import type { ReportPhase } from '@/player/engine';
import { cueAt, type CueContext, type CueOutput } from './cueTables';
import { announcement, coachTip, countPart, nextUpLine, quitLine } from './cueTexts';

const jacks: DayExercise = {
  id: 101,
  key: 0,
  type: 'TIME',
  count: 30,
  image: 'a.png',
  title: { en: 'Jumping jacks', de: 'Hampelmann' },
  voiceCoach: [60],
};
const squats: DayExercise = {
  id: 102,
  key: 1,
  type: 'COUNT',
  count: 12,
  image: 'b.png',
  title: { en: 'Squats', de: 'Kniebeugen' },
  voiceCoach: [61, 62],
};
/**
 * Tags 61 and 62 have no German text, so a German case that needs a spoken tip must use the
 * jumping jacks, whose tag 60 has both languages.
 */
const tags = { '60': { en: 'Keep breathing.', de: 'Atme weiter.' }, '61': { en: 'Back straight.' }, '62': { en: 'Core tight.' } };

type Settings = 'guide' | 'quiet' | 'guide, no tips' | 'quiet, no tips';
/**
 * All presets are on Android, where no line is delayed; a case that needs iOS or another language
 * overrides the preset through `extra`.
 */
const contexts: Record<Settings, Omit<CueContext, 'tags' | 'random'>> = {
  guide: { voiceGuide: true, coachTips: true, language: 'en', platform: 'android' },
  quiet: { voiceGuide: false, coachTips: true, language: 'en', platform: 'android' },
  'guide, no tips': { voiceGuide: true, coachTips: false, language: 'en', platform: 'android' },
  'quiet, no tips': { voiceGuide: false, coachTips: false, language: 'en', platform: 'android' },
};

/** A readable form: the line with its pause squeezed to one blank, "beep", or "-". */
function shown(output: CueOutput | null): string {
  if (!output) return '-';
  if (output.kind === 'beep') return 'beep';
  // A delay of 0 adds no prefix, so "+1000 " in an expected string means the line waits. Squeezing
  // the blanks hides the pause here; its exact form is checked with the cue texts below.
  return `${output.delayMs ? `+${output.delayMs} ` : ''}${output.text.replace(/\s+/g, ' ')}`;
}

function cue(phase: ReportPhase, value: number, fixed: number, settings: Settings, workout = jacks, extra: Partial<CueContext> = {}) {
  // `extra` is spread last so that it wins over the preset. The draw of 0 always picks the first
  // tip, for the squats 61 and not 62.
  return shown(cueAt(phase, value, fixed, workout, { ...contexts[settings], tags, random: () => 0, ...extra }));
}

describe('the cue tables', () => {
  // The two numbers are the seconds left and the phase's full length. In an exercise of 30 the
  // announcement at 29 is thus one second in, and the tip at 23 is seven seconds in. In one of 8,
  // seven seconds in is also the 1 of the countdown, which wins, so the beep is expected and no
  // tip.
  it.each<[ReportPhase, number, number, Settings, string]>([
    // get-ready: the first exercise announced at 8, then the countdown
    ['getReady', 10, 10, 'guide', '-'],
    ['getReady', 8, 10, 'guide', '30 seconds. Jumping jacks'],
    ['getReady', 8, 10, 'quiet', '-'],
    ['getReady', 3, 10, 'guide', 'Three!'],
    ['getReady', 2, 10, 'guide', 'Two!'],
    ['getReady', 1, 10, 'guide', 'One!'],
    ['getReady', 3, 10, 'quiet', 'beep'],
    ['getReady', 1, 10, 'quiet', 'beep'],
    // rest of 30: next-up two seconds in, ten-second line, countdown
    ['rest', 30, 30, 'guide', '-'],
    ['rest', 28, 30, 'guide', 'The next, 30 seconds. Jumping jacks'],
    ['rest', 28, 30, 'quiet', '-'],
    ['rest', 10, 30, 'guide', 'Ten seconds till start!'],
    ['rest', 10, 30, 'quiet', '-'],
    ['rest', 2, 30, 'guide', 'Two!'],
    ['rest', 2, 30, 'quiet', 'beep'],
    // a rest of 10 names the exercise at 8 and has no ten-second line; one extended to 55 names it again at 53
    ['rest', 8, 10, 'guide', 'The next, 30 seconds. Jumping jacks'],
    ['rest', 10, 10, 'guide', '-'],
    ['rest', 53, 55, 'guide', 'The next, 30 seconds. Jumping jacks'],
    // a rest of 5: two seconds in is the 3 as well, and the countdown row comes first
    ['rest', 3, 5, 'guide', 'Three!'],
    // exercise of 30 seconds
    ['exercise', 29, 30, 'guide', '30 seconds. Jumping jacks'],
    ['exercise', 29, 30, 'quiet', '-'],
    ['exercise', 23, 30, 'guide', 'Keep breathing.'],
    ['exercise', 23, 30, 'quiet', 'Keep breathing.'],
    ['exercise', 23, 30, 'guide, no tips', '-'],
    ['exercise', 23, 30, 'quiet, no tips', '-'],
    ['exercise', 15, 30, 'guide', '-'],
    ['exercise', 10, 30, 'guide', 'Ten seconds left!'],
    ['exercise', 10, 30, 'quiet', '-'],
    ['exercise', 3, 30, 'guide', 'Three!'],
    ['exercise', 3, 30, 'quiet', 'beep'],
    ['exercise', 0, 30, 'guide', '-'],
    ['exercise', -1, 30, 'guide', '-'],
    // half time only above 30
    ['exercise', 20, 40, 'guide', 'Half the time'],
    ['exercise', 20, 40, 'quiet', '-'],
    // 2 to 4: the first report is a countdown row, so no announcement; 8 to 10: no tip
    ['exercise', 3, 4, 'guide', 'Three!'],
    ['exercise', 1, 8, 'quiet', 'beep'],
  ])('%s at %i of %i (%s): %s', (phase, value, fixed, settings, expected) => {
    expect(cue(phase, value, fixed, settings)).toBe(expected);
  });

  // The points depend on the count as they do on seconds: of 12, the announcement falls at 11 and
  // the tip at 5. Only the wording differs, with a bare "12" in place of "30 seconds".
  it('announces and tips a repetition exercise by its count alone', () => {
    expect(cue('exercise', 11, 12, 'guide', squats)).toBe('12. Squats');
    expect(cue('exercise', 5, 12, 'quiet', squats)).toBe('Back straight.');
    expect(cue('rest', 28, 30, 'guide', squats)).toBe('The next, 12. Squats');
  });

  it('speaks in the current language', () => {
    expect(cue('rest', 28, 30, 'guide', jacks, { language: 'de' })).toBe('Als Nächstes, 30 Sekunden. Hampelmann');
    expect(cue('exercise', 23, 30, 'guide', jacks, { language: 'de' })).toBe('Atme weiter.');
  });

  it('delays the next-up line by a second on iOS only', () => {
    expect(cue('rest', 28, 30, 'guide', jacks, { platform: 'ios' })).toBe('+1000 The next, 30 seconds. Jumping jacks');
    // The countdown must stay undelayed on iOS too, or it would run behind the seconds it counts.
    expect(cue('rest', 3, 30, 'guide', jacks, { platform: 'ios' })).toBe('Three!');
  });
});

describe('the cue texts', () => {
  // Ukrainian has three forms here, chosen by the last digits: 21 takes the singular, 22 the form
  // for few and 25 the form for many. A rule that only tells 1 from the rest would fail on 21 and
  // 22.
  it.each([
    [21, 'uk', '21 секунда'],
    [22, 'uk', '22 секунди'],
    [25, 'uk', '25 секунд'],
    [1, 'de', '1 Sekunde'],
  ] as const)('speaks a timed count of %i in %s as %p', (count, language, expected) => {
    expect(countPart({ ...jacks, count }, language)).toBe(expected);
    // A repetition count is spoken as the bare number, whatever the language.
    expect(countPart({ ...squats, count }, language)).toBe(String(count));
  });

  it('puts a pause of a line break and 40 blanks between the parts', () => {
    expect(countPart(jacks, 'en')).toBe('30 seconds');
    expect(announcement(squats, 'en')).toBe(`12.\n${' '.repeat(40)}Squats`);
    // The line has two pauses, one before the count and one before the title. The blank after the
    // comma comes before the first line break, so it is part of the exact text.
    expect(nextUpLine(squats, 'en')).toBe(`The next, \n${' '.repeat(40)}12.\n${' '.repeat(40)}Squats`);
  });

  // With two tips the index is the draw times 2, rounded down: 0.49 gives 0.98 and so index 0,
  // while 0.5 gives exactly 1. The cases sit on both sides of that border.
  it.each([
    [0, 'Back straight.'],
    [0.49, 'Back straight.'],
    [0.5, 'Core tight.'],
    [0.99, 'Core tight.'],
  ])('picks each coach tip equally (random %f)', (random, expected) => {
    expect(coachTip(squats, tags, 'en', () => random)).toBe(expected);
  });

  it('gives no tip for an exercise without any, and fails for a tag missing from the table', () => {
    // With no tips the index is 0 in an empty list, which finds no id, so the result is an empty
    // line and not an error.
    expect(coachTip({ ...squats, voiceCoach: [] }, tags, 'en', () => 0.3)).toBe('');
    expect(coachTip({ ...squats, voiceCoach: undefined }, tags, 'en', () => 0.3)).toBe('');
    // The error must name the missing id, as that is what leads to the broken content.
    expect(() => coachTip(squats, {}, 'en', () => 0)).toThrow('61');
  });

  // A first draw of 0.5 or more settles the line alone, so those rows hold one number. Below it, a
  // second draw decides at 0.8. Overall the three lines come up with chances of 0.5, 0.1 and 0.4.
  it.each([
    [[0.5], 'quit_motiv_text1'],
    [[0.99], 'quit_motiv_text1'],
    [[0.49, 0.8], 'quit_motiv_text2'],
    [[0.2, 0.79], 'quit_motiv_text3'],
  ])('chooses the quit line from the draws %j', (draws, key) => {
    // The draws are taken from a copy, because `shift` would empty the array in the case table.
    const queue = [...draws];
    const texts: Record<string, string> = {
      quit_motiv_text1: "Don't give up now, you can do it!",
      quit_motiv_text2: 'Every move brings you closer to your goal!',
      quit_motiv_text3: 'Just a little more, keep going!',
    };
    expect(quitLine('en', () => queue.shift()!)).toBe(texts[key]);
  });
});
