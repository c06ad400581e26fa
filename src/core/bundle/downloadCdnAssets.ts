// The content step: downloads the bundle and both picture archives, or reuses
// the stored content, or ends in one of the two error flags of the Start
// screen. The new pictures and content files are staged and moved into place
// together only once the bundle and both archives have succeeded, and the
// version keys come last, so a failed download leaves the stored content and
// pictures whole; a failed refresh then goes on with the stored content
// instead of stopping the user.
import { files } from '@/platform/files';
import { storage } from '@/platform/storage';
import type { DaysMap, Exercise } from './records';
import { guarded, reportFailure } from '@/core/guard';
import { markedStep } from '@/core/startMarks';
import { fetchWithTimeout, isOkStatus, readJson } from '@/core/http';
import type { StartHost, StartState } from './startHost';
import { daysAction, store, workoutsAction } from '@/core/store';
import { unzipDynamicImages, unzipStaticImages } from './archives';
import { CONTENT_KEYS } from './keys';
import { BUNDLE_MEMBERS, contentFileName, INCOMING_FOLDER, PICTURE_STAGING_FOLDER, type ContentBundle } from './contentFiles';
import { badBundlePath } from './contentShape';
import { readContentFile } from './loadLocalFiles';
import { bundleUrl, jsonGetOptions } from './requests';

type ErrorFlag = keyof Pick<StartState, 'apiCallError' | 'apiCallConnError'>;
type Outcome = { ok: true } | { ok: false; flag: ErrorFlag };

const NAME = 'downloadCdnAssets';
const CONN_ERROR: Outcome = { ok: false, flag: 'apiCallConnError' };

interface BundleAnswer {
  success?: unknown;
  data?: Partial<ContentBundle>;
}

function dispatchContent(workouts: Exercise[], days: DaysMap): void {
  store.dispatch(workoutsAction({ workouts }));
  store.dispatch(daysAction({ days }));
}

async function countStage(host: StartHost): Promise<void> {
  await host.setState({ downloadedCount: host.getState().downloadedCount + 1 });
}

/** Removes whatever a download left in the staging folder. */
async function discardStaging(): Promise<void> {
  for (const path of await files.list(INCOMING_FOLDER)) await files.remove(path);
}

// The nine files are staged beside the pictures; all of them replace the
// stored ones in one step (one transaction where the store allows).
async function commitContent(data: ContentBundle): Promise<void> {
  for (const member of BUNDLE_MEMBERS) {
    await files.writeText(`${INCOMING_FOLDER}/${contentFileName(member)}`, JSON.stringify(data[member]));
  }
  const pictures = (await files.list(PICTURE_STAGING_FOLDER)).map((from) => ({
    from,
    to: from.slice(PICTURE_STAGING_FOLDER.length + 1),
  }));
  const contentFiles = BUNDLE_MEMBERS.map((member) => ({
    from: `${INCOMING_FOLDER}/${contentFileName(member)}`,
    to: contentFileName(member),
  }));
  await files.moveAll([...pictures, ...contentFiles]);
}

async function download(host: StartHost, appVersion: string): Promise<Outcome> {
  await host.setState({ downloading: true, dataDownloaded: false, showView: true });
  const response = await fetchWithTimeout(bundleUrl(Date.now()), jsonGetOptions());
  if (!response || !isOkStatus(response)) return { ok: false, flag: 'apiCallError' };
  const answer = await readJson<BundleAnswer | null>(response);
  if (!answer?.success) return CONN_ERROR;
  // A bundle the screens can't use is refused whole, before anything is written.
  const badPath = badBundlePath(answer.data);
  if (badPath) {
    reportFailure(NAME, `the content bundle has a wrong shape at ${badPath}`, { logOnly: true });
    return CONN_ERROR;
  }
  const data = answer.data as ContentBundle;
  await discardStaging();
  await countStage(host);
  const staticImages = await unzipStaticImages();
  await countStage(host);
  const dynamicImages = await unzipDynamicImages();
  await countStage(host);
  if (!staticImages || !dynamicImages) return CONN_ERROR;
  await commitContent(data);
  dispatchContent(data.workouts, data.workout_days);
  await storage.setItem(CONTENT_KEYS.forceUpdateFromCodeVersion, appVersion);
  return { ok: true };
}

async function tryDownload(host: StartHost, appVersion: string): Promise<Outcome> {
  const outcome = (await guarded(NAME, () => download(host, appVersion))) ?? CONN_ERROR;
  if (!outcome.ok) await guarded(NAME, discardStaging, { logOnly: true });
  return outcome;
}

/** Reads the stored catalogue and plan days back into the store; false when either can't be read or has a wrong shape. */
async function reuseStoredContent(): Promise<boolean> {
  const reused = await markedStep('contentRead', () =>
    guarded(NAME, async () => {
      // Both files are read in one go: they belong to this one step.
      const [workouts, days] = await Promise.all([readContentFile<Exercise[]>('workouts'), readContentFile<DaysMap>('workout_days')]);
      dispatchContent(workouts, days);
      return true;
    }),
  );
  return reused ?? false;
}

async function complete(host: StartHost, refresh: boolean, version: number): Promise<void> {
  await host.setState({ downloading: refresh, dataDownloaded: !refresh });
  await storage.setItem(CONTENT_KEYS.dataDownloaded, '1');
  await storage.setItem(CONTENT_KEYS.localResourcesVersion, String(version));
  if (refresh) await host.navigateToHome();
}

// A refresh that failed with the stored content still readable: on to "Main"
// with it. The version keys keep their old values, so the next start tries
// the refresh again.
async function continueWithStoredContent(host: StartHost): Promise<void> {
  reportFailure(NAME, 'the refresh failed; the stored content stays in use', { logOnly: true });
  await host.setState({ downloading: true, dataDownloaded: false });
  await host.navigateToHome();
}

async function fail(host: StartHost, flag: ErrorFlag): Promise<void> {
  await host.setState({ downloading: false, dataDownloaded: false, [flag]: true, showView: true });
}

async function run(host: StartHost, refresh: boolean, localVersion: number, remoteVersion: number, appVersion: string) {
  const hasContent = (await storage.getItem(CONTENT_KEYS.dataDownloaded)) === '1';
  const online = host.getState().isNetwork;
  const version = online ? remoteVersion : localVersion;

  if ((!hasContent || refresh) && online) {
    const outcome = await tryDownload(host, appVersion);
    if (outcome.ok) return complete(host, refresh, version);
    if (hasContent && (await reuseStoredContent())) return continueWithStoredContent(host);
    return fail(host, outcome.flag);
  }
  if (hasContent && localVersion === version) {
    if (await reuseStoredContent()) return complete(host, refresh, version);
    // A content file went missing or broke: fetch the content again while connected.
    if (online) {
      const outcome = await tryDownload(host, appVersion);
      return outcome.ok ? complete(host, refresh, version) : fail(host, outcome.flag);
    }
  }
  return fail(host, 'apiCallConnError');
}

/** The content step; its outcome is in the Start screen's state, the store and the document directory. */
export async function downloadCdnAssets(
  host: StartHost,
  refresh: boolean,
  localVersion: number,
  remoteVersion: number,
  appVersion: string,
): Promise<void> {
  const ran = await guarded(NAME, async () => {
    await run(host, refresh, localVersion, remoteVersion, appVersion);
    return true;
  });
  if (!ran) await guarded(NAME, () => fail(host, 'apiCallConnError'));
}
