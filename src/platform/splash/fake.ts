export const splash = {
  hidden: 0,
  hide: async function (this: { hidden: number }) {
    this.hidden += 1;
  },
};

// The hide count stays as it is: the tests that read it clear it themselves.
export function reset(): void {}
