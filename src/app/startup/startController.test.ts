/*
 * Drives the start controller through whole starts and single steps, with a scripted content step
 * and a mocked `replace`, and checks what ends up in the store, in storage, among the push topics
 * and in the reported errors. A test writes storage and sets the phone's locale, theme and
 * connectivity first, because the controller reads them while it mounts. The store and the
 * platform modules are shared by the whole run, so the hooks put state back around a test. Which
 * screen would show is worked out from the controller's state by `chooseStartView`, without
 * rendering anything.
 */
import { forgetSession } from '@/cloud/session';
import { colorScheme as colorSchemeModule } from '@/platform/colorScheme';
import type { colorScheme as fakeColorScheme } from '@/platform/colorScheme/fake';
import { connectivity as connectivityModule } from '@/platform/connectivity';
import type { connectivity as fakeConnectivity } from '@/platform/connectivity/fake';
import { deviceLocale as deviceLocaleModule } from '@/platform/locale';
import type { deviceLocale as fakeDeviceLocale } from '@/platform/locale/fake';
import { push as pushModule } from '@/platform/push';
import type { push as fakePush } from '@/platform/push/fake';
import { splash as splashModule } from '@/platform/splash';
import { storage as storageModule } from '@/platform/storage';
import type { storage as fakeStorage } from '@/platform/storage/fake';
import { telemetry as telemetryModule } from '@/platform/telemetry';
import type { telemetry as fakeTelemetry } from '@/platform/telemetry/fake';
import { defaultVoice } from '@/ui/speech';
import { defaultSettings } from '@/core/appSettings/appSettings';
import { actionCreators, store } from '@/core/store';
import { createStartController } from './startController';
import type { StartHost } from '@/core/bundle/startHost';
import { chooseStartView } from './viewChoice';

/**
 * The casts change types alone: the imports carry the real modules' types, while the tests call
 * members such as `set`, `snapshot` and `topics`. They hold only as long as the test run resolves
 * these paths to the fakes.
 */
const colorScheme = colorSchemeModule as typeof fakeColorScheme;
const connectivity = connectivityModule as typeof fakeConnectivity;
const deviceLocale = deviceLocaleModule as typeof fakeDeviceLocale;
const push = pushModule as typeof fakePush;
/**
 * Goes through `unknown` to reach a counter that the module's own type doesn't offer. The tests
 * use it as zero or not zero to tell whether the splash has been hidden.
 */
const splash = splashModule as unknown as { hidden: number };
const storage = storageModule as typeof fakeStorage;
const telemetry = telemetryModule as typeof fakeTelemetry;

/**
 * 'fail' and 'throw' differ in who sets the error state: 'fail' resolves after setting the flags
 * itself, 'throw' rejects and leaves them to the controller.
 */
type Outcome = 'download' | 'reuse' | 'refresh' | 'fail' | 'throw';

/** Stands in for the content step: leaves Start's state as each outcome of the real step does. */
function contentStep(...outcomes: Outcome[]) {
  // Its length is the number of calls already played, which picks the next outcome.
  const calls: Outcome[] = [];
  const check = jest.fn(async (host: StartHost) => {
    // The last outcome repeats once the list runs out. With ('fail', 'reuse') the first call takes
    // index min(0, 1) = 0, 'fail'; the second takes 1, 'reuse'; a third takes min(2, 1) = 1,
    // 'reuse' again. The index has to be worked out before the push below, or the first outcome
    // would be skipped. An empty list would give index -1 and no outcome, which `setup` rules out.
    const outcome = outcomes[Math.min(calls.length, outcomes.length - 1)];
    calls.push(outcome);
    switch (outcome) {
      // Shows the view from the first change on, unlike 'reuse', which leaves `showView` as it
      // was.
      case 'download':
        await host.setState({ downloading: true, dataDownloaded: false, showView: true });
        await host.setState({ downloadedCount: 3 });
        await host.setState({ downloading: false, dataDownloaded: true });
        return;
      case 'reuse':
        await host.setState({ downloading: false, dataDownloaded: true });
        return;
      // Leaves Start by itself, with `downloading` still true and `dataDownloaded` false, so the
      // caller has to cope with a step that has already navigated.
      case 'refresh':
        await host.setState({ downloading: true, dataDownloaded: false });
        await host.navigateToHome();
        return;
      case 'fail':
        await host.setState({ downloading: false, dataDownloaded: false, apiCallConnError: true, showView: true });
        return;
      // Rejects before touching the state, so no view has been shown and no error flag set when
      // the controller catches it.
      case 'throw':
        throw new SyntaxError('Unexpected token < in JSON at position 0');
    }
  });
  return check;
}

