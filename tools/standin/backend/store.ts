// The backend's whole state, kept in a data directory: one JSON file written
// atomically (temporary file, flushed, then renamed over the old one) after
// every change, and the identity-token signing key in a file of its own. Both
// are readable by their owner only. Access tokens are kept as SHA-256 hashes.
import { randomBytes } from 'node:crypto';
import { chmodSync, closeSync, existsSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, writeSync } from 'node:fs';
import path from 'node:path';

import type { TextKind } from './contract';

export interface Account {
  email: string;
  name: string;
  language: string;
  emails: string;
}

export interface ProgressCopy {
  days_data: string;
  full_stats_data: string;
}

/** A workout log as the client sent it; only `date` and the totals are read here. */
export type LogRecord = Record<string, unknown>;

export interface BackendData {
  accounts: Map<string, Account>;
  /** SHA-256 hex of each access token, to the e-mail it was issued for. */
  tokens: Map<string, string>;
  texts: Map<string, Partial<Record<TextKind, string>>>;
  progress: Map<string, ProgressCopy>;
  backups: Map<string, ProgressCopy>;
  /** Per account, newest first. */
  logs: Map<string, LogRecord[]>;
  /** One-time ids of identity tokens already exchanged, with their expiry (seconds). */
  usedTokenIds: Map<string, number>;
  /** The next number for a seeded account. */
  nextSeed: number;
}

const STATE_FILE = 'backend-state.json';
const KEY_FILE = 'signing-key';
const FORMAT = 1;

export function emptyData(): BackendData {
  return {
    accounts: new Map(),
    tokens: new Map(),
    texts: new Map(),
    progress: new Map(),
    backups: new Map(),
    logs: new Map(),
    usedTokenIds: new Map(),
    nextSeed: 1,
  };
}

function serialise(data: BackendData): string {
  return JSON.stringify({
    format: FORMAT,
    accounts: [...data.accounts],
    tokens: [...data.tokens],
    texts: [...data.texts],
    progress: [...data.progress],
    backups: [...data.backups],
    logs: [...data.logs],
    usedTokenIds: [...data.usedTokenIds],
    nextSeed: data.nextSeed,
  });
}

function deserialise(text: string): BackendData {
  const raw = JSON.parse(text);
  if (raw?.format !== FORMAT) throw new Error(`the backend state has format ${String(raw?.format)}, expected ${FORMAT}`);
  return {
    accounts: new Map(raw.accounts),
    tokens: new Map(raw.tokens),
    texts: new Map(raw.texts),
    progress: new Map(raw.progress),
    backups: new Map(raw.backups),
    logs: new Map(raw.logs),
    usedTokenIds: new Map(raw.usedTokenIds),
    nextSeed: raw.nextSeed,
  };
}

/** Writes `text` to `file` so that a reader sees either the old or the new contents, whole. */
export function writeAtomically(file: string, text: string | Buffer): void {
  const temporary = `${file}.${process.pid}.tmp`;
  const fd = openSync(temporary, 'w', 0o600);
  try {
    writeSync(fd, typeof text === 'string' ? Buffer.from(text) : text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temporary, file);
  // The rename itself reaches the disk with the directory's flush.
  const dir = openSync(path.dirname(file), 'r');
  try {
    fsyncSync(dir);
  } finally {
    closeSync(dir);
  }
}

export class BackendStore {
  data: BackendData;
  readonly signingKey: Buffer;
  /** True when the directory held no state yet (the samples get seeded then). */
  readonly fresh: boolean;
  private readonly stateFile: string;

  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    chmodSync(dir, 0o700);
    this.stateFile = path.join(dir, STATE_FILE);
    const keyFile = path.join(dir, KEY_FILE);
    if (!existsSync(keyFile)) writeAtomically(keyFile, randomBytes(32).toString('base64url'));
    chmodSync(keyFile, 0o600);
    this.signingKey = Buffer.from(readFileSync(keyFile, 'utf8').trim(), 'base64url');
    if (this.signingKey.length < 32) throw new Error(`${keyFile} holds no usable key; remove it to make a new one`);
    this.fresh = !existsSync(this.stateFile);
    this.data = this.fresh ? emptyData() : deserialise(readFileSync(this.stateFile, 'utf8'));
  }

  /** Writes the whole state; called after every change, before the reply goes out. */
  save(): void {
    writeAtomically(this.stateFile, serialise(this.data));
  }
}
