// Sample accounts of our own under example.test, with workout logs and
// progress copies, so the leaderboard and the "better than" figures have
// others to compare; and the seeding of further accounts for the tests.
import type { Account, BackendData, LogRecord } from './store';
import { periodStart } from './ranking';

export interface SampleAccount {
  email: string;
  name: string;
  /** Workouts as [days before now, seconds, exercises, calories]. */
  workouts: [number, number, number, number][];
}

export const SAMPLE_ACCOUNTS: SampleAccount[] = [
  {
    email: 'ada.lovelace@example.test',
    name: 'Ada Lovelace',
    workouts: [
      [0, 1260, 14, 160],
      [2, 900, 10, 110],
      [9, 1500, 16, 190],
    ],
  },
  {
    email: 'ben+training@example.test',
    name: 'Ben Okafor',
    workouts: [
      [1, 600, 8, 70],
      [5, 1800, 20, 230],
      [40, 2400, 24, 300],
    ],
  },
  { email: 'chloe.martin@example.test', name: 'Chloé Martin', workouts: [[0, 2100, 22, 260]] },
  { email: 'dmitri.orlov@example.test', name: 'Дмитрий Орлов', workouts: [[3, 420, 6, 45]] },
  { email: 'emi.tanaka@example.test', name: '田中 恵美', workouts: [] },
];

const DAY = 24 * 60 * 60 * 1000;

function log(date: number, time: number, exercises: number, calories: number): LogRecord {
  return { date: String(date), exercise: 'full-body', level: 0, day: 1, time, exercises, calories, deleted: false };
}

function addAccount(data: BackendData, account: Account, logs: LogRecord[]): void {
  data.accounts.set(account.email, account);
  logs.sort((a, b) => Number(b.date) - Number(a.date));
  data.logs.set(account.email, logs);
  const totals = { time: 0, exercises: 0, calories: 0 };
  for (const l of logs) {
    totals.time += Number(l.time);
    totals.exercises += Number(l.exercises);
    totals.calories += Number(l.calories);
  }
  data.progress.set(account.email, { days_data: '{}', full_stats_data: JSON.stringify(totals) });
}

/** Puts the sample accounts in, their logs counted back from `now`. */
export function addSamples(data: BackendData, now: Date): void {
  for (const sample of SAMPLE_ACCOUNTS) {
    const logs = sample.workouts.map(([days, time, exercises, calories]) =>
      log(now.getTime() - days * DAY - 60_000, time, exercises, calories),
    );
    addAccount(data, { email: sample.email, name: sample.name, language: 'en', emails: '1' }, logs);
  }
}

/**
 * Adds `count` accounts, each with one log inside both the current week and
 * the current month, and different points. Gives their e-mails.
 */
export function seedAccounts(data: BackendData, count: number, now: Date, zone: string): string[] {
  const start = Math.max(periodStart('WEEK', now, zone), periodStart('MONTH', now, zone));
  // Between the later period start and now, never in the future.
  const date = start + Math.floor((now.getTime() - start) / 2);
  const emails: string[] = [];
  for (let i = 0; i < count; i++) {
    const n = data.nextSeed++;
    const email = `seeded.${n}@example.test`;
    const time = 300 + ((n * 97) % 3300);
    addAccount(data, { email, name: `Seeded ${n}`, language: 'en', emails: '1' }, [log(date, time, 5 + (n % 20), 30 + ((n * 13) % 400))]);
    emails.push(email);
  }
  return emails;
}
