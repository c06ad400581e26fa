import { config } from '@/core/config';
import { connectivity as connectivityModule } from '@/platform/connectivity';
import type { connectivity as fakeConnectivity } from '@/platform/connectivity/fake';
import { storage } from '@/platform/storage';
import { forgetSession } from '@/cloud/session';
import { encodeQueryValue, restCustomBackend } from './customBackend';

const connectivity = connectivityModule as typeof fakeConnectivity;
const TOKEN = 'tok-91b2';
const EMAIL = "o'neil+runs@example.com";

const realFetch = globalThis.fetch;
let fetchMock: jest.Mock;
beforeEach(async () => {
  forgetSession();
  connectivity.set(true);
  await storage.setItem('@current_user', JSON.stringify({ email: EMAIL, name: 'O', provider: 'GOOGLE' }));
  await storage.setItem('@auth_token', TOKEN);
  fetchMock = jest.fn(async () => ({ status: 200, text: async () => '{"data":{"data":"[]"}}' }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

describe('the backend copy over REST', () => {
  it.each([
    ['online and signed in', true, true, EMAIL],
    ['offline', false, true, null],
    ['signed out', true, false, null],
  ])('%s: the e-mail to use', async (_label, online, signedIn, email) => {
    connectivity.set(online);
    if (!signedIn) await storage.removeItem('@current_user');
    await expect(restCustomBackend.signedInEmail()).resolves.toBe(email);
  });

  it('reads with the e-mail percent-encoded as a query component and the raw token', async () => {
    await expect(restCustomBackend.loadCopy(EMAIL)).resolves.toEqual({ data: { data: '[]' } });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${config.restBaseUrl}user_custom_workouts/get?user_email=o%27neil%2Bruns%40example.com`);
    expect(init).toMatchObject({ method: 'GET', headers: { 'Content-Type': 'application/json', Authorization: TOKEN } });
    expect(init.body).toBeUndefined();
  });

  it('a reply that is not JSON is a failure', async () => {
    fetchMock.mockResolvedValueOnce({ status: 500, text: async () => '<html>' });
    await expect(restCustomBackend.loadCopy(EMAIL)).rejects.toThrow();
  });

  it('writes the whole list as a form of the e-mail and the text, in that order', async () => {
    await restCustomBackend.uploadList(EMAIL, '[{"id":1}]');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${config.restBaseUrl}user_custom_workouts/set`);
    expect(init.headers).toEqual({ Authorization: TOKEN });
    expect([...(init.body as FormData).entries()]).toEqual([
      ['user_email', EMAIL],
      ['data', '[{"id":1}]'],
    ]);
  });

  it.each([
    ['a-z.0_9~', 'a-z.0_9~'],
    ["!'()*", '%21%27%28%29%2A'],
    ['é ü', '%C3%A9%20%C3%BC'],
  ])('encodes %p as %p', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });
});
