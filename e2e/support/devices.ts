// Two (or three) devices of one user: browser contexts with storage of their
// own against one stand-in, each driven as a user would, with the few reads
// of a device's storage that the two-device checks compare.
import type { Browser, Page } from 'playwright-core';

import type { DailyWorkoutRecord } from '../../src/results/workoutLog';
import { storedJson, type Account } from './backendCopy';
import { openPage, PHONE } from './browser';
import { openPlanDays, playToFinish, reachTabs } from './flows';
import { signInWithGoogle } from './signIn';

export interface Device {
  name: string;
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

const clocked = new WeakSet<Page>();

/** A device on its first start, on to the Plan tab. */
export async function openDevice(browser: Browser, url: string, name: string): Promise<Device> {
  const { page, errors, context } = await openPage(browser, { viewport: PHONE });
  await reachTabs(page, url);
  return { name, page, errors, close: () => context.close() };
}

/**
 * Puts the device's clock a minute past the other's. A device that played a
 * workout on the page's clock runs ahead of real time, so "later on another
 * device" needs that device's clock set past it.
 */
export async function clockAfter(device: Device, other: Device): Promise<void> {
  const then = await other.page.evaluate(() => Date.now());
  if (!clocked.has(device.page)) {
    await device.page.clock.install();
    clocked.add(device.page);
  }
  await device.page.clock.setSystemTime(then + 60_000);
}

const BACKEND = '/backend/v2/';
const progressUpload = (url: string) => url.includes(`${BACKEND}user_progress/add_progress`);

/** Gives a promise of the end of the next sync run's progress upload. */
export function nextProgressUpload(page: Page, timeout = 30_000) {
  return page.waitForResponse((r) => progressUpload(r.url()), { timeout });
}

/** Signs the device in as `who` through the cloud row; the sign-in's own sync has uploaded once this returns. */
export async function signInSynced(device: Device, who: { name: string; email: string }): Promise<Account> {
  const uploaded = nextProgressUpload(device.page);
  const account = await signInWithGoogle(device.page, who);
  await uploaded;
  await device.page.waitForTimeout(500);
  return account;
}

/** A sync as a user starts one: a fresh start of the app, whose Plan tab syncs; waits for its progress upload. */
export async function syncNow(device: Device): Promise<void> {
  const uploaded = nextProgressUpload(device.page);
  await device.page.reload();
  await device.page.getByTestId('tab-Plan').waitFor({ timeout: 30_000 });
  await uploaded;
  // The run dispatches and stores once the upload has answered.
  await device.page.waitForTimeout(500);
}

/**
 * From the Plan tab: a plan level's card, a day, the start dialog, the whole
 * workout on the page's clock, then "Finish". Closes a level-up dialog that
 * the sync may raise, does `onFinish` there, and goes back to the Plan tab.
 * Gives the new record.
 */
export async function finishDay(
  device: Device,
  levelCard: string,
  day: number,
  onFinish?: (page: Page) => Promise<void>,
): Promise<DailyWorkoutRecord> {
  const { page } = device;
  await openPlanDays(page, levelCard);
  await page.getByTestId(`days-item-${day}`).click();
  await page.getByTestId('exercise-day-item-0').waitFor();
  await page.getByTestId('exercise-day.start').click();
  await page.getByTestId('start-settings.start').waitFor();
  await page.waitForTimeout(600);
  if (!clocked.has(page)) {
    await page.clock.install();
    clocked.add(page);
  }
  await page.getByTestId('start-settings.start').click();
  await page.getByTestId('player-loading').waitFor();
  await playToFinish(page);
  const [record] = await storedJson<DailyWorkoutRecord[]>(page, '@workoutStatsDaily');
  await page.waitForTimeout(1500);
  const dialog = page.getByTestId('AchievementModal.great');
  if (await dialog.isVisible()) {
    await dialog.click();
    await page.getByTestId('AchievementModal').waitFor({ state: 'detached' });
  }
  await onFinish?.(page);
  await page.getByTestId('Finish').getByTestId('header-back').click();
  await page.getByTestId('tab-Plan').click();
  return record;
}

type StoredLevel = { done?: boolean; calories?: number | false; updateDate?: number };

/** The done flags of one level of a plan, day by day, as the device stores them. */
export async function doneFlags(device: Device, slug: string, level: number): Promise<boolean[]> {
  const days = await storedJson<{ levels: StoredLevel[] }[] | null>(device.page, `@${slug}ExerciseData`);
  return (days ?? []).map((d) => d.levels?.[level]?.done === true);
}

/** The dates of the device's workout records, sorted, with their deleted marks. */
export async function recordsOf(device: Device): Promise<{ date: number; deleted: boolean }[]> {
  const list = (await storedJson<DailyWorkoutRecord[] | null>(device.page, '@workoutStatsDaily')) ?? [];
  return list.map((r) => ({ date: Number(r.date), deleted: r.deleted === true })).sort((a, b) => a.date - b.date);
}

export const totalsOf = (device: Device) =>
  storedJson<{ time: number; exercises: number; calories: number } | null>(device.page, '@workoutStatsFull');
