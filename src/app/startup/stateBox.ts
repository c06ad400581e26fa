import { initialStartState, type StartState } from '@/core/bundle/startHost';

/**
 * Holds Start's state outside React, so the start-up steps (and tests) read and
 * change it without rendering. A change is in place as soon as `setState`
 * returns; the screen redraws through `subscribe`.
 */
export interface StartStateBox {
  getState(): StartState;
  setState(patch: Partial<StartState>): Promise<void>;
  subscribe(listener: () => void): () => void;
  /** Changes the state without a redraw (for values the screen already draws from elsewhere). */
  patchQuietly(patch: Partial<StartState>): void;
}

export function createStateBox(initial: StartState = initialStartState): StartStateBox {
  let state: StartState = { ...initial };
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    async setState(patch) {
      state = { ...state, ...patch };
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    patchQuietly(patch) {
      state = { ...state, ...patch };
    },
  };
}
