import {
  ApolloClient,
  ApolloLink,
  CombinedGraphQLErrors,
  HttpLink,
  InMemoryCache,
  type FetchPolicy,
} from '@apollo/client';
import { parse } from 'graphql';
import { ShopSettings } from '@/app/config/ShopSettings';
import { SocketException } from '@/platform/Connectivity';
import { isSocketFailure } from '@/platform/lib/networkFailure';
import { answerShapeLink } from './answerShapeLink';
import { isJsonMap, reqMap } from './models/json';
import { ShopProduct } from './models/ShopProduct';
import { ProductLoadError, productErrorTexts } from './productErrors';
import { readProductByIdQuery, readProductRecommendationsQuery } from './queries';
import { ShopException } from './ShopException';
import { storefrontEndpoint } from './storefrontEndpoint';

const accessTokenHeader = 'X-Shopify-Storefront-Access-Token';

type Fetch = typeof fetch;

/**
 * A fetch that tells an unreachable network apart (offline, name not found, connection refused): that failure
 * becomes a {@link SocketException}, whose text the product page reads as the network's. Other failures of
 * the request (a bad address or header) stay what they are.
 */
function reachabilityFetch(base: () => Fetch): Fetch {
  return async (input, init) => {
    try {
      return await base()(input, init);
    } catch (e) {
      if (isSocketFailure(e) && !(e instanceof SocketException))
        throw new SocketException(`No address reachable for the store (${(e as Error).message})`);
      throw e;
    }
  };
}

interface QueryOutcome {
  data: unknown;
  error: unknown;
}

/** The connection to the app's store; one per process, created on first use. */
export class ShopApiClient {
  readonly link: HttpLink;
  readonly client: ApolloClient;

  /** `fetchImpl` stands in for the browser's fetch in tests; it is looked up at each request otherwise. */
  constructor(settings: ShopSettings = ShopSettings.current, fetchImpl?: Fetch) {
    const policy: FetchPolicy = settings.useCache ? 'cache-first' : 'no-cache';
    this.link = new HttpLink({
      uri: storefrontEndpoint(settings.storeDomain),
      headers: { [accessTokenHeader]: settings.storefrontAccessToken },
      fetch: reachabilityFetch(() => fetchImpl ?? globalThis.fetch),
    });
    this.client = new ApolloClient({
      link: ApolloLink.from([answerShapeLink, this.link]),
      // A store writes one picture under one id as a product image, a media preview and a variant's image,
      // each place with its own alt text: kept apart, each reads back as the store wrote it there.
      cache: new InMemoryCache({ typePolicies: { Image: { keyFields: false } } }),
      defaultOptions: {
        query: { fetchPolicy: policy },
        watchQuery: { fetchPolicy: policy },
        // Mutations know no cache-first; the shop sends none, so only the no-cache rule applies to them.
        ...(settings.useCache ? {} : { mutate: { fetchPolicy: 'no-cache' as const } }),
      },
    });
  }

  /** The product of the first id (the only one used), as a one-element list. */
  async fetchProducts(ids: readonly [string, ...string[]]): Promise<[ShopProduct]> {
    const [id] = ids;
    const { data, error } = await this.run(readProductByIdQuery, id);
    if (error !== undefined) throw productLoadErrorOf(error);
    try {
      const answer = isJsonMap(data) ? data : {};
      if (answer.product === undefined || answer.product === null)
        throw new ProductLoadError(productErrorTexts.notFoundTitle, productErrorTexts.exampleId);
      // Anything but a product object fails as the parser's own failure.
      return [ShopProduct.fromJson(reqMap(answer, 'product'))];
    } catch (e) {
      // The cache holds the answer that showed no product: a retry asks the store again.
      this.client.cache.evict({ id: 'ROOT_QUERY', fieldName: 'product', args: { id } });
      throw e;
    }
  }

  async fetchRecommendations(productId: string): Promise<ShopProduct[]> {
    const { data, error } = await this.run(readProductRecommendationsQuery, productId);
    if (error !== undefined) throw new ShopException(String(error));
    if (!isJsonMap(data)) throw new ShopException('Error: recommended products not received');
    const list = data.productRecommendations;
    if (!Array.isArray(list)) throw new TypeError('"productRecommendations" must be a list');
    return list.map((p) => {
      if (!isJsonMap(p)) throw new TypeError('"productRecommendations" must hold product objects');
      return ShopProduct.fromJson(p);
    });
  }

  private async run(query: string, productId: string): Promise<QueryOutcome> {
    try {
      const result = await this.client.query({ query: parse(query), variables: { productId }, context: {} });
      return { data: result.data, error: result.error ?? undefined };
    } catch (error) {
      return { data: undefined, error };
    }
  }
}

function productLoadErrorOf(error: unknown): ProductLoadError {
  if (CombinedGraphQLErrors.is(error)) {
    const first = error.errors[0]?.message;
    return new ProductLoadError(
      productErrorTexts.generalTitle,
      first === productErrorTexts.invalidIdError ? productErrorTexts.wrongIdFormat : null,
    );
  }
  // Everything else failed on the way to or from the store.
  const unreachable = error instanceof SocketException || String(error).toUpperCase().includes('NO ADDRESS');
  return new ProductLoadError(
    unreachable ? productErrorTexts.networkTitle : productErrorTexts.generalTitle,
    null,
  );
}
