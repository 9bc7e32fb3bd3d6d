import { withTimeLimit } from './lib/networkFailure';

/** A plain HTTP client for GET requests to outside services. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface Http {
  /**
   * Fails when the service cannot be reached or its body is longer than `MAX_BODY_BYTES`; any status code
   * is an answer.
   */
  get(url: string): Promise<HttpResponse>;
}

/** A request the service never answers would otherwise hold its caller (and the ping schedule) for good. */
const HTTP_TIMEOUT_MS = 30_000;

/**
 * The services answer with a few short keys; a body past this many bytes is not one of their answers, and
 * reading, decoding and printing it would only hold the page up.
 */
export const MAX_BODY_BYTES = 64 * 1024;

export class AnswerTooLongError extends Error {
  override readonly name = 'AnswerTooLongError';
  constructor(limit: number) {
    super(`The answer is longer than ${limit} bytes.`);
  }
}

/** Reads at most `limit` bytes of the body; a longer one is cancelled and fails. */
async function boundedText(response: Response, limit: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > limit) {
    void response.body?.cancel().catch(() => undefined);
    throw new AnswerTooLongError(limit);
  }
  const reader = response.body?.getReader();
  if (reader === undefined) return '';
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      void reader.cancel().catch(() => undefined);
      throw new AnswerTooLongError(limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

export class BrowserHttp implements Http {
  async get(url: string): Promise<HttpResponse> {
    return withTimeLimit(HTTP_TIMEOUT_MS, async (signal) => {
      // No cookies and no cached answer: the services count every request.
      const response = await fetch(url, { method: 'GET', credentials: 'omit', cache: 'no-store', signal });
      return { status: response.status, body: await boundedText(response, MAX_BODY_BYTES) };
    });
  }
}

/** Records every address; answers through `respond`, which a test replaces. */
export class FakeHttp implements Http {
  readonly requests: string[] = [];
  respond: (url: string) => HttpResponse | Promise<HttpResponse> = () => ({ status: 200, body: '{}' });

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return this.respond(url);
  }
}
