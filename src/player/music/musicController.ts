// The workout music bar's logic apart from drawing: the track list, which
// track plays, the streamed playback, the information modal's and the
// finish's pauses, connectivity, and the playlist sheet.
import { guarded, guardedSync } from '@/core/guard';
import { audio, type StreamPlayer, type StreamStatus } from '@/platform/audio';
import { connectivity } from '@/platform/connectivity';
import { fetchMusicList, isStreamAddress, type MusicTrack } from './musicList';

export const MUSIC_VOLUME = 0.7;

export interface MusicState {
  musicPlaylistData: MusicTrack[];
  /** The active track's key: none before the list has loaded or when it is empty. */
  activeKey: number | null;
  /** Until the list has loaded. */
  loadingData: boolean;
  /** While the active track is being prepared or buffers. */
  loading: boolean;
  /** The last connectivity report; false until the first one. */
  isNetwork: boolean;
  modalVisible: boolean;
}

export interface MusicProps {
  workoutInfoModalVisible: boolean;
  /** The workout has finished. */
  forceMusicPause: boolean;
  openMusicPlaylist: (open: boolean) => void;
}

export interface MusicDeps {
  fetchList: () => Promise<MusicTrack[]>;
}

const warnOnly = { logOnly: true } as const;

/** A stand-in for a stream whose address may not be played: it reports a load error and does nothing. */
function refusedStream(url: string, onStatus: (status: StreamStatus) => void): StreamPlayer {
  let released = false;
  setTimeout(() => {
    if (!released) {
      onStatus({
        didJustFinish: false,
        isBuffering: false,
        isLoaded: false,
        isPlaying: false,
        error: `Not a web address: ${url.slice(0, 40)}`,
      });
    }
  }, 0);
  return {
    play: () => undefined,
    pause: () => undefined,
    setVolume: () => undefined,
    release: () => {
      released = true;
    },
  };
}

export class MusicController {
  private state: MusicState = {
    musicPlaylistData: [],
    activeKey: null,
    loadingData: true,
    loading: false,
    isNetwork: false,
    modalVisible: false,
  };
  private props: MusicProps;
  private readonly listeners = new Set<() => void>();
  private playback: StreamPlayer | null = null;
  /** Counts starts; a start that finds a later one under way gives up. */
  private startGeneration = 0;
  private starting = false;
  private listRequest: Promise<unknown> | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribe: (() => void) | null = null;
  private disposed = false;

  constructor(
    props: MusicProps,
    private readonly deps: MusicDeps = { fetchList: fetchMusicList },
  ) {
    this.props = props;
  }

  getState = (): MusicState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get activeMusic(): MusicTrack | null {
    const { activeKey, musicPlaylistData } = this.state;
    return activeKey === null ? null : (musicPlaylistData[activeKey] ?? null);
  }

