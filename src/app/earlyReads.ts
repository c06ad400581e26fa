// The phones' stores answer the start's first reads without a wait (the browser's do not: earlyReads.web.ts).
export {};
