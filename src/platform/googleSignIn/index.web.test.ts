/*
 * Tests how the browser's Google sign-in answers when its IndexedDB database is changed from
 * outside the page. Each case writes the database directly, loads a fresh copy of the module, and
 * checks the answers it then gives. The first answer may come from the read started at load, later
 * ones from the store itself, so keepInDatabase has to finish before loadPage is called.
 */
import { IDBFactory } from 'fake-indexeddb';

import type { GoogleAccount, GoogleSignInService } from './types';

const ADA: GoogleAccount = { email: 'ada@example.com', name: 'Ada', photo: null };

/** What an earlier run, or another tab of the app, left in the stand-in's database (null: no account). */
async function keepInDatabase(account: GoogleAccount | null): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const r = indexedDB.open('quelora-google-standin', 1);
    // Fires only when the database doesn't exist yet. Name, version and store match what the
    // module opens, so whichever side comes first creates the store and the other finds it there.
    r.onupgradeneeded = () => r.result.createObjectStore('account');
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  const tx = db.transaction('account', 'readwrite');
  if (account) tx.objectStore('account').put(account, 'current');
  else tx.objectStore('account').delete('current');
  // Waits for the transaction to complete, so the change is in the database before the test goes
  // on.
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

/** The module as a page loads it, each time a fresh copy (it reads the database when it loads). */
function loadPage(): GoogleSignInService {
  let service: GoogleSignInService | undefined;
  jest.isolateModules(() => {
    service = jest.requireActual<typeof import('./index.web')>('./index.web').googleSignIn;
  });
  // isolateModules runs its callback before it returns, so the service is set by now.
  return service!;
}

const emailOf = async (service: GoogleSignInService) => (await service.getCurrentUser())?.user.email ?? null;

beforeEach(() => {
  // An empty browser profile for every test.
  globalThis.indexedDB = new IDBFactory();
});

describe('the Google account of the browser stand-in', () => {
  it('gives the account kept from an earlier run at the first question', async () => {
    await keepInDatabase(ADA);
    expect(await emailOf(loadPage())).toBe('ada@example.com');
  });

  it.each([
    ['kept by another tab after the first question', null, ADA, 'ada@example.com'],
    ['removed by another tab after the first question', ADA, null, null],
  ])('sees an account %s', async (_case, before, after, expected) => {
    await keepInDatabase(before);
    const page = loadPage();
    // This question uses up the read made at load. The next one goes to the store and so sees what
    // keepInDatabase writes in between.
    expect(await emailOf(page)).toBe(before?.email ?? null);
    await keepInDatabase(after);
    expect(await emailOf(page)).toBe(expected);
  });

  it('gives no account after a sign-out made before the first question', async () => {
    await keepInDatabase(ADA);
    const page = loadPage();
    // The read begun at load may already hold Ada. signOut has to drop it as well as delete the
    // stored account, or the next question would still answer with her.
    await page.signOut();
    expect(await page.getCurrentUser()).toBeNull();
    expect(await page.hasPreviousSignIn()).toBe(false);
  });
});
