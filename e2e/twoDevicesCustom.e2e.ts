// The user's own workouts on two devices of one account against one stand-in
// backend: a new workout saved on each, joined at the next opening of the
// list; and one workout changed on both, where the one uploaded last wins.
import type { Page } from 'playwright-core';

import { resetAppForEachTest } from './support/app';
import { backendCopy, eventually, storedJson, type Account } from './support/backendCopy';
import { finishDay, openDevice, syncNow, type Device } from './support/devices';
import { dragRow } from './support/gestures';
import { signInWithGoogle } from './support/signIn';

const { app } = resetAppForEachTest();

const EMI = { name: '田中 恵美', email: 'emi.tanaka@example.test' };

const devices: Device[] = [];
afterEach(async () => {
  // splice(0) hands over the devices and empties the array in one step, so the next test starts
  // with none and no device is closed twice.
  await Promise.all(devices.splice(0).map((d) => d.close()));
});

async function signedIn(name: string): Promise<{ d: Device; account: Account }> {
  const d = await openDevice(app.browser, app.server.url, name);
  // Registered before signing in, so that a device whose sign-in fails is still closed afterwards.
  devices.push(d);
  const account = await signInWithGoogle(d.page, EMI);
  return { d, account };
}

/**
 * The visible filter keeps a test id from also matching a hidden screen's element. The locator is
 * resolved anew at each use, so it follows the screen as it changes.
 */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const list = (page: Page) => shown(page, 'custom-exercises');
const editor = (page: Page) => shown(page, 'custom-edit');

/**
 * Needs the card of the Plan tab within reach. After the list appears it waits a fixed second
 * instead of waiting for a response, so it also works with the network off, as the offline test
 * needs.
 */
async function openList(page: Page): Promise<void> {
  await page.getByTestId('CustomWorkoutsCard').first().click();
  await list(page).waitFor();
  // The list loads the backend's copy as it opens.
  await page.waitForTimeout(1000);
}

async function closeList(page: Page): Promise<void> {
  await list(page).getByTestId('header-back').click();
  // The card that openList clicks belongs to this tab, so returning earlier could make a quick
  // reopening fail.
  await shown(page, 'tab-Plan').waitFor();
}

/**
 * Starts from the open list and needs the network, because saveAs waits for the upload. The
 * picker's first two exercises are ticked, so the new workout has two entries.
 */
async function createOne(page: Page, title: string): Promise<void> {
  await list(page).getByTestId('custom-exercises.create').click();
  const picker = shown(page, 'choose-exercise');
  await picker.getByTestId('choose-item-1').waitFor();
  for (const i of [0, 1]) await picker.getByTestId(`choose-item-${i}.check`).click();
  await picker.getByTestId('choose-add').click();
  await editor(page).waitFor();
  await saveAs(page, title);
}

async function saveAs(page: Page, title: string): Promise<void> {
  // Listening starts before the click, since a reply that arrived before the listener would be
  // lost and the wait would time out. Only the address is matched, so the reply's status is not
  // checked here.
  const uploaded = page.waitForResponse((r) => r.url().includes('/backend/v2/user_custom_workouts/set'));
  await editor(page).getByTestId('custom-edit.save').click();
  await page.getByTestId('title-dialog.field').fill(title);
  await page.getByTestId('title-dialog.save').click();
  await list(page).getByTestId('custom-item-0').waitFor();
  await uploaded;
}

async function listTitles(page: Page): Promise<string[]> {
  // The anchored pattern counts rows such as custom-item-0 and leaves out their inner parts,
  // custom-item.title or custom-item.drag. Titles are then read by row number, which gives the
  // order shown on screen.
  const rows = list(page).getByTestId(/^custom-item-\d+$/);
  const out: string[] = [];
  for (let i = 0; i < (await rows.count()); i += 1) {
    out.push(await list(page).getByTestId(`custom-item-${i}`).getByTestId('custom-item.title').innerText());
  }
  return out;
}

type Stored = { id: number | string; title?: { en?: string }; workouts?: { levels?: { workouts?: { id: number; count: number }[] }[] }[] };
const storedList = (d: Device) => storedJson<Stored[] | null>(d.page, '@customExercises');
/**
 * Follows the first group and its first level down to the exercise entries. A plan or level that
 * is absent gives an empty list instead of an error.
 */
