import { IDBFactory } from 'fake-indexeddb';

import type { SecureStore } from './types';

/** The module as a page loads it, each time a fresh copy (it reads the database when it loads). */
function loadPage(): SecureStore {
  let store: SecureStore | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<typeof import('./index.web')>('./index.web').secureStore;
  });
  return store!;
}

beforeEach(() => {
  // An empty browser profile for every test.
  globalThis.indexedDB = new IDBFactory();
});

describe('the browser secure store', () => {
  it('reads back a value written before its first read', async () => {
    const page = loadPage();
    await page.setItem('@auth_token', 'token-1');
    expect(await page.getItem('@auth_token')).toBe('token-1');
  });

  // The second page finds the first one's item in the read it makes when it loads.
  it.each([
    ['removed', (store: SecureStore) => store.removeItem('@auth_token')],
    ['cleared', (store: SecureStore) => store.clear()],
  ])('finds nothing once the item is %s, also before its first read', async (_case, remove) => {
    await loadPage().setItem('@auth_token', 'token-1');
    const second = loadPage();
    await remove(second);
    expect(await second.getItem('@auth_token')).toBeNull();
  });
});
