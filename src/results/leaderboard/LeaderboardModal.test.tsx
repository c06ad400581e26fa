/*
 * Checks the leaderboard at two levels: the pure rules of leaderboardData on plain values, then
 * the mounted modal with its hook, where cloudSync is stubbed and the fake connectivity plays the
 * network. A mounted test puts its reply stub in place before mounting, because the first
 * connected report already starts a fetch. After that it settles, so that the report, the reply
 * and the redraw have all happened before it looks at the screen. The store and the connectivity
 * fake are module-level objects shared by the tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { actionCreators, store } from '@/core/store';
import { cloudSync, type LeaderboardPeriod, type LeaderboardReply } from '@/cloud';
import { connectivity } from '@/platform/connectivity/fake';
import { isOwnRow, placeOf, rankingOf, shownName } from './leaderboardData';
import { LeaderboardModal } from './LeaderboardModal';

const ME = { email: 'me+fit@example.test', name: 'Me Myself' };
/**
 * Rows with distinct e-mails and falling points: others(3, 6) gives User 6 to User 8 with 1000,
 * 999 and 998. A second batch starts at 1000 again, so a joined list is out of point order and a
 * ranking that sorted it would move the own row.
 */
const others = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ email: `u${from + i}@example.test`, name: `User ${from + i}`, points: 1000 - i }));

/** A tick: the fake's first report comes then, and the list draws its new rows. */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

/** Replies the test hands out itself, one per request, in the order asked. */
function deferredBoard() {
  const asked: { period: LeaderboardPeriod; answer(reply: LeaderboardReply | undefined): Promise<void> }[] = [];
  jest.spyOn(cloudSync, 'getLeaderboard').mockImplementation(
    (_email, period = 'WEEK') =>
      new Promise((resolve) => {
        // A promise's executor runs at once, so the request is listed the moment it is made, even
        // if it is never answered.
        asked.push({
          period,
          answer: async (reply) => {
            // The reply is resolved inside act, and settling afterwards lets the hook's state
            // change reach the list before the caller checks it.
            await act(async () => resolve(reply));
            await settle();
          },
        });
      }),
  );
  // The caller holds the live array: requests made later show up in it.
  return asked;
}

/**
 * Gives the same reply to each request. Calling it again in a test replaces the reply for the
 * requests that follow.
 */
function answering(reply: LeaderboardReply | undefined) {
  jest.spyOn(cloudSync, 'getLeaderboard').mockResolvedValue(reply);
}

/**
 * Mounts without settling, so a test can still see the screen as it is before the first
 * connectivity report.
 */
async function mount() {
  await render(
    <Provider store={store}>
      <LeaderboardModal />
    </Provider>,
  );
}

/**
 * True when each non-empty text of the row has the bold family somewhere in its style, which is an
 * array and is therefore searched as JSON. A row without text makes getAllByText throw, so it
 * cannot pass by having nothing to check.
 */
const isBold = (row: ReturnType<typeof screen.getByTestId>) =>
  within(row)
    .getAllByText(/.+/)
    .every((t) => JSON.stringify(t.props.style).includes('ubuntu-bold'));

