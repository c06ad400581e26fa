import type { PlanTabHandle } from '@/plans/planTab/controller';

/** A phone's bundle is packaged with the app, every screen in it: nothing to load. */
export function loadScreensInBackground(_tab: Pick<PlanTabHandle, 'onUnmount'>): void {}
