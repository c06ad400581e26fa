// The player's voice and sound cues: listens to the engine's moments and
// speaks or sounds what the settings, the mute button and the pause allow.
// Nothing is said or played while muted; the table cues and the one-shot
// lines also hold back while paused (the quit line excepted).
import { reportFailure } from '@/core/guard';
import { readNow, selectSettings } from '@/core/store';
import { platformInfo } from '@/platform/device';
import { tr, type LanguageCode } from '@/ui/i18n';
import { speak } from '@/ui/speech';
import type { PlayerEvent, WorkoutPlayer } from '@/player/engine';
import { cueFor } from './cueTables';
import { exclaimed, quitLine } from './cueTexts';
import { createSoundEffects, type SoundEffects } from './soundEffects';

/** The settings the cues read, anew at each moment. */
export interface CueSettings {
  voiceGuide: boolean;
  coachTips: boolean;
  whistles: boolean;
  language: LanguageCode;
  voicePerson: string;
  voicePitch: number;
  voiceSpeed: number;
}

export interface CueDeps {
  platform: 'android' | 'ios';
  settings(): CueSettings;
  /** Hands a line to the speech service (a new line does not stop the one before). */
  say(text: string, settings: CueSettings): void;
  sounds: SoundEffects;
  random(): number;
  report(name: string, error: unknown): void;
}

/** The speech service with the user's voice; a failed iOS audio step only loses the line. */
export function speakSentence(text: string, s: CueSettings): void {
  speak.start(text, s.voicePerson, s.language, s.voicePitch, s.voiceSpeed).catch(() => undefined);
}

export function appCueDeps(): CueDeps {
  return {
    platform: platformInfo.platform,
    settings: () => {
      const { voiceGuide, coachTips, whistles, language, voicePerson, voicePitch, voiceSpeed } = readNow(selectSettings);
      return { voiceGuide, coachTips, whistles, language, voicePerson, voicePitch, voiceSpeed };
    },
    say: speakSentence,
    sounds: createSoundEffects(),
    random: Math.random,
    // The cues report through their host, so that their tests can read the reports.
    report: reportFailure,
  };
}

// The name a failing moment is reported under.
const FAILURE_NAMES: Partial<Record<PlayerEvent['type'], string>> = {
  report: 'speak',
  restStart: 'speakRest',
  finish: 'speakFinish',
  getReady: 'speakReady',
  exerciseStart: 'speakStart',
  quitPrompt: 'speakDontLeave',
};

/** Starts loading the sounds and follows the player's moments; returns the detachment. */
export function attachCues(player: WorkoutPlayer, deps: CueDeps = appCueDeps()): () => void {
  const { sounds } = deps;
  sounds.load();

  const handle = (event: PlayerEvent) => {
    const { muted, pauseWorkoutTimer } = player.getState();
    const open = !muted && !pauseWorkoutTimer;
    const settings = deps.settings();
    const say = (text: string) => deps.say(text, settings);
    const language = settings.language;

    switch (event.type) {
      case 'getReady':
        if (open && settings.voiceGuide) say(tr('get_ready', language));
        break;
      case 'restStart':
        if (open && settings.voiceGuide) say(exclaimed('rest', language));
        break;
      case 'exerciseStart':
        if (open && settings.whistles) sounds.play('whistle');
        if (open && settings.voiceGuide) say(exclaimed('start', language));
        break;
      case 'report': {
        if (event.silenced) break;
        const { tags } = player.readings();
        const cue = cueFor(event.phase, event.cue, event.workout, { ...settings, platform: deps.platform, tags, random: deps.random });
        if (cue?.kind === 'beep') sounds.play('countdown');
        else if (cue && cue.delayMs > 0) player.later(cue.delayMs, () => !player.getState().muted && say(cue.text));
        else if (cue) say(cue.text);
        break;
      }
      case 'ding':
        if (open && settings.whistles) sounds.play('ding');
        break;
      case 'finish':
        // The engine has stopped the current speech already.
        if (open && settings.voiceGuide) say(tr('congrats_finish', language));
        if (open) sounds.play('cheer');
        break;
      case 'quitPrompt':
        // The dialog pauses the run as it opens: only the mute holds this line back.
        if (!muted && settings.voiceGuide) say(quitLine(language, deps.random));
        break;
      case 'restRefused':
        if (open && settings.voiceGuide) say(tr('too_much_rest', language));
        break;
      case 'stopEffects':
        sounds.stopShort();
        break;
      case 'teardown':
        sounds.release();
        break;
      default:
        break;
    }
  };

  const unsubscribe = player.on((event) => {
    try {
      handle(event);
    } catch (error) {
      // That moment stays silent; the next one is handled as usual.
      deps.report(FAILURE_NAMES[event.type] ?? event.type, error);
    }
  });

  return () => {
    unsubscribe();
    sounds.release();
  };
}
