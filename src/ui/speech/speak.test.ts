/*
 * Drives speak.start and speak.stop against fakes that record utterances, audio players and audio
 * mode requests. On iOS a call passes through the audio mode, the silent clip and then the engine;
 * on Android it goes straight to the engine. The tests choose the path by changing the shared
 * platformInfo.platform, which is put back after each test.
 */
import { audio as audioOutput } from '@/platform/audio';
import type { audio as fakeAudioType } from '@/platform/audio/fake';
import { platformInfo } from '@/platform/device';
import { speech as speechEngine } from '@/platform/speech';
import type { speech as fakeSpeechType } from '@/platform/speech/fake';
import { speak } from './speak';

/**
 * The casts change only the types: the tests rely on the platform imports resolving to the fakes
 * at run time.
 */
const speech = speechEngine as typeof fakeSpeechType;
const audio = audioOutput as typeof fakeAudioType;

const originalPlatform = platformInfo.platform;
afterEach(() => {
  platformInfo.platform = originalPlatform;
});

describe('speak.start', () => {
  it.each(['android', 'ios'] as const)('does nothing at all for an empty text on %s', async (platform) => {
    platformInfo.platform = platform;
    const onDone = jest.fn();
    await speak.start('', 'v', 'de', 1, 1, onDone);
    // Both texts are falsy and return before the platform check, so not even the silent clip is
    // played. onDone stays uncalled too: a caller cannot wait for it after an empty text.
    await speak.start(undefined);
    expect(speech.utterances).toEqual([]);
    expect(audio.silentModeRequests).toBe(0);
    expect(audio.players).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('speaks with the engine voice in US English by default', async () => {
    await speak.start('Hello');
    expect(speech.utterances).toHaveLength(1);
    expect(speech.utterances[0]).toMatchObject({ text: 'Hello', options: { voice: '', locale: 'en-US', pitch: 1, rate: 1 } });
  });

  it.each([
    ['de', 'de-DE'],
    ['pt', 'pt-BR'],
    ['ka', 'ka-GE'],
    ['xx', 'en-US'],
  ])('speaks the language %s in the locale %s with the given voice, pitch and rate', async (language, locale) => {
    await speak.start('Text', 'voice-1', language, 1.2, 0.8);
    expect(speech.utterances[0].options).toMatchObject({ voice: 'voice-1', locale, pitch: 1.2, rate: 0.8 });
  });

  it('on iOS sets the audio mode and starts the silent clip before each utterance', async () => {
    platformInfo.platform = 'ios';
    const mode = jest.spyOn(audio, 'setPlaysInSilentMode');
    const load = jest.spyOn(audio, 'load');
    const say = jest.spyOn(speech, 'speak');
    await speak.start('One');
    await speak.start('Two');
    expect(audio.silentModeRequests).toBe(2);
    expect(audio.players).toHaveLength(2);
    expect(audio.players.every((p) => p.state === 'playing')).toBe(true);
    // invocationCallOrder numbers come from one counter shared by all Jest mocks, so calls of
    // different spies can be compared. Index 0 belongs to "One" and index 1 to "Two".
    expect(mode.mock.invocationCallOrder[0]).toBeLessThan(load.mock.invocationCallOrder[0]);
    expect(load.mock.invocationCallOrder[0]).toBeLessThan(say.mock.invocationCallOrder[0]);
    expect(load.mock.invocationCallOrder[1]).toBeLessThan(say.mock.invocationCallOrder[1]);
  });

  it('frees each silent-clip player once the clip has played', async () => {
    platformInfo.platform = 'ios';
    await speak.start('One');
    // Ending the clip fires the onEnd handler that playSilentClip registered before play, and that
    // handler releases the player.
    audio.endAll();
    expect(audio.players.map((p) => p.state)).toEqual(['released']);
  });

  it('plays no sound before speaking on Android', async () => {
    await speak.start('Hello');
    expect(audio.silentModeRequests).toBe(0);
    expect(audio.players).toEqual([]);
    expect(speech.utterances).toHaveLength(1);
  });

  it.each(['mode', 'load', 'play'] as const)('on iOS rejects and speaks nothing when the audio %s step fails', async (step) => {
    platformInfo.platform = 'ios';
    audio.failNext(step);
    const onDone = jest.fn();
    // start awaits the silent clip before it calls the engine, so a failure in any of the three
    // steps leaves through the rejection alone; onDone does not report it.
    await expect(speak.start('Hello', '', 'en', 1, 1, onDone)).rejects.toThrow(`audio ${step} failed`);
    expect(speech.utterances).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    // A player that could not start is not left behind.
    expect(audio.players.every((p) => p.state === 'released')).toBe(true);
  });

  it.each<[string, () => void | Promise<void>]>([
    ['ends', () => speech.finish()],
    ['fails', () => speech.fail(new Error('synthesis error'))],
    ['is stopped', () => speak.stop()],
  ])('calls onDone once when the utterance %s', async (_, end) => {
    const onDone = jest.fn();
    await speak.start('Hello', '', 'en', 1, 1, onDone);
    expect(onDone).not.toHaveBeenCalled();
    await end();
    // stop returns nothing to await, so one more microtask turn lets a callback that comes
    // slightly later arrive before the count.
    await Promise.resolve();
    expect(onDone).toHaveBeenCalledTimes(1);
    // An engine that reports the same utterance twice (stopped, then done) still calls back once.
    speech.utterances[0].options.onDone?.();
    // onDone, onStopped and onError are the same wrapped function, so whichever fires first sets
    // the flag that silences the others.
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('speak.stop', () => {
  it('ends the current utterance at once', async () => {
    await speak.start('Hello');
    speak.stop();
    // There is no await after stop, so the engine must have been told within the same turn.
    expect(speech.utterances[0].state).toBe('stopped');
  });
});
