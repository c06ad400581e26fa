/*
 * Drives MusicController without drawing anything, using controllable audio and connectivity
 * modules and a list loader passed in by the test. `rig` builds and mounts a controller, `run`
 * applies named steps and lets each one settle, and `picture` reduces the outcome to the marked
 * tracks, the active key and the streams made. Cases about overlapping starts skip `run` and call
 * the controller directly, since settling between the calls would remove the overlap. Streams are
 * listed from the first one on, so a case relies on beginning with none.
 */
import { audio } from '@/platform/audio';
import { connectivity } from '@/platform/connectivity';
import { MusicController, MUSIC_VOLUME, type MusicProps } from './musicController';
import type { MusicTrack } from './musicList';

/**
 * `plays` tells a restart from a stream that merely went on, `silentModeRequests` counts how often
 * the audio mode was asked for, and `holdMode` keeps that request pending until the returned
 * function is called.
 */
const fakeAudio = audio as typeof audio & {
  streams: { url: string; state: string; volume: number; plays: number; report(s: object): void }[];
  holdMode(): () => void;
  silentModeRequests: number;
};
const fakeNet = connectivity as typeof connectivity & { set(on: boolean): void; listenerCount(): number };

/**
 * A zero timer fires after the promise callbacks already queued and after zero timers set before
 * it. One flush therefore settles a start's awaits as well as the controller's delayed sheet
 * close.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The key must equal the index, because the controller finds a track by `musicPlaylistData[key]`.
 * The number is in the address too, so `picture` can tell whose stream it is: `tracks(3)` ends
 * with key 2 at `t2.wav`.
 */
function tracks(n: number): MusicTrack[] {
  return Array.from({ length: n }, (_, key) => ({
    title: `Track ${key}`,
    artist: 'A',
    genre: 'G',
    url: `https://music.test/t${key}.wav`,
    key,
    play: false,
  }));
}

/**
 * `opened` records the arguments given to `openMusicPlaylist`, in order, so `[true, false]` means
 * the sheet was opened and then closed.
 */
interface Rig {
  music: MusicController;
  props: MusicProps;
  opened: boolean[];
  setProps(over: Partial<MusicProps>): void;
}

/**
 * Takes either tracks or a loader; the loader form lets a case count the calls or make one fail.
 * With `connect` false it returns straight after mounting, before the first report is waited for.
 */
async function rig(list: MusicTrack[] | (() => Promise<MusicTrack[]>), connect = true): Promise<Rig> {
  const opened: boolean[] = [];
  const props: MusicProps = { workoutInfoModalVisible: false, forceMusicPause: false, openMusicPlaylist: (open) => opened.push(open) };
  // Copied per load, so the controller doesn't share track objects with the test's own list.
  const fetchList = typeof list === 'function' ? list : async () => structuredClone(list);
  const music = new MusicController(props, { fetchList });
  music.mount();
  // The connectivity fake reports the current state (connected) soon after the subscription.
  if (connect) await flush();
  const r: Rig = {
    music,
    props,
    opened,
    // Merges into the latest props, so a step that changes one flag keeps the others as earlier
    // steps left them.
    setProps(over) {
      // A new object is needed here. The controller keeps the previous props object for its
      // comparison, and changing that one in place would make old and new look equal.
      r.props = { ...r.props, ...over };
      music.setProps(r.props);
    },
  };
  return r;
}

/** Which track is marked playing, the active one, and each stream made as "index:state". */
function picture(music: MusicController) {
  // Streams stay in the order they were made, released ones included. `['0:released',
  // '2:playing']` thus shows both the switch to track 2 and that the stream of track 0 was let go.
  const s = music.getState();
  return {
    playing: s.musicPlaylistData.filter((t) => t.play).map((t) => t.key),
    active: s.activeKey,
    streams: fakeAudio.streams.map((p) => `${/t(\d+)/.exec(p.url)?.[1]}:${p.state}`),
  };
}

/**
 * Undefined until a stream has been made, so the steps that send reports need a start before them.
 */
const last = () => fakeAudio.streams[fakeAudio.streams.length - 1];

/**
 * A plain word acts on the active track, its stream or the props; the pair form toggles the track
 * with the given key.
 */
type Step =
  'toggle' | 'next' | 'prev' | 'end' | 'error' | 'buffering' | 'playing' | 'infoOpen' | 'infoClose' | 'finish' | ['toggle', number];

/**
 * Applies the steps one after another. `nextMusic` and `prevMusic` return nothing to wait for, so
 * the flush after each step is what lets their start finish before the next step looks at the
 * state.
 */
