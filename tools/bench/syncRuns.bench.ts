// The runs of the benchmark `bench:sync`, in the unit-test environment (the
// platform fakes, the real store) against an in-process stand-in backend.
// Not a test: it prints its figures and checks nothing of them.
import { loadLocalFiles } from '@/core/bundle';
import type { PlanDay } from '@/core/bundle/records';
import { actionCreators, store } from '@/core/store';
import type { DailyWorkoutRecord } from '@/core/store/userRecords';
import { cloudSync, syncProgress } from '@/cloud';
import { forgetSession } from '@/cloud/session';
import { googleSignIn } from '@/platform/googleSignIn/fake';
import { mintIdentityToken, standinControl } from '../standin/client';
import { nodeFetchTo } from '../standin/httpClient';
import { startStandin, type Standin } from '../standin/server';
import { growthLines, median, type GrowthCase } from './growth';

// A small base (the fixed work of every run: the requests), then the two sizes compared.
const SIZES = [12, 1000, 4000];
const RUNS = 9;
const EMAIL = 'bench.runner@example.test';
const PLANS = ['full-body-30', 'core-strength-30', 'fat-burn-30'];
const DAY = 86_400_000;

let standin: Standin;

const nodeFetch = nodeFetchTo(() => standin.url);

const log = (i: number, now: number, more: Partial<DailyWorkoutRecord> = {}): DailyWorkoutRecord => ({
  exercise: PLANS[i % 3],
  level: i % 3,
  day: (i % 30) + 1,
  date: String(now - i * (DAY / 4)),
  time: 600 + (i % 7) * 30,
  exercises: 5 + (i % 4),
  calories: 40 + (i % 50),
  customExerciseTitle: '',
  ...more,
});

function planDays(now: number, seed: number): PlanDay[] {
  return Array.from({ length: 30 }, (_, d) => ({
    id: d + 1,
    levels: [0, 1, 2].map((l) => ({
      workouts: [{ id: 101, count: 30 }],
      done: (d + l + seed) % 3 === 0,
      calories: (d + l) % 3 === 0 ? 20 : false,
      updateDate: (d + l + seed) % 4 === 0 ? 0 : now - (d * 3 + l + seed) * 60_000,
    })),
  })) as PlanDay[];
}

/**
 * Each side holds `count` logs: the server the first ones, the device three
 * quarters of them as synced (every twentieth soft-deleted since) and a
 * quarter of new ones, unsynced. Three plans of 30 days on both sides.
 */
async function seed(count: number): Promise<void> {
  const now = Date.now();
  const server = Array.from({ length: count }, (_, i) => log(i + count / 4, now));
  await cloudSync.addUserDailyStatsToDB(EMAIL, JSON.stringify(server));
  const remote = Object.fromEntries(PLANS.map((slug, p) => [slug, { days: planDays(now, p + 1) }]));
  await cloudSync.saveUserProgressToDB(EMAIL, JSON.stringify(remote), '{"time":1,"exercises":1,"calories":1}');
  const fresh = Array.from({ length: count / 4 }, (_, i) => log(i, now));
  const held = server
    .slice(0, (count * 3) / 4)
    .map((r, i) => (i % 20 === 0 ? { ...r, synced: false, deleted: true } : { ...r, synced: true }));
  store.dispatch(actionCreators.dailyStatsAction({ statsDaily: [...fresh, ...held] }));
  store.dispatch(actionCreators.daysAction({ days: Object.fromEntries(PLANS.map((slug, p) => [slug, planDays(now, p)])) }));
}

async function signIn(): Promise<void> {
  forgetSession();
  const idToken = await mintIdentityToken(standin.url, 'google', { email: EMAIL, name: 'Bench' });
  googleSignIn.account = { idToken, user: { email: EMAIL, name: 'Bench', photo: null } };
  if (!(await cloudSync.signIn('GOOGLE', 'en'))) throw new Error('The bench account could not sign in');
}

const print = (line: string) => process.stdout.write(`${line}\n`);

it('times runs of the progress sync over 12, 1,000 and 4,000 logs on each side', async () => {
  standin = await startStandin({ port: 0, webRoot: '/nonexistent' });
  const control = standinControl(standin.url);
  global.fetch = jest.fn(nodeFetch) as typeof fetch;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(loadLocalFiles, 'getPlanAdditionalData').mockResolvedValue(Object.fromEntries(PLANS.map((s) => [s, {}])) as never);
  try {
    const cases: GrowthCase[] = [];
    for (const count of SIZES) {
      const times: number[] = [];
      for (let run = 0; run < RUNS + 1; run += 1) {
        await control.reset();
        (cloudSync as { restBaseUrl: string }).restBaseUrl = `${standin.url}/backend/v2/`;
        await signIn();
        await seed(count);
        const start = performance.now();
        const result = await syncProgress.sync();
        const ms = performance.now() - start;
        if (result !== true) throw new Error(`The run over ${count} logs did not complete`);
        if (store.getState().dailyStatsReducer.statsDaily.length < count) throw new Error('The run lost logs');
        // The first run warms the modules up and is not counted.
        if (run > 0) times.push(ms);
      }
      const ms = median(times);
      cases.push({ size: count, ms });
      print(
        `sync, ${count.toLocaleString('en')} logs each side: runs ${times.map((t) => t.toFixed(0)).join(', ')} ms; median ${ms.toFixed(0)} ms, ${((ms / count) * 1000).toFixed(1)} µs per log`,
      );
    }
    print(growthLines('sync, one whole run', 'logs each side', cases[0], cases[1], cases[2]));
  } finally {
    await standin.close();
  }
}, 600_000);
