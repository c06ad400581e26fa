import type { Links } from './links.types';

export type { Links } from './links.types';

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
