import { existsSync } from 'fs';
import { join } from 'path';

import type { Browser, BrowserContext } from 'playwright-core';

import { standinControl, type StandinControl } from '../../tools/standin/client';
import { startStandin } from '../../tools/standin/server';
import { launchBrowser, openPage } from './browser';

// E2E_WEB_ROOT points the tests at another web export than dist/.
export const WEB_ROOT = process.env.E2E_WEB_ROOT ?? join(__dirname, '../../dist');
// The export made with QUELORA_WEB_PLATFORM=ios (the test command builds it), which takes the iOS roads.
export const IOS_WEB_ROOT = process.env.E2E_IOS_WEB_ROOT ?? join(__dirname, '../../dist-ios');
export const hasIosExport = (): boolean => existsSync(join(IOS_WEB_ROOT, 'index.html'));

/** Starts a stand-in on a free loopback port serving the web export. */
export async function startApp() {
  return startStandin({ port: 0, webRoot: WEB_ROOT });
}

/**
 * Starts one browser and one stand-in for a test file and closes both after
 * it. The getters are read inside tests, once the start has happened.
 */
export function appAndBrowserForFile() {
  let browser: Browser;
  let server: Awaited<ReturnType<typeof startApp>>;
  beforeAll(async () => {
    [browser, server] = await Promise.all([launchBrowser(), startApp()]);
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), server?.close()]);
  });
  return {
    get browser() {
      return browser;
    },
    get server() {
      return server;
    },
  };
}

/**
 * A file's browser and stand-in, with the stand-in reset before each test and
 * the pages a test opens closed after it.
 */
export function resetAppForEachTest() {
  const app = appAndBrowserForFile();
  const control = (): StandinControl => standinControl(app.server.url);
  beforeEach(async () => {
    await control().reset();
  });
  const opened: BrowserContext[] = [];
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((c) => c.close()));
  });
  async function freshPage(options?: Parameters<typeof openPage>[1]) {
    const opening = await openPage(app.browser, options);
    opened.push(opening.context);
    return opening;
  }
  return { app, control, freshPage };
}
