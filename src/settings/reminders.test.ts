import { notifications } from '@/platform/notifications/fake';
import { telemetry } from '@/platform/telemetry/fake';
import { periodicalNotifications, reminder, reminderWeekday } from './reminders';

afterEach(() => jest.restoreAllMocks());

describe('the come-back reminder', () => {
  it.each([
    // 2024-05-05 was a Sunday: four days later is Thursday, weekday 5.
    ['a Sunday', new Date(2024, 4, 5, 10), 5],
    ['a Wednesday', new Date(2024, 4, 8, 23), 1],
    ['a Saturday', new Date(2024, 4, 11, 0), 4],
  ])('is weekly four days after %s, at 20:00', async (_label, now, weekday) => {
    expect(reminderWeekday(now)).toBe(weekday);
    await reminder.init('de', now);
    expect([...notifications.scheduled.values()]).toEqual([
      {
        identifier: 'APP_USE_REMINDER',
        content: { title: 'Wir haben dich vermisst!', body: expect.any(String), sound: true },
        trigger: { type: 'weekly', weekday, hour: 20, minute: 0 },
        channelId: 'Quelora',
      },
    ]);
  });

  it('replaces the one scheduled before and never throws', async () => {
    await reminder.init('en', new Date(2024, 4, 5));
    await reminder.init('en', new Date(2024, 4, 6));
    expect(notifications.scheduled.get('APP_USE_REMINDER')?.trigger).toMatchObject({ weekday: 6 });
    jest.spyOn(notifications, 'schedule').mockRejectedValueOnce(new Error('no permission'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(reminder.init('en')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('reminder: init: no permission');
  });
});

describe('the daily notifications', () => {
  it('schedule the morning and the evening one in the given language', async () => {
    await notifications.schedule({ identifier: '123456789', content: {}, trigger: { type: 'daily', hour: 12, minute: 0 } });
    await periodicalNotifications('en');
    expect([...notifications.scheduled.values()]).toEqual([
      {
        identifier: '123456779',
        content: { title: 'Dunmarrow', body: 'Good morning! Start a day with workout', sound: true },
        trigger: { type: 'daily', hour: 9, minute: 0 },
        channelId: 'Quelora',
      },
      {
        identifier: '123456799',
        content: { title: 'Dunmarrow', body: 'Busy day? It is even good to workout at night', sound: true },
        trigger: { type: 'daily', hour: 21, minute: 0 },
        channelId: 'Quelora',
      },
    ]);
  });

  it('are only cancelled when switched off', async () => {
    await periodicalNotifications('en');
    await notifications.schedule({ identifier: 'other', content: {}, trigger: { type: 'daily', hour: 1, minute: 0 } });
    await periodicalNotifications('en', true);
    expect([...notifications.scheduled.keys()]).toEqual(['other']);
  });

  it('report a failure and never throw', async () => {
    jest.spyOn(notifications, 'cancel').mockRejectedValueOnce(new Error('gone'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(periodicalNotifications('en')).resolves.toBeUndefined();
    expect(telemetry.errors).toEqual([{ message: 'gone', context: 'periodicalNotifications' }]);
  });
});
