// The store front's product model, read from the storefront's JSON and written back.
import { ValueObject } from '../../../core';
import { JsonReader, type JsonObject, type JsonValue, parseAmount } from './jsonReader';

/**
 * How many collections, images, media items, options and variants the product queries ask
 * for; whatever a store sends beyond that is not read.
 */
export const connectionSize = 50;

const frozen = <T>(list: readonly T[]): readonly T[] => Object.freeze([...list]);
const orNull = <T extends JsonValue>(value: T | undefined): T | null => value ?? null;

/** One option value of a variant, e.g. Color: Red. */
export class SelectedOption extends ValueObject {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {
    super();
    Object.freeze(this);
  }
  static read(r: JsonReader): SelectedOption {
    return new SelectedOption(r.text('name'), r.text('value'));
  }
  props() {
    return [this.name, this.value];
  }
  toJson(): JsonObject {
    return { name: this.name, value: this.value };
  }
}

/** An option of a product with its values in the store's order. */
export class ProductOption extends ValueObject {
  /** Texts as the store sends them; an element of another kind fails where it is used. */
  readonly values: readonly JsonValue[];
  constructor(
    readonly id: string,
    readonly name: string,
    values: readonly JsonValue[],
  ) {
    super();
    this.values = frozen(values);
    Object.freeze(this);
  }
  static read(r: JsonReader): ProductOption {
    return new ProductOption(r.text('id'), r.text('name'), r.list('values') as JsonValue[]);
  }
  props() {
    return [this.id, this.name, this.values];
  }
  toJson(): JsonObject {
    return { id: this.id, name: this.name, values: [...this.values] };
  }
}

/** A product or variant image. */
export class ProductImage extends ValueObject {
  constructor(
    /** Absent when the store has no alt text. */
    readonly altText: string | undefined,
    readonly url: string,
    readonly height: number,
    readonly id: string,
    readonly width: number,
  ) {
    super();
    Object.freeze(this);
  }
  static read(r: JsonReader): ProductImage {
    return new ProductImage(
      r.optionalText('altText'),
      r.text('url'),
      r.integer('height'),
      r.text('id'),
      r.integer('width'),
    );
  }
  props() {
    return [this.altText, this.url, this.height, this.id, this.width];
  }
  toJson(): JsonObject {
    return {
      altText: orNull(this.altText),
      url: this.url,
      height: this.height,
      id: this.id,
      width: this.width,
    };
  }
}

/** The preview picture of a media item; its url is not kept. */
export class MediaPreviewImage extends ValueObject {
  constructor(
    /** Absent when the store sends null. */
    readonly altText: string | undefined,
    readonly id: string,
    readonly width: number,
    readonly height: number,
  ) {
    super();
    Object.freeze(this);
  }
  static read(r: JsonReader): MediaPreviewImage {
    // Null alt texts are what stores send for media without one; they read as absent.
    return new MediaPreviewImage(
      r.optionalText('altText'),
      r.text('id'),
      r.integer('width'),
      r.integer('height'),
    );
  }
  props() {
    return [this.altText, this.id, this.width, this.height];
  }
  toJson(): JsonObject {
    return { altText: orNull(this.altText), id: this.id, width: this.width, height: this.height };
  }
}

/** A media item of a product, read from a connection edge's "node". */
export class ProductMedia extends ValueObject {
  constructor(
    /** Absent when the store sends null. */
    readonly alt: string | undefined,
    readonly mediaContentType: string,
    readonly previewImage: MediaPreviewImage,
  ) {
    super();
    Object.freeze(this);
  }
  /** Reads the whole edge; the fields are under its "node". */
  static fromEdge(edge: JsonReader): ProductMedia {
    const node = edge.object('node');
    return new ProductMedia(
      node.optionalText('alt'),
      node.text('mediaContentType'),
      MediaPreviewImage.read(node.object('previewImage')),
    );
  }
  props() {
    return [this.alt, this.mediaContentType, this.previewImage];
  }
  toJson(): JsonObject {
    return {
      alt: orNull(this.alt),
      mediaContentType: this.mediaContentType,
      previewImage: this.previewImage.toJson(),
    };
  }
}

