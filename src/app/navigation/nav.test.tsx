/*
 * Drives the real route tree through the navigation functions and checks the navigation state that
 * results. Each test mounts RouteTree over fake platform modules, waits until the tabs show,
 * replays a list of steps with run, and then reads the stacks, the focused route or a fake's
 * record. The tests share the store, the fakes and navigationRef, so timers must be drained and
 * the tree unmounted between them.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { backButton } from '@/platform/backButton/fake';
import { connectivity } from '@/platform/connectivity/fake';
import { files } from '@/platform/files/fake';
import { storage } from '@/platform/storage/fake';
import { telemetry } from '@/platform/telemetry/fake';
import { store } from '@/core/store/store';
import { getActiveRouteName, goBack, navigationRef, openByName, push, replace } from '@/core/navigation/nav';
import type { RouteName } from '@/core/navigation/routeNames';
import { RouteTree } from './RouteTree';

/**
 * One navigation call as a tuple. The name is optional only because "back" takes none; the other
 * three operations need it, and run asserts it with "!".
 */
type Step = [op: 'open' | 'push' | 'replace' | 'back', name?: RouteName, params?: Record<string, unknown>];

/**
 * The fakes are filled before the render, so whatever the first screen reads as it mounts is
 * already in place.
 */
async function mountTree() {
  // A later start offline with stored content: Start reuses it and opens the tabs.
  await storage.setItem('@firstTimeSettingsDone', '1');
  await storage.setItem('@dataDownloaded', '1');
  await storage.setItem('@localResourcesVersion', '0');
  await storage.setItem('@forceUpdateFromCodeVersion', '1.0.0');
  await files.writeText('workouts.json', '[]');
  await files.writeText('workout_days.json', '{}');
  connectivity.set(false);
  await render(
    <Provider store={store}>
      <RouteTree />
    </Provider>,
  );
  // Waiting for the Plan tab's button makes sure that Start has given way to Main before a test
  // sends its first step.
  await screen.findByTestId('tab-Plan');
}

/**
 * Each step gets its own act, so React has applied one navigation before the next begins. In "push
 * ExerciseDays, replace ExerciseDay" the replace must find ExerciseDays as the current card, not
 * Main.
 */
async function run(steps: Step[]) {
  for (const [op, name, params] of steps) {
    await act(async () => {
      if (op === 'open') openByName(name!, params);
      if (op === 'push') push(name!, params);
      if (op === 'replace') replace(name!, params);
      if (op === 'back') goBack();
    });
  }
}

/** The route names of the outer stack, the inner stack and the tabs' history. */
function stacks(): string[][] {
  const outer: any = navigationRef.getRootState();
  // ModalMain is the outer stack's initial route and modal routes are pushed over it, so the inner
  // stack's state is found under index 0.
  const inner = outer.routes[0].state;
  const main = inner?.routes.find((r: { name: string }) => r.name === 'Main');
  // History entries carry route keys, not names, so each key is looked up among the tab routes.
  // The order is oldest first, with the current tab last.
  const tabHistory =
    main?.state?.history?.map((h: { key: string }) => main.state.routes.find((r: { key: string }) => r.key === h.key)?.name) ?? [];
  const names = (s: any) => s.routes.map((r: { name: string }) => r.name);
  return [names(outer), names(inner), tabHistory];
}

