/*
 * Draws one product as a tappable card: picture on top, then a title of at most two lines, then
 * the price. The card itself holds no state; the picture part tracks its own loading and is
 * remounted whenever the picture address changes. Prices go through the same component as the
 * product page's price row, but with the card's own rule for the currency symbol.
 */
import { useTheme } from '@mui/material/styles';
import { useState, type CSSProperties } from 'react';
import { argbToCss } from '../../../../config/color';
import { PictureFailed } from '../PictureFailed';
import { StoreSpinner } from '../StoreSpinner';
import type { Product } from '../../records';
import { currencySymbolOrCode } from '../purchase/price';
import { PriceTexts } from '../purchase/ProductPriceRow';

export interface ProductCardProps {
  product: Product;
  /** A tap anywhere on the card. */
  onTap: () => void;
}

/** A recommended product: its first picture, title and first variant's price. */
export function ProductCard({ product, onTap }: ProductCardProps) {
  const theme = useTheme();
  const { colors } = theme.app;
  // Undefined for a product without variants; the price block is then left out.
  const variant = product.variants[0];
  const text = argbToCss(colors.onPageColor);
  // Two steps bolder than the theme's subtitle, capped at 900: 400 becomes 600, while 800 would
  // give 1000 and stays at 900.
  const priceStyle: CSSProperties = {
    ...theme.typography.subtitle1,
    fontWeight: Math.min(900, Number(theme.typography.subtitle1.fontWeight ?? 400) + 200),
    color: text,
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={product.title}
      data-product-card
      onClick={onTap}
      onKeyDown={(event) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here.
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      style={{
        margin: 10,
        height: 'calc(100% - 20px)',
        borderRadius: 4,
        overflow: 'hidden',
        background: argbToCss(colors.pageColor),
        boxShadow: theme.shadows[1],
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
      }}
    >
      {/* Keyed by the address: a card shown for another product starts loading afresh. */}
      <CardImage key={product.images[0]?.url ?? ''} url={product.images[0]?.url ?? ''} />
      <div style={{ height: 8 }} />
      <div
        data-card-title
        style={{
          ...theme.typography.subtitle2,
          color: text,
          padding: '0 16px',
          textAlign: 'left',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {product.title}
      </div>
      <div style={{ height: 8 }} />
      {variant && (
        <div style={{ padding: '0 16px' }}>
          <PriceTexts
            price={variant.priceV2.amount}
            compareAt={variant.compareAtPriceV2?.amount}
            symbol={currencySymbolOrCode(variant.priceV2.currencyCode)}
            style={priceStyle}
          />
        </div>
      )}
      <div style={{ height: 12 }} />
    </div>
  );
}

/**
 * The image element exists in the first two states and is removed in the last. While loading it
 * must already be mounted beneath the spinner, because its own load and error events are what move
 * the status on.
 */
type Status = 'loading' | 'loaded' | 'failed';

/** The card's picture filling the free height; a spinner while it loads, an icon when it fails. */
function CardImage({ url }: { url: string }) {
  // Without an address no request is made and the icon shows at once. The initial value is read
  // only on mount, so a new address needs a new instance, which the key set by the card provides.
  const [status, setStatus] = useState<Status>(url === '' ? 'failed' : 'loading');
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {status !== 'failed' && (
        <img
          src={url}
          alt=""
          loading="lazy"
          draggable={false}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      {status !== 'loaded' && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          {status === 'loading' ? <StoreSpinner /> : <PictureFailed />}
        </div>
      )}
    </div>
  );
}