async function run(r: Rig, steps: Step[]) {
  for (const step of steps) {
    if (Array.isArray(step)) await r.music.toggleMusic(step[1]);
    else if (step === 'toggle') await r.music.toggleMusic();
    else if (step === 'next') r.music.nextMusic();
    else if (step === 'prev') r.music.prevMusic();
    else if (step === 'end') last().report({ didJustFinish: true });
    else if (step === 'error') last().report({ isLoaded: false, error: 'gone' });
    else if (step === 'buffering') last().report({ isBuffering: true });
    else if (step === 'playing') last().report({ isPlaying: true });
    else if (step === 'infoOpen') r.setProps({ workoutInfoModalVisible: true });
    else if (step === 'infoClose') r.setProps({ workoutInfoModalVisible: false });
    else if (step === 'finish') r.setProps({ forceMusicPause: true });
    await flush();
  }
}

describe('the music bar: playing', () => {
  it('loads the list on the first connected report and starts nothing', async () => {
    const { music } = await rig(tracks(3));
    // The first track becomes active as soon as the list is in, without being marked as playing.
    expect(music.getState()).toMatchObject({ loadingData: false, activeKey: 0, isNetwork: true, loading: false });
    expect(picture(music)).toEqual({ playing: [], active: 0, streams: [] });
  });

  it('plays the active track at the set volume, in silent mode too', async () => {
    const { music } = await rig(tracks(3));
    await music.toggleMusic();
    expect(picture(music)).toEqual({ playing: [0], active: 0, streams: ['0:playing'] });
    expect(last().volume).toBe(MUSIC_VOLUME);
    // The mode is asked for in a start, before the stream is made; resuming a paused stream
    // doesn't go through there.
    expect(fakeAudio.silentModeRequests).toBe(1);
  });

  // Each row gives a name, the list length, the steps and the expected picture. Wrapping, traced:
  // with 3 tracks and key 2 active, `next` finds 2 >= 3 - 1 and toggles key 0. With one track,
  // `next` finds 0 >= 0 and toggles key 0 again, which is the active track, so it pauses or
  // resumes the same stream. The information rows depend on a mark set only when a playing track
  // was paused, so a track the user had paused gets no mark and stays paused.
  it.each<[string, number, Step[], ReturnType<typeof picture>]>([
    ['pause', 3, ['toggle', 'toggle'], { playing: [], active: 0, streams: ['0:paused'] }],
    ['pause and resume the same playback', 3, ['toggle', 'toggle', 'toggle'], { playing: [0], active: 0, streams: ['0:playing'] }],
    ['another track from the sheet', 3, ['toggle', ['toggle', 2]], { playing: [2], active: 2, streams: ['0:released', '2:playing'] }],
    ['next', 3, ['toggle', 'next'], { playing: [1], active: 1, streams: ['0:released', '1:playing'] }],
    ['next on the last wraps to the first', 3, [['toggle', 2], 'next'], { playing: [0], active: 0, streams: ['2:released', '0:playing'] }],
    ['previous on the first wraps to the last', 3, ['toggle', 'prev'], { playing: [2], active: 2, streams: ['0:released', '2:playing'] }],
    ['previous', 3, [['toggle', 1], 'prev'], { playing: [0], active: 0, streams: ['1:released', '0:playing'] }],
    [
      'next while paused plays the next',
      3,
      ['toggle', 'toggle', 'next'],
      { playing: [1], active: 1, streams: ['0:released', '1:playing'] },
    ],
    ['next in a one-track list pauses the playing track', 1, ['toggle', 'next'], { playing: [], active: 0, streams: ['0:paused'] }],
    [
      'next in a one-track list resumes the paused track',
      1,
      ['toggle', 'next', 'next'],
      { playing: [0], active: 0, streams: ['0:playing'] },
    ],
    ['the end of a track plays the next', 3, ['toggle', 'end'], { playing: [1], active: 1, streams: ['0:released', '1:playing'] }],
    [
      'the end of the last track plays the first',
      3,
      [['toggle', 2], 'end'],
      { playing: [0], active: 0, streams: ['2:released', '0:playing'] },
    ],
    [
      'information over a playing track pauses it, closing resumes',
      3,
      ['toggle', 'infoOpen'],
      { playing: [], active: 0, streams: ['0:paused'] },
    ],
    [
      'closing the information resumes the track it paused',
      3,
      ['toggle', 'infoOpen', 'infoClose'],
      { playing: [0], active: 0, streams: ['0:playing'] },
    ],
    [
      'a track the user paused stays paused after the information',
      3,
      ['toggle', 'toggle', 'infoOpen', 'infoClose'],
      { playing: [], active: 0, streams: ['0:paused'] },
    ],
    ['the information without a playback changes nothing', 3, ['infoOpen', 'infoClose'], { playing: [], active: 0, streams: [] }],
    ['an error while playing pauses the track', 3, ['toggle', 'error'], { playing: [], active: 0, streams: ['0:paused'] }],
    ['an error on a paused track resumes it', 3, ['toggle', 'toggle', 'error'], { playing: [0], active: 0, streams: ['0:playing'] }],
  ])('%s', async (_name, count, steps, expected) => {
    const r = await rig(tracks(count));
    await run(r, steps);
    expect(picture(r.music)).toEqual(expected);
  });

  it('starts the only track again from its beginning when it ends', async () => {
    const r = await rig(tracks(1));
    await run(r, ['toggle', 'end']);
    expect(picture(r.music)).toEqual({ playing: [0], active: 0, streams: ['0:playing'] });
    // The picture looks the same as before the end, so the play count is the proof: one call from
    // the start and a second when the track ended, both on the same stream.
    expect(last().plays).toBe(2);
  });

  // Buffering sets the flag and a playing report clears it. The start itself has already cleared
  // it before the first check.
  it('follows the reports with the loading flag', async () => {
    const r = await rig(tracks(2));
    await run(r, ['toggle']);
    expect(r.music.getState().loading).toBe(false);
    await run(r, ['buffering']);
    expect(r.music.getState().loading).toBe(true);
    await run(r, ['playing']);
    expect(r.music.getState().loading).toBe(false);
    // Without an error, a stream that isn't loaded only sets the flag; with one, the handler also
    // toggles the active track.
    last().report({ isLoaded: false });
    expect(r.music.getState().loading).toBe(true);
  });

  it('ignores reports of a playback it has let go', async () => {
    const r = await rig(tracks(3));
    await run(r, ['toggle', 'next']);
    const first = fakeAudio.streams[0] as unknown as { state: string };
    first.state = 'idle'; // as if it were still alive: a late report must still not count
    // The controller compares the reporting stream with its current one and drops the report. Had
    // it counted, the end of a track would have moved the active key from 1 to 2.
    fakeAudio.streams[0].report({ didJustFinish: true });
    await flush();
    expect(picture(r.music).active).toBe(1);
  });

  // The refused address gets a substitute player that reports a load error from a zero timer. The
  // handler answers by toggling the active track, which takes its playing mark away again.
  it('plays no address but a web one: another takes the road of a stream that fails to load', async () => {
    const list = tracks(2);
    list[0].url = 'file:///etc/passwd';
    const r = await rig(list);
    await run(r, ['toggle']);
    // The audio module is never asked for a stream here, and the list stays usable: `next` then
    // plays track 1 normally.
    expect(fakeAudio.streams).toHaveLength(0);
    expect(picture(r.music).playing).toEqual([]);
    r.music.nextMusic();
    await flush();
    expect(picture(r.music)).toEqual({ playing: [1], active: 1, streams: ['1:playing'] });
  });
});

