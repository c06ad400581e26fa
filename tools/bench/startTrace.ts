// One start under a Chromium performance trace (the DevTools protocol's
// Tracing domain): where its time goes, what scripts it loads before the
// cards show, and the JS heap in use once they show.
import type { CDPSession, Page } from 'playwright-core';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown> } & Record<string, unknown>;
}

/** One row of the breakdown: when a part of the start began and ended, in ms from navigation start. */
export interface Span {
  from: number;
  to: number;
  /** Time actually spent, where it differs from the span (script evaluation: summed slices). */
  busy?: number;
}

export interface StartTrace {
  spans: Partial<Record<TraceRow, Span>>;
  /** ms from navigation start until the cards could be seen (drawn, the splash gone), by the page's clock. */
  cardsShown: number;
  /** Scripts fetched before the cards showed: count and decoded bytes. */
  scripts: { count: number; bytes: number };
  /** JS heap in use once the cards show, after a garbage collection, in bytes. */
  heapUsed: number;
}

export const TRACE_ROWS = [
  'script download',
  'script evaluation',
  'fonts',
  'settings load',
  'version check',
  'content read',
  'splash fade',
  'Plan tab chain to the cards',
  'first paint of the cards',
] as const;
export type TraceRow = (typeof TRACE_ROWS)[number];

const CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'loading', 'v8.execute', 'disabled-by-default-devtools.timeline'];

// The app's marks of its own start steps (src/core/startMarks.ts).
const STEP_ROWS: [string, TraceRow][] = [
  ['settings', 'settings load'],
  ['versionCheck', 'version check'],
  ['contentRead', 'content read'],
  ['splashFade', 'splash fade'],
  ['planChain', 'Plan tab chain to the cards'],
];

async function collectTrace(session: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => session.once('Tracing.tracingComplete', () => resolve()));
  await session.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: CATEGORIES } });
  try {
    await run();
  } finally {
    await session.send('Tracing.end');
    await done;
  }
  return events;
}

/** Traces one start of `url` until `ready` gives the page's time at which the cards could be seen. */
export async function traceStart(page: Page, url: string, ready: () => Promise<number>): Promise<StartTrace> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.enable');
  let heapUsed = 0;
  let cardsShown = 0;
  const events = await collectTrace(session, async () => {
    await page.goto(url);
    cardsShown = await ready();
    await session.send('HeapProfiler.collectGarbage');
    heapUsed = (await session.send('Runtime.getHeapUsage')).usedSize;
  });
  await session.detach();
  return analyse(events, heapUsed, cardsShown);
}

function analyse(events: TraceEvent[], heapUsed: number, cardsShown: number): StartTrace {
  const navigation = events
    .filter((e) => e.name === 'navigationStart' && e.args?.data && (e.args.data as { isLoadingMainFrame?: boolean }).isLoadingMainFrame)
    .pop();
  if (!navigation) throw new Error('The trace holds no navigation start');
  const { pid } = navigation;
  const at = (ts: number) => (ts - navigation.ts) / 1000;
  const page = events.filter((e) => e.ts >= navigation.ts);
  const spans: Partial<Record<TraceRow, Span>> = {};

  // The app's own steps, from its marks (the last of each, as a start may retry).
  const marks = new Map<string, number>();
  for (const e of page) if (e.cat.includes('blink.user_timing') && e.name.startsWith('quelora:')) marks.set(e.name.slice(8), at(e.ts));
  for (const [step, row] of STEP_ROWS) {
    const from = marks.get(`${step}:begin`);
    const to = marks.get(`${step}:end`);
    if (from !== undefined && to !== undefined) spans[row] = { from, to };
  }
  // The bare app marks only its cards.
  const cardsAt = marks.get('planChain:end') ?? marks.get('cards');

  // Requests by id: when sent, what, and when finished.
  const requests = new Map<string, { url: string; sent: number; finished?: number; bytes: number }>();
  for (const e of page) {
    const data = e.args?.data as Record<string, unknown> | undefined;
    if (!data?.requestId) continue;
    const id = String(data.requestId);
    if (e.name === 'ResourceSendRequest') requests.set(id, { url: String(data.url), sent: at(e.ts), bytes: 0 });
    const request = requests.get(id);
    if (!request) continue;
    if (e.name === 'ResourceFinish') {
      request.finished = at(Number(data.finishTime ?? 0) > 0 ? Number(data.finishTime) * 1e6 : e.ts);
      request.bytes = Number(data.decodedBodyLength ?? 0);
    }
  }

  // What showed the cards: the first paint after the chain's end (the bare app has no marks: its whole start).
  const paints = page.filter((e) => e.pid === pid && (e.name === 'Paint' || e.name === 'PaintImage' || e.name === 'Commit'));
  const until = cardsShown;
  const before = [...requests.values()].filter((r) => r.finished !== undefined && r.finished <= until);
  const scripts = before.filter((r) => /\.js(\?|$)/.test(r.url));
  const fonts = before.filter((r) => /\.(ttf|otf|woff2?)(\?|$)/.test(r.url));
  const spanOf = (list: typeof before): Span | undefined =>
    list.length ? { from: Math.min(...list.map((r) => r.sent)), to: Math.max(...list.map((r) => r.finished ?? r.sent)) } : undefined;
  const download = spanOf(scripts);
  if (download) spans['script download'] = download;
  const fontSpan = spanOf(fonts);
  if (fontSpan) spans.fonts = fontSpan;

  const evaluations = page.filter(
    (e) =>
      e.pid === pid && e.ph === 'X' && (e.name === 'EvaluateScript' || e.name === 'v8.compileModule' || e.name === 'v8.evaluateModule'),
  );
  const evaluated = evaluations.filter((e) => at(e.ts) <= until);
  if (evaluated.length) {
    spans['script evaluation'] = {
      from: Math.min(...evaluated.map((e) => at(e.ts))),
      to: Math.max(...evaluated.map((e) => at(e.ts + (e.dur ?? 0)))),
      busy: evaluated.reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0),
    };
  }
  if (cardsAt !== undefined) {
    const paint = paints.find((e) => at(e.ts) >= cardsAt);
    if (paint) spans['first paint of the cards'] = { from: cardsAt, to: at(paint.ts + (paint.dur ?? 0)) };
  }
  return {
    spans,
    cardsShown,
    scripts: { count: scripts.length, bytes: scripts.reduce((sum, r) => sum + r.bytes, 0) },
    heapUsed,
  };
}

const ms = (value: number) => `${Math.round(value)}`;
const cell = (span: Span | undefined) =>
  span ? `${ms(span.from)}–${ms(span.to)} (${ms(span.busy ?? span.to - span.from)})`.padEnd(22) : '—'.padEnd(22);

/** The breakdown of both starts side by side: each row's span in ms from navigation start, and its length. */
export function breakdownTable(app: StartTrace, bare: StartTrace): string {
  const lines = [`${'part of the start'.padEnd(30)}${'app: from–to (ms)'.padEnd(22)}bare: from–to (ms)`];
  for (const row of TRACE_ROWS) lines.push(`${row.padEnd(30)}${cell(app.spans[row])}${cell(bare.spans[row])}`);
  lines.push(`${'cards seen (splash gone)'.padEnd(30)}${ms(app.cardsShown).padEnd(22)}${ms(bare.cardsShown)}`);
  return lines.join('\n');
}
