// Faults the tests can set per backend endpoint for its next requests.
import { ControlError } from '../control';
import { BACKEND_ENDPOINT_NAMES } from './contract';

export type BackendFault =
  /** Wait `ms` (default 6000), then handle the request normally. */
  | { kind: 'delay'; ms?: number }
  /** Wait until the tests release held replies, then handle the request normally. */
  | { kind: 'hold' }
  /**
   * Handle the request at once (so the reply carries the state as it was when
   * the request came), and send that reply only when the tests release it: a
   * reply that left the server before a later change, on a slow network.
   */
  | { kind: 'holdReply' }
  /** Status 500 with an HTML error page. */
  | { kind: 'serverError' }
  /** A refusal in the refusal shape, status 401 (default) or 403. */
  | { kind: 'refusal'; status?: 401 | 403 }
  /** {"data": null}, the reply of an account that holds nothing. */
  | { kind: 'noData' }
  /** {"success": false}, status 200. */
  | { kind: 'successFalse' }
  /** Status 200 with this text as the whole body, of `type` (default application/json). */
  | { kind: 'body'; text: string; type?: string };

export type BackendFaultKind = BackendFault['kind'];

export interface BackendFaultSetting {
  fault: BackendFault;
  remaining: number | null;
}

export const DEFAULT_DELAY_MS = 6000;

export function parseBackendEndpoint(name: string): string {
  if (!BACKEND_ENDPOINT_NAMES.includes(name)) throw new ControlError(404, `unknown backend endpoint ${name}`);
  return name;
}

export function parseBackendFault(value: unknown): BackendFault {
  const v = value as Record<string, unknown> | null;
  if (typeof v !== 'object' || v === null || typeof v.kind !== 'string') throw new ControlError(400, 'fault must be an object with a kind');
  switch (v.kind) {
    case 'delay': {
      const ms = v.ms ?? DEFAULT_DELAY_MS;
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 120_000) {
        throw new ControlError(400, 'ms must be a whole number from 0 to 120000');
      }
      return { kind: 'delay', ms };
    }
    case 'refusal': {
      const status = v.status ?? 401;
      if (status !== 401 && status !== 403) throw new ControlError(400, 'a refusal has status 401 or 403');
      return { kind: 'refusal', status };
    }
    case 'body': {
      if (typeof v.text !== 'string') throw new ControlError(400, 'a body fault needs its text');
      if (v.type !== undefined && typeof v.type !== 'string') throw new ControlError(400, 'type must be a text');
      return v.type === undefined ? { kind: 'body', text: v.text } : { kind: 'body', text: v.text, type: v.type };
    }
    case 'hold':
    case 'holdReply':
    case 'serverError':
    case 'noData':
    case 'successFalse':
      return { kind: v.kind };
    default:
      throw new ControlError(400, `unknown backend fault kind ${String(v.kind)}`);
  }
}

export function parseTimes(times: unknown): number | null {
  if (times === undefined) return null;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
    throw new ControlError(400, 'times must be a whole number of at least 1');
  }
  return times;
}
