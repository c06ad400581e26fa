import type { IncomingLinks, Links } from './types';

export type { IncomingLinks, Links } from './types';

/** What the system answers to "can open": a fixed answer, one per address, or a failure. */
export type CanOpenAnswer = boolean | ((url: string) => boolean) | Error;

let answer: CanOpenAnswer = true;

/** Records asked and opened addresses; tests set the system's answer with `answerCanOpen`. */
export const links: Links & { asked: string[]; opened: string[]; answerCanOpen(next: CanOpenAnswer): void; reset(): void } = {
  asked: [],
  opened: [],
  async canOpen(url) {
    links.asked.push(url);
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? answer(url) : answer;
  },
  async open(url) {
    links.opened.push(url);
  },
  answerCanOpen(next) {
    answer = next;
  },
  reset() {
    answer = true;
    links.asked = [];
    links.opened = [];
  },
};

const listeners = new Set<(url: string) => void>();

/** Tests set the starting link and deliver later ones with `arrive`. */
export const incomingLinks: IncomingLinks & {
  initialUrl: string | null;
  arrive(url: string): void;
  listenerCount(): number;
  reset(): void;
} = {
  initialUrl: null,
  getInitialUrl: async () => incomingLinks.initialUrl,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  arrive(url) {
    listeners.forEach((listener) => listener(url));
  },
  listenerCount: () => listeners.size,
  reset() {
    incomingLinks.initialUrl = null;
    listeners.clear();
  },
};

export function reset(): void {
  links.reset();
  incomingLinks.reset();
}
