// A recording backend at the fetch boundary for unit tests: every request is
// kept with its address, method, headers and form fields in order, and each
// answer is chosen by the test (a reply, a text body, a failure, or one held
// until the test lets it go).

export interface RecordedRequest {
  url: string;
  path: string;
  query: string;
  method: string;
  headers: Record<string, string>;
  /** The form's fields in the order sent; null for a request without a form. */
  fields: [string, string][] | null;
}

export type Answer =
  | { json: unknown }
  | { text: string }
  | { fail: true }
  /** The head never comes (until the request is aborted). */
  | { hangHead: true }
  /** The head comes, then the body sends nothing more. */
  | { stallBody: true };

function streamThatStalls(): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"suc'));
    },
  });
}

export function recordingBackend(base: string) {
  const requests: RecordedRequest[] = [];
  const answers = new Map<string, Answer>();
  let fallback: Answer = { json: { success: true } };
  const original = globalThis.fetch;

  const fetchFake = async (input: string | URL | Request, init: RequestInit = {}): Promise<Response> => {
    const url = String(input);
    const [address, query = ''] = url.split('?');
    const path = address.startsWith(base) ? address.slice(base.length) : address;
    const body = init.body;
    requests.push({
      url,
      path,
      query,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      fields: body instanceof FormData ? [...body.entries()].map(([k, v]) => [k, String(v)]) : null,
    });
    const answer = answers.get(path) ?? fallback;
    if ('fail' in answer) throw new TypeError('Network request failed');
    if ('hangHead' in answer) {
      return new Promise((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      });
    }
    if ('stallBody' in answer) return new Response(streamThatStalls(), { status: 200 });
    const text = 'text' in answer ? answer.text : JSON.stringify(answer.json);
    return new Response(text, { status: 200 });
  };

  return {
    requests,
    /** The answer for one path (under the base). */
    answer(path: string, answer: Answer) {
      answers.set(path, answer);
    },
    answerAll(answer: Answer) {
      fallback = answer;
    },
    install() {
      globalThis.fetch = fetchFake as typeof fetch;
    },
    uninstall() {
      globalThis.fetch = original;
    },
  };
}
