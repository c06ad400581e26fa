// One account on two devices (browser contexts with storage of their own)
// against one stand-in backend, each row ending with both devices and the
// backend's copy checked: workouts made offline on both, a third device that
// was never used, a soft deletion, a newer reset, and done marks made before
// the first sign-in. The stand-in is restarted once midway.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { standinControl } from '../tools/standin/client';
import { startStandin, type Standin } from '../tools/standin/server';
import { WEB_ROOT } from './support/app';
import { backendCopy, eventually, type Account } from './support/backendCopy';
import { launchBrowser } from './support/browser';
import {
  clockAfter,
  doneFlags,
  finishDay,
  nextProgressUpload,
  signInSynced,
  openDevice,
  recordsOf,
  syncNow,
  totalsOf,
  type Device,
} from './support/devices';
import { openPlanDays } from './support/flows';

const EMI = { name: '田中 恵美', email: 'emi.tanaka@example.test' };
const PLAN = 'core-strength-30';
const CARD = `LevelCard.${PLAN}.0`;

let browser: Browser;
let standin: Standin;
let dataDir: string;
const devices: Device[] = [];

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'standin-e2e-devices-'));
  [browser, standin] = await Promise.all([launchBrowser(), startStandin({ port: 0, webRoot: WEB_ROOT, dataDir })]);
});
afterAll(async () => {
  await Promise.all([browser?.close(), standin?.close()]);
  rmSync(dataDir, { recursive: true, force: true });
});
beforeEach(async () => {
  await standinControl(standin.url).reset();
});
afterEach(async () => {
  await Promise.all(devices.splice(0).map((d) => d.close()));
});

async function device(name: string): Promise<Device> {
  const opened = await openDevice(browser, standin.url, name);
  devices.push(opened);
  return opened;
}

const signIn = (d: Device): Promise<Account> => signInSynced(d, EMI);

const sum = (records: { time: number; exercises: number; calories: number }[]) =>
  records.reduce((t, r) => ({ time: t.time + r.time, exercises: t.exercises + r.exercises, calories: t.calories + r.calories }), {
    time: 0,
    exercises: 0,
    calories: 0,
  });

const backendDone = async (account: Account, slug = PLAN, level = 0) =>
  ((await backendCopy(standin.url, account)).plans[slug] ?? []).map((d) => d.levels[level]?.done === true);

const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Soft-deletes the newest record of today in the history screen, as a user does. */
async function deleteInHistory(page: Page): Promise<void> {
  await page.getByTestId('tab-Reports').click();
  await shown(page, 'reports.history').click();
  await shown(page, 'history.calendar').waitFor();
  await shown(page, 'history.expand').first().click();
  await shown(page, 'history.details').waitFor();
  const before = await shown(page, 'history.record').count();
  const uploaded = nextProgressUpload(page);
  page.once('dialog', (d) => void d.accept());
  await shown(page, 'history.delete').first().click();
  await expect(shown(page, 'history.record').count()).resolves.toBe(before - 1);
  await uploaded;
  await page.keyboard.press('Escape');
}

