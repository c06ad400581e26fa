/*
 * Checks the NetInfo adapter against a mocked module whose events the tests fire by hand. The mock
 * keeps subscribed handlers apart from those still waiting for a first state, so a late first
 * answer can be played after unsubscribing.
 */
import NetInfo from '@react-native-community/netinfo';

import { netInfoConnectivity, toState } from './fromNetInfo';

jest.mock('@react-native-community/netinfo', () => {
  const handlers = new Set<any>();
  // NetInfo sends a new handler its first state once its first query answers, removed or not.
  const waiting: any[] = [];
  return {
    __esModule: true,
    default: {
      fetch: jest.fn(async () => ({ isConnected: true })),
      addEventListener: jest.fn((h: any) => {
        handlers.add(h);
        waiting.push(h);
        return () => handlers.delete(h);
      }),
      emit: (state: unknown) => handlers.forEach((h) => h(state)),
      // `splice(0)` empties the queue while handing it out, so a handler gets its first state only
      // once.
      firstAnswer: (state: unknown) => waiting.splice(0).forEach((h) => h(state)),
    },
  };
});

const { emit, firstAnswer } = NetInfo as unknown as { emit(s: unknown): void; firstAnswer(s: unknown): void };

describe('connectivity on NetInfo', () => {
  it.each([
    [{ isConnected: true }, true],
    [{ isConnected: false }, false],
    [{ isConnected: null }, false],
    [{}, false],
    [undefined, false],
  ])('the platform state %j counts as connected: %s', (raw, connected) => {
    expect(toState(raw as never)).toEqual({ isConnected: connected });
  });

  it('passes on every report, a repeated one too, and none after unsubscribing', () => {
    const seen: boolean[] = [];
    const stop = netInfoConnectivity.subscribe((s) => seen.push(s.isConnected));
    firstAnswer({ isConnected: true });
    emit({ isConnected: true });
    emit({ isConnected: true, type: 'cellular' });
    emit({ isConnected: null });
    stop();
    emit({ isConnected: true });
    // In order: the first answer, two connected reports and the null one, which counts as false.
    // The emit after `stop` adds nothing.
    expect(seen).toEqual([true, true, true, false]);
  });

  it('a first state answering after the listener left is not passed on', () => {
    const seen: boolean[] = [];
    // The trailing call unsubscribes at once. The handler stays in `waiting`, so only the
    // adapter's `live` flag keeps `seen` empty.
    netInfoConnectivity.subscribe((s) => seen.push(s.isConnected))();
    firstAnswer({ isConnected: true });
    expect(seen).toEqual([]);
  });
});