  private set(patch: Partial<MusicState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  private withTracks(change: (track: MusicTrack) => MusicTrack): void {
    this.set({ musicPlaylistData: this.state.musicPlaylistData.map(change) });
  }

  // ---- lifecycle ----

  /** Subscribes to connectivity; its first report starts the first load. */
  mount(): void {
    this.disposed = false;
    this.unsubscribe = connectivity.subscribe((s) => this.checkNetInfo(s.isConnected));
  }

  /** The player's properties as they are now; reacts to the information modal and the finish. */
  setProps(next: MusicProps): void {
    const before = this.props;
    this.props = next;
    if (next.workoutInfoModalVisible !== before.workoutInfoModalVisible) this.toggleMusicDueWorkoutInfoModal();
    // Paused once when the finish comes; starts are refused while it stays (see `finished`).
    if (next.forceMusicPause && !before.forceMusicPause) this.pauseActiveMusic();
  }

  unmount(): void {
    this.releasePlayback();
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    this.disposed = true;
  }

  private get finished(): boolean {
    return this.props.forceMusicPause;
  }

  /** Pauses the playback, and calls off a start still under way so it can't begin playing later. */
  private pausePlayback(): void {
    if (this.starting) {
      this.startGeneration += 1;
      this.starting = false;
      this.set({ loading: false });
    }
    this.playback?.pause();
  }

  private releasePlayback(): void {
    const old = this.playback;
    this.playback = null;
    old?.release();
  }

  // ---- the list ----

  getMusicData(): Promise<unknown> {
    // One request at a time; a second connected report meanwhile waits for it.
    this.listRequest ??= guarded(
      'getMusicData',
      async () => {
        const tracks = await this.deps.fetchList();
        this.set({ musicPlaylistData: tracks, activeKey: tracks.length > 0 ? 0 : null, loadingData: false });
      },
      warnOnly,
    ).finally(() => {
      this.listRequest = null;
    });
    return this.listRequest;
  }

  // ---- playing ----

  /** Plays, pauses or switches to the track; the active one when no key is given. */
  toggleMusic(key: number | null = this.state.activeKey): Promise<unknown> {
    return guarded(
      'toggleMusic',
      async () => {
        if (key === null || this.finished) return;
        const target = this.state.musicPlaylistData[key];
        if (!target) return;
        const nowPlaying = !target.play;
        this.withTracks((t) => ({ ...t, play: t.key === key ? nowPlaying : false }));
        const wasActive = this.state.activeKey === key;
        this.set({ activeKey: key });
        if (!nowPlaying) {
          this.pausePlayback();
          return;
        }
        if (this.playback && wasActive) {
          this.playback.play();
          return;
        }
        await this.start(target);
      },
      warnOnly,
    );
  }

  private async start(target: MusicTrack): Promise<void> {
    const generation = ++this.startGeneration;
    this.starting = true;
    this.set({ loading: true });
    this.releasePlayback();
    try {
      await audio.setPlaysInSilentMode();
    } finally {
      if (generation === this.startGeneration) this.starting = false;
    }
    // A later start has begun meanwhile, a pause called this one off, or the bar is gone: no player.
    if (generation !== this.startGeneration || this.disposed) return;
    const onStatus = (status: StreamStatus) => {
      if (this.playback === player) this.musicUpdateHandler(status);
    };
    const player = isStreamAddress(target.url) ? audio.stream(target.url, onStatus) : refusedStream(target.url, onStatus);
    this.playback = player;
    player.setVolume(MUSIC_VOLUME);
    player.play();
    this.set({ loading: false });
  }

  musicUpdateHandler(status: StreamStatus): void {
    guardedSync(
      'musicUpdateHandler',
      () => {
        if (status.didJustFinish) this.trackEnded();
        else if ((status.isBuffering || !status.isLoaded) && !status.isPlaying) this.set({ loading: true });
        else this.set({ loading: false });
        if (!status.isLoaded && status.error) void this.toggleMusic(this.state.activeKey);
      },
      warnOnly,
    );
  }

  private trackEnded(): void {
    // The only track starts over; otherwise the next one plays, the first after the last.
    if (this.state.musicPlaylistData.length === 1) {
      if (!this.finished) this.playback?.play();
      return;
    }
    this.nextMusic();
  }

  nextMusic(): void {
    guardedSync(
      'nextMusic',
      () => {
        const { activeKey, musicPlaylistData } = this.state;
        if (activeKey === null || musicPlaylistData.length === 0) return;
        void this.toggleMusic(activeKey >= musicPlaylistData.length - 1 ? 0 : activeKey + 1);
      },
      warnOnly,
    );
  }

  prevMusic(): void {
    guardedSync(
      'prevMusic',
      () => {
        const { activeKey, musicPlaylistData } = this.state;
        if (activeKey === null || musicPlaylistData.length === 0) return;
        void this.toggleMusic(activeKey <= 0 ? musicPlaylistData.length - 1 : activeKey - 1);
      },
      warnOnly,
    );
  }

  playActiveMusic(): void {
    guardedSync(
      'playActiveMusic',
      () => {
        const key = this.state.activeKey;
        if (!this.playback || key === null || this.finished) return;
        this.withTracks((t) => (t.key === key ? { ...t, play: true } : t));
        this.playback.play();
      },
      warnOnly,
    );
  }

  pauseActiveMusic(): void {
    guardedSync(
      'pauseActiveMusic',
      () => {
        const key = this.state.activeKey;
        if ((!this.playback && !this.starting) || key === null) return;
        if (this.activeMusic?.play) this.withTracks((t) => (t.key === key ? { ...t, play: false } : t));
        this.pausePlayback();
      },
      warnOnly,
    );
  }

  /** Pauses a playing track while the exercise information is open, and resumes it when it closes. */
  toggleMusicDueWorkoutInfoModal(): void {
    guardedSync(
      'toggleMusicDueWorkoutInfoModal',
      () => {
        const active = this.activeMusic;
        if (!active) return;
        const key = active.key;
        if (this.props.workoutInfoModalVisible) {
          if (!active.play) return;
          this.withTracks((t) => (t.key === key ? { ...t, play: false, forcedPause: true } : t));
          this.pausePlayback();
        } else if (!active.play && active.forcedPause) {
          if (this.finished) return;
          this.withTracks((t) => (t.key === key ? { ...t, play: true, forcedPause: false } : t));
          if (this.playback) this.playback.play();
          else void guarded('toggleMusicDueWorkoutInfoModal', () => this.start(active), warnOnly);
        }
      },
      warnOnly,
    );
  }

  // ---- connectivity and the sheet ----

  checkNetInfo(isConnected: boolean): void {
    this.set({ isNetwork: isConnected });
    if (isConnected) {
      // Loaded once; again only while no load has worked yet.
      if (this.state.loadingData) void this.getMusicData();
    } else if (!this.state.loadingData) {
      this.pauseActiveMusic();
      if (this.state.modalVisible) this.toggleModal(false);
    }
  }

  toggleModal(open = false): void {
    guardedSync(
      'openPlaylist',
      () => {
        if (open) {
          if (this.closeTimer) clearTimeout(this.closeTimer);
          this.closeTimer = null;
          this.set({ modalVisible: true });
          this.props.openMusicPlaylist(true);
          return;
        }
        if (this.closeTimer) return;
        this.closeTimer = setTimeout(() => {
          this.closeTimer = null;
          if (this.disposed) return;
          this.set({ modalVisible: false });
          this.props.openMusicPlaylist(false);
        }, 0);
      },
      warnOnly,
    );
  }
}
