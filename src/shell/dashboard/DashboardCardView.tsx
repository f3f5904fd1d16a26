import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../../config/color';
import type { DashboardCard } from '../../config/dashboard';
import type { EdgeInsets, RoundedBorder } from '../../config/styles';
import { CoverImage, type ImageState } from './CoverImage';

/** Minimum height of a card's title band. */
const bandMinHeight = 67;

export interface CardSize {
  /** The grid cell's size; the card sits inside it within its margin. */
  width: number;
  height: number;
}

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
    <Box
      data-image-state={dataImageState}
      sx={{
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
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          border: border.side.toCss(),
          pointerEvents: 'none',
          zIndex: 2,
        }}
      />
    </Box>
  );
}

export interface DashboardCardViewProps {
  /** The card view, with its tap set. */
  card: DashboardCard;
  size: CardSize;
  /** Load the cover image at once (the first screen). */
  eagerImage: boolean;
}

/** A cover image filling the card, with the title band at its bottom; a tap runs `onTap`. */
export function DashboardCardView({ card, size, eagerImage }: DashboardCardViewProps) {
  const theme = useTheme();
  const [imageState, setImageState] = useState<ImageState>('loading');
  const { margin } = card;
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
  const innerWidth = Math.max(0, size.width - margin.left - margin.right);
  const innerHeight = Math.max(0, size.height - margin.top - margin.bottom);

  return (
    <CardShape
      color={card.cardColor}
      margin={margin}
      border={card.border}
      dataImageState={imageState}
    >
      <ButtonBase
        onClick={() => card.onTap?.()}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'block',
          textAlign: 'left',
          borderRadius: 'inherit',
        }}
      >
        <CoverImage
          image={card.coverImage}
          width={innerWidth}
          height={innerHeight}
          eager={eagerImage}
          onStateChange={setImageState}
        />
        <Box
          component="span"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: bandMinHeight,
            boxSizing: 'border-box',
            p: '8px 15px 15px',
            backgroundColor: argbToCss(card.bandColor),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
            lineHeight: 'normal',
          }}
        >
          <Box component="span" sx={titleCss}>
            {card.title}
          </Box>
          <Box component="span" aria-hidden sx={{ height: 2.5, flex: 'none' }} />
          {/* An empty caption still takes its line, as the band's height assumes. */}
          <Box component="span" sx={captionCss}>
            {card.caption || '\u200b'}
          </Box>
        </Box>
      </ButtonBase>
    </CardShape>
  );
}
