// Starts the stand-in from the command line:
//   npx tsx tools/standin/main.ts --port 8765 --web-root dist [--data-dir DIR] [--large] [--version 12]
import path from 'node:path';
import { parseArgs } from 'node:util';

import { startStandin } from './server';

async function main() {
  // Parsing is strict by default: an unknown option or a stray argument throws, which ends in the
  // handler at the bottom with exit code 1.
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8765' },
      'web-root': { type: 'string', default: 'dist' },
      config: { type: 'string' },
      version: { type: 'string' },
      large: { type: 'boolean', default: false },
      // The backend's accounts, tokens and stored copies survive restarts here.
      'data-dir': { type: 'string', default: path.join(__dirname, '.generated', 'backend-data') },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(
      'Usage: npx tsx tools/standin/main.ts [--port 8765] [--web-root dist] [--data-dir DIR] [--config config/standin.json] [--version 12] [--large]',
    );
    return;
  }
  const port = Number(values.port);
  // Text such as "abc" becomes NaN and "80.5" is no integer, so both are refused; 0 is accepted.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port: not a port number: ${values.port}`);
  // Stays undefined when the option is not given, so that it differs from an explicit 0. Fractions
  // pass, but NaN and Infinity do not.
  const version = values.version === undefined ? undefined : Number(values.version);
  if (version !== undefined && !Number.isFinite(version)) throw new Error(`--version: not a number: ${values.version}`);
  if (values.large) console.log('Preparing the large picture archives (cached in tools/standin/.generated/)...');
  const standin = await startStandin({
    port,
    webRoot: values['web-root'],
    configFile: values.config,
    contentVersion: version,
    variant: values.large ? 'large' : 'sample',
    dataDir: values['data-dir'],
    log: (line) => console.log(line),
  });
  console.log(`Stand-in listening on ${standin.url}; backend data in ${standin.dataDir}`);
  // Exits only once closing has settled, with code 1 if it failed. Each signal is handled once, so
  // a second Ctrl+C during a slow close meets Node's default and ends the process at once.
  const stop = () => {
    standin.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Failed option checks and a failed start both arrive here; only the message is printed, without a
// stack.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
