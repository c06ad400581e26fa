import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

/** `active` tells whether the screen is kept on; `calls` lists the requests in order. */
export const keepAwake: KeepAwake & { active: boolean; calls: ('on' | 'off')[]; reset(): void } = {
  active: false,
  calls: [],
  async activate() {
    this.active = true;
    this.calls.push('on');
  },
  async deactivate() {
    this.active = false;
    this.calls.push('off');
  },
  reset() {
    this.active = false;
    this.calls.length = 0;
  },
};

export function reset(): void {
  keepAwake.reset();
}
