import { join } from 'path';

import { startStandin } from '../../tools/standin/server';

export const WEB_ROOT = join(__dirname, '../../dist');

/** Starts a stand-in on a free loopback port serving the web export. */
export async function startApp() {
  return startStandin({ port: 0, webRoot: WEB_ROOT });
}
