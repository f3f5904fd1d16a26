// The failures of the store front's loads. The screens decide what to show for each.

/**
 * A failed product load. Its text form is a compact JSON object with "title" and "message"
 * (a text or null), which the product screen decodes.
 */
export class LoadError extends Error {
  constructor(
    readonly title: string,
    readonly detail: string | null = null,
  ) {
    super(JSON.stringify({ title, message: detail }));
    this.name = 'LoadError';
  }
  override toString(): string {
    return this.message;
  }
}

/** A failed recommendations load or add to cart; its text form is its message. */
export class GeneralException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'GeneralException';
  }
  override toString(): string {
    return this.message;
  }
}

/** The store could not be reached at all, or did not answer in time. */
export class StoreTransportError extends Error {
  constructor(
    readonly kind: 'noNetwork' | 'timeout',
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'StoreTransportError';
  }
}

export const loadErrorTitles = {
  network: 'Network error. Failed to load product. Is the device online?',
  generic: 'There was an error while trying to load product',
  notFound: 'The product not found',
} as const;

export const exampleProductId = 'Example: gid://shopify/Product/7480237326580';
export const wrongFormatMessage = `Shopify product ID wrong format.\n${exampleProductId}`;
export const invalidIdError = 'Variable $productId of type ID! was provided invalid value';
export const recommendationsMissing = 'Error: recommended products not received';
