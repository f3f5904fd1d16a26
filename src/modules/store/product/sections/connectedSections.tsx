import { useTheme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai/react';
import { useMemo, useRef, useState } from 'react';
import { argbToCss } from '../../../../config/color';
import type { Product } from '../../records';
import { optionValueText } from '../../records';
import { useCart } from '../../cart/cartHolder';
import { OptionPayload, selectionText } from '../../state/OptionPayload';
import { type SelectionEntry, selectOptionValue } from '../../state/storeState';
import { VariantSelection } from '../../state/VariantSelection';
import { StateButtonCheckout } from '../../cart/CartController';
import { ProductImages } from '../gallery/ProductImages';
import {
  hasOnlyDefaultOption,
  occurrenceKeys,
  selectedImageUrl,
  shownPrice,
} from '../productRules';
import { AddedToCartSnack } from '../purchase/AddedToCartSnack';
import { AddToCartButton } from '../purchase/AddToCartBar';
import { OptionChipStrip } from '../purchase/OptionValueChip';
import { currencySymbolOfCode } from '../purchase/price';
import { ProductPriceRow as PriceRowView } from '../purchase/ProductPriceRow';
import { AvailabilityText } from './ProductHeader';

export interface SectionProps {
  product: Product;
  /** The product page's option selection. */
  entry: SelectionEntry;
}

function useSelection(entry: SelectionEntry) {
  const list = useAtomValue(entry);
  return { list, text: selectionText(list) };
}

/** The product's pictures; follows the picture of the variant the options select. */
export function ProductImagesSection({ product, entry }: SectionProps) {
  const { text } = useSelection(entry);
  const last = useRef('');
  const selected = useMemo(() => selectedImageUrl(product, text, last.current), [product, text]);
  last.current = selected;
  const images = useMemo(
    () => product.images.map((image) => ({ url: image.url, alt: image.altText ?? '' })),
    [product],
  );
  return <ProductImages images={images} selectedImageUrl={selected} />;
}

/** "Select product option", "In Stock" or "Not In Stock" for the current selection. */
export function AvailabilityLabel({ product, entry }: SectionProps) {
  const { text } = useSelection(entry);
  const selection = new VariantSelection(text, product);
  return (
    <AvailabilityText
      hasMatchingVariant={selection.hasMatchingVariant()}
      isSelectedAvailable={selection.isSelectedAvailable()}
    />
  );
}

/** One row of value chips per option; nothing for a product without options. */
export function ProductOptionsSection({ product, entry }: SectionProps) {
  const theme = useTheme();
  const store = useStore();
  const { list } = useSelection(entry);
  if (hasOnlyDefaultOption(product)) return null;
  const keys = occurrenceKeys(product.options.map((option) => option.id));
  return (
    <div data-product-options style={{ width: '100%' }}>
      {product.options.map((option, index) => (
        <div key={keys[index]} role="group" aria-label={option.name}>
          <div
            style={{
              ...theme.typography.subtitle1,
              color: argbToCss(theme.app.colors.onPageColor),
              padding: 16,
              paddingLeft: 32,
              paddingRight: 32,
            }}
          >
            {option.name}
          </div>
          <OptionChipStrip
            values={option.values.map(optionValueText)}
            chosen={list.find((p) => p.id === option.id)?.value ?? ''}
            onSelect={(_, value) =>
              selectOptionValue(store, product.id, list, new OptionPayload(option.id, value, index))
            }
          />
          <div style={{ height: 8 }} />
        </div>
      ))}
    </div>
  );
}

/** The selected variant's price (the first variant's while none matches). */
export function ProductPriceRow({ product, entry }: SectionProps) {
  const { text } = useSelection(entry);
  const first = product.variants[0];
  const shown = shownPrice(product, text);
  if (!first || !shown) return null;
  return (
    <PriceRowView
      price={shown.price}
      compareAt={shown.compareAt}
      symbol={currencySymbolOfCode(first.priceV2.currencyCode)}
    />
  );
}

/** The add-to-cart button for the selection, and "Added to cart" after each successful add. */
export function AddToCartBar({ product, entry }: SectionProps) {
  const { text } = useSelection(entry);
  const cart = useCart();
  const [added, setAdded] = useState(0);
  const selection = new VariantSelection(text, product);
  const label = selection.hasMatchingVariant()
    ? selection.isSelectedAvailable()
      ? 'ADD TO CART'
      : 'NOT IN STOCK'
    : 'SELECT PRODUCT OPTION';
  const variantId = selection.selectedVariantId() || (product.variants[0]?.id ?? '');
  const onPress = async () => {
    // Not caught: a failed add (the quantity limit, a failed load) reaches the guarded zone.
    await cart.addToCart(product.id, variantId);
    if (cart.checkoutState === StateButtonCheckout.success) setAdded((n) => n + 1);
  };
  return (
    <>
      <AddToCartButton
        label={label}
        enabled={selection.canAddToCart()}
        onPress={() => void onPress()}
      />
      <AddedToCartSnack showKey={added} />
    </>
  );
}