beforeEach(() => {
  for (const create of Object.values(actionCreators)) store.dispatch(create());
  jest.spyOn(cloudSync, 'getCurrentUser').mockResolvedValue({ ...ME });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the leaderboard', () => {
  // The columns are the reply, the expected row count, the own row's index and its place cell.
  // With 40 other rows the own row is appended at index 40 and shows "41"; with 100 it lands at
  // index 100 of 101 and shows "100+".
  it.each([
    ['in full', { full: [...others(5), { ...ME, points: 10 }, ...others(3, 6)], user: [{ ...ME, points: 10 }] }, 9, 5, '6'],
    ['missing from 40 rows', { full: others(40), user: [{ ...ME, points: 0 }] }, 41, 40, '41'],
    ['missing from 100 rows', { full: others(100), user: [{ ...ME, points: 0 }] }, 101, 100, '100+'],
    ['with an empty full', { full: [], user: [{ ...ME, points: 0 }] }, 1, 0, 'emoji-events'],
    ['with an empty user', { full: others(4), user: [] }, 5, 4, '5'],
    ['with an empty name', { full: [{ name: '', points: 3 }], user: [{ ...ME, name: '', points: 1 }] }, 2, 1, 'looks-two'],
  ] as [string, LeaderboardReply, number, number, string][])('finds the own row %s', (_case, reply, rows, ownAt, shown) => {
    const ranking = rankingOf(reply, ME)!;
    expect(ranking.data).toHaveLength(rows);
    // Collects the index of each row taken for the user's, so the comparison fails on a second
    // match as well as on none. In the first case the match is by e-mail, as the two own rows are
    // separate objects; with an empty user it is by identity.
    const bold = ranking.data.flatMap((row, i) => (isOwnRow(row, ranking.own) ? [i] : []));
    expect(bold).toEqual([ownAt]);
    const cell = placeOf(ownAt, rows);
    expect('icon' in cell ? cell.icon : cell.text).toBe(shown);
    if (!reply.user?.length) expect(ranking.own).toEqual({ name: ME.name, points: '0' });
    expect(ranking.data.map((r) => shownName(r.name))).not.toContain('');
  });

  // The edges of the place rule: index 99 is still "100" in a longer list, and index 100 is the
  // first to show "100+".
  it.each([
    [0, 5, 'emoji-events'],
    [1, 5, 'looks-two'],
    [2, 5, 'looks-3'],
    [3, 5, '4'],
    [99, 100, '100'],
    [99, 101, '100'],
    [100, 101, '100+'],
    [140, 141, '100+'],
  ])('row %s of %s shows %s', (index, rows, shown) => {
    const cell = placeOf(index, rows);
    expect('icon' in cell ? cell.icon : cell.text).toBe(shown);
  });

  it('draws the own row in bold with its place, and never an e-mail', async () => {
    answering({ full: [...others(4), { ...ME, points: 10 }], user: [{ ...ME, points: 10 }] });
    await mount();
    await settle();
    const own = screen.getByTestId('leaderboard.own');
    expect(isBold(own)).toBe(true);
    expect(within(own).getByTestId('leaderboard.placeText')).toHaveTextContent('5');
    // The pattern asks for digits after "row", so it picks the other users' rows and leaves out
    // the own one.
    for (const row of screen.getAllByTestId(/^leaderboard\.row\d+$/)) expect(isBold(row)).toBe(false);
    expect(screen.queryByText(/@example\.test/)).toBeNull();
  });

  it('shows the podium icons and "ANOMIM" for an empty name, and bolds no row without an e-mail', async () => {
    answering({
      full: [
        { name: '', points: 30 },
        { name: 'B', points: 20 },
        { name: 'C', points: 10 },
        { ...ME, points: 5 },
      ],
      user: [{ ...ME, points: 5 }],
    });
    await mount();
    await settle();
    expect(within(screen.getByTestId('leaderboard.row0')).getByText('ANOMIM')).toBeTruthy();
    expect(within(screen.getByTestId('leaderboard.row0')).getByTestId('leaderboard.place.emoji-events')).toBeTruthy();
    expect(within(screen.getByTestId('leaderboard.row1')).getByTestId('leaderboard.place.looks-two')).toBeTruthy();
    expect(within(screen.getByTestId('leaderboard.row2')).getByTestId('leaderboard.place.looks-3')).toBeTruthy();
    // The first row has no e-mail and must not match the own row.
    expect(isBold(screen.getByTestId('leaderboard.row0'))).toBe(false);
    expect(within(screen.getByTestId('leaderboard.own')).getByTestId('leaderboard.placeText')).toHaveTextContent('4');
  });

  it('applies only the reply to the fetch begun last', async () => {
    const asked = deferredBoard();
    await mount();
    await settle();
    await fireEvent.press(screen.getByTestId('leaderboard.month'));
    await fireEvent.press(screen.getByTestId('leaderboard.week'));
    // Each fetch waits for getCurrentUser before it asks for the board, so the last press needs
    // this turn for its request to be listed.
    await act(async () => undefined);
    expect(asked.map((a) => a.period)).toEqual(['WEEK', 'MONTH', 'WEEK']);
    expect(screen.getByTestId('leaderboard.loading')).toBeTruthy();

    // The newest fetch is answered first and the older two afterwards, so they would overwrite it
    // if arrival order decided. The first request is also for a week, so comparing periods alone
    // would let "Stale weekly" through.
    await asked[2].answer({ full: [{ name: 'Weekly winner', points: 9 }], user: [] });
    await asked[1].answer({ full: [{ name: 'Monthly winner', points: 99 }], user: [] });
    await asked[0].answer({ full: [{ name: 'Stale weekly', points: 1 }], user: [] });
    expect(screen.getByText('Weekly winner')).toBeTruthy();
    expect(screen.queryByText('Monthly winner')).toBeNull();
    expect(screen.queryByText('Stale weekly')).toBeNull();
    expect(screen.getByTestId('leaderboard.notice')).toHaveTextContent('Leaderboard restarts every Monday');
  });

  it('follows connectivity: offline text before the first report and offline, loading online, a fetch per connected report', async () => {
    const asked = deferredBoard();
    connectivity.set(false);
    await mount();
    expect(screen.getByTestId('leaderboard.offline')).toHaveTextContent('Internet connection is required!');
    await settle();
    expect(screen.getByTestId('leaderboard.offline')).toBeTruthy();
    expect(asked).toHaveLength(0);

    await act(async () => connectivity.set(true));
    await settle();
    expect(screen.getByTestId('leaderboard.loading')).toBeTruthy();
    expect(asked).toHaveLength(1);
    await asked[0].answer({ full: others(2), user: [] });
    expect(screen.getByText('User 1')).toBeTruthy();

    // A repeated connected report (a move between networks) fetches again, clearing the list first.
    await act(async () => connectivity.switchNetwork());
    await settle();
    expect(asked).toHaveLength(2);
    // The second request is still unanswered, so the row can only have gone because the fetch
    // cleared the list at its start.
    expect(screen.queryByText('User 1')).toBeNull();
    await act(async () => connectivity.set(false));
    await settle();
    expect(screen.getByTestId('leaderboard.offline')).toBeTruthy();
  });

  it.each([
    ['a refused request', undefined],
    ['a reply without full', { success: false } as LeaderboardReply],
  ])('after %s keeps the cleared card and tries again at the next switch', async (_case, reply) => {
    answering(reply);
    await mount();
    await settle();
    expect(screen.getByTestId('leaderboard.loading')).toBeTruthy();
    await act(async () => connectivity.set(false));
    await settle();
    expect(screen.getByTestId('leaderboard.offline')).toBeTruthy();
    await act(async () => connectivity.set(true));
    // The good reply is in place before the press, whose fetch is begun last and so decides what
    // is shown.
    answering({ full: others(1), user: [] });
    await fireEvent.press(screen.getByTestId('leaderboard.month'));
    await settle();
    expect(screen.getByText('User 1')).toBeTruthy();
    expect(screen.getByTestId('leaderboard.notice')).toHaveTextContent('Leaderboard restarts every month');
  });

  it('signed out and online shows the loading indicator and asks nothing', async () => {
    jest.spyOn(cloudSync, 'getCurrentUser').mockResolvedValue(undefined);
    // Spied without a stub: the fetch must stop at the missing user, before it gets this far.
    const board = jest.spyOn(cloudSync, 'getLeaderboard');
    await mount();
    await settle();
    expect(screen.getByTestId('leaderboard.loading')).toBeTruthy();
    expect(board).not.toHaveBeenCalled();
  });

  it('ends its connectivity subscription when it closes', async () => {
    answering({ full: [], user: [] });
    await mount();
    await settle();
    expect(connectivity.listenerCount()).toBe(1);
    await screen.unmount();
    expect(connectivity.listenerCount()).toBe(0);
  });
});
