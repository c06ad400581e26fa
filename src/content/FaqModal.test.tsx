/*
 * Drives the FAQ page through scripted connectivity changes and server replies, then compares what
 * is shown, what is stored and how many requests went out. Requests stay open in `pending` until a
 * step answers them, which lets the cases choose the order of arrival. `run` plays the steps and
 * flushes after each one, and `shown` sums up the page. The last group renders accordion entries
 * alone to check their open state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';
import { Provider } from 'react-redux';

import { store, updateSlice } from '@/core/store';
import { connectivity } from '@/platform/connectivity/fake';
import { links } from '@/platform/links/fake';
import { storage } from '@/platform/storage/fake';
import { Accordion } from './Accordion';
import { faqUrl } from './contentRequests';
import { FaqModal, troubleSubject } from './FaqModal';
import { FAQ_DATA_KEY } from '@/core/userData/marks';

jest.mock('@/core/navigation/nav', () => ({ openByName: jest.fn(), goBack: jest.fn() }));

// Odd spacing on purpose: the stored text must be the reply's own.
const A = '[ {"en_title":"How do I sync?","en_description":"<p>Sign in.</p>"}, {"en_title":"Which level?"} ]';
const B = '[{"en_title":"Offline?","de_title":"Offline?"}]';

/**
 * One resolver for each unanswered request, oldest first. Calling it completes that request with
 * the given body.
 */
let pending: ((body: string) => void)[] = [];
let fetchSpy: jest.SpyInstance;

