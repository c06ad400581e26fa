import { storage } from './index.web';

// The library's browser form, which keeps everything in localStorage.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/lib/module/AsyncStorage.js'),
);

// The page's local storage, as a browser gives it (AsyncStorage's web form reads it).
const kept = new Map<string, string>();
Object.defineProperty(window, 'localStorage', {
  configurable: true,
  value: {
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => void kept.set(key, String(value)),
    removeItem: (key: string) => void kept.delete(key),
    clear: () => kept.clear(),
    // Together with `length`, this lets the keys be walked by index, as in a browser's
    // localStorage.
    key: (index: number) => [...kept.keys()][index] ?? null,
    get length() {
      return kept.size;
    },
  },
});

describe('the browser key-value store', () => {
  it('clears the app’s keys and leaves the stand-ins’ own records', async () => {
    window.localStorage.clear();
    await storage.setItem('@settings', '{}');
    await storage.setItem('@reminders', '[]');
    window.localStorage.setItem('quelora-notification-schedule', '[]');
    window.localStorage.setItem('quelora-health-standin-log', '[]');
    expect((await storage.getAllKeys()).sort()).toEqual(['@reminders', '@settings']);
    await storage.clear();
    expect(await storage.getAllKeys()).toEqual([]);
    // Read from the Map itself, since getAllKeys() hides these keys whether they survive or not.
    expect([...kept.keys()].sort()).toEqual(['quelora-health-standin-log', 'quelora-notification-schedule']);
  });
});
