// What the tests can change on a running stand-in: the content version and a
// fault per endpoint for its next requests. Also keeps a short log of the
// requests the endpoints received.
import { BUNDLE_MEMBERS, type BundleMember } from './content/types';

export const ENDPOINTS = [
  'version',
  'bundle',
  'staticArchive',
  'dynamicArchive',
  'musicList',
  'track',
  'liveApps',
  'liveAppPicture',
  'videoPage',
  'diet',
  'articles',
  'faq',
  'articlePicture',
  'appMessages',
  'workoutGenerator',
] as const;
export type EndpointName = (typeof ENDPOINTS)[number];

/** How long a delayed head waits by default: past the app's 5000 ms limit. */
export const DEFAULT_HEAD_DELAY_MS = 6000;

export type Fault =
  /** Send nothing for `ms` (default 6000), then answer normally. */
  | { kind: 'delayHead'; ms?: number }
  /** Send the head and part of the body, then nothing; with `ms`, the rest after that long. */
  | { kind: 'stallBody'; ms?: number }
  /** Answer with this status (503, 404, ...) and a short body. */
  | { kind: 'status'; status: number }
  /** Status 200 with a body that is not JSON (JSON endpoints). */
  | { kind: 'notJson' }
  /** The bundle with `success` false. */
  | { kind: 'successFalse' }
  /** The bundle with one member emptied ([] or {}) or, with form "absent", left out. */
  | { kind: 'emptyMember'; member: BundleMember; form?: 'empty' | 'absent' }
  /** An archive cut off before its end. */
  | { kind: 'truncatedZip' }
  /** The archive plus an entry named "../escape.txt". */
  | { kind: 'zipEscape' }
  /** The archive plus an entry named "/abs.txt". */
  | { kind: 'zipAbsolute' }
  /** Status 200 with this body in place of the endpoint's: `base64` bytes or a `text`, of `type`. */
  | { kind: 'body'; base64?: string; text?: string; type?: string }
  /** An object in place of the list (diet plans, articles, FAQ). */
  | { kind: 'notList' }
  /** An empty list (diet plans, articles, FAQ). */
  | { kind: 'emptyList' }
  /** The generated workout with a `title` and a further member on every element. */
  | { kind: 'titledElements' }
  /** The generated workout plus an element whose id the catalogue lacks. */
  | { kind: 'unknownExercise' };

export type FaultKind = Fault['kind'];

const DELIVERY: FaultKind[] = ['delayHead', 'stallBody', 'status'];
const LIST_ENDPOINTS: EndpointName[] = ['diet', 'articles', 'faq'];
const JSON_ENDPOINTS: EndpointName[] = ['version', 'bundle', 'musicList', 'liveApps', ...LIST_ENDPOINTS, 'appMessages', 'workoutGenerator'];
const ARCHIVES: EndpointName[] = ['staticArchive', 'dynamicArchive'];

export function faultFits(endpoint: EndpointName, kind: FaultKind): boolean {
  if (DELIVERY.includes(kind) || kind === 'body') return true;
  if (kind === 'notJson') return JSON_ENDPOINTS.includes(endpoint);
  if (kind === 'successFalse' || kind === 'emptyMember') return endpoint === 'bundle';
  if (kind === 'notList' || kind === 'emptyList') return LIST_ENDPOINTS.includes(endpoint);
  if (kind === 'titledElements' || kind === 'unknownExercise') return endpoint === 'workoutGenerator';
  return ARCHIVES.includes(endpoint);
}

/** Values the version query may answer; tests also set null, "" or a non-numeric text. */
export type ContentVersionValue = number | string | boolean | null;

export interface FaultSetting {
  fault: Fault;
  /** Requests it still applies to; null: every request until cleared. */
  remaining: number | null;
}

export interface RequestRecord {
  at: number;
  endpoint: EndpointName;
  method: string;
  path: string;
  /** Query members in the order the request gave them. */
  query: [string, string][];
  status: number;
  fault?: FaultKind;
  /** The form fields of a POST, in the order sent. */
  fields?: [string, string][];
}

/** Which music list the list endpoint answers: all tracks, only the first, none, or the first with an address that fails. */
export const MUSIC_LISTS = ['full', 'one', 'empty', 'brokenTrack'] as const;
export type MusicListForm = (typeof MUSIC_LISTS)[number];

export interface StandinState {
  contentVersion: ContentVersionValue;
  musicList: MusicListForm;
  faults: Partial<Record<EndpointName, FaultSetting>>;
}

export class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function optionalMs(value: unknown, max: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    throw new ControlError(400, `ms must be a whole number from 0 to ${max}`);
  }
  return value;
}

