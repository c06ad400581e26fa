/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BackendStore } from './store';

// Runs BackendStore on a real temporary directory, made and removed for each test. One test kills
// a separate writer process and opens what it left; the other opens the same directory twice.
describe('the backend store', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'standin-store-test-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('leaves the last whole state when killed in the middle of writing', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'fixtures', 'writeLoop.ts'), dir], {
      cwd: path.join(__dirname, '..', '..', '..'),
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let saved = 0;
    await new Promise<void>((resolve, reject) => {
      child.on('error', reject);
      child.on('exit', (code) => reject(new Error(`the writer ended by itself (${code})`)));
      child.stdout.on('data', (chunk: Buffer) => {
        // A chunk may hold several lines: "298\n299" gives 298 and 299, and the highest is kept.
        saved = Math.max(saved, ...chunk.toString().trim().split('\n').map(Number));
        // Past a few hundred saves, each one writes over a megabyte: kill it at one of them.
        if (saved >= 300) {
          // The rejecting listener must go before the kill, or the kill's own exit would fail the
          // test.
          child.removeAllListeners('exit');
          child.on('exit', () => resolve());
          child.kill('SIGKILL');
        }
      });
    });
    const store = new BackendStore(dir);
    // May exceed `saved`, as a save can land before its number is read here.
    const n = store.data.nextSeed;
    // The save in flight when the kill came either landed whole or not at all.
    expect(n).toBeGreaterThanOrEqual(saved);
    expect(store.data.texts.size).toBe(n);
    // A killed save can leave its temporary file behind, so those are ignored.
    expect(
      readdirSync(dir)
        .filter((f) => !f.endsWith('.tmp'))
        .sort(),
    ).toEqual(['backend-state.json', 'signing-key']);
  }, 60000);

  it('keeps one signing key across starts', () => {
    const first = new BackendStore(dir).signingKey;
    // The second store must read the key file the first one wrote.
    expect(new BackendStore(dir).signingKey.equals(first)).toBe(true);
  });
});
