/*
 * Drives restCustomBackend through the real cloud client, with a recording backend in place of the
 * network and fakes for storage and connectivity. Before each test a user and token are set up,
 * the device is online and each path answers with an empty list, so a test changes just the part
 * it is about. The checks cover both the returned values and the requests sent.
 */
import { cloudSync } from '@/cloud';
import { forgetSession } from '@/cloud/session';
import { recordingBackend } from '@/cloud/testing/recordingBackend';
import { config } from '@/core/config';
import { connectivity } from '@/platform/connectivity/fake';
import { storage } from '@/platform/storage/fake';
import { restCustomBackend } from './customBackend';

const TOKEN = 'tok-91b2';
const EMAIL = "o'neil+runs@example.com";
const backend = recordingBackend(config.restBaseUrl);

beforeEach(async () => {
  forgetSession();
  cloudSync.authToken = TOKEN;
  connectivity.set(true);
  await storage.setItem('@current_user', JSON.stringify({ email: EMAIL, name: 'O', provider: 'GOOGLE' }));
  // Emptied so that the first recorded request a test reads is its own.
  backend.requests.length = 0;
  backend.answerAll({ json: { data: { data: '[]' } } });
  backend.install();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

describe('the backend copy through the cloud client', () => {
  it.each([
    ['online and signed in', true, true, EMAIL],
    ['offline', false, true, null],
    ['signed out', true, false, null],
  ])('%s: the e-mail to use', async (_label, online, signedIn, email) => {
    connectivity.set(online);
    if (!signedIn) await storage.removeItem('@current_user');
    await expect(restCustomBackend.signedInEmail()).resolves.toBe(email);
  });

  it('reads the stored copy for the e-mail with the token', async () => {
    await expect(restCustomBackend.loadCopy(EMAIL)).resolves.toEqual({ data: { data: '[]' } });
    const [request] = backend.requests;
    // The e-mail must arrive fully percent-encoded: a bare plus can be decoded as a space, and
    // encodeURIComponent alone would leave the apostrophe as it is.
    expect(request).toMatchObject({ path: 'user_custom_workouts/get', method: 'GET', query: 'user_email=o%27neil%2Bruns%40example.com' });
    expect(request.headers.Authorization).toBe(TOKEN);
  });

  it('a reply that is not JSON gives no copy', async () => {
    backend.answer('user_custom_workouts/get', { text: '<html>' });
    await expect(restCustomBackend.loadCopy(EMAIL)).resolves.toBeUndefined();
  });

  it('writes the whole list as a form of the e-mail and the text, in that order', async () => {
    await restCustomBackend.uploadList(EMAIL, '[{"id":1}]');
    const [request] = backend.requests;
    expect(request.path).toBe('user_custom_workouts/set');
    // Compared as an array of pairs, since an object would not show the order of the fields.
    expect(request.fields).toEqual([
      ['user_email', EMAIL],
      ['data', '[{"id":1}]'],
    ]);
  });
});
