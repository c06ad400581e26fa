import type { ComponentType } from 'react';

import type { RouteName } from './routeNames';

/** The screens one area of the app puts on its routes; routes it leaves out keep their placeholder. */
export type ScreenMap = Partial<Record<RouteName, ComponentType<any>>>;
