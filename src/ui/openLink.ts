import { systemAlert } from '@/platform/dialog';
import { links } from '@/platform/links';

export const OPEN_LINK_FAILED = "Can't open link!";

// Addresses from content and servers are handed on only for the web, mail and
// the app stores; javascript:, data:, file:, intent: and custom schemes are refused.
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'market', 'itms-apps', 'itms-appss']);

/** Whether the address starts with a scheme the app hands to the system. */
export function isOpenableAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1].toLowerCase();
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme);
}

/**
 * Hands an address to the system when the system can open it, else shows the
 * alert failureText. A failing query or open counts as "cannot". Callers need
 * not wait; the promise never rejects.
 */
export async function openOutside(url: string, failureText: string): Promise<void> {
  try {
    if (!(await links.canOpen(url))) throw new Error('no app opens this address');
    await links.open(url);
  } catch {
    systemAlert.show(failureText);
  }
}

/** Opens a web address, mail link or store link outside the app, or alerts "Can't open link!". */
export function openLink(url: string | null | undefined): Promise<void> {
  if (!isOpenableAddress(url)) {
    systemAlert.show(OPEN_LINK_FAILED);
    return Promise.resolve();
  }
  return openOutside(url, OPEN_LINK_FAILED);
}
