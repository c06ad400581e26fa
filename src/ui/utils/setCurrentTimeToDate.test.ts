/**
 * @jest-environment ./src/ui/utils/timeZoneEnvironment.js
 */
import { setCurrentTimeToDate } from './time';

declare function setProcessTimeZone(zone: string): void;

describe('setCurrentTimeToDate', () => {
  beforeEach(() => setProcessTimeZone('UTC'));
  afterEach(() => jest.useRealTimers());

  it.each([
    // zone, the given date-time, now, expected result (all in UTC)
    ['UTC', '2024-03-10T23:30:00.000Z', '2024-06-01T05:06:07.089Z', '2024-03-10T05:06:07.089Z'],
    // 15:30 local on 10 March (the day clocks go forward); now is 22:06 local
    ['America/Los_Angeles', '2024-03-10T23:30:00.000Z', '2024-06-01T05:06:07.089Z', '2024-03-11T05:06:07.089Z'],
    // already 11 March at +14
    ['Pacific/Kiritimati', '2024-03-10T23:30:00.000Z', '2024-06-01T05:06:07.089Z', '2024-03-11T05:06:07.089Z'],
    ['Asia/Kathmandu', '2024-03-10T23:30:00.000Z', '2024-06-01T05:06:07.089Z', '2024-03-11T05:06:07.089Z'],
    // now is 12:00 in winter time, the date is in summer time: the result is 12:00 summer time
    ['America/Los_Angeles', '2024-07-04T12:00:00.000Z', '2024-01-15T20:00:00.000Z', '2024-07-04T19:00:00.000Z'],
    ['Europe/Berlin', '2024-12-31T23:59:59.000Z', '2024-07-01T21:30:00.500Z', '2025-01-01T22:30:00.500Z'],
  ])('in %s, %s at the moment %s gives %s', (zone, given, now, expected) => {
    setProcessTimeZone(zone);
    jest.useFakeTimers({ now: new Date(now) });
    const result = setCurrentTimeToDate(new Date(given));
    expect(result.toISOString()).toBe(expected);
  });

  it('returns a new date and leaves the given one alone', () => {
    jest.useFakeTimers({ now: new Date('2024-06-01T05:06:07.089Z') });
    const given = new Date('2024-03-10T23:30:00.000Z');
    const result = setCurrentTimeToDate(given);
    expect(result).not.toBe(given);
    expect(given.toISOString()).toBe('2024-03-10T23:30:00.000Z');
  });
});
