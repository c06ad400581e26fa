// The leaderboard's rules, kept apart from drawing: the own row, the place
// cells and the names. The reply carries other users' e-mail addresses; they
// serve only to find the own row and are never shown, logged or reported.
import type { LeaderboardEntry, LeaderboardReply } from '@/cloud';

export type LeaderboardRow = LeaderboardEntry;

export interface Ranking {
  data: LeaderboardRow[];
  own: LeaderboardRow;
}

/** The name shown for an account without one. */
export const NO_NAME = 'ANOMIM';

/**
 * The rows as the backend ranked them (never sorted here), with the own row
 * appended when no row has the user's e-mail. The own row is the reply's
 * first `user`, or the signed-in user's name with "0" points. Null for a reply
 * without a `full` list.
 */
export function rankingOf(reply: LeaderboardReply | null | undefined, user: { email: string; name?: string }): Ranking | null {
  if (!reply || !Array.isArray(reply.full)) return null;
  const own: LeaderboardRow = Array.isArray(reply.user) && reply.user[0] ? reply.user[0] : { name: user.name ?? '', points: '0' };
  const data = [...reply.full];
  if (!data.some((row) => row?.email === user.email)) data.push(own);
  return { data, own };
}

/**
 * Whether a row is the user's own: the same e-mail as the own row, or the own
 * row itself (the fallback, which has none). Rows without an e-mail are not
 * taken for the user's.
 */
export function isOwnRow(row: LeaderboardRow, own: LeaderboardRow | undefined): boolean {
  if (!own) return false;
  return row === own || (!!own.email && row.email === own.email);
}

export type Place = { icon: 'emoji-events' | 'looks-two' | 'looks-3'; colour: string } | { text: string };

export const BRONZE = '#cd7f32';

/** Row i's place cell: trophy, silver, bronze, then the number, and "100+" from row 101 of a list longer than 100. */
export function placeOf(index: number, rows: number): Place {
  if (index === 0) return { icon: 'emoji-events', colour: 'gold' };
  if (index === 1) return { icon: 'looks-two', colour: 'silver' };
  if (index === 2) return { icon: 'looks-3', colour: BRONZE };
  if (rows > 100 && index >= 100) return { text: '100+' };
  return { text: String(index + 1) };
}

export const shownName = (name: unknown) => (typeof name === 'string' && name !== '' ? name : NO_NAME);