/**
 * Without arguments the content step plays 'download'. `view` is a function because the state
 * moves on: it can be asked again after a retry and answers for that moment.
 */
function setup(...outcomes: Outcome[]) {
  const replace = jest.fn();
  const checkContentVersion = contentStep(...(outcomes.length ? outcomes : (['download'] as Outcome[])));
  const controller = createStartController({ replace, checkContentVersion });
  return { controller, replace, checkContentVersion, view: () => chooseStartView(controller.getState()) };
}

/**
 * Hands out the store's own object, not a copy, so a `toBe` comparison of two calls tells whether
 * anything was dispatched in between.
 */
const settings = () => store.getState().commonReducer.settings;
/**
 * An absent record falls back to the text 'null', which parses to null; `JSON.parse(undefined)`
 * would throw instead.
 */
const storedSettings = () => JSON.parse(storage.snapshot()['@settings'] ?? 'null');
const errorContexts = () => telemetry.errors.map((e) => e.context);

/**
 * Both spies are made anew before a test, since the restore afterwards removes them.
 */
let warn: jest.SpyInstance;
let voiceSet: jest.SpyInstance;

beforeEach(() => {
  // One store serves all tests here, so the action creators are dispatched without a payload
  // before a test sets up anything of its own.
  for (const create of Object.values(actionCreators)) store.dispatch(create());
  push.topics.clear();
  connectivity.set(true);
  splash.hidden = 0;
  forgetSession();
  // Keeps expected warnings out of the test output while still recording them for the tests that
  // check their text.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Keeps the choice of a default voice away from the speech code. Tests that need a chosen voice
  // dispatch `voicePerson` themselves.
  voiceSet = jest.spyOn(defaultVoice, 'set').mockResolvedValue(undefined);
});

afterEach(() => {
  // Puts the real methods back. Otherwise a `getItem` that throws for one key, or a rejecting
  // `subscribeToTopic`, would carry over into the next test.
  jest.restoreAllMocks();
});

