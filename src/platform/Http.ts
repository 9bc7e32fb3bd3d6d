/** A plain HTTP client for GET requests to outside services. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface Http {
  /** Fails when the service cannot be reached; any status code is an answer. */
  get(url: string): Promise<HttpResponse>;
}

/** A request the service never answers would otherwise hold its caller (and the ping schedule) for good. */
export const HTTP_TIMEOUT_MS = 30_000;

export class BrowserHttp implements Http {
  async get(url: string): Promise<HttpResponse> {
    // No cookies and no cached answer: the services count every request.
    const response = await fetch(url, {
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
      signal: AbortSignal.timeout(HTTP_TIMEOUT_MS),
    });
    return { status: response.status, body: await response.text() };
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
