/*
 * Renders the music bar over the app's store, with `fetch` answering a fixed two-track list, and
 * checks the texts, the buttons and the state of the audio streams behind them. The audio and
 * connectivity modules are cast to types with extra test controls, which feed reports in and show
 * the streams made. A case usually calls `show`, then `connect`, since the list is loaded only on
 * a connected report, and then presses buttons inside `act` so that the state changes are drawn
 * before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { store } from '@/core/store';
import { audio } from '@/platform/audio';
import { connectivity } from '@/platform/connectivity';
import { MusicPlayer, type MusicPlayerProps } from './MusicPlayer';

/**
 * The casts here and below change types only: `set`, `streams` and `holdMode` have to exist on the
 * imported objects at run time.
 */
const fakeNet = connectivity as typeof connectivity & { set(on: boolean): void };
const fakeAudio = audio as typeof audio & { streams: { state: string; report(s: object): void }[]; holdMode(): () => void };

const list = {
  data: [
    { title: 'Warm-up Loop', artist: 'Marrow Tones', genre: 'Electronic', url: 'https://music.test/1.wav' },
    { title: 'Steady Pace', artist: 'Marrow Tones', genre: 'Synthwave', url: 'https://music.test/2.wav' },
  ],
};

// A new Response is built per call because a response body can be read only once.
beforeEach(() => {
  global.fetch = jest.fn(async () => new Response(JSON.stringify(list))) as unknown as typeof fetch;
});

async function show(over: Partial<MusicPlayerProps> = {}) {
  const props: MusicPlayerProps = {
    workoutInfoModalVisible: false,
    forceMusicPause: false,
    openMusicPlaylist: jest.fn(),
    hidden: false,
    ...over,
  };
  await render(
    <Provider store={store}>
      <MusicPlayer {...props} />
    </Provider>,
  );
  return props;
}

const connect = async () => {
  await act(async () => {
    // This report starts the list load. The zero timeout then lets the chain of awaits behind it
    // finish while still inside `act`.
    fakeNet.set(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

describe('the music bar', () => {
  it('reads as offline with no buttons before the first connectivity report', async () => {
    await show();
    expect(screen.getByText('Internet connection is required!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });

  it('shows the first title and its buttons once the list is in; play shows pause and the moving picture', async () => {
    await show();
    await connect();
    expect(screen.getByTestId('music.title').props.children).toBe('Warm-up Loop');
    expect(screen.getByTestId('music.spinner', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(screen.getByTestId('music.spinner-moving', { includeHiddenElements: true })).toBeTruthy();
    expect(fakeAudio.streams.map((s) => s.state)).toEqual(['playing']);
  });

  it('reads "Loading..." while a track is prepared and keeps its play button inert', async () => {
    await show();
    await connect();
    // With the audio mode held, the start waits before a stream is made, so `loading` stays true
    // until `release()`.
    const release = fakeAudio.holdMode();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next track' })));
    expect(screen.getByTestId('music.title').props.children).toBe('Loading...');
    const toggle = screen.getByTestId('music.toggle');
    expect(toggle).toBeDisabled();
    // If this press got through, it would mark track 1 paused and call the start off, and no
    // stream would be playing at the end.
    await act(async () => fireEvent.press(toggle));
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('music.title').props.children).toBe('Steady Pace');
    expect(fakeAudio.streams.map((s) => s.state)).toEqual(['playing']);
  });

  it('opens the track list from the title, tells the player, and closes it after a zero delay', async () => {
    const props = await show();
    await connect();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Warm-up Loop' })));
    expect(props.openMusicPlaylist).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('Marrow Tones • Synthwave')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('music.track-1.toggle')));
    expect(screen.getByTestId('music.track-1.toggle')).toBeSelected();
    // The controller closes the sheet from a zero timer. The timer set here comes after it, so the
    // close has happened when this `act` ends.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'close' }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(props.openMusicPlaylist).toHaveBeenLastCalledWith(false);
  });

  it('stays mounted and playing when hidden for TV mode', async () => {
    await show();
    await connect();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    // The tree has the same shape as in `show`, so React updates the mounted bar and its
    // controller lives on. A new mount would have lost the playing stream.
    await screen.rerender(
      <Provider store={store}>
        <MusicPlayer workoutInfoModalVisible={false} forceMusicPause={false} openMusicPlaylist={jest.fn()} hidden />
      </Provider>,
    );
    expect(fakeAudio.streams.map((s) => s.state)).toEqual(['playing']);
    await screen.unmount();
    expect(fakeAudio.streams.map((s) => s.state)).toEqual(['released']);
  });
});
