/**
 * @jest-environment ./src/ui/utils/timeZoneEnvironment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { actionCreators, store } from '@/core/store';
import { platformInfo } from '@/platform/device';
import { systemDialog } from '@/platform/dialog/fake';
import { notifications } from '@/platform/notifications/fake';
import { storage } from '@/platform/storage/fake';
import { telemetry } from '@/platform/telemetry/fake';
import { REMINDERS_KEY } from '@/core/userData/reminders';
import { allDaysOn, type ReminderRecord } from './reminderRecord';
import { ReminderModal } from './ReminderModal';

/**
 * The function is a global that the test environment named at the top has to supply, so TypeScript
 * only gets its type here.
 */
declare const setProcessTimeZone: (zone: string) => void;
// Times below are built and shown in local time but stored as UTC text. With the zone fixed, 07:30
// on 16 March 2027 is stored as 06:30 UTC on whatever machine the tests run.
setProcessTimeZone('Europe/Berlin');

// The platform pickers stand in as texts: "pick" picks the time in `mockTime` on the picker's own day.
const mockTime = { hour: 7, minute: 30 };
// Jest lifts this call above the imports, so the factory fetches React Native itself and may use
// an outer variable only because its name starts with "mock". mockTime is read when "pick" is
// pressed, long after it has been set up.
jest.mock('@/ui/dialogs/datePicker/PlatformPicker', () => {
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const at = (value: Date) => {
    // setHours changes a date in place, so the work is done on a copy and the value the picker was
    // given stays as it was.
    const picked = new Date(value.getTime());
    // Only the time of day is replaced: 1 March 18:15 with a mockTime of 6:05 becomes 1 March
    // 06:05.
    picked.setHours(mockTime.hour, mockTime.minute, 0, 0);
    return picked;
  };
  return {
    // The hint carries the picker's starting value as text, which lets a test check at which time
    // the dialog was opened.
    PickerDialog: (p: { onPick(d?: Date): void; onDismiss(): void; value: Date }) => (
      <View testID="picker" accessibilityHint={p.value.toISOString()}>
        <Text onPress={() => p.onPick(at(p.value))}>pick</Text>
        <Text onPress={p.onDismiss}>dismiss</Text>
      </View>
    ),
    // This variant has no way to dismiss and only reports a change, so a test has to press the
    // Save of the surrounding dialog afterwards.
    InlinePicker: (p: { onChange(d?: Date): void; value: Date }) => (
      <View testID="picker">
        <Text onPress={() => p.onChange(at(p.value))}>pick</Text>
      </View>
    ),
  };
});

const Stack = createNativeStackNavigator();
// Tuesday 16 March 2027, 07:00 in Berlin.
const TUESDAY_7 = new Date(2027, 2, 16, 7, 0);

// Every scheduler and storage call in the order it was made.
let calls: string[];
beforeEach(() => {
  for (const create of Object.values(actionCreators)) store.dispatch(create());
  platformInfo.platform = 'android';
  // The clock stands at Tuesday 07:00, so a newly added reminder gets 16 March as its date and the
  // picked time as its hour.
  jest.useFakeTimers({ now: TUESDAY_7 });
  mockTime.hour = 7;
  mockTime.minute = 30;
  calls = [];
  // The originals are bound before the spies take their places. A spy that called
  // notifications.schedule by name would end up calling itself.
  const schedule = notifications.schedule.bind(notifications);
  const cancel = notifications.cancel.bind(notifications);
  const setItem = storage.setItem.bind(storage);
  jest.spyOn(notifications, 'schedule').mockImplementation(async (n) => {
    calls.push(`schedule ${n.identifier}`);
    return schedule(n);
  });
  jest.spyOn(notifications, 'cancel').mockImplementation(async (id) => {
    calls.push(`cancel ${id}`);
    return cancel(id);
  });
  jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
    calls.push(`write ${key}`);
    return setItem(key, value);
  });
});
// Restoring the spies matters for the next test as well: its setup binds the current methods, and
// these must be the fakes' own and not the spies left from this test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A string is stored just as it is, which allows unreadable text, while a list is turned into JSON
 * first. Without an argument the key stays unwritten.
 */
