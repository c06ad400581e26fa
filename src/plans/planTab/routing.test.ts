/*
 * Checks the three routing functions as plain input and output: a tapped local notification, a
 * tapped push message or a link goes in, and a decision object comes out. Nothing is opened or
 * shown here, so each row can state the whole decision.
 */
import type { NotificationResponse } from '@/platform/notifications';
import type { PushMessage } from '@/platform/push';
import { routeDeepLink, routeLocalNotification, routeRemoteMessage } from './routing';

/**
 * Puts the content in one of the two places the router looks: on the response's own request, which
 * it tries first, or on the request inside its notification.
 */
const local = (content: Record<string, unknown>, where: 'response' | 'notification' = 'notification') =>
  (where === 'response' ? { request: { content } } : { notification: { request: { content } } }) as NotificationResponse;

describe('routing what opened the app', () => {
  // An alert needs both title and body and no page. A route needs a page that is a known route
  // name and an exercise other than the user's own workout; whatever falls between gives `none`.
  it.each([
    ['no response', null, { kind: 'none' }],
    [
      'a daily notification',
      local({ title: 'Dunmarrow', body: 'Good morning!' }),
      { kind: 'alert', title: 'Dunmarrow', body: 'Good morning!' },
    ],
    ['content on the response itself', local({ title: 'T', body: 'B' }, 'response'), { kind: 'alert', title: 'T', body: 'B' }],
    [
      'a page with a plan',
      local({ title: 'T', body: 'B', data: { page: 'ExerciseDay', exercise: 'core', level: 1, day: 3 } }),
      { kind: 'route', route: 'ExerciseDay', params: { page: 'ExerciseDay', exercise: 'core', level: 1, day: 3 } },
    ],
    ['a page for the own workout', local({ data: { page: 'ExerciseDay', exercise: 'CUSTOM' } }), { kind: 'none' }],
    ['a page without a plan', local({ data: { page: 'ExerciseDay' } }), { kind: 'none' }],
    ['a page that names no route', local({ data: { page: 'Nowhere', exercise: 'core' } }), { kind: 'none' }],
    ['a title without text', local({ title: 'T' }), { kind: 'none' }],
  ])('local notification: %s', (_label, response, routing) => {
    expect(routeLocalNotification(response)).toEqual(routing);
  });

  // The order of the checks shows in the row with both a plan id and a link, where the plan id
  // wins. An empty `notification` object still counts as present, so it leads to an alert with
  // empty texts, while data alone gives `none`.
  it.each<[string, PushMessage | null, unknown]>([
    ['no message', null, { kind: 'none' }],
    ['data only', { data: { plan_id: '12' } }, { kind: 'none' }],
    ['a plan id and a link', { data: { plan_id: '12', link: 'https://x.test' }, notification: {} }, { kind: 'explore', planID: '12' }],
    ['a web link', { data: { link: 'https://x.test/a' }, notification: { title: 'T' } }, { kind: 'link', url: 'https://x.test/a' }],
    [
      'a link of another scheme',
      { data: { link: 'intent://x#Intent;end' }, notification: { title: 'T', body: 'B' } },
      { kind: 'alert', title: 'T', body: 'B' },
    ],
    ['only texts', { notification: { title: 'T', body: 'B' } }, { kind: 'alert', title: 'T', body: 'B' }],
    ['no texts', { data: {}, notification: {} }, { kind: 'alert', title: '', body: '' }],
  ])('push message: %s', (_label, message, routing) => {
    expect(routeRemoteMessage(message)).toEqual(routing);
  });

  // The id is whatever follows the last slash, so a link ending in "plan_id/" still opens Explore,
  // with an empty id.
  it.each([
    ['https://dunmarrow.test/plan_id/123', { kind: 'explore', planID: '123' }],
    ['quelora://plan_id/', { kind: 'explore', planID: '' }],
    ['https://dunmarrow.test/plans/123', { kind: 'none' }],
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('link %s', (link, routing) => {
    expect(routeDeepLink(link)).toEqual(routing);
  });
});
