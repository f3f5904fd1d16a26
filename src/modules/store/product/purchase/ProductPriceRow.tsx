import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { argbToCss, withOpacity } from '../../../../config/color';
import { formatAmount } from './price';
import { ScaleDownText } from './ScaleDownText';

export interface PriceTextsProps {
  /** The amount to pay. */
  price: number;
  /** The struck-out earlier amount; shown only when higher than the price. */
  compareAt: number | undefined;
  /** Put directly before each amount. */
  symbol: string;
  /** The texts' base style. */
  style: CSSProperties;
}

/** The struck compare-at price (only when higher) and the price, each scaled down to fit. */
export function PriceTexts({ price, compareAt, symbol, style }: PriceTextsProps) {
  const theme = useTheme();
  const base: CSSProperties = { ...style, fontFamily: '"Roboto", sans-serif' };
  const struck: CSSProperties = {
    ...base,
    textDecoration: 'line-through',
    color: argbToCss(withOpacity(theme.app.colors.onPageColor, 0.3)),
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {compareAt !== undefined && compareAt > price && (
        <>
          <ScaleDownText text={symbol + formatAmount(compareAt)} style={struck} />
          <span style={{ width: 8, flexShrink: 0 }} />
        </>
      )}
      <ScaleDownText text={symbol + formatAmount(price)} style={base} />
    </div>
  );
}

export type ProductPriceRowProps = Omit<PriceTextsProps, 'style'>;

/** The price of the selected variant, with its higher compare-at price struck out before it. */
export function ProductPriceRow(props: ProductPriceRowProps) {
  const theme = useTheme();
  const style: CSSProperties = {
    ...theme.typography.h5,
    color: argbToCss(theme.app.colors.onPageColor),
  };
  return (
    <div data-price-row style={{ paddingLeft: 32, paddingRight: 32 }}>
      <PriceTexts {...props} style={style} />
    </div>
  );
}
