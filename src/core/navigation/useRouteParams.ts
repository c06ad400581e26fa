import { useRoute } from '@react-navigation/native';

import type { RouteName } from './routeNames';
import type { ScreenParamsOf } from './routeParams';

/**
 * The parameters of the route the calling screen is drawn on, typed by the
 * route's name (the name only picks the type), or undefined when it was
 * opened without any. The same object until the route is given new ones.
 */
export function useRouteParams<N extends RouteName>(name: N): ScreenParamsOf<N> | undefined {
  return useRoute().params as ScreenParamsOf<N> | undefined;
}
