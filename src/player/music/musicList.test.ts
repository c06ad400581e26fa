/*
 * Checks how the music list is asked for and read, and which addresses count as streams. The
 * request tests swap the global fetch for a mock with a chosen body and status, so fetchMusicList
 * runs its whole path from address to tracks without a network. The address tests are plain calls.
 */
import { config } from '@/core/config';
import { fetchMusicList, isStreamAddress, musicListUrl } from './musicList';

const reply = (body: string, status = 200) => {
  // The Response is made per call because its body can be read only once. The mock stays in place
  // afterwards, so a request test sets its own reply first.
  const fetchMock = jest.fn(async () => new Response(body, { status }));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
};

describe('the music list request', () => {
  it('is a plain GET of the list for the app, without headers or body', async () => {
    const fetchMock = reply(JSON.stringify({ data: [] }));
    await fetchMusicList();
    expect(musicListUrl()).toBe(`${config.wpRestBaseUrl}music-playlist/get?app=Quelora`);
    const calls = fetchMock.mock.calls as unknown as [string, RequestInit][];
    expect(calls[0][0]).toBe(musicListUrl());
    expect(calls[0][1].method).toBeUndefined();
    expect(calls[0][1].headers).toBeUndefined();
    expect(calls[0][1].body).toBeUndefined();
  });

  it('gives each track its position and not playing; an error status with a list still counts', async () => {
    // The number 2 as a title becomes an empty text, and the extra member is dropped. The keys 0
    // and 1 come from the position alone.
    reply(JSON.stringify({ data: [{ title: 'One', artist: 'A', genre: 'G', url: 'https://x.test/1.mp3', extra: 1 }, { title: 2 }] }), 500);
    expect(await fetchMusicList()).toEqual([
      { title: 'One', artist: 'A', genre: 'G', url: 'https://x.test/1.mp3', key: 0, play: false },
      { title: '', artist: '', genre: '', url: '', key: 1, play: false },
    ]);
  });

  it.each([
    ['a body that is not JSON', '<html>502</html>'],
    ['a reply without a data list', '{"success":true}'],
    ['a data member that is not a list', '{"data":{"0":{}}}'],
  ])('fails on %s', async (_name, body) => {
    reply(body);
    await expect(fetchMusicList()).rejects.toThrow();
  });
});

describe('stream addresses', () => {
  it.each([
    ['https://cdn.test/a.mp3', true],
    ['HTTP://cdn.test/a.mp3', true],
    ['file:///data/a.mp3', false],
    ['javascript:alert(1)', false],
    ['//cdn.test/a.mp3', false],
    ['', false],
    ['https://', false],
  ])('%s plays: %s', (url, plays) => {
    expect(isStreamAddress(url)).toBe(plays);
  });
});
