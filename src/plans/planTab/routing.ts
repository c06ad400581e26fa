// Where a link, a tapped local notification or a tapped push message takes
// the user. Each returns a decision; the Plan tab carries it out.
import { CARD_ROUTES, MODAL_ROUTES, TAB_ROUTES, type RouteName } from '@/core/navigation/routeNames';
import type { NotificationContent, NotificationResponse } from '@/platform/notifications';
import type { PushMessage } from '@/platform/push';
import { isOpenableAddress } from '@/ui/openLink';
import { CUSTOM_PLAN_KEY } from '@/core/bundle/planKeys';

export type Routing =
  | { kind: 'none' }
  | { kind: 'alert'; title: string; body: string }
  | { kind: 'route'; route: RouteName; params: Record<string, unknown> }
  | { kind: 'explore'; planID: unknown }
  | { kind: 'link'; url: string };

const NONE: Routing = { kind: 'none' };

const ROUTE_NAMES: ReadonlySet<string> = new Set([...MODAL_ROUTES, ...CARD_ROUTES, ...TAB_ROUTES]);

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * A local notification that started the app: one with a title and text and no
 * `page` (all the app's own are such) shows them in an alert; one with `page`
 * and `exercise` opens that route, unless it is the user's own workout.
 */
export function routeLocalNotification(response: NotificationResponse | null | undefined): Routing {
  if (!response) return NONE;
  const content: NotificationContent | null | undefined = response.request?.content ?? response.notification?.request?.content;
  const data = content?.data ?? {};
  if (content?.title && content?.body && !present(data.page)) return { kind: 'alert', title: content.title, body: content.body };
  const { page, exercise, level, day } = data;
  if (!present(page) || !present(exercise) || exercise === CUSTOM_PLAN_KEY) return NONE;
  // Only the app schedules local notifications; a page that names no route is ignored.
  if (typeof page !== 'string' || !ROUTE_NAMES.has(page)) return NONE;
  return { kind: 'route', route: page as RouteName, params: { page, exercise, level, day } };
}

/**
 * A tapped push message: a plan id opens the plan through the Explore tab; else
 * a link is opened; else its title and text show in an alert. A message
 * without a notification part (data only) opens nothing. A link the app would
 * not hand to the system (a scheme other than the web, mail and the stores)
 * is not opened: the message's texts show instead.
 */
export function routeRemoteMessage(message: PushMessage | null | undefined): Routing {
  if (!message?.notification) return NONE;
  const data = message.data ?? {};
  if (data.plan_id !== undefined && data.plan_id !== null) return { kind: 'explore', planID: data.plan_id };
  if (present(data.link) && isOpenableAddress(data.link)) return { kind: 'link', url: data.link };
  return { kind: 'alert', title: message.notification.title ?? '', body: message.notification.body ?? '' };
}

/** A link that contains "plan_id" opens Explore with its last "/" piece as the plan id; other links are ignored. */
export function routeDeepLink(link: string | null | undefined): Routing {
  if (!link) return NONE;
  if (!link.includes('plan_id')) return NONE;
  const pieces = link.split('/');
  return { kind: 'explore', planID: pieces[pieces.length - 1] };
}
