/*
 * Checks the two pure functions behind the Settings list without drawing a screen: which row
 * numbers show for a platform and account, and how a loosely typed user record is read. The row
 * cases pass through the account reading too, so a change there can fail both tables.
 */
import { accountView, visibleRows } from './settingsRows';

/**
 * Both ends are included: range(6, 10) gives 6, 7, 8, 9, 10.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const USER = { email: 'ada@example.test', name: 'Ada', photo: 'https://example.test/ada.png' };

describe('the rows of the Settings tab', () => {
  // iOS lacks rows 3, 4, 11, 19 and 31, hence the gaps. Row 4 also needs Health Connect on, and
  // rows 2 and 5 need an e-mail, not just a signed-in user.
  it.each([
    ['iOS, signed out', 'ios', false, {}, false, [1, ...range(6, 10), ...range(12, 18), ...range(20, 30), 32]],
    ['iOS, signed in', 'ios', true, USER, false, [1, 2, ...range(5, 10), ...range(12, 18), ...range(20, 30), 32]],
    ['iOS, cloud sync on but the empty record', 'ios', true, {}, false, [1, ...range(6, 10), ...range(12, 18), ...range(20, 30), 32]],
    ['Android, signed out, Health Connect off', 'android', false, {}, false, [1, 3, ...range(6, 32)]],
    ['Android, signed out, Health Connect on', 'android', false, {}, true, [1, 3, 4, ...range(6, 32)]],
    ['Android, signed in with Google', 'android', true, USER, true, range(1, 32)],
    ['Android, signed in without an e-mail', 'android', true, { name: 'Apple user' }, false, [1, 3, ...range(6, 32)]],
    ['Android, a user kept but cloud sync off', 'android', false, USER, false, [1, 3, ...range(6, 32)]],
    ['Android, no user record', 'android', true, null, false, [1, 3, ...range(6, 32)]],
  ] as const)('%s', (_label, platform, cloudSync, currentUser, syncToFit, rows) => {
    expect(visibleRows({ platform, cloudSync, currentUser, syncToFit })).toEqual(rows);
  });

  // The signed-out case passes a full record, so its blank fields come from the switch being off.
  it.each([
    ['signed in with a picture', true, USER, { signedIn: true, email: USER.email, photo: USER.photo }],
    [
      'signed in without a picture (Apple)',
      true,
      { email: 'x@privaterelay.test' },
      { signedIn: true, email: 'x@privaterelay.test', photo: '' },
    ],
    ['signed out', false, USER, { signedIn: false, email: '', photo: '' }],
    ['the empty record', true, {}, { signedIn: false, email: '', photo: '' }],
  ])('reads the account: %s', (_label, cloudSync, user, view) => {
    expect(accountView(cloudSync, user)).toEqual(view);
  });
});