describe('completion of stored settings', () => {
  const dark = { darkModeSystemDef: true, darkMode: 0 };
  // A row holds the label, the stored record, the phone's theme, the members expected in the store
  // and the members that must be absent. Stored `darkMode: 0` becomes 1 on a dark phone when
  // `darkModeSystemDef` is true, and stays 0 when it is false.
  it.each<[string, Record<string, unknown>, 'light' | 'dark', Record<string, unknown>, string[]]>([
    [
      'an old record gains voicePerson, whistles and email notifications',
      { language: 'de', darkMode: 0, sound: true },
      'light',
      { language: 'de', voicePerson: '', whistles: true, enableEmailNotifications: true, voiceSpeed: 1, voicePitch: 1 },
      ['restTime', 'cloudSync'],
    ],
    ['a stored false whistles stays false', { whistles: false }, 'light', { whistles: false, language: 'en' }, []],
    ['a stored null stays null', { voicePerson: null, restTime: null }, 'light', { voicePerson: null, restTime: null }, []],
    // A language outside the 17 codes would blank every text: it is taken as English.
    ['a stored null language is English', { language: null, voicePerson: null }, 'light', { language: 'en', voicePerson: null }, []],
    ['an unknown language code is English', { language: 'xx' }, 'light', { language: 'en' }, []],
    ['a language that is a number is English', { language: 123 }, 'light', { language: 'en' }, []],
    ['a language that is an object is English', { language: { en: true } }, 'light', { language: 'en' }, []],
    ['an upper-case code is English', { language: 'DE' }, 'light', { language: 'en' }, []],
    ['a record without restTime keeps it absent', { language: 'fr' }, 'light', { language: 'fr' }, ['restTime']],
    ['following the system theme on a dark phone gives dark', dark, 'dark', { darkMode: 1 }, []],
    ['following the system theme on a light phone gives light', { darkModeSystemDef: true, darkMode: 1 }, 'light', { darkMode: 0 }, []],
    ['a fixed theme ignores the system', { darkModeSystemDef: false, darkMode: 0 }, 'dark', { darkMode: 0 }, []],
  ])('%s', async (_label, stored, scheme, expected, absent) => {
    await storage.setItem('@settings', JSON.stringify(stored));
    colorScheme.set(scheme);
    const { controller } = setup();
    await controller.setSettings();
    expect(settings()).toMatchObject(expected);
    // `toMatchObject` ignores extra members, so absence needs its own check. It also keeps a
    // `restTime` that was never stored apart from one stored as null.
    for (const member of absent) expect(settings()).not.toHaveProperty(member);
    // The completion is never written back.
    expect(storedSettings()).toEqual(stored);
  });

  // The two texts fail at different points: '{oops' can't be parsed, while '[1,2]' parses well and
  // is turned down for its shape.
  it.each([
    ['not JSON', '{oops'],
    ['not a record', '[1,2]'],
  ])('a stored record that is %s dispatches nothing and is reported', async (_label, text) => {
    await storage.setItem('@settings', text);
    const before = settings();
    const { controller } = setup();
    await controller.setSettings();
    // Compares identity, so even a dispatch of equal settings in a new object would fail here.
    expect(settings()).toBe(before);
    expect(errorContexts()).toEqual(['setSettings']);
  });

  it('takes the signed-in user without the access token, and null when nobody is signed in', async () => {
    const { controller } = setup();
    await controller.setSettings();
    expect(settings().currentUser).toBeNull();

    // The first load found nobody signed in. The session is forgotten so that the second load
    // starts without that answer and finds the user written below.
    forgetSession();
    await storage.setItem('@current_user', JSON.stringify({ email: 'a@b.c', name: 'A', provider: 'GOOGLE' }));
    await storage.setItem('@auth_token', 'secret-token');
    await controller.setSettings();
    expect(settings().currentUser).toEqual({ email: 'a@b.c', name: 'A', provider: 'GOOGLE' });
    // Searches the whole serialized settings, so the token would be found under any member name,
    // not just inside `currentUser`.
    expect(JSON.stringify(settings())).not.toContain('secret-token');
  });

  it('keeps the stored settings when the push service fails (reported, not lost)', async () => {
    await storage.setItem('@settings', JSON.stringify({ language: 'it', restTime: 45 }));
    jest.spyOn(push, 'subscribeToTopic').mockRejectedValue(new Error('push down'));
    const { controller } = setup();
    // Connectivity has to be read first: topics are subscribed when the phone is online, and
    // without a subscription the rejection set up above would not come into play.
    await controller.checkNetInfo();
    await controller.setSettings();
    // The settings must reach the store although the subscription fails within the same step; the
    // failure is reported once, under that step's name.
    expect(settings()).toMatchObject({ language: 'it', restTime: 45 });
    expect(errorContexts()).toEqual(['setSettings']);
  });
});

