import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { argbToCss, withOpacity } from '../../../../config/color';
import type { Product } from '../../records';

const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
};

/** The product's first collection (none for a product in no collection) and its title. */
export function ProductHeader({ product }: { product: Product }) {
  const theme = useTheme();
  const { colors } = theme.app;
  const collection = product.collections[0]?.title;
  return (
    <div
      data-product-header
      style={{ paddingLeft: 32, paddingRight: 32, width: '100%', boxSizing: 'border-box' }}
    >
      {collection !== undefined && (
        <>
          <div
            data-collection
            style={{
              ...theme.typography.subtitle1,
              color: argbToCss(withOpacity(colors.onPageColor, 90 / 255)),
            }}
          >
            {collection}
          </div>
          <div style={{ height: 16 }} />
        </>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <h1
          style={{
            ...theme.typography.h5,
            color: argbToCss(colors.onPageColor),
            margin: 0,
            flex: '0 1 auto',
            minWidth: 0,
            ...twoLines,
          }}
        >
          {product.title}
        </h1>
      </div>
    </div>
  );
}

export interface AvailabilityTextProps {
  /** A variant matches the selection. */
  hasMatchingVariant: boolean;
  /** The selected variant has at least one unit. */
  isSelectedAvailable: boolean;
}

/** "Select product option", "In Stock" or "Not In Stock", in red or green. */
export function AvailabilityText({
  hasMatchingVariant,
  isSelectedAvailable,
}: AvailabilityTextProps) {
  const [text, colour] = !hasMatchingVariant
    ? ['Select product option', 0xfff44336]
    : isSelectedAvailable
      ? ['In Stock', 0xff4caf50]
      : ['Not In Stock', 0xfff44336];
  return (
    <div data-availability style={{ padding: '8px 32px 0 32px', color: argbToCss(colour) }}>
      {text}
    </div>
  );
}