describe('navigation operations', () => {
  // Screens start timers of their own (the player frees its cheer a few seconds
  // after it closes): they run on the fake clock and are drained before the next test.
  beforeEach(async () => {
    // The fake clock must be in place before the tree mounts; a timer started earlier would run on
    // the real clock and escape the draining below.
    jest.useFakeTimers();
    await mountTree();
  });
  afterEach(async () => {
    // Unmounting comes first, so that timers started by closing screens are pending when the next
    // line runs them. Only timers already pending are run, so one that keeps rescheduling itself
    // cannot loop forever. Real timers return last, since the fake ones could not fire after that.
    await cleanup();
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
  });

  // Each row holds a title, the steps, the expected stacks in the order that stacks returns them
  // (outer, inner, tab history) and the deepest focused route. An empty step list checks the state
  // right after the start.
  it.each<[string, Step[], string[][], string]>([
    ['starts on the tabs with Plan', [], [['ModalMain'], ['Main'], ['Plan']], 'Plan'],
    [
      'open by name returns to an existing day instead of adding one',
      [
        ['push', 'ExerciseDays'],
        ['push', 'ExerciseDay', { day: 1 }],
        ['open', 'ChooseExercise'],
        ['open', 'ExerciseDay', { replace: true, id: 7 }],
      ],
      [['ModalMain'], ['Main', 'ExerciseDays', 'ExerciseDay'], ['Plan']],
      'ExerciseDay',
    ],
    [
      'push always adds a route, even one of the same name',
      [
        ['push', 'ExerciseDay'],
        ['push', 'ExerciseStartSettingsModal'],
        ['push', 'ExerciseStartSettingsModal'],
      ],
      [['ModalMain', 'ExerciseStartSettingsModal', 'ExerciseStartSettingsModal'], ['Main', 'ExerciseDay'], ['Plan']],
      'ExerciseStartSettingsModal',
    ],
    [
      'opening Reports by name closes Finish and what lies between',
      [
        ['push', 'ExerciseDay'],
        ['push', 'ExerciseProcess'],
        ['push', 'Finish'],
        ['open', 'Reports'],
      ],
      [['ModalMain'], ['Main'], ['Plan', 'Reports']],
      'Reports',
    ],
    ['open by name adds a route that is not open', [['open', 'FaqModal']], [['ModalMain', 'FaqModal'], ['Main'], ['Plan']], 'FaqModal'],
    ['going back closes a modal route', [['open', 'FaqModal'], ['back']], [['ModalMain'], ['Main'], ['Plan']], 'Plan'],
    [
      'opening a tab by name from a modal closes the modal',
      [
        ['open', 'LevelDetectModal'],
        ['open', 'Settings'],
      ],
      [['ModalMain'], ['Main'], ['Plan', 'Settings']],
      'Settings',
    ],
    [
      'replace swaps the current card',
      [
        ['push', 'ExerciseDays'],
        ['replace', 'ExerciseDay', { day: 2 }],
      ],
      [['ModalMain'], ['Main', 'ExerciseDay'], ['Plan']],
      'ExerciseDay',
    ],
  ])('%s', async (_label, steps, expectedStacks, focused) => {
    await run(steps);
    expect(stacks()).toEqual(expectedStacks);
    expect(getActiveRouteName(navigationRef.getRootState())).toBe(focused);
  });

  it('hands new parameters to the route it returns to', async () => {
    await run([
      ['push', 'ExerciseDay', { day: 1 }],
      ['open', 'ChooseExercise'],
      ['open', 'ExerciseDay', { replace: true, id: 7 }],
    ]);
    // A partial match: it requires the new replace and id, and leaves open whether day: 1 from the
    // first push is still there.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ replace: true, id: 7 });
  });

  it('keeps each tab once in its history: Explore, Reports, Explore, back, back', async () => {
    // The history grows to Plan, Explore, Reports; opening Explore again moves it to the end,
    // giving Plan, Reports, Explore. Two steps back then show Reports and Plan. Had the first
    // Explore stayed in the list, the second step back would land on it.
    await run([['open', 'Explore'], ['open', 'Reports'], ['open', 'Explore'], ['back']]);
    expect(getActiveRouteName(navigationRef.getRootState())).toBe('Reports');
    await run([['back']]);
    expect(getActiveRouteName(navigationRef.getRootState())).toBe('Plan');
  });

  it('creates a tab screen only when it is first selected', async () => {
    // Jest loads no chunks, so the lazy tab shows its frame's connection error.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(screen.queryByTestId('LazyScreen.error')).toBeNull();
    await run([['open', 'Achievements']]);
    // The error frame serves as proof that the tab's screen was created; the check before the step
    // shows that it was absent until then.
    expect(await screen.findByTestId('LazyScreen.error')).toBeTruthy();
    warn.mockRestore();
  });

  it('sends one screen view per change of the visible route, none for the start', async () => {
    // The fake's list already holds entries from the start, so a copy is taken and only what comes
    // after its length is compared.
    const before = [...telemetry.screens];
    expect(before).not.toContain('Start');
    // Opening FaqModal again changes its parameters but not the visible name, so the three steps
    // give two views: FaqModal, then Plan on the way back.
    await run([['open', 'FaqModal'], ['open', 'FaqModal', { again: 1 }], ['back']]);
    expect(telemetry.screens.slice(before.length)).toEqual(['FaqModal', 'Plan']);
  });

  it('leaves the back key on the Plan tab to its exit confirmation', async () => {
    await run([
      ['open', 'Explore'],
      ['open', 'Plan'],
    ]);
    // After these steps Explore lies behind Plan in the history. A press handled by the navigator
    // would go there, so a handled press that stays on Plan must have been taken by the
    // confirmation.
    expect(backButton.press()).toBe(true);
    expect(getActiveRouteName(navigationRef.getRootState())).toBe('Plan');
  });
});