const entriesOf = (plan: Stored | undefined) => plan?.workouts?.[0]?.levels?.[0]?.workouts ?? [];

describe('own workouts on two devices', () => {
  it('a new workout on each: both on both, A at its first load, B once A’s reorder uploaded the whole list', async () => {
    const { d: A, account } = await signedIn('A');
    const { d: B } = await signedIn('B');
    await openList(A.page);
    // Both lists are open before either workout exists, so neither device loads the other's. B's
    // upload then comes second and carries only its own workout.
    await openList(B.page);
    await createOne(A.page, 'from A');
    await createOne(B.page, 'from B');
    await closeList(A.page);
    await closeList(B.page);

    await openList(A.page);
    expect((await listTitles(A.page)).sort()).toEqual(['from A', 'from B']);
    await openList(B.page);
    // B still sees one title here: A's load joined both workouts on A only and sent nothing up.
    expect(await listTitles(B.page)).toEqual(['from B']);

    // Dragging A's second row above the first uploads A's whole joined list, which is how 'from A'
    // gets back to the backend.
    const uploaded = A.page.waitForResponse((r) => r.url().includes('/backend/v2/user_custom_workouts/set'));
    await dragRow(
      A.page,
      list(A.page).getByTestId('custom-item-1').getByTestId('custom-item.drag'),
      list(A.page).getByTestId('custom-item-0'),
      'top',
    );
    await uploaded;
    // The order after the drag becomes the expected value for B's screen and for the backend.
    const order = await listTitles(A.page);
    await closeList(B.page);
    await openList(B.page);
    expect(await listTitles(B.page)).toEqual(order);
    for (const d of [A, B]) expect(((await storedList(d)) ?? []).map((p) => p.title?.en).sort()).toEqual(['from A', 'from B']);
    const copy = await eventually(
      () => backendCopy(app.server.url, account),
      (c) => (c.customWorkouts ?? []).length === 2,
      'both workouts on the backend',
    );
    expect((copy.customWorkouts ?? []).map((p) => p.title?.en)).toEqual(order);
  }, 300_000);

  it('one workout changed on both: W once on each, as B uploaded it', async () => {
    const { d: A, account } = await signedIn('A');
    const { d: B } = await signedIn('B');
    await openList(A.page);
    await createOne(A.page, 'W');
    // Opened after A's upload has finished, so B starts from the same W that A saved.
    await openList(B.page);
    expect(await listTitles(B.page)).toEqual(['W']);
    // Taken before either edit, to prove later that B's change of the count really altered the
    // entries.
    const original = entriesOf(((await storedList(A)) ?? [])[0]);

    // A renames W and saves.
    await list(A.page).getByTestId('custom-item-0').getByTestId('custom-item.more').click();
    await list(A.page).getByTestId('custom-item.edit').click();
    await editor(A.page).waitFor();
    // A's upload completes before B saves. B's list is not reopened in between, so B edits the W
    // it loaded earlier.
    await saveAs(A.page, 'W renamed');

    // Then B changes W's counts and saves under its title.
    await list(B.page).getByTestId('custom-item-0').getByTestId('custom-item.more').click();
    await list(B.page).getByTestId('custom-item.edit').click();
    await editor(B.page).waitFor();
    await editor(B.page).getByTestId('custom-edit-item-0').getByTestId('exercise-day-item.open').click();
    const info = shown(B.page, 'workout-info');
    await info.getByTestId('workout-info.plus').click();
    await info.getByTestId('workout-info.save').click();
    await info.waitFor({ state: 'detached' });
    await saveAs(B.page, 'W');
    const asB = (await storedList(B)) ?? [];
    expect(entriesOf(asB[0])).not.toEqual(original);

    // A comes first and must give up its own title, 'W renamed', for the backend's. The length
    // check shows that the two versions count as one workout and are not listed side by side.
    for (const d of [A, B]) {
      await closeList(d.page);
      await openList(d.page);
      expect(await listTitles(d.page)).toEqual(['W']);
      const held = (await storedList(d)) ?? [];
      expect(held).toHaveLength(1);
      expect(entriesOf(held[0])).toEqual(entriesOf(asB[0]));
    }
    const copy = await backendCopy(app.server.url, account);
    expect(copy.customWorkouts?.map((p) => p.title?.en)).toEqual(['W']);
    expect(entriesOf(copy.customWorkouts?.[0] as Stored)).toEqual(entriesOf(asB[0]));
  }, 300_000);

  it('offline edits: a workout changed and a BMI saved offline end as the backend held them', async () => {
    const { d: A, account } = await signedIn('A');
    const { d: B } = await signedIn('B');
    await openList(A.page);
    await createOne(A.page, 'W');
    await closeList(A.page);
    await openList(B.page);
    // Read from B, which has just loaded the list, so this is the backend's version before A's
    // offline edit.
    const held = entriesOf(((await storedList(B)) ?? [])[0]);
    // The figures agree: 75 / (1.76 × 1.76) is 24.21 after rounding. They differ from the 70 and
    // 175 that A enters later, so the surviving set can be told apart.
    const bmi = { bmi: '24.21', bmiWeight: '75', bmiHeight: '176', weightUnitType: 'kg', heightUnitType: 'cm' };
    await postSettings(account, JSON.stringify(bmi));

    // Offline, A changes W's counts and saves, then saves a new BMI on "Finish".
    await A.page.context().setOffline(true);
    await openList(A.page);
    await list(A.page).getByTestId('custom-item-0').getByTestId('custom-item.more').click();
    await list(A.page).getByTestId('custom-item.edit').click();
    await editor(A.page).getByTestId('custom-edit-item-0').getByTestId('exercise-day-item.open').click();
    const info = shown(A.page, 'workout-info');
    await info.getByTestId('workout-info.plus').click();
    await info.getByTestId('workout-info.save').click();
    await info.waitFor({ state: 'detached' });
    // These steps repeat saveAs without its wait for an upload reply, which cannot arrive while A
    // is offline.
    await editor(A.page).getByTestId('custom-edit.save').click();
    await A.page.getByTestId('title-dialog.field').fill('W');
    await A.page.getByTestId('title-dialog.save').click();
    await list(A.page).getByTestId('custom-item-0').waitFor();
    // Confirms that the offline edit reached A's storage; otherwise the later match with the
    // backend's entries would prove nothing.
    expect(entriesOf(((await storedList(A)) ?? [])[0])).not.toEqual(held);
    await closeList(A.page);
    await finishDay(A, 'LevelCard.core-strength-30.0', 1, async (page) => {
      await page.getByRole('button', { name: 'Edit' }).click();
      const dialog = page.getByTestId('BmiDialog');
      await dialog.getByTestId('BmiDialog.weight').fill('70');
      await dialog.getByTestId('BmiDialog.height').fill('175');
      await dialog.getByRole('button', { name: 'Save' }).click();
      await dialog.waitFor({ state: 'detached' });
    });
    expect(await storedJson(A.page, '@bmi')).toMatchObject({ weight: '70', height: '175' });

    // Online again: A opens the list and syncs.
    await A.page.context().setOffline(false);
    await openList(A.page);
    expect(entriesOf(((await storedList(A)) ?? [])[0])).toEqual(held);
    await closeList(A.page);
    await syncNow(A);
    // The backend's bmiWeight and bmiHeight appear on the device as weight and height. The exact
    // comparison shows that no field of the offline entry is left.
    expect(await storedJson(A.page, '@bmi')).toEqual({
      bmi: bmi.bmi,
      weight: bmi.bmiWeight,
      height: bmi.bmiHeight,
      weightUnitType: 'kg',
      heightUnitType: 'cm',
    });
    const copy = await backendCopy(app.server.url, account);
    // Checks the other direction too: A's sync did not send its offline values over the backend's.
    expect(copy.settings).toEqual(bmi);
    expect(entriesOf(copy.customWorkouts?.[0] as Stored)).toEqual(held);
    expect(entriesOf(((await storedList(B)) ?? [])[0])).toEqual(held);
  }, 300_000);
});

/** Stores the settings text on the backend as another device's save would. */
async function postSettings(account: Account, settings: string): Promise<void> {
  const form = new FormData();
  form.append('user_email', account.email);
  form.append('settings', settings);
  // No content type is set, because fetch adds the multipart one with its boundary for a form
  // body. The call runs in the test process, outside both browsers.
  const reply = await fetch(`${app.server.url}/backend/v2/user_settings/update_data`, {
    method: 'POST',
    headers: { Authorization: account.token },
    body: form,
  });
  expect(reply.status).toBe(200);
}
