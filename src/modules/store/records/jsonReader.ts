// Strict reading of decoded store JSON: every value must already have its field's kind.
// Nothing is coerced, so a record is either read whole or the read fails.

/** A decoded JSON value. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export type ReadFailureKind = 'missing' | 'typeMismatch' | 'format';

/** Why a product could not be read: the key path and what was wrong there. */
export class ProductReadError extends Error {
  constructor(
    readonly kind: ReadFailureKind,
    /** Where in the product, e.g. "variants.edges[0].node.weight". */
    readonly path: string,
    message: string,
  ) {
    super(message);
    this.name = kind === 'format' ? 'FormatException' : 'ProductReadError';
  }
}

/** A variant amount that is not a decimal number; `source` holds the text as sent. */
export class InvalidDoubleError extends ProductReadError {
  constructor(
    path: string,
    readonly source: string,
  ) {
    super('format', path, 'Invalid double');
  }
  override toString(): string {
    return `FormatException: Invalid double: ${JSON.stringify(this.source)}`;
  }
}

const describe = (value: unknown): string => {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return `the number ${value}`;
  return String(value);
};

// A number, sign and exponent allowed; nothing around it.
const decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Parses a store amount text: it must be wholly a finite decimal number. The empty text,
 * blanks, a decimal comma, "NaN", "Infinity", hex and trailing junk fail with "Invalid double".
 */
export function parseAmount(text: string, path = 'amount'): number {
  const value = decimal.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(value)) throw new InvalidDoubleError(path, text);
  return value;
}

/** Reads the fields of one JSON object, each at a path for the failure's message. */
export class JsonReader {
  private constructor(
    private readonly fields: Readonly<Record<string, unknown>>,
    readonly path: string,
  ) {}

  /** A reader of `value`, which must be a JSON object. */
  static of(value: unknown, path: string): JsonReader {
    if (value === undefined || value === null) {
      throw new ProductReadError(
        'missing',
        path,
        `${path}: an object is required, got ${describe(value ?? null)}`,
      );
    }
    if (typeof value !== 'object' || Array.isArray(value)) {
      throw new ProductReadError(
        'typeMismatch',
        path,
        `${path}: expected an object, got ${describe(value)}`,
      );
    }
    return new JsonReader(value as Record<string, unknown>, path);
  }

  at(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  /** The raw value under `key`; undefined when the key is missing. */
  raw(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.fields, key) ? this.fields[key] : undefined;
  }

  private required(key: string, kind: string): unknown {
    const value = this.raw(key);
    if (value === undefined || value === null) {
      throw new ProductReadError(
        'missing',
        this.at(key),
        `${this.at(key)}: ${kind} is required, got ${value === null ? 'null' : 'nothing'}`,
      );
    }
    return value;
  }

  private mismatch(key: string, kind: string, value: unknown): never {
    throw new ProductReadError(
      'typeMismatch',
      this.at(key),
      `${this.at(key)}: expected ${kind}, got ${describe(value)}`,
    );
  }

  text(key: string): string {
    const value = this.required(key, 'a text');
    return typeof value === 'string' ? value : this.mismatch(key, 'a text', value);
  }

  optionalText(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return undefined;
    return typeof value === 'string' ? value : this.mismatch(key, 'a text', value);
  }

  bool(key: string): boolean {
    const value = this.required(key, 'a truth value');
    return typeof value === 'boolean' ? value : this.mismatch(key, 'a truth value', value);
  }

  /** A whole number within the safe-integer range. */
  integer(key: string): number {
    return this.checkInteger(key, this.required(key, 'an integer'));
  }

  optionalInteger(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return undefined;
    return this.checkInteger(key, value);
  }

  private checkInteger(key: string, value: unknown): number {
    return typeof value === 'number' && Number.isSafeInteger(value)
      ? value
      : this.mismatch(key, 'an integer', value);
  }

  /** Any finite number. */
  real(key: string): number {
    const value = this.required(key, 'a real number');
    return typeof value === 'number' && Number.isFinite(value)
      ? value
      : this.mismatch(key, 'a real number', value);
  }

  object(key: string): JsonReader {
    return JsonReader.of(this.raw(key) ?? null, this.at(key));
  }

  /** The object under `key`, or undefined when the key is missing or null. */
  optionalObject(key: string): JsonReader | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return undefined;
    return JsonReader.of(value, this.at(key));
  }

  list(key: string): readonly unknown[] {
    const value = this.required(key, 'a list');
    return Array.isArray(value) ? value : this.mismatch(key, 'a list', value);
  }

  /**
   * A plain list whose elements are all objects, each read by `read`; with `limit`, only that
   * many first elements are looked at.
   */
  objectList<T>(key: string, read: (element: JsonReader) => T, limit = Infinity): T[] {
    return firstOf(this.list(key), limit).map((element, i) =>
      read(JsonReader.of(element, `${this.at(key)}[${i}]`)),
    );
  }

  /**
   * The edges of the connection under `key`, each a reader of the edge object; at most `limit`
   * of them: a store that sends more than the query asked for has the rest ignored.
   */
  edges(key: string, limit = Infinity): JsonReader[] {
    const connection = this.object(key);
    return firstOf(connection.list('edges'), limit).map((edge, i) =>
      JsonReader.of(edge, `${connection.at('edges')}[${i}]`),
    );
  }
}

const firstOf = <T>(list: readonly T[], limit: number): readonly T[] =>
  list.length > limit ? list.slice(0, limit) : list;

/** The option value as a text; values are only checked where they are used. */
export function optionValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  throw new ProductReadError(
    'typeMismatch',
    'options.values',
    `An option value must be a text, got ${describe(value)}`,
  );
}
