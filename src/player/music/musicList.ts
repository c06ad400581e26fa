// The workout music list of the content server, read into tracks the bar can play.
import { contentServerUrl, getFromContentServer } from '@/core/contentServer';
import { DEFAULT_TIMEOUT_MS } from '@/core/http';

/** One track of the list; the list's order is the play order. */
export interface MusicTrack {
  title: string;
  artist: string;
  genre: string;
  /** The stream's address. */
  url: string;
  /** The position in the list, from 0: the track's identity. */
  key: number;
  /** Marked as the one playing; at most one track is. */
  play: boolean;
  /** Paused because the exercise information opened over the player. */
  forcedPause?: boolean;
}

export function musicListUrl(): string {
  return contentServerUrl('music-playlist/get');
}

// The server's texts are shown as plain text; anything that is not a text shows as nothing.
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The tracks of a reply: its `data` list, each with its position and not playing. Throws when there is no list. */
export function tracksOf(reply: unknown): MusicTrack[] {
  const data = typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) throw new Error('The music list reply has no data list');
  return data.map((entry: unknown, key) => {
    const t = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    return { title: text(t.title), artist: text(t.artist), genre: text(t.genre), url: text(t.url), key, play: false };
  });
}

/**
 * Asks for the list: a plain GET without headers or body. The status is not
 * looked at; a failed request, a body that is not JSON or one without a list throws.
 */
export async function fetchMusicList(): Promise<MusicTrack[]> {
  return tracksOf((await getFromContentServer(musicListUrl(), { timeout: DEFAULT_TIMEOUT_MS })).value);
}

/** Only web addresses go to the player; any other scheme is treated as a stream that fails to load. */
export function isStreamAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}