/** A collection the product belongs to, read from a connection edge's "node". */
export class ProductCollection extends ValueObject {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {
    super();
    Object.freeze(this);
  }
  /** Reads the whole edge; the fields are under its "node". */
  static fromEdge(edge: JsonReader): ProductCollection {
    const node = edge.object('node');
    return new ProductCollection(node.text('id'), node.text('title'));
  }
  props() {
    return [this.id, this.title];
  }
  toJson(): JsonObject {
    return { id: this.id, title: this.title };
  }
}

/** A price of a price range; the amount is kept as the store's text. */
export class RangePrice extends ValueObject {
  constructor(
    readonly amount: string,
    readonly currencyCode: string,
  ) {
    super();
    Object.freeze(this);
  }
  static read(r: JsonReader): RangePrice {
    return new RangePrice(r.text('amount'), r.text('currencyCode'));
  }
  props() {
    return [this.amount, this.currencyCode];
  }
  toJson(): JsonObject {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}

/** The lowest and highest variant price of a product. */
export class PriceRange extends ValueObject {
  constructor(
    readonly maxVariantPrice: RangePrice,
    readonly minVariantPrice: RangePrice,
  ) {
    super();
    Object.freeze(this);
  }
  static read(r: JsonReader): PriceRange {
    return new PriceRange(
      RangePrice.read(r.object('maxVariantPrice')),
      RangePrice.read(r.object('minVariantPrice')),
    );
  }
  props() {
    return [this.maxVariantPrice, this.minVariantPrice];
  }
  toJson(): JsonObject {
    return {
      maxVariantPrice: this.maxVariantPrice.toJson(),
      minVariantPrice: this.minVariantPrice.toJson(),
    };
  }
}

/** A variant's price; the amount is parsed from the store's text. */
export class VariantPrice extends ValueObject {
  constructor(
    readonly amount: number,
    readonly currencyCode: string,
  ) {
    super();
    Object.freeze(this);
  }
  static read(r: JsonReader): VariantPrice {
    const amount = parseAmount(r.text('amount'), r.at('amount'));
    return new VariantPrice(amount, r.text('currencyCode'));
  }
  props() {
    return [this.amount, this.currencyCode];
  }
  toJson(): JsonObject {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}

/** The unit price measurement of a variant. */
export class UnitPriceMeasurement extends ValueObject {
  constructor(
    readonly quantityValue: number,
    readonly referenceValue: number,
  ) {
    super();
    Object.freeze(this);
  }
  static read(r: JsonReader): UnitPriceMeasurement {
    return new UnitPriceMeasurement(r.real('quantityValue'), r.integer('referenceValue'));
  }
  props() {
    return [this.quantityValue, this.referenceValue];
  }
  toJson(): JsonObject {
    return { quantityValue: this.quantityValue, referenceValue: this.referenceValue };
  }
}

export interface ProductVariantValues {
  availableForSale: boolean;
  currentlyNotInStock: boolean;
  id: string;
  image?: ProductImage;
  priceV2: VariantPrice;
  compareAtPriceV2?: VariantPrice;
  productId?: string;
  quantityAvailable?: number;
  requiresShipping: boolean;
  selectedOptions: readonly SelectedOption[];
  sku: string;
  title: string;
  unitPriceMeasurement: UnitPriceMeasurement;
  weight: number;
  weightUnit: string;
}

/** One purchasable variant of a product. */
export class ProductVariant extends ValueObject {
  readonly availableForSale: boolean;
  readonly currentlyNotInStock: boolean;
  readonly id: string;
  readonly image: ProductImage | undefined;
  readonly priceV2: VariantPrice;
  readonly compareAtPriceV2: VariantPrice | undefined;
  readonly productId: string | undefined;
  readonly quantityAvailable: number | undefined;
  readonly requiresShipping: boolean;
  readonly selectedOptions: readonly SelectedOption[];
  readonly sku: string;
  readonly title: string;
  readonly unitPriceMeasurement: UnitPriceMeasurement;
  readonly weight: number;
  readonly weightUnit: string;

  constructor(v: ProductVariantValues) {
    super();
    this.availableForSale = v.availableForSale;
    this.currentlyNotInStock = v.currentlyNotInStock;
    this.id = v.id;
    this.image = v.image;
    this.priceV2 = v.priceV2;
    this.compareAtPriceV2 = v.compareAtPriceV2;
    this.productId = v.productId;
    this.quantityAvailable = v.quantityAvailable;
    this.requiresShipping = v.requiresShipping;
    this.selectedOptions = frozen(v.selectedOptions);
    this.sku = v.sku;
    this.title = v.title;
    this.unitPriceMeasurement = v.unitPriceMeasurement;
    this.weight = v.weight;
    this.weightUnit = v.weightUnit;
    Object.freeze(this);
  }

