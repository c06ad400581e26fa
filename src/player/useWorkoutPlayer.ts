// The player screen's link to the engine: one engine per mounted screen,
// started on mount and disposed on removal; the screen draws `state` and
// calls the operations of `player`.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { guarded } from '@/core/guard';
import { readNow, selectLanguage } from '@/core/store';
import { tr } from '@/ui/i18n';
import { showToast } from '@/ui/toast';
import { createAppHost, type PlayerNavigation } from './appHost';
import { createWorkoutPlayer, type PlayerEventListener, type PlayerHost, type PlayerState, type WorkoutPlayer } from './engine';
import type { WorkoutLaunchParams } from '@/core/navigation/playerParams';
import { useRouteParams } from '@/core/navigation/useRouteParams';

const noSubscription = () => () => undefined;

/** The error toasts that belong to the run itself rather than to its cues. */
export const playerToasts: PlayerEventListener = (event) => {
  if (event.type === 'restRefused') showToast('error', tr('too_much_rest', readNow(selectLanguage)));
  if (event.type === 'nothingToPlay') showToast('error', tr('error', readNow(selectLanguage)));
};

export interface UseWorkoutPlayerOptions {
  /** Subscribed before the start, so it hears every event (the cue layer). */
  onEvent?: PlayerEventListener;
  /**
   * Joins a helper to the new engine before it starts (the cue layer, which
   * reads the engine's state as well as its events); the returned detachment
   * runs once the engine is disposed.
   */
  attach?: (player: WorkoutPlayer) => () => void;
  /** Tests and tools replace the app's host. */
  makeHost?: (navigation: PlayerNavigation, routeParams: () => WorkoutLaunchParams | undefined) => PlayerHost;
}

export function useWorkoutPlayer(options: UseWorkoutPlayerOptions = {}): { player: WorkoutPlayer | null; state: PlayerState | null } {
  const navigation = useNavigation();
  const route = useRoute();
  const params = useRouteParams('ExerciseProcess');
  const latest = useRef({ params, options });
  const [player, setPlayer] = useState<WorkoutPlayer | null>(null);

  // Runs before the effect below on every commit, so the engine reads what was drawn last.
  useEffect(() => {
    latest.current = { params, options };
  });

  useEffect(() => {
    // The focus event can come before the new parameters reach a render, so
    // they are read from the navigator's state.
    const routeParams = () => {
      const own = navigation.getState()?.routes.find((r) => r.key === route.key);
      return (own?.params ?? latest.current.params) as WorkoutLaunchParams | undefined;
    };
    const makeHost = latest.current.options.makeHost ?? createAppHost;
    const created = createWorkoutPlayer(makeHost(navigation as PlayerNavigation, routeParams));
    created.on(playerToasts);
    created.on((event) => latest.current.options.onEvent?.(event));
    const detach = latest.current.options.attach?.(created);
    setPlayer(created);
    void guarded('setWorkoutParams', () => created.start());
    return () => {
      created.dispose();
      detach?.();
    };
  }, [navigation, route.key]);

  const state = useSyncExternalStore(player?.subscribe ?? noSubscription, () => player?.getState() ?? null);
  return { player, state };
}