describe('first run and later runs', () => {
  it('German dark phone online: topics "all" and "de", then the choice in English and light', async () => {
    deviceLocale.set({ source: 'localeIdentifier', identifier: 'de_DE' });
    colorScheme.set('dark');
    const { controller, replace, view } = setup('download');
    // Mount loads the settings and then resets them for a first run, so the loaded values are gone
    // by its end. They are copied at the moment in between, when the first-run key is read.
    const loaded: unknown[] = [];
    // Taken before the spy is installed; calling `storage.getItem` from inside the mock would call
    // the mock again without end.
    const original = storage.getItem;
    jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      // What the settings load dispatched, seen when the first-run check begins.
      if (key === '@firstTimeSettingsDone') loaded.push({ ...settings() });
      return original(key);
    });

    await controller.mount();

    expect([...push.topics].sort()).toEqual(['all', 'de']);
    expect(loaded).toEqual([expect.objectContaining({ language: 'de', darkMode: 1 })]);
    // The reset has replaced the German, dark settings seen a step earlier (language 'de',
    // `darkMode` 1) with the defaults, while the topic 'de' subscribed during the load stays.
    expect(settings()).toEqual(defaultSettings('android', '14'));
    expect(controller.getState()).toMatchObject({ isFirstLoad: true, language: 'en', showView: true });
    expect(view()).toBe('choice');
    expect(replace).not.toHaveBeenCalled();
    // Until the user confirms the choice nothing is stored, so quitting here leaves the next start
    // a first run again.
    expect(storage.snapshot()['@settings']).toBeUndefined();

    await controller.saveOptions();
    expect(storedSettings()).toMatchObject({ language: 'en', darkMode: 0 });
    expect(storage.snapshot()['@firstTimeSettingsDone']).toBe('1');
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('Main');
  });

  it('a later run online subscribes only "all", keeps its settings and ends in "Main"', async () => {
    // `darkModeSystemDef` is false so that the stored `darkMode` 1 survives whatever theme the
    // phone reports.
    await storage.setItem(
      '@settings',
      JSON.stringify({ ...defaultSettings('android', '14'), language: 'ru', darkModeSystemDef: false, darkMode: 1 }),
    );
    await storage.setItem('@firstTimeSettingsDone', '1');
    const { controller, replace } = setup('reuse');
    await controller.mount();
    // The language topic is left out although the settings say 'ru': here the stored settings mark
    // the run as a later one.
    expect([...push.topics]).toEqual(['all']);
    expect(settings()).toMatchObject({ language: 'ru', darkMode: 1 });
    expect(controller.getState().isFirstLoad).toBe(false);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('a first launch offline subscribes no topic', async () => {
    connectivity.set(false);
    deviceLocale.set({ source: 'localeIdentifier', identifier: 'fr_FR' });
    // The scripted step succeeds with or without a network, so the start runs through and the
    // empty topic set comes from the offline settings load.
    const { controller } = setup('download');
    await controller.mount();
    expect(push.topics.size).toBe(0);
    expect(controller.getState().isNetwork).toBe(false);
  });

  // The flag decides whether this is a first run, not the presence of a settings record: the
  // Polish, dark record is loaded and then gives way to the defaults.
  it('stored settings without "@firstTimeSettingsDone" are loaded, then reset, and the choice shows', async () => {
    await storage.setItem('@settings', JSON.stringify({ language: 'pl', darkMode: 1 }));
    const { controller, view } = setup('reuse');
    await controller.mount();
    expect(settings()).toEqual(defaultSettings('android', '14'));
    expect(view()).toBe('choice');
  });

  it('runs the steps in order, hides the splash after the settings load, and starts the default voice', async () => {
    await storage.setItem('@firstTimeSettingsDone', '1');
    const reads: string[] = [];
    const original = storage.getItem;
    jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      // The suffix is fixed when the read happens, so the list shows on which side of the splash's
      // hiding a read fell.
      reads.push(`${key}${splash.hidden ? ' (splash hidden)' : ''}`);
      return original(key);
    });
    const { controller, checkContentVersion } = setup('reuse');
    // Replaces the scripted 'reuse' with the same state change, plus an entry in the list and a
    // check that the voice hasn't been started yet.
    checkContentVersion.mockImplementation(async (host) => {
      reads.push('content step');
      expect(voiceSet).not.toHaveBeenCalled();
      await host.setState({ downloading: false, dataDownloaded: true });
    });
    await controller.mount();
    // Compares the exact list, so an added, dropped or moved read fails the test. The first three
    // reads carry no suffix: the splash still covers the screen while settings and user load.
    expect(reads).toEqual([
      '@settings',
      '@current_user',
      // the signed-in user's read looks for a token an earlier version left in the plain store
      '@auth_token',
      '@firstTimeSettingsDone (splash hidden)',
      '@recentPlans (splash hidden)',
      '@bmi (splash hidden)',
      'content step',
    ]);
    expect(voiceSet).toHaveBeenCalledTimes(1);
  });

  it('a failed first-run check is only a warning and the start ends in "Main"', async () => {
    const original = storage.getItem;
    jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      // Fails for this one key and passes the others on, so the settings load before it works as
      // usual.
      if (key === '@firstTimeSettingsDone') throw new Error('disk');
      return original(key);
    });
    const { controller, replace } = setup('download');
    await controller.mount();
    expect(warn).toHaveBeenCalledWith('checkFirstLoad: disk');
    expect(errorContexts()).not.toContain('checkFirstLoad');
    // With the answer unknown the device counts as one that has finished its first run: the choice
    // is skipped.
    expect(replace).toHaveBeenCalledWith('Main');
  });
});

