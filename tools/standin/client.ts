// Typed calls to a running stand-in's control interface, for end-to-end
// tests and scripts running in Node (the control calls answer loopback only).
import type { ContentVersionValue, EndpointName, Fault, RequestRecord, StandinState } from './control';
import type { Variant } from './pictures/archives';
import { http } from './httpClient';

export type { ContentVersionValue, EndpointName, Fault, RequestRecord, StandinState };

export type StandinStateReply = StandinState & { variant: Variant };

export interface StandinControl {
  state(): Promise<StandinStateReply>;
  setVersion(version: ContentVersionValue): Promise<StandinStateReply>;
  raiseVersion(by?: number): Promise<StandinStateReply>;
  /** The fault applies to the endpoint's next `times` requests, or to all until cleared. */
  setFault(endpoint: EndpointName, fault: Fault, times?: number): Promise<StandinStateReply>;
  clearFault(endpoint?: EndpointName): Promise<StandinStateReply>;
  requests(): Promise<RequestRecord[]>;
  clearRequests(): Promise<void>;
  /** Back to the starting version, no faults, empty request log. */
  reset(): Promise<StandinStateReply>;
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
    setFault: (endpoint, fault, times) => call('PUT', `faults/${endpoint}`, times === undefined ? { fault } : { fault, times }),
    clearFault: (endpoint) => call('DELETE', endpoint ? `faults/${endpoint}` : 'faults'),
    requests: () => call('GET', 'requests'),
    clearRequests: async () => {
      await call('DELETE', 'requests');
    },
    reset: () => call('POST', 'reset'),
  };
}
