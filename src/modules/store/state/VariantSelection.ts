import type { Product, ProductVariant } from '../records';

const defaultTitle = 'Default Title';

/**
 * Which variant a selection text picks: a variant matches when its title equals the text or
 * is "Default Title"; of several, the last in the product's order is the selected one.
 */
export class VariantSelection {
  constructor(
    /** The chosen values in option order, joined with " / ". */
    readonly selectedText: string,
    readonly product: Product,
  ) {}

  /** The last matching variant, if any. */
  get selectedVariant(): ProductVariant | undefined {
    const { variants } = this.product;
    for (let i = variants.length - 1; i >= 0; i--) {
      const v = variants[i]!;
      if (v.title === this.selectedText || v.title === defaultTitle) return v;
    }
    return undefined;
  }

  hasMatchingVariant(): boolean {
    return this.selectedVariant !== undefined;
  }

  /** The selected variant has at least one unit; an absent quantity counts as 0. */
  isSelectedAvailable(): boolean {
    return (this.selectedVariant?.quantityAvailable ?? 0) >= 1;
  }

  /** The selected variant's id; "" when none matches. */
  selectedVariantId(): string {
    return this.selectedVariant?.id ?? '';
  }

  canAddToCart(): boolean {
    return this.hasMatchingVariant() && this.isSelectedAvailable();
  }
}