async function open(stored?: ReminderRecord[] | string) {
  if (stored !== undefined) await storage.setItem(REMINDERS_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  // Seeding the storage goes through the spied setItem, so the log is emptied here to leave only
  // the calls the screen makes.
  calls = [];
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ReminderModal" component={ReminderModal} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByTestId('ReminderModal.add');
}

/**
 * Undefined means that nothing has been written under the key, which the tests keep apart from the
 * "[]" left after the last deletion.
 */
const stored = () => {
  const text = storage.snapshot()[REMINDERS_KEY];
  return text === undefined ? undefined : (JSON.parse(text) as ReminderRecord[]);
};
const scheduled = () => [...notifications.scheduled.values()].map((n) => [n.identifier, n.trigger]);
/**
 * The operations start scheduling without waiting for it, so a test lets the pending timers and
 * promises run before it looks at the calls. Timers that are set meanwhile are left alone, so a
 * repeating one can't keep this going for ever.
 */
const settle = () => act(async () => jest.runOnlyPendingTimersAsync());

/**
 * The asynchronous act lets the promises started by the press, and the drawing that follows them,
 * finish before the test goes on.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(node));

/** Sets the days of the open weekday dialog to `on` (Sunday 0) and saves it. */
async function saveDays(on: readonly number[]) {
  await screen.findByTestId('CheckboxModal');
  // Each reminder in the list has a switch too, drawn before the dialog. With one reminder there
  // are eight switches, and the last seven belong to the weekdays.
  const switches = screen.getAllByRole('switch').slice(-7);
  for (let key = 0; key < 7; key += 1) {
    const isOn = switches[key].props.value as boolean;
    // A switch is touched only if it differs from the wanted state. From every day on to Monday,
    // Wednesday and Friday, that means turning off 0, 2, 4 and 6.
    if (isOn !== on.includes(key)) await act(async () => fireEvent(switches[key], 'valueChange', !isOn));
  }
  await press(screen.getByTestId('CheckboxModal.save'));
  await settle();
}

/**
 * This is the Android path, where a pick leads straight to the weekday dialog. The inline picker
 * needs a Save in between, so its test takes the steps one by one.
 */
async function addReminder(on: readonly number[] = [0, 1, 2, 3, 4, 5, 6]) {
  await press(screen.getByTestId('ReminderModal.add'));
  await press(screen.getByText('pick'));
  await saveDays(on);
}

/**
 * The default time, 1 March at 18:15, differs from both the test clock and mockTime, so an
 * expectation can tell a kept time from a newly taken one.
 */
const record = (key: number, on: number[], over: Partial<ReminderRecord> = {}): ReminderRecord => ({
  date: new Date(2027, 2, 1, 18, 15).toJSON(),
  active: true,
  days: allDaysOn().map((day) => ({ ...day, active: on.includes(day.key) })),
  key,
  ...over,
});

/**
 * The weekday keys as text, Sunday first. An identifier is the reminder's key followed by one of
 * these, so "02" is Tuesday of reminder 0.
 */
const week = ['0', '1', '2', '3', '4', '5', '6'];

describe('adding a reminder', () => {
  it('writes first, then schedules every day on weekdays 1 to 7 without cancelling, and logs "reminder_set"', async () => {
    await open();
    expect(screen.getByText('Please set your reminder')).toBeTruthy();
    expect(stored()).toBeUndefined();
    await addReminder();

    // The whole log is compared, so a cancel, a second write or a schedule ahead of the write
    // would fail the test.
    expect(calls).toEqual([`write ${REMINDERS_KEY}`, ...week.map((p) => `schedule 0${p}`)]);
    // The trigger counts weekdays from 1 for Sunday while the stored keys start at 0, so Saturday
    // goes from key 6 to weekday 7.
    expect(scheduled()).toEqual(week.map((p) => [`0${p}`, { type: 'weekly', weekday: Number(p) + 1, hour: 7, minute: 30 }]));
    expect(notifications.scheduled.get('02')).toMatchObject({
      content: { title: 'Dunmarrow', body: 'Time to burn fat!' },
      channelId: 'Quelora',
    });
    const [saved] = stored()!;
    // Comparing the key lists checks the order of the stored fields as well as their names, which
    // toMatchObject would not do.
    expect(Object.keys(saved)).toEqual(['date', 'active', 'days', 'key']);
    expect(saved).toMatchObject({ date: new Date(2027, 2, 16, 7, 30).toJSON(), active: true, key: 0 });
    expect(saved.days.map((d) => Object.keys(d))).toEqual(week.map(() => ['key', 'title', 'shortTitle', 'active']));
    expect(telemetry.events).toEqual([{ name: 'reminder_set', params: undefined }]);
    expect(screen.getByText('07:30')).toBeTruthy();
    expect(screen.getByText('Every day')).toBeTruthy();
    expect(screen.queryByTestId('CheckboxModal')).toBeNull();
    expect(screen.queryByTestId('picker')).toBeNull();
  });

  // The second case has no day on: the label reads the same as for all seven days, yet nothing is
  // scheduled and the stored days are all off.
  it.each([
    [
      'Monday, Wednesday and Friday',
      [1, 3, 5],
      'Mon, Wed, Fri',
      [
        ['01', 2],
        ['03', 4],
        ['05', 6],
      ],
    ],
    ['every day off', [], 'Every day', []],
  ])('with %s: labelled and scheduled on the days that are on', async (_label, on, label, expected) => {
    await open();
    await addReminder(on as number[]);
    expect(screen.getByText(label as string)).toBeTruthy();
    expect(scheduled()).toEqual(
      (expected as [string, number][]).map(([id, weekday]) => [id, { type: 'weekly', weekday, hour: 7, minute: 30 }]),
    );
    expect(
      stored()![0]
        .days.filter((d) => d.active)
        .map((d) => d.key),
    ).toEqual(on);
  });

  it('puts the new reminder on top, keyed one above the largest key', async () => {
    await open([record(4, [1]), record(1, [2])]);
    await addReminder([3]);
    // The keys 4 and 1 are taken, so the new one is 5, and it goes in front without the others
    // being sorted or renumbered.
    expect(stored()!.map((r) => r.key)).toEqual([5, 4, 1]);
    // Identifier "53" is reminder 5 on day 3, Wednesday. The two stored reminders are not
    // scheduled again by an addition.
    expect(scheduled()).toEqual([['53', { type: 'weekly', weekday: 4, hour: 7, minute: 30 }]]);
    expect(screen.getAllByText(/^\d\d:\d\d$/).map((n) => n.props.children)).toEqual(['07:30', '18:15', '18:15']);
  });

  it('stores nothing when the weekday dialog is cancelled, and the next addition starts afresh', async () => {
    await open();
    await press(screen.getByTestId('ReminderModal.add'));
    await press(screen.getByText('pick'));
    await screen.findByTestId('CheckboxModal');
    // Monday is turned off before cancelling, so that a day list carried over to the next addition
    // would show up as a false value in the last check.
    await act(async () => fireEvent(screen.getAllByRole('switch')[1], 'valueChange', false));
    await press(screen.getByTestId('CheckboxModal.cancel'));
    expect(screen.queryByTestId('CheckboxModal')).toBeNull();
    expect(stored()).toBeUndefined();
    expect(calls).toEqual([]);
    expect(screen.getByText('Please set your reminder')).toBeTruthy();

    // The day list is fresh again: every day on.
    await press(screen.getByTestId('ReminderModal.add'));
    await press(screen.getByText('pick'));
    await screen.findByTestId('CheckboxModal');
    expect(screen.getAllByRole('switch').map((s) => s.props.value)).toEqual(week.map(() => true));
  });

  // Closing the picker here must not lead on to the weekday dialog, because there is no time to
  // put into the draft.
  it('adds nothing when the picker is closed without a time', async () => {
    await open();
    await press(screen.getByTestId('ReminderModal.add'));
    await press(screen.getByText('dismiss'));
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(screen.queryByTestId('CheckboxModal')).toBeNull();
    expect(stored()).toBeUndefined();
  });

  it('adds through the inline picker’s Save as well', async () => {
    // The platform has to be set before the screen is drawn, and the shared setup puts it back to
    // Android for the next test.
    platformInfo.platform = 'ios';
    await open();
    await press(screen.getByTestId('ReminderModal.add'));
    await press(screen.getByText('pick'));
    await press(screen.getByTestId('DatePickerModal.save'));
    await saveDays([2]);
    expect(scheduled()).toEqual([['02', { type: 'weekly', weekday: 3, hour: 7, minute: 30 }]]);
  });

  it('schedules nothing and shows nothing when the write fails, and reports it as "addReminder"', async () => {
    await open();
    // The failure is put in place only after the screen has opened. It also replaces the logging
    // spy, so the test looks at the schedule spy instead of the log.
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await addReminder();
    expect(notifications.schedule).not.toHaveBeenCalled();
    expect(telemetry.errors).toEqual([{ message: 'disk full', context: 'addReminder' }]);
    expect(warn).toHaveBeenCalledWith('addReminder: disk full');
    expect(telemetry.events).toEqual([]);
    expect(screen.getByText('Please set your reminder')).toBeTruthy();
  });

  it('shows an empty list for stored text it can’t read, reports "getReminders", and writes over it on the next addition', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The warning is silenced beforehand because the stored text is read, and the failure
    // reported, while the screen opens.
    await open('{not json');
    expect(telemetry.errors.map((e) => e.context)).toEqual(['getReminders']);
    expect(screen.getByText('Please set your reminder')).toBeTruthy();
    await addReminder([1]);
    // A list that can't be read counts as empty, so the new reminder gets key 0 and the unreadable
    // text is replaced.
    expect(stored()!.map((r) => r.key)).toEqual([0]);
  });
});

