/*
 * Renders the modal with the app's store and checks what reaches the screen as well as what the
 * fakes for connectivity, links, speech and storage have recorded. One exercise serves as the base
 * for the modal tests, and a test overrides just the props or fields it is about. The tag file is
 * written before each test, because the modal shows no content until its read of that file has
 * finished. The last test needs no rendering: it calls the native player's address rule directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { videoBaseUrl } from '@/core/config';
import { commonAction, favoriteWorkoutsAction, store } from '@/core/store';
import { cloudSync } from '@/cloud';
import { connectivity } from '@/platform/connectivity/fake';
import { files } from '@/platform/files';
import { links } from '@/platform/links/fake';
import { speech } from '@/platform/speech/fake';
import { storage } from '@/platform/storage/fake';
import * as toast from '@/ui/toast';
import type { Exercise } from '@/core/bundle/records';
import { seedPlans } from '@/plans/testing/fixtures';
import { staysOnVideo } from './VideoEmbed';
import { WorkoutInfoModal, type WorkoutInfoModalProps } from './WorkoutInfoModal';

// Jest hoists this above the imports, so modules that import navigation get these stubs from the
// start.
jest.mock('@/core/navigation/nav', () => ({ push: jest.fn(), openByName: jest.fn(), goBack: jest.fn() }));
/**
 * Type 77 has no entry in the tag file written below, so it stands for an id without a text. The
 * 90 is in seconds because the type is TIME, and it shows as 01:30.
 */
const plank: Exercise = {
  id: 3,
  title: { en: 'Plank' },
  desc: { en: '<p>Hold <b>still</b>.</p>' },
  type: 'TIME',
  count: 90,
  image: 'plank.png',
  video: 'https://video.example/watch?v=pl-3',
  types: [3, 77],
  recommendations: [40],
};

/**
 * The given props are spread last, so they win over the defaults.
 */
async function open(props: Partial<WorkoutInfoModalProps> = {}) {
  await render(
    <Provider store={store}>
      <WorkoutInfoModal workoutInfoModalVisible currentWorkout={plank} onPress={jest.fn()} {...props} />
    </Provider>,
  );
  // The first render is an empty modal while the tags are being read. Waiting for this id means
  // the tags are in, though the online check that picks the media may still be pending.
  await screen.findByTestId('workout-info');
}

beforeEach(async () => {
  seedPlans();
  await files.writeText('workout_tags.json', JSON.stringify({ '3': { en: 'Cardio' }, '40': { en: 'Knee pain' } }));
});