/** Checks a fault sent by a test and gives it back in its typed form. */
export function parseFault(endpoint: EndpointName, value: unknown): Fault {
  if (!isRecord(value) || typeof value.kind !== 'string') throw new ControlError(400, 'fault must be an object with a kind');
  const kind = value.kind as FaultKind;
  let fault: Fault;
  switch (kind) {
    case 'delayHead':
      fault = { kind, ms: optionalMs(value.ms, 120_000) ?? DEFAULT_HEAD_DELAY_MS };
      break;
    case 'stallBody': {
      const ms = optionalMs(value.ms, 120_000);
      fault = ms === undefined ? { kind } : { kind, ms };
      break;
    }
    case 'status':
      if (typeof value.status !== 'number' || !Number.isInteger(value.status) || value.status < 400 || value.status > 599) {
        throw new ControlError(400, 'status must be a whole number from 400 to 599');
      }
      fault = { kind, status: value.status };
      break;
    case 'emptyMember':
      if (!BUNDLE_MEMBERS.includes(value.member as BundleMember)) {
        throw new ControlError(400, `member must be one of ${BUNDLE_MEMBERS.join(', ')}`);
      }
      if (value.form !== undefined && value.form !== 'empty' && value.form !== 'absent') {
        throw new ControlError(400, 'form must be "empty" or "absent"');
      }
      fault = { kind, member: value.member as BundleMember, form: value.form ?? 'empty' };
      break;
    case 'body': {
      const { base64, text, type } = value;
      if ((base64 === undefined) === (text === undefined)) throw new ControlError(400, 'body needs one of base64 or text');
      if (base64 !== undefined && (typeof base64 !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64))) {
        throw new ControlError(400, 'base64 must be a base64 text');
      }
      if (text !== undefined && typeof text !== 'string') throw new ControlError(400, 'text must be a text');
      if (type !== undefined && (typeof type !== 'string' || !/^[\w.+-]+\/[\w.+-]+(; ?[\w-]+=[\w-]+)?$/.test(type))) {
        throw new ControlError(400, 'type must be a media type');
      }
      fault = { kind, ...(base64 !== undefined ? { base64 } : { text: text as string }), ...(type ? { type } : {}) };
      break;
    }
    case 'notJson':
    case 'titledElements':
    case 'unknownExercise':
    case 'successFalse':
    case 'truncatedZip':
    case 'zipEscape':
    case 'zipAbsolute':
    case 'notList':
    case 'emptyList':
      fault = { kind };
      break;
    default:
      throw new ControlError(400, `unknown fault kind ${String(value.kind)}`);
  }
  if (!faultFits(endpoint, fault.kind)) throw new ControlError(400, `fault ${fault.kind} does not apply to ${endpoint}`);
  return fault;
}

export function parseEndpoint(value: string): EndpointName {
  if (!(ENDPOINTS as readonly string[]).includes(value)) {
    throw new ControlError(404, `unknown endpoint ${value}; one of ${ENDPOINTS.join(', ')}`);
  }
  return value as EndpointName;
}

const LOG_LIMIT = 500;

export class Control {
  private version: ContentVersionValue;
  private readonly faults = new Map<EndpointName, FaultSetting>();
  private log: RequestRecord[] = [];
  private music: MusicListForm = 'full';

  constructor(private readonly initialVersion: ContentVersionValue) {
    this.version = initialVersion;
  }

  get contentVersion(): ContentVersionValue {
    return this.version;
  }

  setVersion(value: unknown): void {
    if (!['number', 'string', 'boolean'].includes(typeof value) && value !== null) {
      throw new ControlError(400, 'version must be a number, a text, a boolean or null');
    }
    if (typeof value === 'number' && !Number.isFinite(value)) throw new ControlError(400, 'version must be finite');
    this.version = value as ContentVersionValue;
  }

  /** Adds `by` (default 1) to the version; a version that isn't a number counts as 0. */
  raiseVersion(by: unknown = 1): void {
    if (typeof by !== 'number' || !Number.isInteger(by)) throw new ControlError(400, 'by must be a whole number');
    const current = typeof this.version === 'number' ? this.version : Number(this.version) || 0;
    this.version = current + by;
  }

  get musicList(): MusicListForm {
    return this.music;
  }

  setMusicList(value: unknown): void {
    if (!(MUSIC_LISTS as readonly unknown[]).includes(value)) throw new ControlError(400, `list must be one of ${MUSIC_LISTS.join(', ')}`);
    this.music = value as MusicListForm;
  }

  setFault(endpoint: EndpointName, fault: Fault, times?: unknown): void {
    if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
      throw new ControlError(400, 'times must be a whole number of at least 1');
    }
    this.faults.set(endpoint, { fault, remaining: times === undefined ? null : times });
  }

  clearFault(endpoint?: EndpointName): void {
    if (endpoint) this.faults.delete(endpoint);
    else this.faults.clear();
  }

  /** The fault for this request, counting it against the fault's remaining uses. */
  take(endpoint: EndpointName): Fault | undefined {
    const setting = this.faults.get(endpoint);
    if (!setting) return undefined;
    if (setting.remaining !== null && --setting.remaining <= 0) this.faults.delete(endpoint);
    return setting.fault;
  }

  record(entry: RequestRecord): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  requests(): RequestRecord[] {
    return this.log.slice();
  }

  clearRequests(): void {
    this.log = [];
  }

  reset(): void {
    this.version = this.initialVersion;
    this.faults.clear();
    this.log = [];
    this.music = 'full';
  }

  state(): StandinState {
    const faults: StandinState['faults'] = {};
    for (const [endpoint, setting] of this.faults) faults[endpoint] = { ...setting };
    return { contentVersion: this.version, musicList: this.music, faults };
  }
}
