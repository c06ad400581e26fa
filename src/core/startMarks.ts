// Named points of the start road on the platform's performance timeline, so a
// trace shows where a start spends its time. No-ops where the timeline is missing.
export type StartStep = 'settings' | 'versionCheck' | 'contentRead' | 'splashFade' | 'planChain' | 'backgroundChunks';

const PREFIX = 'quelora:';

function mark(name: string): void {
  try {
    globalThis.performance?.mark?.(PREFIX + name);
  } catch {
    // a timeline that refuses marks costs the start nothing
  }
}

/** Marks the beginning of a step of the start road. */
export function startStepBegins(step: StartStep): void {
  mark(`${step}:begin`);
}

/** Marks the end of a step of the start road. */
export function startStepEnds(step: StartStep): void {
  mark(`${step}:end`);
}

/** Runs one step between its two marks. */
export async function markedStep<T>(step: StartStep, run: () => Promise<T>): Promise<T> {
  startStepBegins(step);
  try {
    return await run();
  } finally {
    startStepEnds(step);
  }
}
