// Typed calls to a running stand-in's control interface, for end-to-end
// tests and scripts running in Node (the control calls answer loopback only).
import type { ContentVersionValue, EndpointName, Fault, MusicListForm, RequestRecord, StandinState } from './control';
import type { BackendRequestRecord } from './backend/backend';
import type { BackendFault, BackendFaultSetting } from './backend/faults';
import type { AppMessagesSetup } from './appMessages';
import type { Variant } from './pictures/archives';
import { http } from './httpClient';

export type { BackendFault, BackendRequestRecord };

export interface BackendState {
  faults: Record<string, BackendFaultSetting>;
  /** Requests held by a "hold" fault, waiting for `release`. */
  held: number;
  accounts: number;
  timeZone: string;
}

export interface BackendControl {
  state(): Promise<BackendState>;
  /** ENDPOINT is the path under the backend's base, such as "user_progress/get_progress". */
  setFault(endpoint: string, fault: BackendFault, times?: number): Promise<BackendState>;
  clearFault(endpoint?: string): Promise<BackendState>;
  /** Lets every held request go on; gives how many there were. */
  release(): Promise<number>;
  /** Drops every access token issued for the account; gives how many. */
  revoke(email: string): Promise<number>;
  /** Adds accounts with logs in the current week and month; gives their e-mails. */
  seed(count: number): Promise<string[]>;
  requests(): Promise<BackendRequestRecord[]>;
  clearRequests(): Promise<void>;
  /** Back to the sample accounts alone, no tokens, no faults, empty log. */
  reset(): Promise<BackendState>;
}

export type { ContentVersionValue, EndpointName, Fault, MusicListForm, RequestRecord, StandinState };

export type StandinStateReply = StandinState & { variant: Variant };

export interface StandinControl {
  state(): Promise<StandinStateReply>;
  setVersion(version: ContentVersionValue): Promise<StandinStateReply>;
  raiseVersion(by?: number): Promise<StandinStateReply>;
  /** The music list the list endpoint answers from now on (reset: "full"). */
  setMusicList(list: MusicListForm): Promise<StandinStateReply>;
  /** The fault applies to the endpoint's next `times` requests, or to all until cleared. */
  setFault(endpoint: EndpointName, fault: Fault, times?: number): Promise<StandinStateReply>;
  clearFault(endpoint?: EndpointName): Promise<StandinStateReply>;
  requests(): Promise<RequestRecord[]>;
  clearRequests(): Promise<void>;
  /** Back to the starting version, no faults, empty request logs, and the backend's reset. */
  reset(): Promise<StandinStateReply>;
  /** What "options/get_iap_message" answers: the members given change, the rest stay (an empty reply after a reset). */
  setAppMessages(setup: Partial<AppMessagesSetup>): Promise<AppMessagesSetup & { build: string }>;
  backend: BackendControl;
}

export function standinControl(baseUrl: string): StandinControl {
  async function call<T>(method: string, route: string, body?: unknown): Promise<T> {
    const res = await http(baseUrl, `/__standin/${route}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const value = res.json<T & { error?: string }>();
    if (res.status >= 300) throw new Error(`stand-in control ${method} ${route}: ${res.status} ${value.error ?? ''}`);
    return value;
  }
  return {
    state: () => call('GET', 'state'),
    setVersion: (version) => call('PUT', 'version', { version }),
    raiseVersion: (by = 1) => call('POST', 'version/raise', { by }),
    setMusicList: (list) => call('PUT', 'music', { list }),
    setFault: (endpoint, fault, times) => call('PUT', `faults/${endpoint}`, times === undefined ? { fault } : { fault, times }),
    clearFault: (endpoint) => call('DELETE', endpoint ? `faults/${endpoint}` : 'faults'),
    requests: () => call('GET', 'requests'),
    clearRequests: async () => {
      await call('DELETE', 'requests');
    },
    reset: () => call('POST', 'reset'),
    setAppMessages: (setup) => call('PUT', 'appMessages', setup),
    backend: {
      state: () => call('GET', 'backend/state'),
      setFault: (endpoint, fault, times) => call('PUT', `backend/faults/${endpoint}`, times === undefined ? { fault } : { fault, times }),
      clearFault: (endpoint) => call('DELETE', endpoint ? `backend/faults/${endpoint}` : 'backend/faults'),
      release: async () => (await call<{ released: number }>('POST', 'backend/release')).released,
      revoke: async (email) => (await call<{ revoked: number }>('POST', 'backend/revoke', { email })).revoked,
      seed: async (count) => (await call<{ emails: string[] }>('POST', 'backend/seed', { count })).emails,
      requests: () => call('GET', 'backend/requests'),
      clearRequests: async () => {
        await call('DELETE', 'backend/requests');
      },
      reset: () => call('POST', 'backend/reset'),
    },
  };
}

/** What a sign-in page gets when the tester continues; tests use it to sign in without a browser. */
export async function mintIdentityToken(
  baseUrl: string,
  provider: 'google' | 'apple',
  body: { email: string; name?: string; picture?: string; hideEmail?: boolean },
): Promise<string> {
  const res = await http(baseUrl, `/standin-signin/${provider}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const value = res.json<{ idToken?: string; identityToken?: string; error?: string }>();
  const token = value.idToken ?? value.identityToken;
  if (res.status !== 200 || !token) throw new Error(`stand-in sign-in ${provider}: ${res.status} ${value.error ?? ''}`);
  return token;
}
