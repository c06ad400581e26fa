/*
 * Checks both outcomes of `guarded`: a result reaches the caller as it is, while a thrown error
 * becomes undefined, one warning under the handler's name and a single entry in the telemetry
 * fake's list.
 */
import { telemetry } from '../platform/telemetry.fake';
import { guarded } from './guard';

describe('guarded handlers', () => {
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
});
