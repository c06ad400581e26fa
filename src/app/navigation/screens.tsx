import type { ComponentType } from 'react';

import { contentScreens } from '@/content/screens';
import { customScreens } from '@/custom/screens';
import { plansScreens } from '@/plans/screens';
import { reportScreens } from '@/results/reportScreens';
import { settingsScreens } from '@/settings/screens';
import { Start } from '@/app/startup';
import { createMainStartup } from '@/app/startup/mainStartup';
import { PlanTab } from '@/plans/planTab/PlanTab';
import { lazyScreens } from '@/ui/lazyScreen';
import {
  CARD_ROUTES,
  MODAL_ROUTES,
  TAB_ROUTES,
  type CardRoute,
  type ModalRoute,
  type RouteName,
  type TabRoute,
} from '@/core/navigation/routeNames';
import type { ScreenMap } from '@/core/navigation/screenMap';

// The Plan tab runs the app's second start-up stage when it mounts.
const planTabServices = { startup: createMainStartup() };
function PlanWithStartup() {
  return <PlanTab services={planTabServices} />;
}

// The start dialog, the player and Finish load together (see workoutScreens.ts).
const workoutScreens = lazyScreens(
  () => import('./workoutScreens').then((m) => m.workoutScreens),
  ['ExerciseStartSettingsModal', 'ExerciseProcess', 'Finish', 'ProgramPreviewModal'],
);

// Each area of the app names the screens of its own routes.
const built: ScreenMap = {
  Start,
  ...plansScreens,
  Plan: PlanWithStartup,
  ...workoutScreens,
  ...customScreens,
  ...settingsScreens,
  ...contentScreens,
  ...reportScreens,
};

function screenFor(route: RouteName): ComponentType<any> {
  const screen = built[route];
  // Every route has its screen; a name without one is a mistake to see at once, not a blank page.
  if (!screen) throw new Error(`No screen is registered for the route "${route}"`);
  return screen;
}

function table<R extends RouteName>(routes: readonly R[]) {
  return Object.fromEntries(routes.map((r) => [r, screenFor(r)])) as Record<R, ComponentType<any>>;
}

export const modalScreens = table(MODAL_ROUTES.filter((r): r is Exclude<ModalRoute, 'ModalMain'> => r !== 'ModalMain'));
export const cardScreens = table(CARD_ROUTES.filter((r): r is Exclude<CardRoute, 'Main'> => r !== 'Main'));
export const tabScreens = table<TabRoute>(TAB_ROUTES);