describe('two devices of one account', () => {
  it('workouts offline on both; a restart of the backend; a third device; a soft deletion', async () => {
    const A = await device('A');
    const B = await device('B');
    const account = await signIn(A);
    await signIn(B);

    // Workouts offline on both: A and B each finish another day of one plan.
    await A.page.context().setOffline(true);
    await B.page.context().setOffline(true);
    const a = await finishDay(A, CARD, 1);
    const b = await finishDay(B, CARD, 2);
    await A.page.context().setOffline(false);
    await B.page.context().setOffline(false);
    await syncNow(A);
    await syncNow(B);
    await syncNow(A);
    const both = [Number(a.date), Number(b.date)].sort();
    for (const d of [A, B]) {
      expect((await recordsOf(d)).map((r) => r.date)).toEqual(both);
      expect((await doneFlags(d, PLAN, 0)).slice(0, 3)).toEqual([true, true, false]);
      expect(await totalsOf(d)).toEqual(sum([a, b]));
      await d.page.getByTestId('PlanHeader.level').waitFor();
    }
    let copy = await backendCopy(standin.url, account);
    expect(copy.logs.map((l) => Number(l.date)).sort()).toEqual(both);
    expect((await backendDone(account)).slice(0, 3)).toEqual([true, true, false]);

    // The stand-in restarts on the same port and data; the devices go on as they were.
    const port = Number(new URL(standin.url).port);
    await standin.close();
    standin = await startStandin({ port, webRoot: WEB_ROOT, dataDir });

    // A device without progress: a third one, never used, signs in.
    const C = await device('C');
    await signIn(C);
    expect((await recordsOf(C)).map((r) => r.date)).toEqual(both);
    expect((await doneFlags(C, PLAN, 0)).slice(0, 3)).toEqual([true, true, false]);
    expect(await totalsOf(C)).toEqual(sum([a, b]));
    await openPlanDays(C.page, CARD);
    expect(await C.page.getByTestId('days-item-2').getByTestId('days-item.done').count()).toBe(1);
    await C.page.getByTestId('exercise-days').getByTestId('header-back').click();

    // Soft deletion: A deletes the newer record in its history; B syncs.
    await deleteInHistory(A.page);
    await syncNow(B);
    const newer = Math.max(...both);
    const older = [a, b].find((r) => Number(r.date) !== newer)!;
    for (const d of [A, B]) {
      const records = await recordsOf(d);
      expect(records.filter((r) => r.date === newer).every((r) => r.deleted)).toBe(true);
      expect(records.find((r) => r.date === Math.min(...both))?.deleted).toBe(false);
      expect(await totalsOf(d)).toEqual(sum([older]));
    }
    copy = await backendCopy(standin.url, account);
    expect(copy.logs.find((l) => Number(l.date) === newer)?.deleted).toBe(true);

    // The Plan tab's cards and level bar on both devices after the last row.
    for (const d of [A, B]) {
      await syncNow(d);
      await d.page.getByTestId('PlanHeader.level').waitFor();
      await d.page.waitForTimeout(500);
      await d.page.screenshot({ path: `e2e/artifacts/two-devices-plan-${d.name}.png` });
    }
  }, 600_000);

  it('restart progress: a newer reset on A wins over B’s done marks; B’s records stay in history and totals', async () => {
    const A = await device('A');
    const B = await device('B');
    const account = await signIn(A);
    await signIn(B);
    const b = await finishDay(B, CARD, 1);
    await eventually(
      () => backendDone(account),
      (done) => done[0] === true,
      'B’s done mark on the backend',
    );

    // Later, A restarts that plan level's progress from the plan days' header menu.
    await clockAfter(A, B);
    await syncNow(A);
    expect((await doneFlags(A, PLAN, 0))[0]).toBe(true);
    await openPlanDays(A.page, CARD);
    A.page.once('dialog', (d) => void d.accept());
    const reset = A.page.waitForResponse((r) => r.url().includes('/backend/v2/user_progress/add_progress'));
    await A.page.getByTestId('exercise-days').getByTestId('header-menu-button').click();
    await A.page.getByTestId('menu-restartProgress').click();
    await reset;
    await A.page
      .getByText('Progress restarted')
      .or(A.page.getByText(/restart/i))
      .first()
      .waitFor();
    await syncNow(A);
    await syncNow(B);
    for (const d of [A, B]) {
      expect((await doneFlags(d, PLAN, 0)).some(Boolean)).toBe(false);
      expect((await recordsOf(d)).map((r) => r.date)).toEqual([Number(b.date)]);
      expect(await totalsOf(d)).toEqual(sum([b]));
    }
    expect((await backendDone(account)).some(Boolean)).toBe(false);
    expect((await backendCopy(standin.url, account)).logs.map((l) => Number(l.date))).toEqual([Number(b.date)]);
  }, 600_000);

  it('done marks made before the first sign-in survive another device signing in first', async () => {
    const A = await device('A');
    const B = await device('B');
    // Neither is signed in: B finishes a day.
    const b = await finishDay(B, CARD, 1);
    expect((await doneFlags(B, PLAN, 0))[0]).toBe(true);
    // Later, A signs in first (its untouched levels go up without a date), then B, then A syncs.
    await clockAfter(A, B);
    const account = await signIn(A);
    await signIn(B);
    await syncNow(A);
    for (const d of [A, B]) {
      expect((await doneFlags(d, PLAN, 0)).slice(0, 2)).toEqual([true, false]);
      expect((await recordsOf(d)).map((r) => r.date)).toEqual([Number(b.date)]);
      expect(await totalsOf(d)).toEqual(sum([b]));
    }
    expect((await backendDone(account)).slice(0, 2)).toEqual([true, false]);
    expect((await backendCopy(standin.url, account)).logs.map((l) => Number(l.date))).toEqual([Number(b.date)]);
  }, 600_000);
});
