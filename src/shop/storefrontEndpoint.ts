/**
 * The store's GraphQL address. The configured domain is expected to end with "/"; nothing is inserted
 * between it and the API path.
 */
export function storefrontEndpoint(storeDomain: string): string {
  return 'https://' + storeDomain + 'api/2022-01/graphql.json';
}
