/*
 * Checks the rules of the four sound switches twice: first as a plain function from settings to
 * settings, then through the rendered dialog with the real store behind it. Both halves write the
 * switches as a tuple of four in the fixed order sound, voice guide, coach tips, whistles, so that
 * a whole state can be compared at once. The dialog tests put a state in the store, tap rows or
 * switches, and read the result from the store, the drawn switches and storage.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { defaultSettings, type AppSettings, type SoundSwitch } from '@/core/appSettings/appSettings';
import { store, updateSlice } from '@/core/store';
import { backButton } from '@/platform/backButton';
import { storage } from '@/platform/storage';
import { flipSoundSwitch } from './soundSwitches';
import { SoundsModal } from './SoundsModal';

const fakeBack = backButton as typeof backButton & { press(): boolean };
/**
 * The order is shared by `NAMES`, `four` and the rows on screen; changing it in one place would
 * make the comparisons meaningless.
 */
type Four = [sound: boolean, voiceGuide: boolean, coachTips: boolean, whistles: boolean];
const NAMES: SoundSwitch[] = ['sound', 'voiceGuide', 'coachTips', 'whistles'];

/**
 * The four switches are spread in last, so they win over the same keys in `more`.
 */
const withFour = ([sound, voiceGuide, coachTips, whistles]: Four, more: Partial<AppSettings> = {}): AppSettings => ({
  ...defaultSettings('android', '14'),
  ...more,
  sound,
  voiceGuide,
  coachTips,
  whistles,
});
const four = (s: AppSettings): Four => [s.sound, s.voiceGuide, s.coachTips, s.whistles];

function setSettings(settings: AppSettings) {
  updateSlice('commonReducer', (common) => {
    common.settings = settings;
  });
}
const settings = () => store.getState().commonReducer.settings;
const stored = async () => JSON.parse((await storage.getItem('@settings')) ?? 'null') as AppSettings | null;

const ON: Four = [true, true, true, true];
const OFF: Four = [false, false, false, false];

describe('one tap on a sound switch', () => {
  // Each case gives the state before, the switch tapped and the state after. Turning the sound off
  // clears the other three, and turning one of those on also turns on the sound. Turning one off
  // leaves the sound alone: `[false, false, true, false]` with a coach tips tap ends with all four
  // off.
  it.each<[string, Four, SoundSwitch, Four]>([
    ['sound off silences all four', ON, 'sound', OFF],
    ['sound on again turns on only the sound', OFF, 'sound', [true, false, false, false]],
    ['sound on keeps what the others were', [false, true, false, true], 'sound', [true, true, false, true]],
    ['voice guide on brings the sound, not the others', OFF, 'voiceGuide', [true, true, false, false]],
    ['coach tips on brings the sound only', OFF, 'coachTips', [true, false, true, false]],
    ['whistles on brings the sound only', [true, false, false, false], 'whistles', [true, false, false, true]],
    ['voice guide off leaves the sound on', ON, 'voiceGuide', [true, false, true, true]],
    ['the last of the three off still leaves the sound on', [true, false, false, true], 'whistles', [true, false, false, false]],
    ['coach tips off with the sound off changes nothing else', [false, false, true, false], 'coachTips', OFF],
  ])('%s', (_label, before, tapped, after) => {
    expect(four(flipSoundSwitch(withFour(before), tapped))).toEqual(after);
  });

  it('changes no other setting', () => {
    const before = withFour(ON, { restTime: 45, voicePerson: 'v1', language: 'de' });
    // Takes the four switches out of both objects, so the comparison covers the settings that a
    // tap must leave alone.
    const { sound: _s, voiceGuide: _v, coachTips: _c, whistles: _w, ...rest } = flipSoundSwitch(before, 'sound');
    const { sound: _s2, voiceGuide: _v2, coachTips: _c2, whistles: _w2, ...restBefore } = before;
    expect(rest).toEqual(restBefore);
  });
});

describe('SoundsModal', () => {
  // Reads the values in drawing order, which lets them be compared directly with a `Four`.
  const switches = () => screen.getAllByRole('switch').map((s) => s.props.value as boolean);

  // The rest time of 40 is a marker by which a later check sees that the whole settings object was
  // written, not just the switches.
  async function open(start: Four, toggle = jest.fn()) {
    setSettings(withFour(start, { restTime: 40 }));
    await render(
      <Provider store={store}>
        <SoundsModal visible darkMode={false} language="en" toggleModal={toggle} />
      </Provider>,
    );
    return toggle;
  }

  it('draws nothing while not visible', async () => {
    await render(
      <Provider store={store}>
        <SoundsModal visible={false} darkMode={false} language="en" toggleModal={jest.fn()} />
      </Provider>,
    );
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the four rows in order, labels raised, with the stored switches', async () => {
    await open([true, false, true, false]);
    expect(screen.getByText('Control sound')).toBeTruthy();
    for (const label of ['Sound', 'Voice guide', 'Coach tips', 'Whistles']) expect(screen.getByText(label)).toBeTruthy();
    expect(switches()).toEqual([true, false, true, false]);
    expect(screen.getByText('CLOSE')).toBeTruthy();
  });

  // From all on, the tap on the sound gives all off; switching on the voice guide then brings the
  // sound back, which gives `[true, true, false, false]`.
  it('stores each tap at once, whole, and the switches follow the store', async () => {
    await open(ON);
    await fireEvent.press(screen.getByTestId('SoundsModal.sound'));
    expect(four(settings())).toEqual(OFF);
    expect(switches()).toEqual(OFF);
    // A flip of the switch itself does the same as a tap on its row.
    await fireEvent(screen.getAllByRole('switch')[1], 'valueChange', true);
    expect(switches()).toEqual([true, true, false, false]);
    const written = await stored();
    expect(written && four(written)).toEqual([true, true, false, false]);
    expect(written?.restTime).toBe(40);
  });

  it('switches off the three one after another and the sound stays on', async () => {
    await open(ON);
    // `slice(1)` leaves out the sound. Each tap has to build on the state left by the one before,
    // or an earlier switch would come back on.
    for (const name of NAMES.slice(1)) await fireEvent.press(screen.getByTestId(`SoundsModal.${name}`));
    expect(switches()).toEqual([true, false, false, false]);
  });

  // The callback is a mock and `visible` stays true, so the dialog is still there after CLOSE and
  // can take the back key too: two calls in all.
  it('closes by its button and by the back key, without storing', async () => {
    const toggle = await open(ON);
    await fireEvent.press(screen.getByText('CLOSE'));
    expect(fakeBack.press()).toBe(true);
    expect(toggle).toHaveBeenCalledTimes(2);
    expect(await stored()).toBeNull();
  });

  // The change is not rolled back: store and switches show the whistles off although the write was
  // rejected.
  it('keeps the change in the store when the write fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await open(ON);
    await fireEvent.press(screen.getByTestId('SoundsModal.whistles'));
    expect(four(settings())).toEqual([true, true, true, false]);
    expect(switches()).toEqual([true, true, true, false]);
    jest.restoreAllMocks();
  });
});
