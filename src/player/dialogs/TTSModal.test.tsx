/*
 * Tests the voice dialog, starting with the three helpers that pick the voices, word their rows
 * and interpret what a slider reports. The dialog tests then queue answers in the fake speech
 * service, open the dialog, let the voice list arrive and work the sliders, rows and buttons.
 * Speed, pitch and voice are edited inside the dialog, so the store and storage should change at
 * Save alone. The fake also records the spoken lines with their options and state, by which the
 * test button is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { defaultSettings, type AppSettings } from '@/core/appSettings/appSettings';
import { store, updateSlice } from '@/core/store';
import { backButton } from '@/platform/backButton';
import { platformInfo } from '@/platform/device';
import { speech } from '@/platform/speech';
import type { speech as fakeSpeechType } from '@/platform/speech/fake';
import { storage } from '@/platform/storage';
import { tr } from '@/ui/i18n';
import { sliderReport, voiceRowText, voicesOfLanguage, type ListedVoice } from './voiceChoice';
import { TTSModal } from './TTSModal';

/**
 * The fake's type brings `answerVoices`, `voiceRequests` and `utterances`. Answers are queued
 * before opening, one for each request the dialog is expected to make.
 */
const fakeSpeech = speech as typeof fakeSpeechType;
const fakeBack = backButton as typeof backButton & { press(): boolean };

const v = (identifier: string, language: string, name?: string): ListedVoice => ({ identifier, language, name });

function setSettings(change: Partial<AppSettings> = {}) {
  updateSlice('commonReducer', (common) => {
    common.settings = { ...defaultSettings('android', '14'), ...change };
  });
}
const settings = () => store.getState().commonReducer.settings;
const stored = async () => JSON.parse((await storage.getItem('@settings')) ?? 'null');
/**
 * Gives the text drawn beside the slider, not the slider's own `value`; a test that cares about
 * both has to read both.
 */
const valueOf = (key: 'rate' | 'pitch') => within(screen.getByTestId(`TTSModal.${key}Value`)).getByText(/\d/).props.children;
/**
 * Throws when the voice list is not drawn, so tests that expect no list query its testID instead.
 */
const rows = () => within(screen.getByTestId('TTSModal.voices')).getAllByRole('radio');
const rowTexts = () => rows().map((r) => within(r).getByText(/./).props.children as string);
/**
 * The testIDs count from 0 and the visible texts from 1: "Voice 2" is `TTSModal.voice1`.
 */
const markedRows = () =>
  rows()
    .filter((r) => r.props.accessibilityState.checked)
    .map((r) => r.props.testID);
const slide = (key: 'rate' | 'pitch', value: number) => fireEvent(screen.getByTestId(`TTSModal.${key}`), 'valueChange', value);

async function open(language = 'en') {
  const toggle = jest.fn();
  await render(<TTSModal visible darkMode={false} language={language} toggleModal={toggle} />);
  // An empty `act` lets the pending voice request settle and the dialog redraw; without it the
  // rows would not be there yet.
  await act(async () => {}); // the voice list arrives
  return toggle;
}

beforeEach(() => {
  // Set anew each time because the row texts depend on it: Android rows leave out the voice's
  // name.
  platformInfo.platform = 'android';
  setSettings();
});

describe('voicesOfLanguage', () => {
  const device = [
    v('a', 'en-US'),
    v('b', 'de-DE'),
    v('c', 'en-AU'),
    v('d', 'pt-PT'),
    v('e', 'en-GB'),
    v('f', 'pt-BR'),
    v('g', 'en'),
    v('h', 'x-en-US'),
    v('i', 'en-US'),
    v('j', 'ben-IN'),
  ];
  // A voice is kept when its tag holds the language followed by a hyphen, so plain "en" (`g`) is
  // dropped. The rest is sorted by tag: `ben-IN`, `en-AU`, `en-GB`, the two `en-US` in their given
  // order, then `x-en-US`.
  it.each([
    // "ben-IN" and "x-en-US" hold "en-" too; equal tags keep the engine's order.
    ['en', ['j', 'c', 'e', 'a', 'i', 'h']],
    ['pt', ['f', 'd']],
    ['de', ['b']],
    ['ka', []],
  ])('for %s keeps %p', (language, ids) => {
    expect(voicesOfLanguage(device, language).map((x) => x.identifier)).toEqual(ids);
  });
});

describe('voiceRowText', () => {
  // The number passed in is printed as it is. The name appears on iOS alone, and an empty one
  // leaves out the dash as well.
  it.each([
    ['android', v('x', 'en-GB', 'Daniel'), 'Voice 2 (en-GB)'],
    ['ios', v('x', 'en-GB', 'Daniel'), 'Voice 2 - Daniel (en-GB)'],
    ['ios', v('x', 'en-GB', ''), 'Voice 2 (en-GB)'],
  ] as const)('on %s', (platform, voice, text) => {
    expect(voiceRowText(voice, 2, 'en', platform)).toBe(text);
  });
});

