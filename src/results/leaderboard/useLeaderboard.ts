// The leaderboard's state: the period, the rows of the last fetch and the
// connectivity. Every report that says connected fetches the selected period
// again (so the first report loads the screen); only the reply to the fetch
// begun last is applied.
import { useEffect, useRef, useState } from 'react';

import { guarded } from '@/core/guard';
import { cloudSync, type LeaderboardPeriod } from '@/cloud';
import { connectivity } from '@/platform/connectivity';
import { rankingOf, type LeaderboardRow } from './leaderboardData';

export interface LeaderboardState {
  period: LeaderboardPeriod;
  data: LeaderboardRow[];
  user: LeaderboardRow | undefined;
  loaded: boolean;
  /** The last connectivity report; false until the first. */
  isNetwork: boolean;
}

class Abandoned extends Error {}

export function useLeaderboard() {
  const [state, setState] = useState<LeaderboardState>({ period: 'WEEK', data: [], user: undefined, loaded: false, isNetwork: false });
  const period = useRef<LeaderboardPeriod>('WEEK');
  const latest = useRef(0);
  const mounted = useRef(true);

  const getData = async () => {
    const fetch = ++latest.current;
    const asked = period.current;
    const current = () => mounted.current && fetch === latest.current;
    setState((s) => ({ ...s, data: [], user: undefined, loaded: false }));
    await guarded(
      'getData',
      async () => {
        const user = await cloudSync.getCurrentUser();
        if (!user?.email) throw new Abandoned('nobody is signed in');
        const reply = await cloudSync.getLeaderboard(user.email, asked);
        const ranking = rankingOf(reply, { email: user.email, name: user.name });
        if (!ranking) throw new Abandoned('no ranking in the reply');
        if (current()) setState((s) => ({ ...s, data: ranking.data, user: ranking.own, loaded: true }));
      },
      { logOnly: true },
    );
  };

  const switchData = (next: LeaderboardPeriod) => {
    period.current = next;
    setState((s) => ({ ...s, period: next }));
    void getData();
  };

  useEffect(() => {
    mounted.current = true;
    const stop = connectivity.subscribe(({ isConnected }) => {
      setState((s) => ({ ...s, isNetwork: isConnected }));
      if (isConnected) void getData();
    });
    return () => {
      mounted.current = false;
      stop();
    };
    // Subscribed once for the screen's life; getData reads the period from its ref.
  }, []);

  return { ...state, switchData };
}