const flush = () =>
  act(async () => {
    // Several timer turns rather than one, because a single step can set off a chain: the reply is
    // parsed, state changes, an effect runs and the text is written to storage.
    for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function open() {
  return render(
    <Provider store={store}>
      <FaqModal />
    </Provider>,
  );
}

/** What the page shows: its questions, or its placeholder. */
function shown(): string[] | 'loading' | 'offline' {
  // The accessible name is read instead of the visible text, which the entry shows in capitals.
  const questions = screen
    .queryAllByTestId(/^faq-entry-\d+\.toggle$/)
    .map((t) => String(t.props.accessibilityLabel ?? t.props['aria-label'] ?? ''));
  if (questions.length) return questions;
  // Loading is the remainder, not something looked for: a page with neither questions nor the
  // offline text counts as loading.
  return screen.queryByTestId('faq.offline') ? 'offline' : 'loading';
}

/**
 * `nth` is the position among the requests still unanswered, not among those ever sent.
 */
type Step = 'online' | 'offline' | 'switch' | 'close' | { reply: string; nth?: number };

async function run(steps: Step[]) {
  let view: Awaited<ReturnType<typeof open>> | undefined;
  for (const step of steps) {
    if (step === 'online' || step === 'offline') connectivity.set(step === 'online');
    // The first step only opens the page. Its connectivity is set beforehand, so the page's first
    // report already carries it.
    if (!view) {
      view = await open();
      await flush();
      continue;
    }
    if (step === 'online' || step === 'offline') await act(async () => connectivity.set(step === 'online'));
    else if (step === 'switch') await act(async () => connectivity.switchNetwork());
    else if (step === 'close') await view.unmount();
    else {
      // Splicing removes the answered request, so positions shift. With two open, `nth: 1` answers
      // the newer one, and the next plain reply goes to the older.
      const [answer] = pending.splice(step.nth ?? 0, 1);
      await act(async () => answer(step.reply));
    }
    await flush();
  }
}

beforeEach(() => {
  updateSlice('commonReducer', (c) => {
    c.settings.language = 'en';
  });
  pending = [];
  // The mocked request never settles by itself; a case that sends no reply leaves it open.
  fetchSpy = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(() => new Promise((resolve) => pending.push((body) => resolve(new Response(body)))));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the FAQ against its reports', () => {
  // The columns are the case name, the text stored beforehand, the steps, what the page shows, the
  // text stored afterwards and the number of requests. In the last row two requests are open; the
  // second is answered with B and then the first with A, so A ends up both shown and stored.
  it.each<[string, string | null, Step[], ReturnType<typeof shown>, string | null, number]>([
    ['online', null, ['online', { reply: A }], ['How do I sync?', 'Which level?'], A, 1],
    ['offline, nothing stored', null, ['offline'], 'offline', null, 0],
    ['offline, a stored list', B, ['offline'], ['Offline?'], B, 0],
    ['offline, a stored text that is not a list', '{"en_title":"x"}', ['offline'], 'offline', '{"en_title":"x"}', 0],
    ['online, then offline', B, ['online', { reply: A }, 'offline'], ['How do I sync?', 'Which level?'], A, 1],
    ['a network change asks again', null, ['online', { reply: A }, 'switch', { reply: B }], ['Offline?'], B, 2],
    ['a reply that is not a list', B, ['online', { reply: '{"data":[]}' }], 'loading', B, 1],
    ['a reply that is not JSON', B, ['online', { reply: '<!DOCTYPE html>' }], 'loading', B, 1],
    ['an empty list is kept', B, ['online', { reply: '[]' }], 'loading', '[]', 1],
    ['a reply after closing', B, ['online', 'close', { reply: A }], 'loading', B, 1],
    [
      'the last reply to arrive wins',
      null,
      ['online', 'switch', { reply: B, nth: 1 }, { reply: A }],
      ['How do I sync?', 'Which level?'],
      A,
      2,
    ],
  ])('%s', async (_, stored, steps, view, kept, requests) => {
    if (stored !== null) await storage.setItem(FAQ_DATA_KEY, stored);
    await run(steps);
    // After closing there is no page to read, so that row's view is only a filler and its stored
    // text is the real check.
    if (!steps.includes('close')) expect(shown()).toEqual(view);
    expect(storage.snapshot()[FAQ_DATA_KEY] ?? null).toBe(kept);
    expect(fetchSpy).toHaveBeenCalledTimes(requests);
    for (const [url, init] of fetchSpy.mock.calls as [string, RequestInit][]) {
      expect(url).toBe(faqUrl());
      expect(init.headers).toBeUndefined();
    }
  });

  it('sends nothing at opening, before the first report', async () => {
    // Fake timers hold back the first connectivity report, which makes the moment between opening
    // and that report observable.
    jest.useFakeTimers();
    await open();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(shown()).toBe('offline');
    await act(() => jest.runOnlyPendingTimersAsync());
    // `flush` waits on timers itself, so the real ones must be back before it runs.
    jest.useRealTimers();
    await flush();
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('loading');
  });

  it('a stored list shows in the language now set, and its answers open', async () => {
    updateSlice('commonReducer', (c) => {
      c.settings.language = 'de';
    });
    await storage.setItem(FAQ_DATA_KEY, B);
    await run(['offline']);
    expect(shown()).toEqual(['Offline?']);
    // This record has no answer text, yet its row reports itself expanded because it stands first.
    expect(screen.getByRole('button', { name: 'Offline?', expanded: true })).toBeTruthy();
  });

  it('the trouble banner always shows and mails support with the plain subject', async () => {
    await run(['offline']);
    await fireEvent.press(screen.getByRole('button', { name: 'Having trouble?' }));
    await flush();
    expect(troubleSubject('en')).toBe('Having trouble? - Dunmarrow');
    const opened = links.opened.at(-1) ?? '';
    expect(decodeURIComponent(opened)).toContain('subject=Having trouble? - Dunmarrow');
  });
});

describe('an entry', () => {
  // Keys by position, as the page does, so a replaced list reuses the mounted entries.
  const entries = (list: { title: string; data: string }[]) => (
    <>
      {list.map((e, i) => (
        <Accordion key={i} dataKey={i} darkMode={false} {...e} />
      ))}
    </>
  );
  const isOpen = (title: string) => screen.queryByRole('button', { name: title, expanded: true }) !== null;

  it('starts open only at the first position, and each position keeps its state when the list is replaced', async () => {
    const first = [
      { title: 'One', data: '<p>1</p>' },
      { title: 'Two', data: '<p>2</p>' },
      { title: 'Three', data: '<p>3</p>' },
    ];
    const view = await render(entries(first));
    // Traced by position: open, closed, closed at first; pressing the third and the first gives
    // closed, closed, open. The new list keeps those three, and the fourth entry mounts closed
    // because it is not first.
    expect([isOpen('One'), isOpen('Two'), isOpen('Three')]).toEqual([true, false, false]);
    await fireEvent.press(screen.getByRole('button', { name: 'Three' }));
    await fireEvent.press(screen.getByRole('button', { name: 'One' }));
    await view.rerender(
      entries([
        { title: 'Uno', data: '<p>1</p>' },
        { title: 'Dos', data: '<p>2</p>' },
        { title: 'Tres', data: '<p>3</p>' },
        { title: 'Cuatro', data: '<p>4</p>' },
      ]),
    );
    expect([isOpen('Uno'), isOpen('Dos'), isOpen('Tres'), isOpen('Cuatro')]).toEqual([false, false, true, false]);
    expect(screen.getByText('TRES')).toBeTruthy();
    expect(screen.getByTestId('faq-entry-2.answer')).toBeTruthy();
  });

  it('arms the layout animation before it flips', async () => {
    const seenOpen: unknown[] = [];
    // Records whether the answer was already on screen when the animation was armed.
    // `configureNext` applies to the next layout change, so it must run before the state flips;
    // one false entry proves both the order and the single call.
    jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {
      seenOpen.push(screen.queryByTestId('faq-entry-1.answer') !== null);
    });
    await render(
      entries([
        { title: 'One', data: 'a' },
        { title: 'Two', data: 'b' },
      ]),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Two' }));
    expect(seenOpen).toEqual([false]);
    expect(LayoutAnimation.configureNext).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
    expect(screen.getByTestId('faq-entry-1.answer')).toBeTruthy();
  });

  it('a record without texts in the language shows an empty question row and no answer', async () => {
    // Position 0 starts open, so the missing answer comes from the empty text and not from a
    // closed row.
    await render(entries([{ title: '', data: '' }]));
    expect(screen.getByTestId('faq-entry-0.toggle')).toBeTruthy();
    expect(screen.queryByTestId('html-view')).toBeNull();
  });
});
