// The stand-in backend for a test file: started once, reset before each test,
// the cloud client pointed at it through Node's http client, with the few
// helpers the stand-in tests share (signing in, waiting for a held request,
// and the backend's own copy of an account as it keeps it on disk).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { DailyWorkoutRecord } from '@/core/store/userRecords';
import { connectivity as connectivityModule } from '@/platform/connectivity';
import type { connectivity as fakeConnectivity } from '@/platform/connectivity/fake';
import { googleSignIn } from '@/platform/googleSignIn/fake';
import { mintIdentityToken, standinControl, type StandinControl } from '../../../tools/standin/client';
import { nodeFetchTo } from '../../../tools/standin/httpClient';
import { startStandin, type Standin } from '../../../tools/standin/server';
import { cloudSync } from '../cloudSync';
import { forgetSession } from '../session';

const connectivity = connectivityModule as typeof fakeConnectivity;

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A workout log record of day 1 of "full-body" at `date`, with `more` over it. */
export const logRecord = (date: number, more: Partial<DailyWorkoutRecord> = {}): DailyWorkoutRecord => ({
  exercise: 'full-body',
  level: 0,
  day: 1,
  date: String(date),
  time: 600,
  exercises: 10,
  calories: 40,
  customExerciseTitle: '',
  ...more,
});

export interface BackendCopy {
  progress?: { days_data: string; full_stats_data: string };
  backup?: { days_data: string; full_stats_data: string };
  logs: Record<string, unknown>[];
  texts: Record<string, string>;
}

export interface StandinRig {
  readonly control: StandinControl;
  readonly url: string;
  signIn(email: string, name?: string): Promise<void>;
  /** Waits until the stand-in holds `count` requests. */
  held(count?: number): Promise<void>;
  backendCopy(email: string): BackendCopy;
}

/** Installs the hooks of a stand-in test file and gives its helpers. */
export function standinBackendForEachTest(): StandinRig {
  let standin: Standin;
  let control: StandinControl;
  const nodeFetch = nodeFetchTo(() => standin.url);

  beforeAll(async () => {
    standin = await startStandin({ port: 0, webRoot: '/nonexistent' });
    control = standinControl(standin.url);
  }, 60_000);
  afterAll(async () => {
    await standin?.close();
  });
  beforeEach(async () => {
    await control.reset();
    forgetSession();
    connectivity.set(true);
    (cloudSync as { restBaseUrl: string }).restBaseUrl = `${standin.url}/backend/v2/`;
    global.fetch = jest.fn(nodeFetch) as typeof fetch;
  });
  afterEach(async () => {
    await control.backend.release();
  });

  return {
    get control() {
      return control;
    },
    get url() {
      return standin.url;
    },
    async signIn(email, name = 'Runner') {
      const idToken = await mintIdentityToken(standin.url, 'google', { email, name });
      googleSignIn.account = { idToken, user: { email, name, photo: null } };
      expect((await cloudSync.signIn('GOOGLE', 'en')).accepted).toBe(true);
    },
    async held(count = 1) {
      for (let i = 0; i < 200; i++) {
        if ((await control.backend.state()).held >= count) return;
        await sleep(10);
      }
      throw new Error('no request was held');
    },
    backendCopy(email) {
      const state = JSON.parse(readFileSync(path.join(standin.dataDir, 'backend-state.json'), 'utf8'));
      const find = <T>(list: [string, T][]) => list.find(([e]) => e === email)?.[1];
      return {
        progress: find(state.progress),
        backup: find(state.backups),
        logs: find<Record<string, unknown>[]>(state.logs) ?? [],
        texts: find<Record<string, string>>(state.texts) ?? {},
      };
    },
  };
}
