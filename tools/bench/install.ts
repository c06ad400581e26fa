// First-run install of the large sample content in Chromium, against a raw
// unzip of the same archives into the same browser storage. Prints both times
// and their ratio. Run with `npm run bench:install` (builds the web app first).
import { join } from 'path';

import { launchBrowser, openPage } from '../../e2e/support/browser';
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
    console.log(`ratio: ${(appMs / result.ms).toFixed(2)}x (aim: 1.5x or less)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