  static read(r: JsonReader): ProductVariant {
    // Keys are read in this order; the first failing one ends the read.
    const availableForSale = r.bool('availableForSale');
    const compareAt = r.optionalObject('compareAtPriceV2');
    const compareAtPriceV2 = compareAt && VariantPrice.read(compareAt);
    const currentlyNotInStock = r.bool('currentlyNotInStock');
    const id = r.text('id');
    const imageReader = r.optionalObject('image');
    const image = imageReader && ProductImage.read(imageReader);
    const priceV2 = VariantPrice.read(r.object('priceV2'));
    const product = r.optionalObject('product');
    const productId = product?.optionalText('id');
    const quantityAvailable = r.optionalInteger('quantityAvailable');
    const requiresShipping = r.bool('requiresShipping');
    const selectedOptions = r.objectList('selectedOptions', SelectedOption.read);
    const sku = r.text('sku');
    const title = r.text('title');
    const unitPriceMeasurement = UnitPriceMeasurement.read(r.object('unitPriceMeasurement'));
    const weight = r.real('weight');
    const weightUnit = r.text('weightUnit');
    return new ProductVariant({
      availableForSale,
      currentlyNotInStock,
      id,
      image,
      priceV2,
      compareAtPriceV2,
      productId,
      quantityAvailable,
      requiresShipping,
      selectedOptions,
      sku,
      title,
      unitPriceMeasurement,
      weight,
      weightUnit,
    });
  }

  props() {
    return [
      this.availableForSale,
      this.currentlyNotInStock,
      this.id,
      this.image,
      this.priceV2,
      this.compareAtPriceV2,
      this.productId,
      this.quantityAvailable,
      this.requiresShipping,
      this.selectedOptions,
      this.sku,
      this.title,
      this.unitPriceMeasurement,
      this.weight,
      this.weightUnit,
    ];
  }

  /** The product's id is not written. */
  toJson(): JsonObject {
    return {
      availableForSale: this.availableForSale,
      compareAtPriceV2: this.compareAtPriceV2?.toJson() ?? null,
      currentlyNotInStock: this.currentlyNotInStock,
      id: this.id,
      image: this.image?.toJson() ?? null,
      priceV2: this.priceV2.toJson(),
      quantityAvailable: orNull(this.quantityAvailable),
      requiresShipping: this.requiresShipping,
      selectedOptions: this.selectedOptions.map((o) => o.toJson()),
      sku: this.sku,
      title: this.title,
      unitPriceMeasurement: this.unitPriceMeasurement.toJson(),
      weight: this.weight,
      weightUnit: this.weightUnit,
    };
  }
}

export interface ProductValues {
  availableForSale: boolean;
  collections: readonly ProductCollection[];
  compareAtPriceRange: PriceRange;
  createdAt: string;
  description: string;
  descriptionHtml: string;
  handle: string;
  id: string;
  title: string;
  images: readonly ProductImage[];
  media: readonly ProductMedia[];
  onlineStoreUrl?: string;
  options: readonly ProductOption[];
  priceRange: PriceRange;
  productType: string;
  publishedAt: string;
  requiresSellingPlan: boolean;
  variants: readonly ProductVariant[];
  vendor: string;
}

/** A store product as both product queries select it. */
export class Product extends ValueObject {
  readonly availableForSale: boolean;
  readonly collections: readonly ProductCollection[];
  readonly compareAtPriceRange: PriceRange;
  /** Not parsed. */
  readonly createdAt: string;
  readonly description: string;
  /** HTML. */
  readonly descriptionHtml: string;
  readonly handle: string;
  readonly id: string;
  readonly title: string;
  readonly images: readonly ProductImage[];
  readonly media: readonly ProductMedia[];
  readonly onlineStoreUrl: string | undefined;
  readonly options: readonly ProductOption[];
  readonly priceRange: PriceRange;
  readonly productType: string;
  /** Not parsed. */
  readonly publishedAt: string;
  readonly requiresSellingPlan: boolean;
  readonly variants: readonly ProductVariant[];
  readonly vendor: string;

