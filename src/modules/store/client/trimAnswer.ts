import { connectionSize } from '../records/Product';

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Cuts a list to what the queries ask for; whether there was more. */
function cut(list: unknown): boolean {
  if (!Array.isArray(list) || list.length <= connectionSize) return false;
  list.length = connectionSize;
  return true;
}

function trimProduct(product: unknown): boolean {
  if (!isObject(product)) return false;
  let trimmed = cut(product.options);
  for (const key of ['collections', 'images', 'media', 'variants']) {
    const connection = product[key];
    if (isObject(connection) && cut(connection.edges)) trimmed = true;
  }
  return trimmed;
}

/**
 * A product answer's text with each product's lists cut to what the queries ask for. A store
 * that sends thousands more would otherwise have all of them stored by the GraphQL client's
 * cache, which held the page up for seconds. Any other text comes back as it is.
 */
export function trimAnswer(body: string): string {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    return body;
  }
  const data = isObject(answer) ? answer.data : undefined;
  if (!isObject(data)) return body;
  const products = Array.isArray(data.productRecommendations)
    ? [data.product, ...(data.productRecommendations as unknown[])]
    : [data.product];
  const trimmed = products.map(trimProduct).some(Boolean);
  return trimmed ? JSON.stringify(answer) : body;
}