describe('recent plans and BMI', () => {
  it('loads both, with the units falling back to kg and cm', async () => {
    await storage.setItem('@recentPlans', '[12,3]');
    await storage.setItem('@bmi', JSON.stringify({ bmi: '22.9', weight: '70', height: '175' }));
    const { controller } = setup();
    await controller.setRecentPlans();
    await controller.setBmi();
    expect(store.getState().commonReducer).toMatchObject({
      recentPlans: [12, 3],
      bmi: '22.9',
      bmiWeight: '70',
      bmiHeight: '175',
      weightUnitType: 'kg',
      heightUnitType: 'cm',
    });
  });

  it.each([
    ['@recentPlans', 'setRecentPlans'],
    ['@bmi', 'setBmi'],
  ] as const)('%s that is not JSON leaves the store as it was', async (key, name) => {
    await storage.setItem(key, 'not json');
    const before = store.getState().commonReducer;
    const { controller } = setup();
    // The `as const` on the table keeps the names as literal types, which lets them index the
    // controller's methods.
    await controller[name]();
    expect(store.getState().commonReducer).toBe(before);
    expect(errorContexts()).toEqual([name]);
  });
});

describe('end of the start and retry', () => {
  it('a refresh reaches "Main" once: the final step does not navigate again', async () => {
    await storage.setItem('@firstTimeSettingsDone', '1');
    const { controller, replace } = setup('refresh');
    await controller.mount();
    // The content step has already navigated through `navigateToHome`; a second `replace` from the
    // end of mount would make the count 2.
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('an exception before any view shows the error view, and its retry goes on', async () => {
    const { controller, view, checkContentVersion } = setup('throw', 'download');
    await controller.mount();
    expect(view()).toBe('error');
    expect(controller.getState().apiCallConnError).toBe(true);
    expect(errorContexts()).toEqual(['isStartPageSet']);
    // Nothing of the failure's text reaches the log beyond the redacted message.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^isStartPageSet: /));

    await controller.restartStart();
    expect(checkContentVersion).toHaveBeenCalledTimes(2);
    // The first-run flag was not stored, so a successful retry leads to the choice instead of
    // 'Main'.
    expect(view()).toBe('choice');
  });

  it('the retry reads connectivity again, clears the flags and counter, and skips the settings load', async () => {
    await storage.setItem('@firstTimeSettingsDone', '1');
    connectivity.set(false);
    const { controller, view, checkContentVersion } = setup('fail', 'reuse');
    await controller.mount();
    expect(view()).toBe('error');
    connectivity.set(true);
    // Installed after mount, so the list holds the retry's reads alone. Without an implementation
    // of its own the spy still passes calls on to storage.
    const getItem = jest.spyOn(storage, 'getItem');
    let seen: unknown;
    checkContentVersion.mockImplementationOnce(async (host) => {
      // Copies the state on entry to the content step, before the step's own change below can hide
      // whether the retry had cleared it. 'fail' had set `showView` and `apiCallConnError` to
      // true.
      seen = { ...host.getState() };
      await host.setState({ downloading: false, dataDownloaded: true });
    });
    await controller.restartStart();
    expect(seen).toMatchObject({ isNetwork: true, showView: false, apiCallError: false, apiCallConnError: false, downloadedCount: 0 });
    expect(getItem.mock.calls.map(([key]) => key)).not.toContain('@settings');
  });

  it.each([
    ['a device that finished its first run goes to "Main" and keeps its language', '1', 'Main'],
    ['a first run shows the choice', null, 'choice'],
  ] as const)('after an error, %s', async (_label, firstTimeDone, expected) => {
    // Both rows store the same Russian settings; the first-run flag alone makes the difference.
    // With it the language is kept, without it the choice appears.
    await storage.setItem('@settings', JSON.stringify({ ...defaultSettings('android', '14'), language: 'ru' }));
    if (firstTimeDone) await storage.setItem('@firstTimeSettingsDone', firstTimeDone);
    const { controller, replace, view } = setup('fail', 'reuse');
    await controller.mount();
    expect(view()).toBe('error');
    await controller.restartStart();
    if (expected === 'Main') {
      expect(replace).toHaveBeenCalledTimes(1);
      expect(settings().language).toBe('ru');
    } else {
      expect(replace).not.toHaveBeenCalled();
      expect(view()).toBe('choice');
    }
  });
});

describe('the first-run choice', () => {
  it('stores the chosen language with the voice forgotten, then "@firstTimeSettingsDone", then replaces', async () => {
    deviceLocale.set({ source: 'localeIdentifier', identifier: 'de_DE' });
    const { controller, replace } = setup('download');
    await controller.mount();
    // The default voice has meanwhile chosen an English voice for the reset settings.
    store.dispatch(
      actionCreators.commonAction({ ...store.getState().commonReducer, settings: { ...settings(), voicePerson: 'en-voice' } }),
    );

    // Storage writes and the navigation go into one list, which makes their order comparable. The
    // spy is installed after mount, so writes made during the start don't appear.
    const order: string[] = [];
    const setItem = storage.setItem;
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      order.push(key);
      return setItem(key, value);
    });
    replace.mockImplementation(() => order.push('replace'));

    await controller.changeLanguage('ru');
    // The pick is held back until it is saved: the store stays on English meanwhile.
    expect(settings().language).toBe('en');
    await controller.saveOptions();

    // The flag comes after the settings: if the app stopped between the two writes, the flag would
    // be absent and the next start would offer the choice again. In the reverse order the choice
    // could be skipped with nothing stored.
    expect(order).toEqual(['@settings', '@firstTimeSettingsDone', 'replace']);
    // 'en-voice' was chosen for English and is emptied because the language changed to Russian.
    expect(storedSettings()).toMatchObject({ language: 'ru', voicePerson: '' });
    expect(settings()).toMatchObject({ language: 'ru', voicePerson: '' });
    // The push topic follows the chosen language.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Saving doesn't wait for the topic change, so the zero timer above lets pending promise
    // callbacks run first. The 'de' topic from the German phone's first load must be gone, not
    // merely joined by 'ru'.
    expect([...push.topics].sort()).toEqual(['all', 'ru']);
  });

  it('keeps the voice when English stays chosen', async () => {
    const { controller } = setup('download');
    await controller.mount();
    store.dispatch(
      actionCreators.commonAction({ ...store.getState().commonReducer, settings: { ...settings(), voicePerson: 'en-voice' } }),
    );
    // Saves without a language change, so unlike the switch to Russian above there is no reason to
    // drop the voice.
    await controller.saveOptions();
    expect(storedSettings()).toMatchObject({ language: 'en', voicePerson: 'en-voice' });
  });

  it('toggles the theme dialog', () => {
    const { controller } = setup();
    controller.toggleDarkModeModal();
    expect(controller.getState().darkModeModalVisible).toBe(true);
    controller.toggleDarkModeModal();
    expect(controller.getState().darkModeModalVisible).toBe(false);
  });
});
