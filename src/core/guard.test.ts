/*
 * Checks what becomes of a failure: the console warning, the recorded report and the value the
 * caller gets. A spy catches the warning and the telemetry fake's `errors` list holds the report,
 * while the secret comes from the build-settings fake, so no key is spelled out here. Exact
 * matches on `errors` need that list to be empty when a test starts.
 */
import { manifest } from '@/platform/buildSettings.fake';
import { telemetry } from '@/platform/telemetry/fake';
import { guarded, guardedSync, reportFailure } from './guard';
import { ShapeError } from './shapes';

describe('guarded handlers', () => {
  it('a failed handler is warned about and reported under its name without the key', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    reportFailure('checkVersion', new Error(`GET ?key=${manifest.settings.config.restAdminKey} timed out`));
    expect(warn.mock.calls[0][0]).toBe('checkVersion: GET ?key=[hidden] timed out');
    // `reportFailure` hands telemetry the error itself, not the redacted warning text, so the
    // `[hidden]` in this message is put in on the telemetry side.
    expect(telemetry.errors).toEqual([{ message: 'GET ?key=[hidden] timed out', context: 'checkVersion' }]);
    warn.mockRestore();
  });

  it('passes a result through and swallows a failure into a warning and a report', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(guarded('loadPlans', async () => 7)).resolves.toBe(7);
    await expect(
      guarded('loadPlans', async () => {
        throw new Error('disk full');
      }),
    ).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('loadPlans: disk full');
    expect(telemetry.errors).toEqual([{ message: 'disk full', context: 'loadPlans' }]);
    warn.mockRestore();
  });

  it.each([
    ['async', (work: () => never, logOnly: boolean) => guarded('save', async () => work(), { logOnly })],
    ['sync', (work: () => never, logOnly: boolean) => guardedSync('save', work, { logOnly })],
  ])('%s: log-only warns without a report, and both forms take the secret out', async (_form, run) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const secret = manifest.settings.config.restAdminKey as string;
    const fail = (): never => {
      throw new Error(`refused key ${secret}`);
    };
    // `guardedSync` returns a plain value; `Promise.resolve` lets one assertion serve both forms.
    await expect(Promise.resolve(run(fail, true))).resolves.toBeUndefined();
    // Must be checked before the second run, which does record a report.
    expect(telemetry.errors).toEqual([]);
    await run(fail, false);
    expect(telemetry.errors).toHaveLength(1);
    for (const [line] of warn.mock.calls) expect(String(line)).not.toContain(secret);
    // One warning per run: `logOnly` drops the report but not the warning.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('the sync form passes a result through', () => {
    expect(guardedSync('count', () => 3)).toBe(3);
  });

  it.each([
    ['an error', new TypeError('ada@example.test refused'), 'addUserToDB: TypeError'],
    ['a shape error', new ShapeError('the reply', 'data[0].date'), 'addUserToDB: the reply is not of its form at data[0].date'],
    ['a thrown text', 'token abc', 'addUserToDB: string'],
  ])('kind-only logs %s by its kind, never its message', (_what, error, line) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    reportFailure('addUserToDB', error, { logOnly: true, kindOnly: true });
    // Traced through `failureKind`: the `TypeError` gives its `name`, the `ShapeError` its message
    // with the path, and the string its `typeof`.
    expect(warn.mock.calls).toEqual([[line]]);
    expect(telemetry.errors).toEqual([]);
    warn.mockRestore();
  });
});