describe('sliderReport', () => {
  // Reports are cleaned of floating-point noise, so 0.35000000000000003 becomes 0.35. A first
  // report may merely echo the placed value: 0.75 against a stored 0.751 keeps 0.751, while 0.75
  // against 0.8 is far enough off to count as a move.
  it.each([
    [0.35000000000000003, 1, false, 0.35],
    [0.1, 1, false, 0.1],
    [1, 1, true, 1], // the slider echoing where it was placed
    [0.5, 1, true, 0.5], // a first report elsewhere is the user's move
    [0.75, 0.8, true, 0.75],
    [0.75, 0.751, true, 0.751], // the echo of a stored value keeps it as stored
  ])('%p reported, %p stored, first %p: %p', (reported, storedValue, first, expected) => {
    expect(sliderReport(reported, storedValue, first)).toBe(expected);
  });
});

describe('TTSModal', () => {
  it('draws nothing while not visible', async () => {
    await render(<TTSModal visible={false} darkMode={false} language="en" toggleModal={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
    // A hidden dialog must not even ask the speech engine for its voices.
    expect(fakeSpeech.voiceRequests).toBe(0);
  });

  // The German voice drops out and the others sort to AU, GB, US, which puts the stored `gb`
  // second, at index 1.
  it('opens with 1 beside both sliders, the voices of the language sorted by tag, and the stored voice marked', async () => {
    setSettings({ voicePerson: 'gb' });
    fakeSpeech.answerVoices([v('us', 'en-US'), v('de', 'de-DE'), v('au', 'en-AU'), v('gb', 'en-GB')]);
    await open();
    expect(screen.getByText('Control reader voice')).toBeTruthy();
    expect([valueOf('rate'), valueOf('pitch')]).toEqual(['1', '1']);
    expect(screen.getByTestId('TTSModal.rate').props.value).toBe(1);
    expect(rowTexts()).toEqual(['Voice 1 (en-AU)', 'Voice 2 (en-GB)', 'Voice 3 (en-US)']);
    expect(markedRows()).toEqual(['TTSModal.voice1']);
    expect(screen.queryByText('LOAD VOICES')).toBeNull();
  });

  it('names the sliders by their headings with their values, and the voices as radios with the marked one checked', async () => {
    setSettings({ voicePerson: 'gb' });
    fakeSpeech.answerVoices([v('us', 'en-US'), v('gb', 'en-GB')]);
    await open();
    for (const key of ['voice_reader_speed', 'voice_reader_pitch']) {
      expect(screen.getByRole('slider', { name: tr(key, 'en'), value: { now: 1 } })).toBeTruthy();
    }
    expect(screen.getByRole('radio', { name: 'Voice 1 (en-GB)', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Voice 2 (en-US)', checked: false })).toBeTruthy();
  });

  it('places the sliders at the stored speed and pitch', async () => {
    setSettings({ voiceSpeed: 0.45, voicePitch: 0.8 });
    await open();
    expect(screen.getByTestId('TTSModal.rate').props.value).toBe(0.45);
    expect([valueOf('rate'), valueOf('pitch')]).toEqual(['0.45', '0.8']);
  });

  it('asks once more at once when the first list is empty', async () => {
    // Two answers for two requests: the empty one makes the dialog ask again without a press.
    fakeSpeech.answerVoices([], [v('us', 'en-US')]);
    await open();
    expect(fakeSpeech.voiceRequests).toBe(2);
    expect(rowTexts()).toEqual(['Voice 1 (en-US)']);
  });

  it('without a voice of the language shows Load voices, which asks again', async () => {
    // The first list is not empty, it just has no English voice, so there is no automatic second
    // request. The second answer stays queued until the button is pressed.
    fakeSpeech.answerVoices([v('de', 'de-DE')], [v('us', 'en-US')]);
    await open();
    expect(screen.queryByTestId('TTSModal.voices')).toBeNull();
    await fireEvent.press(screen.getByText('LOAD VOICES'));
    await act(async () => {});
    expect(rowTexts()).toEqual(['Voice 1 (en-US)']);
  });

  it('a failed voice list leaves the Load voices button', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeSpeech.answerVoices(new Error('engine gone'));
    await open();
    expect(screen.getByText('LOAD VOICES')).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('only the list asked for last is shown', async () => {
    let answerFirst!: (voices: ListedVoice[]) => void;
    // The first request stays open while the second is answered. Its late answer has to be
    // dropped, or the rows would change to the AU and US voices.
    fakeSpeech.answerVoices(new Promise((resolve) => (answerFirst = resolve)), [v('gb', 'en-GB')]);
    await open();
    await fireEvent.press(screen.getByText('LOAD VOICES'));
    await act(async () => {});
    await act(async () => answerFirst([v('us', 'en-US'), v('au', 'en-AU')]));
    expect(rowTexts()).toEqual(['Voice 1 (en-GB)']);
  });

  // The rest time of 50 shows that Save keeps the other settings. `gb` sorts before `us`, so the
  // row pressed is index 0, and the noisy pitch of 0.7000000000000001 is stored as 0.7.
  it('slid to the left end shows 0.1 and Save stores 0.1, with the marked voice and the pitch', async () => {
    setSettings({ voicePerson: 'us', restTime: 50 });
    fakeSpeech.answerVoices([v('us', 'en-US'), v('gb', 'en-GB')]);
    const toggle = await open();
    await slide('rate', 0.5);
    await slide('rate', 0.1);
    await slide('pitch', 0.7000000000000001);
    expect([valueOf('rate'), valueOf('pitch')]).toEqual(['0.1', '0.7']);
    await fireEvent.press(screen.getByText('Voice 1 (en-GB)'));
    expect(markedRows()).toEqual(['TTSModal.voice0']);
    await fireEvent.press(screen.getByText('SAVE'));
    expect(settings()).toMatchObject({ voiceSpeed: 0.1, voicePitch: 0.7, voicePerson: 'gb' });
    expect(await stored()).toMatchObject({ voiceSpeed: 0.1, voicePitch: 0.7, voicePerson: 'gb', restTime: 50 });
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  // The mocked callback does not hide the dialog, so Cancel and the back key can be tried one
  // after the other on the same edits.
  it('Cancel and the back key leave all three settings as they were', async () => {
    setSettings({ voicePerson: 'us', voiceSpeed: 0.6 });
    fakeSpeech.answerVoices([v('us', 'en-US'), v('gb', 'en-GB')]);
    const toggle = await open();
    await slide('rate', 0.3);
    await fireEvent.press(screen.getByText('Voice 1 (en-GB)'));
    await fireEvent.press(screen.getByText('CANCEL'));
    expect(fakeBack.press()).toBe(true);
    expect(toggle).toHaveBeenCalledTimes(2);
    expect(settings()).toMatchObject({ voicePerson: 'us', voiceSpeed: 0.6, voicePitch: 1 });
    expect(await stored()).toBeNull();
  });

  // No row can stand for `gone`, but the dialog still holds it as the chosen voice; saving must
  // not replace it with a listed one.
  it('a stored voice not on the list marks no row, and Save stores it back', async () => {
    setSettings({ voicePerson: 'gone' });
    fakeSpeech.answerVoices([v('us', 'en-US')]);
    await open();
    expect(markedRows()).toEqual([]);
    await fireEvent.press(screen.getByText('SAVE'));
    expect(await stored()).toMatchObject({ voicePerson: 'gone', voiceSpeed: 1, voicePitch: 1 });
  });

  // `de-AT` sorts before `de-DE`, so "Stimme 1" is `de2`. The line is spoken with that voice while
  // the locale stays `de-DE`, taken from the dialog's language and not from the voice. The store
  // must still hold the old voice and speed, since testing is not saving.
  it('tests with the values being edited, in the dialog language, after stopping what was speaking', async () => {
    setSettings({ voicePerson: 'us' });
    fakeSpeech.answerVoices([v('de1', 'de-DE'), v('de2', 'de-AT')]);
    await open('de');
    // Gives the test button something to stop: the earlier line has to end as stopped, not keep
    // talking beside the new one.
    speech.speak('earlier line', { locale: 'de-DE', pitch: 1, rate: 1 });
    await slide('rate', 0.4);
    await slide('pitch', 0.9);
    await fireEvent.press(screen.getByText('Stimme 1 (de-AT)'));
    await fireEvent.press(screen.getByTestId('TTSModal.test'));
    await act(async () => {});
    expect(fakeSpeech.utterances.map((u) => [u.text, u.state])).toEqual([
      ['earlier line', 'stopped'],
      ['Hallo, ich bin dein Fitnesstrainer!', 'speaking'],
    ]);
    expect(fakeSpeech.utterances[1].options).toMatchObject({ voice: 'de2', locale: 'de-DE', rate: 0.4, pitch: 0.9 });
    expect(settings()).toMatchObject({ voicePerson: 'us', voiceSpeed: 1 });
  });

  // Unmounting stands for closing here; the line must not go on once the dialog is gone.
  it('stops the test line when it closes', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('TTSModal.test'));
    await act(async () => {});
    expect(fakeSpeech.utterances.map((u) => u.state)).toEqual(['speaking']);
    await screen.unmount();
    expect(fakeSpeech.utterances.map((u) => u.state)).toEqual(['stopped']);
  });

  // Just one write is rejected. The new pitch is already in the store by then, and the uncalled
  // callback shows that the dialog did not close.
  it('stays open after a failed write, the store holding the new values', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const toggle = await open();
    await slide('pitch', 0.55);
    await fireEvent.press(screen.getByText('SAVE'));
    expect(settings().voicePitch).toBe(0.55);
    expect(toggle).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