  constructor(v: ProductValues) {
    super();
    this.availableForSale = v.availableForSale;
    this.collections = frozen(v.collections);
    this.compareAtPriceRange = v.compareAtPriceRange;
    this.createdAt = v.createdAt;
    this.description = v.description;
    this.descriptionHtml = v.descriptionHtml;
    this.handle = v.handle;
    this.id = v.id;
    this.title = v.title;
    this.images = frozen(v.images);
    this.media = frozen(v.media);
    this.onlineStoreUrl = v.onlineStoreUrl;
    this.options = frozen(v.options);
    this.priceRange = v.priceRange;
    this.productType = v.productType;
    this.publishedAt = v.publishedAt;
    this.requiresSellingPlan = v.requiresSellingPlan;
    this.variants = frozen(v.variants);
    this.vendor = v.vendor;
    Object.freeze(this);
  }

  /** Reads a whole product or fails with a `ProductReadError`; never a partial record. */
  static fromJson(json: unknown, path = 'product'): Product {
    return Product.read(JsonReader.of(json, path));
  }
  static read(r: JsonReader): Product {
    // Keys are read in this order; the first failing one ends the read.
    const availableForSale = r.bool('availableForSale');
    const collections = r.edges('collections', connectionSize).map(ProductCollection.fromEdge);
    const compareAtPriceRange = PriceRange.read(r.object('compareAtPriceRange'));
    const createdAt = r.text('createdAt');
    const description = r.text('description');
    const descriptionHtml = r.text('descriptionHtml');
    const handle = r.text('handle');
    const id = r.text('id');
    const title = r.text('title');
    const images = r
      .edges('images', connectionSize)
      .map((e) => ProductImage.read(e.object('node')));
    const media = r.edges('media', connectionSize).map(ProductMedia.fromEdge);
    const onlineStoreUrl = r.optionalText('onlineStoreUrl');
    const options = r.objectList('options', ProductOption.read, connectionSize);
    const priceRange = PriceRange.read(r.object('priceRange'));
    const productType = r.text('productType');
    const publishedAt = r.text('publishedAt');
    const requiresSellingPlan = r.bool('requiresSellingPlan');
    const variants = r
      .edges('variants', connectionSize)
      .map((e) => ProductVariant.read(e.object('node')));
    const vendor = r.text('vendor');
    return new Product({
      availableForSale,
      collections,
      compareAtPriceRange,
      createdAt,
      description,
      descriptionHtml,
      handle,
      id,
      title,
      images,
      media,
      onlineStoreUrl,
      options,
      priceRange,
      productType,
      publishedAt,
      requiresSellingPlan,
      variants,
      vendor,
    });
  }

  props() {
    return [
      this.availableForSale,
      this.collections,
      this.compareAtPriceRange,
      this.createdAt,
      this.description,
      this.descriptionHtml,
      this.handle,
      this.id,
      this.title,
      this.images,
      this.media,
      this.onlineStoreUrl,
      this.options,
      this.priceRange,
      this.productType,
      this.publishedAt,
      this.requiresSellingPlan,
      this.variants,
      this.vendor,
    ];
  }

  /**
   * The written form: collections as a flat list; images, media and variants as {"edges": [...]}
   * holding the written records themselves (no "node", no "cursor").
   */
  toJson(): JsonObject {
    return {
      availableForSale: this.availableForSale,
      collections: this.collections.map((c) => c.toJson()),
      compareAtPriceRange: this.compareAtPriceRange.toJson(),
      createdAt: this.createdAt,
      description: this.description,
      descriptionHtml: this.descriptionHtml,
      handle: this.handle,
      id: this.id,
      title: this.title,
      images: { edges: this.images.map((i) => i.toJson()) },
      media: { edges: this.media.map((m) => m.toJson()) },
      onlineStoreUrl: orNull(this.onlineStoreUrl),
      options: this.options.map((o) => o.toJson()),
      priceRange: this.priceRange.toJson(),
      productType: this.productType,
      publishedAt: this.publishedAt,
      requiresSellingPlan: this.requiresSellingPlan,
      variants: { edges: this.variants.map((v) => v.toJson()) },
      vendor: this.vendor,
    };
  }
}
