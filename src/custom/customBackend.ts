// The custom workouts' way to the backend copy of the list: whether someone is
// signed in on a connected device, reading the copy and writing it whole.
// Everything here goes through one object, so the screens and tests never
// depend on how the backend is reached.
import { cloudSync } from '@/cloud';
import { postForm } from '@/cloud/backend';
import { config } from '@/core/config';
import { fetchWithTimeout, JSON_HEADERS, readJson } from '@/core/http';
import { connectivity } from '@/platform/connectivity';

/** The backend's answer to the read: `data` is null when nothing is stored, else it holds the list's JSON text. */
export interface StoredCopyReply {
  data?: { data?: unknown } | null;
}

export interface CustomBackend {
  /** The signed-in user's e-mail on a connected device; null when offline or nobody is signed in. */
  signedInEmail(): Promise<string | null>;
  /** The backend's reply to reading the stored list, or undefined when there is none. Throws on a reply that is not JSON. */
  loadCopy(email: string): Promise<StoredCopyReply | undefined>;
  /** Stores the whole list's JSON text; throws when it can't be sent. */
  uploadList(email: string, text: string): Promise<void>;
}

// Percent-encoding as a URI query component: everything but letters, digits and "-._~".
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

async function tokenOf(): Promise<string> {
  const user = await cloudSync.getCurrentUser();
  return user?.authToken ?? '';
}

/** The backend as the app reaches it today: the signed-in user of the cloud layer and its REST endpoints. */
export const restCustomBackend: CustomBackend = {
  async signedInEmail() {
    if (!(await connectivity.fetch()).isConnected) return null;
    const user = await cloudSync.getCurrentUser();
    return user?.email ? user.email : null;
  },
  async loadCopy(email) {
    const url = `${config.restBaseUrl}user_custom_workouts/get?user_email=${encodeQueryValue(email)}`;
    const response = await fetchWithTimeout(url, { method: 'GET', headers: { ...JSON_HEADERS, Authorization: await tokenOf() } });
    if (!response) return undefined;
    return readJson<StoredCopyReply>(response);
  },
  async uploadList(email, text) {
    await postForm('user_custom_workouts/set', { user_email: email, data: text }, await tokenOf());
  },
};

let active: CustomBackend = restCustomBackend;

/** The backend the custom workouts use now. */
export const customBackend: CustomBackend = {
  signedInEmail: () => active.signedInEmail(),
  loadCopy: (email) => active.loadCopy(email),
  uploadList: (email, text) => active.uploadList(email, text),
};

/** Puts another backend in place (tests); returns the way back to the one before. */
export function swapCustomBackend(backend: CustomBackend): () => void {
  const before = active;
  active = backend;
  return () => {
    active = before;
  };
}
