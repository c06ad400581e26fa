// The player's four packaged sounds. The whistle, the countdown beep and the
// ding cut each other off; the cheer plays over whatever sounds, and is
// released last, a few seconds after the others, so it can ring on over the
// "Finish" screen.
import { guarded } from '@/core/guard';
import { audio, type SoundPlayer, type SoundSource } from '@/platform/audio';

export type EffectName = 'whistle' | 'countdown' | 'ding' | 'cheer';

export const SOUND_FILES: Record<EffectName, SoundSource> = {
  whistle: require('../../../assets/audio/whistle.wav'),
  countdown: require('../../../assets/audio/countdown.wav'),
  ding: require('../../../assets/audio/ding.wav'),
  cheer: require('../../../assets/audio/cheer.wav'),
};

const SHORT_EFFECTS: EffectName[] = ['whistle', 'countdown', 'ding'];
export const EFFECT_VOLUME = 0.4;
export const CHEER_VOLUME = 1;
export const CHEER_RELEASE_DELAY_MS = 3000;

const NOT_LOADED: Record<EffectName, string> = {
  whistle: 'Whistle audio is not loaded',
  countdown: 'countdown audio is not loaded',
  ding: 'ding audio is not loaded',
  cheer: 'finish audio is not loaded',
};

export interface SoundEffects {
  /** Sets the audio mode and starts loading the four sounds; returns at once. */
  load(): void;
  play(name: EffectName): void;
  /** Stops the whistle, the beep and the ding (the app went to the background). */
  stopShort(): void;
  /** Frees the three short sounds now and the cheer a little later; safe to call twice. */
  release(): void;
}

export function createSoundEffects(sources: Record<EffectName, SoundSource> = SOUND_FILES): SoundEffects {
  const players: Partial<Record<EffectName, SoundPlayer>> = {};
  const released = new Set<EffectName>();
  let loading = false;
  let releasing = false;

  const releaseOne = (name: EffectName) => {
    released.add(name);
    players[name]?.release();
    delete players[name];
  };

  return {
    load() {
      if (loading) return;
      loading = true;
      void guarded('setSound', () => audio.setPlaysInSilentMode(), { logOnly: true });
      (Object.keys(sources) as EffectName[]).forEach((name) => {
        void guarded(
          'Error loading audio',
          async () => {
            const player = await audio.load(sources[name]);
            // A sound that arrives after its release is freed at once.
            if (released.has(name)) player.release();
            else players[name] = player;
          },
          { logOnly: true },
        );
      });
    },

    play(name) {
      if (name !== 'cheer') SHORT_EFFECTS.forEach((other) => players[other]?.stop());
      const player = players[name];
      if (!player) {
        // A sound still loading (or whose load was reported) is skipped: only noted.
        console.warn(NOT_LOADED[name]);
        return;
      }
      player.setVolume(name === 'cheer' ? CHEER_VOLUME : EFFECT_VOLUME);
      void guarded('Error playing audio', () => player.play(), { logOnly: true });
    },

    stopShort() {
      SHORT_EFFECTS.forEach((name) => players[name]?.stop());
    },

    release() {
      if (releasing) return;
      releasing = true;
      SHORT_EFFECTS.forEach(releaseOne);
      setTimeout(() => releaseOne('cheer'), CHEER_RELEASE_DELAY_MS);
    },
  };
}