describe('exercise information', () => {
  it('shows the count, the picture, and the tags the tag file names', async () => {
    await open();
    expect(screen.getByTestId('workout-info.count')).toHaveTextContent('01:30');
    expect(screen.getByTestId('workout-info.picture')).toBeTruthy();
    // Only #Cardio appears: id 77 is dropped instead of leaving a blank chip.
    expect(screen.getByTestId('workout-info.types')).toHaveTextContent('Great for#Cardio');
    expect(screen.getByTestId('workout-info.warnings')).toHaveTextContent('Not recommended in case of#Knee pain');
    expect(screen.queryByTestId('workout-info.editor-count')).toBeNull();
  });

  // The switch and the right-hand button share the name Video, so the queries tell them apart by
  // role.
  it('names the animation and video buttons with the shown one on, the switch, and the listen button', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Animation', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Video', selected: false })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Video' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Listen' })).toBeTruthy();
  });

  it('opened on the video offline, opens the video outside and shows the picture', async () => {
    connectivity.set(false);
    await open({ workoutInfoTutorialType: 2 });
    // Lets the online check settle, since the link is opened and the mode chosen only after it
    // answers.
    await act(async () => undefined);
    expect(links.opened).toEqual([`${videoBaseUrl.replace(/\/$/, '')}/embed/pl-3`]);
    expect(screen.getByTestId('workout-info.picture')).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  // Without a picture the video shows even in animation mode, so pressing Animation changes the
  // mode but leaves the player in place.
  it('shows the video page under the build address for an exercise without a picture', async () => {
    await open({ currentWorkout: { ...plank, image: undefined } });
    expect(screen.getByTestId('web-view').props.uri).toBe(`${videoBaseUrl.replace(/\/$/, '')}/embed/pl-3`);
    await fireEvent.press(screen.getByTestId('workout-info.animation'));
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('reads the description aloud without tags, and a second tap or closing stops it', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('workout-info.listen'));
    // The markup of the description is gone and its words keep their spacing: "<p>Hold
    // <b>still</b>.</p>" is spoken as "Hold still."
    expect(speech.utterances.map((u) => [u.text, u.state])).toEqual([['Hold still.', 'speaking']]);
    await fireEvent.press(screen.getByTestId('workout-info.listen'));
    await act(async () => undefined);
    expect(speech.utterances[0].state).toBe('stopped');
    await fireEvent.press(screen.getByTestId('workout-info.listen'));
    // The third tap started a second utterance, held at index 1. Unmounting runs the effect's
    // cleanup, which has to stop it.
    await screen.unmount();
    await act(async () => undefined);
    expect(speech.utterances[1].state).toBe('stopped');
  });

  it('hands the edited count back with the row index', async () => {
    const addToExercise = jest.fn();
    await open({ enableAddWorkoutTime: true, addToExercise, workoutInfoItemIndex: 4, currentWorkout: { ...plank, count: 30 } });
    // Five taps from 30 give 25, 20, 15, 10 and 10 again: the last one has no effect because 10 is
    // the lowest value reached in steps of 5.
    for (const step of ['minus', 'minus', 'minus', 'minus', 'minus']) await fireEvent.press(screen.getByTestId(`workout-info.${step}`));
    expect(screen.getByTestId('workout-info.editor-count')).toHaveTextContent('00:10');
    await fireEvent.press(screen.getByTestId('workout-info.save'));
    // The third argument is the row index passed in, returned unchanged so that the caller knows
    // which row to update.
    expect(addToExercise).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }), 10, 4);
  });

  it('names the count buttons in the interface language', async () => {
    const common = store.getState().commonReducer;
    store.dispatch(commonAction({ ...common, settings: { ...common.settings, language: 'de' } }));
    await open({ enableAddWorkoutTime: true, addToExercise: jest.fn() });
    expect(screen.getByRole('button', { name: 'Weniger' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mehr' })).toBeTruthy();
  });

  it('toggles the favourite on the list as the store holds it at the tap, and sends it when signed in', async () => {
    jest.spyOn(cloudSync, 'getCurrentUser').mockResolvedValue({ email: 'a@b.test' } as never);
    const send = jest.spyOn(cloudSync, 'setUserFavoriteWorkoutsToDB').mockResolvedValue(undefined);
    const showToast = jest.spyOn(toast, 'showToast');
    store.dispatch(favoriteWorkoutsAction({ favorites: [5] }));
    await open();
    // The favourites sync merges another device's list while the modal is open.
    await act(async () => void store.dispatch(favoriteWorkoutsAction({ favorites: [9, 5] })));
    await fireEvent.press(screen.getByTestId('header-heart'));
    // The result has to contain 9, which arrived after the modal opened. A toggle based on the
    // list seen at opening would give [3, 5] and lose it.
    expect(store.getState().favoriteWorkoutsReducer.favorites).toEqual([3, 9, 5]);
    expect(storage.snapshot()['@favoriteWorkouts']).toBe('[3,9,5]');
    expect(send).toHaveBeenLastCalledWith('a@b.test', '[3,9,5]');
    expect(showToast).toHaveBeenLastCalledWith('success', 'Saved to favorites!', 1000);

    // With 3 as the sole favourite, the tap removes it and leaves an empty list. That list must
    // still be stored and sent as "[]", or the backend would keep the removed exercise.
    await act(async () => void store.dispatch(favoriteWorkoutsAction({ favorites: [3] })));
    await fireEvent.press(screen.getByTestId('header-heart'));
    expect(storage.snapshot()['@favoriteWorkouts']).toBe('[]');
    expect(send).toHaveBeenLastCalledWith('a@b.test', '[]');
    expect(showToast).toHaveBeenLastCalledWith('success', 'Removed from favorites!', 1000);
  });
});

it('keeps the native video page on its embed address', () => {
  const url = 'https://video.test/embed/abc';
  expect(staysOnVideo(url, { url })).toBe(true);
  expect(staysOnVideo(url, { url: 'https://elsewhere.test/' })).toBe(false);
  // A frame inside the page may load a foreign address. The two calls above leave isTopFrame out,
  // which counts as the page itself.
  expect(staysOnVideo(url, { url: 'https://ads.test/frame', isTopFrame: false })).toBe(true);
});
