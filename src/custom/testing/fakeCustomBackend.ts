// A backend copy of the custom workouts for tests: switches for being online
// and signed in, a stored text, replies that can be held back, and a record
// of every upload.
import { swapCustomBackend, type CustomBackend, type StoredCopyReply } from '@/custom/customBackend';

export class FakeCustomBackend implements CustomBackend {
  online = true;
  email: string | null = 'runner@example.com';
  /** The stored list's text; null when nothing is stored. */
  stored: string | null = null;
  /** Replaces the read's reply when set (a reply with no `data`, a raw value...). */
  reply: StoredCopyReply | undefined | 'stored' = 'stored';
  uploads: string[] = [];
  failUploads = false;
  private holdNext = false;
  private heldReads: (() => void)[] = [];
  private heldUploads: (() => void)[] = [];
  private holdUploadsFlag = false;

  async signedInEmail() {
    return this.online && this.email ? this.email : null;
  }

  async loadCopy(_email: string) {
    // The reply is what was stored when the read came in, even when it is held back.
    const reply = this.reply !== 'stored' ? this.reply : { data: this.stored === null ? null : { data: this.stored } };
    if (this.holdNext) {
      this.holdNext = false;
      await new Promise<void>((go) => this.heldReads.push(go));
    }
    return reply;
  }

  async uploadList(_email: string, text: string) {
    if (this.holdUploadsFlag) await new Promise<void>((go) => this.heldUploads.push(go));
    if (this.failUploads) throw new Error('upload refused');
    this.uploads.push(text);
    this.stored = text;
  }

  /** The next read waits until `releaseRead`. */
  holdNextRead() {
    this.holdNext = true;
  }
  releaseRead() {
    this.heldReads.splice(0).forEach((go) => go());
  }
  /** Uploads wait until `releaseUploads`. */
  holdUploads() {
    this.holdUploadsFlag = true;
  }
  releaseUploads() {
    this.holdUploadsFlag = false;
    this.heldUploads.splice(0).forEach((go) => go());
  }
  get heldUploadCount() {
    return this.heldUploads.length;
  }
  /** The uploads' lists, parsed. */
  get uploadedLists(): unknown[] {
    return this.uploads.map((t) => JSON.parse(t));
  }
}

/** Call at a test file's top level: each test gets a fresh fake in place of the backend, read through `backend()`. */
export function fakeBackendForEachTest(): () => FakeCustomBackend {
  let fake = new FakeCustomBackend();
  let restore = () => undefined as void;
  beforeEach(() => {
    fake = new FakeCustomBackend();
    restore = swapCustomBackend(fake);
  });
  afterEach(() => restore());
  return () => fake;
}
