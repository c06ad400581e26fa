// A helper, not a platform service: the browser build's Google and Apple
// sign-in open the stand-in's sign-in page in a window of their own and take
// its one answer. Only a message from that page's origin and that very window,
// marked as the stand-in's, is accepted.
import { manifest } from './buildSettings';

export const SIGN_IN_MESSAGE_SOURCE = 'quelora-standin-signin';

export type SignInProvider = 'google' | 'apple';

export interface SignInAnswer {
  source: string;
  provider: SignInProvider;
  type: 'success' | 'cancel';
  [member: string]: unknown;
}

/** The origin of the backend, whose stand-in serves the sign-in pages. */
export function signInOrigin(): string {
  return new URL(manifest.settings.config.restBaseUrl, window.location.origin).origin;
}

export class SignInWindowError extends Error {
  constructor(readonly reason: 'blocked' | 'inProgress') {
    super(`Sign-in window: ${reason}`);
    this.name = 'SignInWindowError';
  }
}

const open = new Set<SignInProvider>();

// The page posts its answer, then closes itself; a window seen closed is
// counted as a cancel only after this grace, so an answer on its way wins.
const CLOSED_GRACE_MS = 400;
const CLOSED_POLL_MS = 250;

/** Opens the provider's page; resolves its answer, or a cancel when the window is closed without one. */
export function askSignInPage(provider: SignInProvider): Promise<SignInAnswer> {
  if (open.has(provider)) return Promise.reject(new SignInWindowError('inProgress'));
  const origin = signInOrigin();
  const popup = window.open(`${origin}/standin-signin/${provider}`, `quelora-${provider}-signin`, 'popup,width=440,height=760');
  if (!popup) return Promise.reject(new SignInWindowError('blocked'));
  open.add(provider);
  return new Promise<SignInAnswer>((resolve) => {
    let closedSince: number | null = null;
    const finish = (answer: SignInAnswer) => {
      window.removeEventListener('message', onMessage);
      clearInterval(poll);
      open.delete(provider);
      resolve(answer);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== popup) return;
      const data = event.data as Partial<SignInAnswer> | null;
      if (!data || data.source !== SIGN_IN_MESSAGE_SOURCE || data.provider !== provider) return;
      if (data.type !== 'success' && data.type !== 'cancel') return;
      finish(data as SignInAnswer);
    };
    const poll = setInterval(() => {
      if (!popup.closed) return;
      closedSince ??= Date.now();
      if (Date.now() - closedSince >= CLOSED_GRACE_MS) finish({ source: SIGN_IN_MESSAGE_SOURCE, provider, type: 'cancel' });
    }, CLOSED_POLL_MS);
    window.addEventListener('message', onMessage);
  });
}
