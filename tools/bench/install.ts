// First-run install of the large sample content in Chromium, against a raw
// unzip of the same archives into the same browser storage. Prints both times
// and their ratio. Then first runs whose dynamic archive is one of many
// one-byte entries, and the time per entry, which should stay flat as the
// entry count grows. Run with `npm run bench:install` (builds the web app first).
import { strToU8, zipSync } from 'fflate';
import { join } from 'path';

import { launchBrowser, openPage } from '../../e2e/support/browser';
import { standinControl } from '../standin/client';
import { startStandin } from '../standin/server';

const ROOT = join(__dirname, '../..');

// Runs in the page: fetch both archives, unzip them with fflate and store every
// entry in the document store the app uses, one write per file as the app does.
const RAW_INSTALL = `(async () => {
  const started = performance.now();
  const open = () => new Promise((resolve, reject) => {
    const req = indexedDB.open('quelora-bench', 1);
    req.onupgradeneeded = () => req.result.createObjectStore('files');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const db = await open();
  const put = (key, value) => new Promise((resolve, reject) => {
    const tx = db.transaction('files', 'readwrite');
    tx.objectStore('files').put(value, key);
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  let count = 0;
  for (const path of ['/content/cdn/images/Quelora/cdn-images.zip', '/content/cdn/Quelora-images.zip']) {
    const bytes = new Uint8Array(await (await fetch(path + '?v=' + Date.now())).arrayBuffer());
    const entries = fflate.unzipSync(bytes);
    for (const [name, data] of Object.entries(entries)) {
      if (name.endsWith('/')) continue;
      await put(name, data);
      count += 1;
    }
  }
  return { ms: performance.now() - started, count };
})()`;

const MANY_COUNTS = [2000, 8000];

function manyEntries(count: number): string {
  const entries: Record<string, Uint8Array> = {};
  for (let i = 0; i < count; i++) entries[`many/${String(i).padStart(5, '0')}.txt`] = strToU8('x');
  return Buffer.from(zipSync(entries)).toString('base64');
}

type Browser = Awaited<ReturnType<typeof launchBrowser>>;

async function firstRunMs(browser: Browser, url: string): Promise<number> {
  const app = await openPage(browser);
  try {
    const started = Date.now();
    await app.page.goto(url);
    await app.page.getByTestId('Start.choice').waitFor({ timeout: 900_000 });
    return Date.now() - started;
  } finally {
    await app.context.close();
  }
}

// The small sample with its dynamic archive replaced by one of `count` entries,
// against the small sample with an empty dynamic archive.
async function manyEntriesFigures(browser: Browser): Promise<void> {
  const server = await startStandin({ port: 0, webRoot: join(ROOT, 'dist') });
  const control = standinControl(server.url);
  try {
    const serve = (base64: string) => control.setFault('dynamicArchive', { kind: 'body', base64, type: 'application/zip' });
    await serve(Buffer.from(zipSync({})).toString('base64'));
    const baseMs = await firstRunMs(browser, server.url);
    console.log(`first run with an empty dynamic archive: ${(baseMs / 1000).toFixed(2)} s`);
    const perEntry: number[] = [];
    for (const count of MANY_COUNTS) {
      await serve(manyEntries(count));
      const ms = await firstRunMs(browser, server.url);
      perEntry.push((ms - baseMs) / count);
      console.log(`first run with ${count} one-byte entries: ${(ms / 1000).toFixed(2)} s, ${perEntry.at(-1)!.toFixed(3)} ms per entry`);
    }
    const growth = perEntry.at(-1)! / perEntry[0];
    const countRatio = MANY_COUNTS.at(-1)! / MANY_COUNTS[0];
    console.log(
      `${MANY_COUNTS.at(-1)} entries took ${(growth * countRatio).toFixed(2)}x the time of ${MANY_COUNTS[0]} (aim: linear, within 4.5x)`,
    );
  } finally {
    await server.close();
  }
}

async function main() {
  const server = await startStandin({ port: 0, webRoot: join(ROOT, 'dist'), variant: 'large' });
  const browser = await launchBrowser();
  try {
    const app = await openPage(browser);
    const started = Date.now();
    await app.page.goto(server.url);
    await app.page.getByTestId('Start.choice').waitFor({ timeout: 600_000 });
    const appMs = Date.now() - started;
    await app.context.close();

    const raw = await openPage(browser);
    await raw.page.goto(`${server.url}/__bench_blank__`);
    await raw.page.addScriptTag({ path: join(ROOT, 'node_modules/fflate/umd/index.js') });
    const result = (await raw.page.evaluate(RAW_INSTALL)) as { ms: number; count: number };
    await raw.context.close();

    console.log(`app first-run install (page load to first-run choice): ${(appMs / 1000).toFixed(2)} s`);
    console.log(`raw fetch + unzip + store of ${result.count} files: ${(result.ms / 1000).toFixed(2)} s`);
    console.log(`ratio: ${(appMs / result.ms).toFixed(2)}x (aim: 1.25x or less)`);
    await server.close();
    await manyEntriesFigures(browser);
  } finally {
    await browser.close();
    await server.close().catch(() => undefined);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
