/*
 * Drives the sound effects against the fake audio layer and reads each player's state back as one
 * short string. Loading goes through promises and the cheer's late release through a timer, so the
 * cases flush the first by awaiting and move the second with fake timers.
 */
import { audio } from '@/platform/audio/fake';
import { createSoundEffects, type EffectName } from './soundEffects';

/**
 * Each uri equals its effect's name, which lets `players` use it as the key.
 */
const SOURCES: Record<EffectName, { uri: string }> = {
  whistle: { uri: 'whistle' },
  countdown: { uri: 'countdown' },
  ding: { uri: 'ding' },
  cheer: { uri: 'cheer' },
};

/** Each player's name, state, volume and number of plays. */
const players = () =>
  Object.fromEntries(audio.players.map((p) => [(p.source as { uri: string }).uri, `${p.state} ${p.volume} ${p.plays}`]));

async function loaded() {
  const sounds = createSoundEffects(SOURCES);
  sounds.load();
  // The loads finish in promise callbacks, which fake timers do not run; these two turns let the
  // players be stored before a case plays them.
  await Promise.resolve();
  await Promise.resolve();
  return sounds;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('the sound effects', () => {
  it('sets the audio mode for the silent switch and loads the four sounds', async () => {
    await loaded();
    expect(audio.silentModeRequests).toBe(1);
    expect(Object.keys(players())).toEqual(['whistle', 'countdown', 'ding', 'cheer']);
  });

  it('lets a short sound cut off the one before and play from its start at 0.4; the cheer plays over them at full volume', async () => {
    const sounds = await loaded();
    sounds.play('whistle');
    sounds.play('countdown');
    // The whistle is back to "loaded" but keeps its one play: it was stopped, not freed.
    expect(players()).toMatchObject({ whistle: 'loaded 0.4 1', countdown: 'playing 0.4 1' });
    sounds.play('cheer');
    expect(players()).toMatchObject({ countdown: 'playing 0.4 1', cheer: 'playing 1 1' });
    audio.endAll();
    sounds.play('countdown');
    expect(players()).toMatchObject({ countdown: 'playing 0.4 2' });
    sounds.stopShort();
    expect(players()).toMatchObject({ countdown: 'loaded 0.4 2' });
  });

  it('frees the short sounds at once and the cheer three seconds later, once', async () => {
    const sounds = await loaded();
    sounds.play('cheer');
    sounds.release();
    // The second call must neither free anything again nor start another timer for the cheer.
    sounds.release();
    expect(players()).toMatchObject({ whistle: 'released 1 0', countdown: 'released 1 0', ding: 'released 1 0', cheer: 'playing 1 1' });
    jest.advanceTimersByTime(2999);
    expect(players().cheer).toBe('playing 1 1');
    jest.advanceTimersByTime(1);
    expect(players().cheer).toBe('released 1 1');
  });

  it('frees a sound that finishes loading after the release', async () => {
    const sounds = createSoundEffects(SOURCES);
    sounds.load();
    sounds.release();
    // The three seconds pass before any load can continue, so all four names are already marked as
    // released when the players arrive.
    jest.advanceTimersByTime(3000);
    await Promise.resolve();
    await Promise.resolve();
    expect(audio.players.map((p) => p.state)).toEqual(['released', 'released', 'released', 'released']);
  });

  it('stays silent for a sound that failed to load, with a warning', async () => {
    // The failure hits the whistle, the first name in the sources; the other loads run on their
    // own, so the ding still plays.
    audio.failNext('load');
    const sounds = await loaded();
    expect(warn).toHaveBeenCalledWith('Error loading audio: audio load failed');
    sounds.play('whistle');
    expect(warn).toHaveBeenLastCalledWith('Whistle audio is not loaded');
    sounds.play('ding');
    expect(players().ding).toBe('playing 0.4 1');
  });
});
