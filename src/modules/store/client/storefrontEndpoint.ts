/** The storefront API version the queries are written for. */
export const storefrontApiPath = 'api/2022-01/graphql.json';

/**
 * The GraphQL endpoint of a shop: "https://" + `shopDomain` (which brings the "/") + the API
 * path, glued as they are. A build made for local runs (STORE_HOST) sends the same path to
 * that origin instead.
 */
export function storefrontEndpoint(
  shopDomain: string,
  hostOverride: string = __STORE_HOST_OVERRIDE__,
): string {
  const endpoint = `https://${shopDomain}${storefrontApiPath}`;
  if (!hostOverride) return endpoint;
  return `${new URL(hostOverride).origin}${new URL(endpoint).pathname}`;
}