describe('the music bar: the finish', () => {
  it('pauses at the finish and stays paused, without a change on later updates', async () => {
    const r = await rig(tracks(3));
    await run(r, ['toggle', 'finish']);
    expect(picture(r.music)).toEqual({ playing: [], active: 0, streams: ['0:paused'] });
    let changes = 0;
    // Subscribed after the finish, so its own pause isn't counted. The controller notifies on any
    // state write, even one with equal values, so zero changes means that the later steps wrote
    // nothing.
    r.music.subscribe(() => (changes += 1));
    r.setProps({});
    r.setProps({});
    await run(r, ['toggle', 'next', 'infoOpen', 'infoClose']);
    expect(picture(r.music)).toEqual({ playing: [], active: 0, streams: ['0:paused'] });
    expect(changes).toBe(0);
  });

  it('leaves a track paused by the information paused after the finish', async () => {
    const r = await rig(tracks(2));
    // The information pauses the track and marks it for resuming. Closing it after the finish
    // returns before resuming, and the end of the track asks for the next one, which is refused as
    // well.
    await run(r, ['toggle', 'infoOpen', 'finish', 'infoClose', 'end']);
    expect(picture(r.music)).toEqual({ playing: [], active: 0, streams: ['0:paused'] });
  });
});

describe('the music bar: connectivity and the list', () => {
  it('shows nothing loaded before the first report, and loads on it', async () => {
    const fetchList = jest.fn(async () => tracks(2));
    const r = await rig(fetchList, false);
    expect(r.music.getState()).toMatchObject({ isNetwork: false, loadingData: true });
    expect(fetchList).not.toHaveBeenCalled();
    fakeNet.set(false);
    await flush();
    expect(fetchList).not.toHaveBeenCalled();
    // Only a connected report loads the list; the offline one before it left `loadingData` true
    // and asked for nothing.
    fakeNet.set(true);
    await flush();
    expect(fetchList).toHaveBeenCalledTimes(1);
    expect(r.music.getState()).toMatchObject({ isNetwork: true, loadingData: false, activeKey: 0 });
  });

  // A failed load leaves `loadingData` true, which is what lets the next connected report try
  // again. The two expected calls are the failed one and the one that worked; going offline and
  // back afterwards adds none.
  it('tries a failed load again at the next connected report, and loads once only', async () => {
    const fetchList = jest.fn<Promise<MusicTrack[]>, []>().mockRejectedValueOnce(new Error('not JSON')).mockResolvedValue(tracks(2));
    const r = await rig(fetchList);
    expect(r.music.getState()).toMatchObject({ loadingData: true, musicPlaylistData: [] });
    fakeNet.set(true);
    await flush();
    expect(r.music.getState()).toMatchObject({ loadingData: false, activeKey: 0 });
    fakeNet.set(false);
    fakeNet.set(true);
    await flush();
    expect(fetchList).toHaveBeenCalledTimes(2);
  });

  it('going offline pauses, closes the open sheet after a zero delay, and only then resumes the player', async () => {
    const r = await rig(tracks(2));
    await run(r, ['toggle']);
    r.music.toggleModal(true);
    expect(r.opened).toEqual([true]);
    fakeNet.set(false);
    // Checked without a flush: the pause happens within the report itself, while the sheet and the
    // callback wait for the timer.
    expect(picture(r.music).playing).toEqual([]);
    expect(r.music.getState().modalVisible).toBe(true);
    expect(r.opened).toEqual([true]);
    await flush();
    expect(r.music.getState()).toMatchObject({ modalVisible: false, isNetwork: false });
    expect(r.opened).toEqual([true, false]);
    // Back online: nothing resumes and nothing is asked again.
    fakeNet.set(true);
    await flush();
    expect(picture(r.music)).toEqual({ playing: [], active: 0, streams: ['0:paused'] });
  });

  // With no tracks the active key is null, and the operations return on that before touching the
  // audio. `loadingData` is false all the same, so an empty answer counts as loaded.
  it('keeps an empty list: no active track, and the operations do nothing', async () => {
    const r = await rig([]);
    await run(r, ['toggle', 'next', 'prev', 'infoOpen', 'infoClose']);
    expect(r.music.getState()).toMatchObject({ loadingData: false, activeKey: null });
    expect(fakeAudio.streams).toHaveLength(0);
  });
});

