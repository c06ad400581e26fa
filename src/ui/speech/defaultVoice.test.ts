/*
 * Covers the choice of a speech voice in two halves: the pure pick from a list, tested as a table,
 * and the `set` step that reads the store, lists the voices and saves the result. The casts expose
 * the helpers of the platform fakes, which script the engine's answers and record requests and
 * reported errors. Settings live in the redux store and in storage, so the tests look at both.
 * `set` resolves without waiting for its storage write, which is why checks on storage or on a
 * failed write call `flush` first.
 */
import { commonAction, store } from '@/core/store';
import { speech as speechEngine, type DeviceVoice } from '@/platform/speech';
import type { speech as fakeSpeechType } from '@/platform/speech/fake';
import { storage } from '@/platform/storage';
import { telemetry as telemetryModule } from '@/platform/telemetry';
import type { telemetry as fakeTelemetryType } from '@/platform/telemetry/fake';
import { chooseVoice, defaultVoice } from './defaultVoice';

const speech = speechEngine as typeof fakeSpeechType;
const telemetry = telemetryModule as typeof fakeTelemetryType;

const voice = (identifier: string, language: string): DeviceVoice => ({ identifier, language });
const SAMANTHA = 'com.apple.voice.compact.en-US.Samantha';

function setSettings(change: Partial<ReturnType<typeof currentSettings>>) {
  const common = store.getState().commonReducer;
  store.dispatch(commonAction({ ...common, settings: { ...common.settings, ...change } }));
}
const currentSettings = () => store.getState().commonReducer.settings;
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the save that `set`
 * leaves running a chance to settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  store.dispatch(commonAction());
  // An empty `voicePerson` counts as no voice chosen; with any other value `set` would return
  // before listing voices.
  setSettings({ language: 'en', voicePerson: '' });
});

describe('chooseVoice', () => {
  it.each<[string, string, DeviceVoice[], string | undefined]>([
    [
      'Samantha among the US voices',
      'en',
      [voice('au1', 'en-AU'), voice('us-other', 'en-US'), voice('gb1', 'en-GB'), voice(SAMANTHA, 'en-US')],
      SAMANTHA,
    ],
    [
      'the first de-DE voice in the engine order over de-AT',
      'de',
      [voice('at1', 'de-AT'), voice('de1', 'de-DE'), voice('at2', 'de-AT'), voice('de2', 'de-DE')],
      'de1',
    ],
    ['the first de-AT voice when no de-DE voice exists', 'de', [voice('at2', 'de-AT'), voice('at1', 'de-AT')], 'at2'],
    ['nothing for Georgian without a ka voice', 'ka', [voice('en1', 'en-US'), voice('ru1', 'ru-RU')], undefined],
    ['nothing from an empty list', 'en', [], undefined],
    // Sorted by tag first: the second-choice voices are taken in sorted order, not list order.
    [
      'the second choices in sorted order, not in the order of their list',
      'en',
      [voice('en-US-language', 'en-US-x-local'), voice('plain', 'en-US'), voice('com.apple.eloquence.en-US.Sandy', 'en-US')],
      'com.apple.eloquence.en-US.Sandy',
    ],
    [
      'a second choice over the first regional voice',
      'ru',
      [voice('other', 'ru-RU'), voice('com.apple.voice.compact.ru-RU.Milena', 'ru-RU')],
      'com.apple.voice.compact.ru-RU.Milena',
    ],
    // Samantha counts only among the voices of the speech locale.
    ['the first candidate by tag when no regional voice exists', 'en', [voice('gb', 'en-GB'), voice('au', 'en-AU')], 'au'],
    ['no Samantha outside the regional voices', 'en', [voice(SAMANTHA, 'en-GB'), voice('us', 'en-US')], 'us'],
    // The filter is by prefix of the language tag: "de" does not match "nl-BE".
    ['only voices whose tag begins with the language', 'nl', [voice('be', 'nl-BE'), voice('de', 'de-DE')], 'be'],
  ])('chooses %s', (_, language, voices, expected) => {
    // Two rows traced: for `de` the sorted order is at1, at2, de1, de2, yet de1 wins because the
    // voices of the full locale are filtered out first. In the second-choice row `en-US` sorts
    // before `en-US-x-local`, giving plain, Sandy, en-US-language, so Sandy is the first known
    // voice met.
    expect(chooseVoice(voices, language)?.identifier).toBe(expected);
  });
});

