// What the player says or sounds at each cue point of a report, for the voice
// guide on and off. The engine picks the point (the first row of its phase
// that holds); these tables give the point its output, so a point whose
// output is "nothing" under the settings still ends that report's search.
import type { DayExercise, TagMap } from '@/core/bundle/records';
import { tr, type LanguageCode } from '@/ui/i18n';
import { cuePointOf, type CuePoint, type ReportPhase } from '@/player/engine';
import { announcement, coachTip, exclaimed, nextUpLine } from './cueTexts';

export type CueOutput =
  /** A line for the speech service, `delayMs` after the report. */
  | { kind: 'say'; text: string; delayMs: number }
  /** The countdown beep. */
  | { kind: 'beep' };

export interface CueContext {
  voiceGuide: boolean;
  coachTips: boolean;
  language: LanguageCode;
  platform: 'android' | 'ios';
  tags: TagMap;
  random: () => number;
}

type Output = (workout: DayExercise, context: CueContext) => CueOutput | null;

interface Row {
  voiceGuideOn: Output;
  voiceGuideOff: Output;
}

type PointKey = Exclude<CuePoint['kind'], 'countdown'> | 'countdown3' | 'countdown2' | 'countdown1';

/** The iOS speech engine needs a moment after the ring's redraw before the next-up line. */
export const IOS_NEXT_UP_DELAY_MS = 1000;

const nothing: Output = () => null;
const beep: Output = () => ({ kind: 'beep' });
const say =
  (text: (workout: DayExercise, context: CueContext) => string, delayMs: (context: CueContext) => number = () => 0): Output =>
  (workout, context) => {
    const line = text(workout, context);
    return line ? { kind: 'say', text: line, delayMs: delayMs(context) } : null;
  };

const tip: Output = (workout, context) =>
  context.coachTips ? say((w, c) => coachTip(w, c.tags, c.language, c.random))(workout, context) : null;

const countdownRows: Record<'countdown3' | 'countdown2' | 'countdown1', Row> = {
  countdown3: { voiceGuideOn: say((_, c) => exclaimed('three', c.language)), voiceGuideOff: beep },
  countdown2: { voiceGuideOn: say((_, c) => exclaimed('two', c.language)), voiceGuideOff: beep },
  countdown1: { voiceGuideOn: say((_, c) => exclaimed('one', c.language)), voiceGuideOff: beep },
};

export const cueTables: Record<ReportPhase, Partial<Record<PointKey, Row>>> = {
  // The first exercise is announced at 8 left, then three, two, one.
  getReady: {
    announce: { voiceGuideOn: say((w, c) => announcement(w, c.language)), voiceGuideOff: nothing },
    ...countdownRows,
  },
  // The coming exercise is named two seconds in.
  rest: {
    tenSecondsToStart: { voiceGuideOn: say((_, c) => tr('ten_sec_start', c.language)), voiceGuideOff: nothing },
    ...countdownRows,
    nextUp: {
      voiceGuideOn: say(
        (w, c) => nextUpLine(w, c.language),
        (c) => (c.platform === 'ios' ? IOS_NEXT_UP_DELAY_MS : 0),
      ),
      voiceGuideOff: nothing,
    },
  },
  // Coach tips follow their own setting, whatever the voice guide.
  exercise: {
    ...countdownRows,
    tenSecondsLeft: { voiceGuideOn: say((_, c) => tr('ten_sec_left', c.language)), voiceGuideOff: nothing },
    halfTime: { voiceGuideOn: say((_, c) => tr('half_the_time', c.language)), voiceGuideOff: nothing },
    announce: { voiceGuideOn: say((w, c) => announcement(w, c.language)), voiceGuideOff: nothing },
    coachTip: { voiceGuideOn: tip, voiceGuideOff: tip },
  },
};

function keyOf(point: CuePoint): PointKey {
  return point.kind === 'countdown' ? `countdown${point.n}` : point.kind;
}

/** The output of a cue point in a phase; null for none. Throws when a coach tip's tag is missing. */
export function cueFor(phase: ReportPhase, point: CuePoint | null, workout: DayExercise, context: CueContext): CueOutput | null {
  const row = point ? cueTables[phase][keyOf(point)] : undefined;
  if (!row) return null;
  return (context.voiceGuide ? row.voiceGuideOn : row.voiceGuideOff)(workout, context);
}

/** The output of a report: its point, then that point's output. */
export function cueAt(phase: ReportPhase, value: number, fixed: number, workout: DayExercise, context: CueContext): CueOutput | null {
  return cueFor(phase, cuePointOf(phase, value, fixed), workout, context);
}