describe('the music bar: starts that overlap, and the unmount', () => {
  // The three starts wait at the held audio mode with the numbers 1, 2 and 3. On release the first
  // two find the counter at 3 and give up before making a stream, so only track 2 gets one.
  it('plays only the latest of starts begun while the audio mode was still being set', async () => {
    const r = await rig(tracks(3));
    const release = fakeAudio.holdMode();
    void r.music.toggleMusic(0);
    void r.music.toggleMusic(1);
    const latest = r.music.toggleMusic(2);
    expect(r.music.getState().loading).toBe(true);
    release();
    await latest;
    await flush();
    expect(picture(r.music)).toEqual({ playing: [2], active: 2, streams: ['2:playing'] });
    expect(r.music.getState().loading).toBe(false);
  });

  it('a pause during a start calls the start off', async () => {
    const r = await rig(tracks(2));
    const release = fakeAudio.holdMode();
    void r.music.toggleMusic(0);
    // This can be awaited while the mode is still held, because the pausing path waits for
    // nothing. It raises the start counter from 1 to 2, so the held start finds its number
    // outdated and makes no stream.
    await r.music.toggleMusic(0);
    release();
    await flush();
    expect(picture(r.music)).toEqual({ playing: [], active: 0, streams: [] });
    expect(r.music.getState().loading).toBe(false);
  });

  it('releases the playback, ends the subscription and drops a pending sheet close', async () => {
    const r = await rig(tracks(2));
    await run(r, ['toggle']);
    r.music.toggleModal(true);
    // Leaves a close timer pending. The unmount clears it, so `opened` stays at `[true]` and the
    // callback isn't told of a close afterwards.
    r.music.toggleModal(false);
    r.music.unmount();
    await flush();
    expect(picture(r.music).streams).toEqual(['0:released']);
    expect(fakeNet.listenerCount()).toBe(0);
    expect(r.opened).toEqual([true]);
  });

  // The unmount finds no playback to release and leaves the start counter alone. What stops the
  // held start is the disposed flag, checked once the audio mode is set.
  it('makes no player for a start that the unmount overtook', async () => {
    const r = await rig(tracks(2));
    const release = fakeAudio.holdMode();
    void r.music.toggleMusic(0);
    r.music.unmount();
    release();
    await flush();
    expect(fakeAudio.streams).toHaveLength(0);
  });
});
