// The web build has no launch splash.
export const splash = { hide: async (): Promise<void> => undefined };
