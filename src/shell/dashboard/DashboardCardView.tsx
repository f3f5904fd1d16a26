import { useTheme } from '@mui/material/styles';
import { memo, useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../../config/color';
import type { DashboardCard } from '../../config/dashboard';
import type { EdgeInsets, RoundedBorder } from '../../config/styles';
import { InkButton } from '../common/InkButton';
import { CoverImage, type ImageState } from './CoverImage';

// A dashboard shows many cards at once: their parts are plain elements with inline styles,
// not styled boxes, so the first screen makes and inserts no style rules per card.

/** Minimum height of a card's title band. */
const bandMinHeight = 67;

export interface CardSize {
  /** The grid cell's size; the card sits inside it within its margin. */
  width: number;
  height: number;
}

const outlineStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  borderRadius: 'inherit',
  pointerEvents: 'none',
  zIndex: 2,
};

/**
 * A card's shape: its colour, margin and rounded border, the border drawn over the content,
 * the content clipped to the rounded shape.
 */
export function CardShape({
  color,
  margin,
  border,
  children,
  dataImageState,
}: {
  color: number;
  margin: EdgeInsets;
  border: RoundedBorder;
  children?: ReactNode;
  dataImageState?: ImageState;
}) {
  return (
    <div
      data-image-state={dataImageState}
      style={{
        position: 'absolute',
        top: margin.top,
        left: margin.left,
        right: margin.right,
        bottom: margin.bottom,
        overflow: 'hidden',
        isolation: 'isolate',
        borderRadius: `${border.radius}px`,
        backgroundColor: argbToCss(color),
      }}
    >
      {children}
      <div aria-hidden style={{ ...outlineStyle, border: border.side.toCss() }} />
    </div>
  );
}

export interface DashboardCardViewProps {
  /** The card view, with its tap set. */
  card: DashboardCard;
  size: CardSize;
  /** Load the cover image at once (the first screen). */
  eagerImage: boolean;
  /** A press on the card has started (it may still become a scroll). */
  onPressStart?: () => void;
}

const buttonStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'block',
  textAlign: 'left',
  borderRadius: 'inherit',
};

const bandStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  minHeight: bandMinHeight,
  boxSizing: 'border-box',
  padding: '8px 15px 15px',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  alignItems: 'flex-start',
  lineHeight: 'normal',
};

const bandGapStyle: CSSProperties = { height: 2.5, flex: 'none' };

/** A cover image filling the card, with the title band at its bottom; a tap runs `onTap`. */
export function DashboardCardView({
  card,
  size,
  eagerImage,
  onPressStart,
}: DashboardCardViewProps) {
  const [imageState, setImageState] = useState<ImageState>('loading');
  const { margin } = card;
  const innerWidth = Math.max(0, size.width - margin.left - margin.right);
  const innerHeight = Math.max(0, size.height - margin.top - margin.bottom);
  return (
    <CardShape
      color={card.cardColor}
      margin={margin}
      border={card.border}
      dataImageState={imageState}
    >
      <CardFace
        card={card}
        width={innerWidth}
        height={innerHeight}
        eagerImage={eagerImage}
        onImageState={setImageState}
        onPressStart={onPressStart}
      />
    </CardShape>
  );
}

/** The card's button: picture and title band. Not drawn again when only the picture's state changes. */
const CardFace = memo(function CardFace({
  card,
  width,
  height,
  eagerImage,
  onImageState,
  onPressStart,
}: {
  card: DashboardCard;
  width: number;
  height: number;
  eagerImage: boolean;
  onImageState: (state: ImageState) => void;
  onPressStart?: () => void;
}) {
  const theme = useTheme();
  const onPanel = theme.app.colors.onPanelColor;
  const pageTexts = theme.app.textThemeOnPage;
  const titleCss: CSSProperties =
    card.titleStyle?.toCss() ??
    pageTexts.style('titleLarge')?.copyWith({ color: onPanel }).toCss() ??
    {};
  const captionCss: CSSProperties =
    card.captionStyle?.toCss() ??
    pageTexts.style('titleSmall')?.copyWith({ color: onPanel }).toCss() ??
    {};
  return (
    <InkButton onClick={() => card.onTap?.()} onPressStart={onPressStart} style={buttonStyle}>
      <CoverImage
        image={card.coverImage}
        width={width}
        height={height}
        eager={eagerImage}
        onStateChange={onImageState}
      />
      <span style={{ ...bandStyle, backgroundColor: argbToCss(card.bandColor) }}>
        <span style={titleCss}>{card.title}</span>
        <span aria-hidden style={bandGapStyle} />
        {/* An empty caption still takes its line, as the band's height assumes. */}
        <span style={captionCss}>{card.caption || '\u200b'}</span>
      </span>
    </InkButton>
  );
});
