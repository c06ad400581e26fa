/** On a device React Navigation answers the back key itself when no screen takes it. */
export function useBrowserBack(): void {}
