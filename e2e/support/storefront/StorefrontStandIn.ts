import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildSchema, execute, parse, validate, type DocumentNode, type GraphQLSchema } from 'graphql';
import { encodedId, products, recommendations, storefrontAccessToken } from './fixtures';
import { storefrontSchemaSdl } from './schema';

export const graphqlPath = '/api/2022-01/graphql.json';
const tokenHeader = 'x-shopify-storefront-access-token';
const globalProductId = /^gid:\/\/shopify\/Product\/\d+$/;

/**
 * How the store writes the ids in its answers. API version 2022-01 sent every global id Base64-encoded
 * ("Z2lkOi8v…") while taking either form as an argument; later versions send them plain.
 */
export type IdForm = 'base64' | 'plain';

/** The plain global id an argument names, in either form; null when it names none. */
function plainArgument(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  if (globalProductId.test(value)) return value;
  try {
    const decoded = atob(value);
    return globalProductId.test(decoded) && encodedId(decoded) === value ? decoded : null;
  } catch {
    return null;
  }
}

/** The answer's data with every global id written in `form`. */
function withIds(value: unknown, form: IdForm): unknown {
  if (form === 'plain' || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => withIds(v, form));
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      k === 'id' && typeof v === 'string' && v.startsWith('gid://') ? encodedId(v) : withIds(v, form),
    ]),
  );
}

export interface StandInRequest {
  method: string;
  headers: Readonly<Record<string, string | string[] | undefined>>;
  body: string;
}

export interface StandInAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export interface ReceivedQuery {
  operationName: string | null;
  productId: unknown;
}

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'content-type, accept, x-shopify-storefront-access-token',
  'access-control-max-age': '600',
};

function json(status: number, value: unknown): StandInAnswer {
  return { status, headers: { ...cors, 'content-type': 'application/json' }, body: JSON.stringify(value) };
}

function header(headers: StandInRequest['headers'], name: string): string | undefined {
  const v = headers[name] ?? headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * A stand-in for the storefront GraphQL endpoint: it checks the access token, validates every query against
 * the schema of the fields the app uses, and answers from the fixtures. Usable in-process (`answer`) or as a
 * loopback HTTP server (`start`/`stop`).
 */
export class StorefrontStandIn {
  private readonly schema: GraphQLSchema = buildSchema(storefrontSchemaSdl);
  private server: Server | null = null;
  /** Every query that passed the checks, in order of arrival. */
  readonly received: ReceivedQuery[] = [];
  /** The address of every request the in-process fetch received. */
  readonly requestedUrls: string[] = [];
  /** When set, every request is answered with this HTTP status and no GraphQL body. */
  failWithStatus: number | null = null;
  /** When set, every request is answered with this JSON body (HTTP 200), whatever it asked. */
  rawAnswer: string | null = null;
  /** How many requests asked for something (preflights aside), answered or not. */
  requests = 0;
  /** Description HTML served in place of a product's own, by plain product id. */
  readonly descriptions = new Map<string, string>();
  /** Product objects served in place of the fixtures' own, by plain product id (ids written plain). */
  readonly served = new Map<string, Record<string, unknown>>();

  constructor(readonly idForm: IdForm = 'base64') {}

  answer(req: StandInRequest): StandInAnswer {
    if (req.method === 'OPTIONS') return { status: 204, headers: cors, body: '' };
    if (req.method !== 'POST') return json(405, { errors: [{ message: 'Use POST' }] });
    this.requests++;
    if (this.rawAnswer !== null)
      return { status: 200, headers: { ...cors, 'content-type': 'application/json' }, body: this.rawAnswer };
    if (this.failWithStatus !== null) return json(this.failWithStatus, { message: 'Service unavailable' });
    if (header(req.headers, tokenHeader) !== storefrontAccessToken)
      return json(401, { errors: [{ message: 'Invalid storefront access token' }] });

    let payload: { query?: unknown; variables?: Record<string, unknown>; operationName?: unknown };
    try {
      payload = JSON.parse(req.body);
    } catch {
      return json(400, { errors: [{ message: 'Body is not JSON' }] });
    }
    if (typeof payload.query !== 'string') return json(400, { errors: [{ message: 'No query' }] });

    let document: DocumentNode;
    try {
      document = parse(payload.query);
    } catch (e) {
      return json(200, { errors: [{ message: String((e as Error).message) }] });
    }
    const problems = validate(this.schema, document);
    if (problems.length > 0) return json(200, { errors: problems.map((p) => ({ message: p.message })) });

    const variables = payload.variables ?? {};
    const productId = variables.productId;
    this.received.push({
      operationName: typeof payload.operationName === 'string' ? payload.operationName : null,
      productId,
    });
    const plainId = plainArgument(productId);
    if (plainId === null) {
      return json(200, {
        errors: [
          {
            message: 'Variable $productId of type ID! was provided invalid value',
            extensions: {
              value: productId ?? null,
              problems: [{ path: [], explanation: 'Invalid global id' }],
            },
          },
        ],
      });
    }

    const rootValue = {
      product: ({ id }: { id: string }) => this.product(id),
      productRecommendations: ({ productId: id }: { productId: string }) =>
        (recommendations[id] ?? []).map((r) => this.product(r)),
    };
    const variableValues = { ...variables, productId: plainId };
    const result = execute({ schema: this.schema, document, rootValue, variableValues });
    if ('then' in result) return json(500, { errors: [{ message: 'Unexpected asynchronous result' }] });
    return json(200, { ...result, data: withIds(result.data, this.idForm) });
  }

  private product(id: string): Record<string, unknown> | null {
    const p = this.served.get(id) ?? products[id];
    if (p === undefined) return null;
    const description = this.descriptions.get(id);
    return description === undefined ? p : { ...p, descriptionHtml: description };
  }

  /** Starts the loopback server; resolves with its base address. */
  async start(port = 0): Promise<string> {
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const a = this.answer({
          method: req.method ?? 'GET',
          headers: req.headers as IncomingHttpHeaders,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        res.writeHead(a.status, a.headers);
        res.end(a.body);
      });
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
    this.server = server;
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  get running(): boolean {
    return this.server !== null;
  }

  async stop(): Promise<void> {
    const s = this.server;
    this.server = null;
    if (s) {
      s.closeAllConnections();
      await new Promise<void>((resolve) => s.close(() => resolve()));
    }
  }

  /** A fetch that answers in-process, for unit tests of the client. */
  fetch: typeof fetch = async (input, init) => {
    const h = new Headers(init?.headers);
    const headers: Record<string, string> = {};
    h.forEach((v, k) => (headers[k] = v));
    const a = this.answer({ method: init?.method ?? 'GET', headers, body: String(init?.body ?? '') });
    this.requestedUrls.push(input instanceof Request ? input.url : String(input));
    return new Response(a.status === 204 ? null : a.body, { status: a.status, headers: a.headers });
  };
}