describe('editing a reminder', () => {
  // What an edit logs before any scheduling: for key 3 these are the cancels of 30 to 36,
  // whichever days are on, and then a single write.
  const cancelsThenWrite = (key: number) => [...week.map((p) => `cancel ${key}${p}`), `write ${REMINDERS_KEY}`];

  it('switched off cancels all seven; switched on again schedules its days at its own time, not at the tap’s', async () => {
    await open([record(3, [1, 4])]);
    await press(screen.getByTestId('ReminderModal.switch0'));
    await settle();
    expect(calls).toEqual(cancelsThenWrite(3));
    // Switching off changes only the reminder's own flag. Its time and chosen days stay stored,
    // which is what lets the second tap bring them back.
    expect(stored()![0]).toMatchObject({ active: false, date: record(3, []).date });
    expect(
      stored()![0]
        .days.filter((d) => d.active)
        .map((d) => d.key),
    ).toEqual([1, 4]);

    calls = [];
    // The clock moves to Wednesday 12:40, so a time wrongly taken from the tap would show up as
    // 12:40 where 18:15 is expected.
    jest.setSystemTime(new Date(2027, 2, 17, 12, 40));
    await press(screen.getByTestId('ReminderModal.switch0'));
    await settle();
    expect(calls).toEqual([...cancelsThenWrite(3), 'schedule 31', 'schedule 34']);
    expect(scheduled()).toEqual([
      ['31', { type: 'weekly', weekday: 2, hour: 18, minute: 15 }],
      ['34', { type: 'weekly', weekday: 5, hour: 18, minute: 15 }],
    ]);
    expect(screen.getByTestId('ReminderModal.switch0').props.value).toBe(true);
  });

  it('stores a changed time of a reminder that is off and schedules nothing', async () => {
    await open([record(0, [1], { active: false })]);
    await press(screen.getByTestId('ReminderModal.time0'));
    // The picker must open at the reminder's own time and not at the current one.
    expect(screen.getByTestId('picker').props.accessibilityHint).toBe(record(0, []).date);
    mockTime.hour = 6;
    mockTime.minute = 5;
    await press(screen.getByText('pick'));
    await settle();
    expect(calls).toEqual(cancelsThenWrite(0));
    // The day stays 1 March because the picker starts from the stored date and changes only the
    // hour and minute.
    expect(stored()![0].date).toBe(new Date(2027, 2, 1, 6, 5).toJSON());
    expect(screen.getByText('06:05')).toBeTruthy();
    expect(notifications.scheduled.size).toBe(0);
  });

  it('moves the days of a reminder that is on from Monday to Tuesday: seven cancels, one new notification', async () => {
    await open([record(0, [1])]);
    await press(screen.getByTestId('ReminderModal.days0'));
    await saveDays([2]);
    expect(calls).toEqual([...cancelsThenWrite(0), 'schedule 02']);
    expect(scheduled()).toEqual([['02', { type: 'weekly', weekday: 3, hour: 18, minute: 15 }]]);
    expect(screen.getByText('Tue')).toBeTruthy();
  });

  it('leaves the reminder as it was when the days are cancelled', async () => {
    await open([record(0, [1])]);
    await press(screen.getByTestId('ReminderModal.days0'));
    await screen.findByTestId('CheckboxModal');
    expect(
      screen
        .getAllByRole('switch')
        .slice(-7)
        .map((s) => s.props.value),
    ).toEqual([false, true, false, false, false, false, false]);
    await press(screen.getByTestId('CheckboxModal.cancel'));
    // Opening the dialog and cancelling it reaches neither the scheduler nor the storage; only
    // saving does.
    expect(calls).toEqual([]);
    expect(screen.getByText('Mon')).toBeTruthy();
  });

  it('after the picker of a reminder’s time is closed without a time, "add reminder" adds a new one', async () => {
    await open([record(0, [1])]);
    await press(screen.getByTestId('ReminderModal.time0'));
    await press(screen.getByText('dismiss'));
    await addReminder([5]);
    // If the edit were still remembered, the pick would have changed reminder 0. The new date is
    // 16 March, which shows that the picker's starting value was reset along with it.
    expect(stored()!.map((r) => [r.key, r.date])).toEqual([
      [1, new Date(2027, 2, 16, 7, 30).toJSON()],
      [0, record(0, []).date],
    ]);
    expect(calls).toEqual([`write ${REMINDERS_KEY}`, 'schedule 15']);
  });

  it('deletes after the alert: all seven identifiers cancelled whatever the days, "[]" once the last is gone, and key 0 again', async () => {
    await open([record(7, [2, 6])]);
    await press(screen.getByTestId('ReminderModal.delete0'));
    expect(systemDialog.shown.at(-1)).toMatchObject({
      title: 'Delete reminder',
      message: 'Are you sure to delete reminder?',
      cancelable: true,
    });
    expect(systemDialog.shown.at(-1)!.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['DELETE', undefined],
    ]);
    await act(async () => systemDialog.press('DELETE'));
    await settle();
    // The reminder has only days 2 and 6 on, yet 70 to 76 are all cancelled before the write.
    expect(calls).toEqual(cancelsThenWrite(7));
    expect(storage.snapshot()[REMINDERS_KEY]).toBe('[]');
    expect(screen.getByText('Please set your reminder')).toBeTruthy();

    await addReminder([0]);
    // Keys are counted from the reminders present, so after the deletion of 7 an empty list starts
    // at 0 again and not at 8.
    expect(stored()!.map((r) => r.key)).toEqual([0]);
  });
});