describe('defaultVoice.set', () => {
  it('stores the chosen voice in the store and under "@settings"', async () => {
    speech.answerVoices([voice('gb1', 'en-GB'), voice(SAMANTHA, 'en-US')]);
    await defaultVoice.set();
    await flush();
    expect(currentSettings().voicePerson).toBe(SAMANTHA);
    // The whole settings object is written, not just the voice, so the stored copy must equal the
    // one in the store.
    expect(JSON.parse((await storage.getItem('@settings'))!)).toEqual(currentSettings());
  });

  it('asks nothing and writes nothing when a voice is already set', async () => {
    setSettings({ voicePerson: 'kept' });
    speech.answerVoices([voice(SAMANTHA, 'en-US')]);
    await defaultVoice.set();
    await flush();
    // The check for an existing voice comes before the engine is asked, so even the listing is
    // skipped.
    expect(speech.voiceRequests).toBe(0);
    expect(currentSettings().voicePerson).toBe('kept');
    expect(await storage.getItem('@settings')).toBeNull();
  });

  it('asks a second time when the first answer is empty, and uses the second', async () => {
    // The third list is there to stay unused: the retry happens once, and the second answer is
    // taken as it is.
    speech.answerVoices([], [voice('us', 'en-US')], [voice('third', 'en-US')]);
    await defaultVoice.set();
    expect(speech.voiceRequests).toBe(2);
    expect(currentSettings().voicePerson).toBe('us');
  });

  it('stops after two empty answers and writes nothing', async () => {
    speech.answerVoices([]);
    await defaultVoice.set();
    await flush();
    // Two requests are the limit even when both come back empty; the choice is then `undefined`,
    // and `set` returns before saving.
    expect(speech.voiceRequests).toBe(2);
    expect(currentSettings().voicePerson).toBe('');
    expect(await storage.getItem('@settings')).toBeNull();
  });

  it('writes nothing when no voice is of the language', async () => {
    setSettings({ language: 'ka' });
    speech.answerVoices([voice('us', 'en-US')]);
    await defaultVoice.set();
    await flush();
    expect(currentSettings().voicePerson).toBe('');
    expect(await storage.getItem('@settings')).toBeNull();
  });

  it('keeps what changed in the store while the voices were being listed', async () => {
    let answer!: (voices: DeviceVoice[]) => void;
    // A promise executor runs at once, so `answer` is assigned before `set` starts; the `!` in its
    // declaration tells the type checker so.
    speech.answerVoices(new Promise<DeviceVoice[]>((resolve) => (answer = resolve)));
    // Started without await: `set` has already read the language and the empty voice and now hangs
    // on the open list. The two dispatches below therefore land between its read and its save. A
    // save built from the settings read at the start would put back the old `darkMode` and
    // `cloudSync`.
    const running = defaultVoice.set();
    setSettings({ darkMode: 1, cloudSync: true });
    store.dispatch(commonAction({ ...store.getState().commonReducer, points: 42 }));
    answer([voice('us', 'en-US')]);
    await running;
    await flush();
    const common = store.getState().commonReducer;
    expect(common.points).toBe(42);
    expect(common.settings).toMatchObject({ darkMode: 1, cloudSync: true, voicePerson: 'us' });
    expect(JSON.parse((await storage.getItem('@settings'))!)).toMatchObject({ darkMode: 1, voicePerson: 'us' });
  });

  it('does not wait for the settings write', async () => {
    let finishWrite!: () => void;
    // This write stays open until `finishWrite` is called, so if `set` awaited its save, the await
    // below would hang until the test timed out.
    jest.spyOn(storage, 'setItem').mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    speech.answerVoices([voice('us', 'en-US')]);
    await defaultVoice.set();
    expect(currentSettings().voicePerson).toBe('us');
    // Works only if `setItem` has been called by now, since that call is what assigns
    // `finishWrite`.
    finishWrite();
  });

  it('reports a failing voice list as "defaultVoice:set" and leaves the settings alone', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const before = currentSettings();
    speech.answerVoices(new Error('engine not ready'));
    // `guarded` reports the error and swallows it, so callers that do not wait for `set` get no
    // unhandled rejection.
    await expect(defaultVoice.set()).resolves.toBeUndefined();
    expect(currentSettings()).toEqual(before);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('defaultVoice:set'));
    expect(telemetry.errors).toEqual([{ message: 'engine not ready', context: 'defaultVoice:set' }]);
    warn.mockRestore();
  });

  it('reports a failing settings write under the same name', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The save runs detached from the outer `guarded`, which has finished by the time the write
    // fails. Its own `guarded` catches the rejection, and the shared name gives both failures the
    // same context.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    speech.answerVoices([voice('us', 'en-US')]);
    await defaultVoice.set();
    await flush();
    expect(telemetry.errors).toEqual([{ message: 'disk full', context: 'defaultVoice:set' }]);
    warn.mockRestore();
  });
});
