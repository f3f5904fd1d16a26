import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { argbToCss } from '../../config/color';
import type { AssetImage } from '../../config/styles';

export type ImageState = 'loading' | 'loaded' | 'failed';

export interface CoverImageProps {
  image: AssetImage;
  /** Drawn size in CSS pixels, so the browser can reserve the space and pick the file early. */
  width: number;
  height: number;
  /** Load at once (pictures of the first screen) instead of when scrolled near. */
  eager: boolean;
  onStateChange?: (state: ImageState) => void;
}

/**
 * A picture covering its box, centred. The card's colour shows while it loads; a picture
 * that fails to load leaves a broken-image mark instead.
 */
export function CoverImage({ image, width, height, eager, onStateChange }: CoverImageProps) {
  const theme = useTheme();
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Box
        component="span"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BrokenImageOutlinedIcon
          sx={{ fontSize: 40, opacity: 0.4, color: argbToCss(theme.app.colors.onPanelColor) }}
        />
      </Box>
    );
  }
  return (
    <img
      src={image.assetPath}
      alt=""
      width={Math.round(width)}
      height={Math.round(height)}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      fetchPriority={eager ? 'high' : 'auto'}
      draggable={false}
      onLoad={() => onStateChange?.('loaded')}
      onError={() => {
        setFailed(true);
        onStateChange?.('failed');
      }}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        objectPosition: 'center',
        display: 'block',
      }}
    />
  );
}
