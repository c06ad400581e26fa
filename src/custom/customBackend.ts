// The custom workouts' way to the backend copy of the list: whether someone is
// signed in on a connected device, reading the copy and writing it whole.
// Everything here goes through one object, so the screens and tests never
// depend on how the backend is reached.
import { cloudSync } from '@/cloud';
import { isOnline } from '@/core/online';

/** The backend's answer to the read: `data` is null when nothing is stored, else it holds the list's JSON text. */
export interface StoredCopyReply {
  data?: { data?: unknown } | null;
}

export interface CustomBackend {
  /** The signed-in user's e-mail on a connected device; null when offline or nobody is signed in. */
  signedInEmail(): Promise<string | null>;
  /** The backend's reply to reading the stored list, or undefined when there is none (the client has logged why). */
  loadCopy(email: string): Promise<StoredCopyReply | undefined>;
  /** Stores the whole list's JSON text; a failure is logged by the client and not retried. */
  uploadList(email: string, text: string): Promise<void>;
}

/** The backend through the app's cloud client. */
export const restCustomBackend: CustomBackend = {
  async signedInEmail() {
    if (!(await isOnline())) return null;
    const user = await cloudSync.getCurrentUser();
    return user?.email ? user.email : null;
  },
  loadCopy: (email) => cloudSync.getUserCustomWorkoutsFromDB(email),
  async uploadList(email, text) {
    await cloudSync.setUserCustomWorkoutsToDB(email, text);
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
