/*
 * Checks the XMLHttpRequest upload against a fake put in place of the global class. The fake
 * records what the sender sets and never answers by itself: a test starts an upload, picks up the
 * instance just built, fires its handlers by hand and only then awaits the promise.
 */
import { TransportError } from './transport';
import { sendWithUploadProgress } from './upload-progress';

/** Just what the upload uses of XMLHttpRequest, driven by the test. */
class FakeXhr {
  /**
   * The sender builds its own instance and does not hand it out, so the newest one is kept here.
   */
  static last: FakeXhr;
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  sent: unknown;
  timeout = 0;
  status = 0;
  responseText = '';
  responseHeaders: Record<string, string> = {};
  upload: { onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = {
    onprogress: null,
  };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
  getResponseHeader(name: string) {
    // Names are lowered before the lookup, so keys of `responseHeaders` must be lower-case to be
    // found.
    return this.responseHeaders[name.toLowerCase()] ?? null;
  }
}

beforeAll(() => {
  // Setting it after the import is early enough, as the sender looks the class up on each call.
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
});
afterAll(() => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});

const form = new FormData();
const request = {
  method: 'POST' as const,
  url: 'http://s/v1/shop/uploads',
  headers: { Authorization: 'Bearer a' },
  body: form,
  timeoutMs: 5000,
};

test('reports the share sent, then reads the answer as every transport does', async () => {
  const seen: number[] = [];
  const answer = sendWithUploadProgress(request, (f) => seen.push(f));
  // Already set, because a promise's executor runs before the sender returns.
  const xhr = FakeXhr.last;
  expect(xhr.opened).toEqual(['POST', 'http://s/v1/shop/uploads']);
  expect(xhr.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer a' });
  expect(xhr.sent).toBe(form);
  expect(xhr.timeout).toBe(5000);
  // Without a computable length there is no share to report, so this adds nothing to `seen`.
  xhr.upload.onprogress?.({ lengthComputable: false, loaded: 10, total: 0 });
  xhr.upload.onprogress?.({ lengthComputable: true, loaded: 250, total: 1000 });
  // An error status still resolves; only a missing response rejects.
  xhr.status = 422;
  xhr.responseText = '{"error":{"code":"NOT_AN_IMAGE","message":"x"}}';
  xhr.responseHeaders = { 'content-type': 'application/json; charset=utf-8' };
  xhr.onload?.();

  const response = await answer;
  // 250 of 1000 gives 0.25; the final 1 comes from the load handler, not from a progress event.
  expect(seen).toEqual([0.25, 1]);
  expect(response.status).toBe(422);
  expect(response.body).toEqual({ error: { code: 'NOT_AN_IMAGE', message: 'x' } });
  expect(response.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
});

test.each([
  ['no connection', 'onerror'],
  ['a time-out', 'ontimeout'],
] as const)('%s fails with a transport error', async (_case, event) => {
  const answer = sendWithUploadProgress(request, () => undefined);
  // The handler must fire before the await, or the promise would stay pending.
  FakeXhr.last[event]?.();
  await expect(answer).rejects.toBeInstanceOf(TransportError);
});
