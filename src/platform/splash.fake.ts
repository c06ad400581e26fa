/**
 * Counts on `this`, so call it as splash.hide(), never detached.
 */
export const splash = { hidden: 0, hide: async function (this: { hidden: number }) { this.hidden += 1; } };
