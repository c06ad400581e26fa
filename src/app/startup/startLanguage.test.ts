// Start puts the texts of a language in place before anything is drawn in it:
// the stored setting's at the settings load, a pick's before the choice view
// shows it. Each case runs on fresh modules, whose table holds English alone,
// as the app's does at launch.
type I18n = typeof import('@/ui/i18n');
type Controller = typeof import('./startController');
type Storage = typeof import('@/platform/storage');
type Store = typeof import('@/core/store');

/**
 * Loads the four modules in one isolated registry, so the controller, the language table, the
 * store and the storage mock a test receives are the same instances the controller itself uses. A
 * top-level import would hand the test another language table, one that an earlier case may
 * already have filled.
 */
function freshModules() {
  let modules: { i18n: I18n; start: Controller; storage: Storage['storage']; store: Store['store'] } | undefined;
  jest.isolateModules(() => {
    modules = {
      i18n: jest.requireActual<I18n>('@/ui/i18n'),
      start: jest.requireActual<Controller>('./startController'),
      storage: jest.requireMock<Storage>('@/platform/storage').storage,
      store: jest.requireActual<Store>('@/core/store').store,
    };
  });
  // isolateModules runs its callback before it returns, so modules is set by now; the type checker
  // does not follow an assignment made inside a callback.
  return modules!;
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the language of the texts at start', () => {
  it.each(['ka', 'ar'] as const)('loads the stored language %s before the settings reach the store', async (code) => {
    const { i18n, start, storage, store } = freshModules();
    await storage.setItem('@settings', JSON.stringify({ language: code }));
    const seen: boolean[] = [];
    // Subscribed before the load begins. Each store change that already carries the new language
    // records whether its texts were in, so settings arriving too early would leave a false in the
    // list.
    store.subscribe(() => {
      if (store.getState().commonReducer.settings.language === code) seen.push(i18n.isLanguageLoaded(code));
    });
    expect(i18n.isLanguageLoaded(code)).toBe(false);

    await start.createStartController({ checkContentVersion: async () => undefined }).setSettings();

    // every() on an empty list is true, so without this line the next one would also pass if the
    // language never reached the store.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every(Boolean)).toBe(true);
    expect(i18n.tr('settings', code)).not.toBe(i18n.tr('settings', 'en'));
  });

  it('an English start loads no other language', async () => {
    const { i18n, start, storage } = freshModules();
    await storage.setItem('@settings', JSON.stringify({ language: 'en' }));
    await start.createStartController({ checkContentVersion: async () => undefined }).setSettings();
    expect(i18n.LANGUAGE_CODES.filter((c) => i18n.isLanguageLoaded(c))).toEqual(['en']);
  });

  it('a pick in the first-run choice shows once its texts are in', async () => {
    const { i18n, start } = freshModules();
    const controller = start.createStartController({ checkContentVersion: async () => undefined });
    // changeLanguage awaits the load before it sets the state; a rejected load would leave the
    // previous language in place.
    await controller.changeLanguage('de');
    expect(controller.getState().language).toBe('de');
    expect(i18n.isLanguageLoaded('de')).toBe(true);
  });
});
