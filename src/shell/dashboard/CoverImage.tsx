import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState, useSyncExternalStore } from 'react';
import { argbToCss } from '../../config/color';
import type { AssetImage } from '../../config/styles';
import { afterFirstScreenIdle } from '../../platform/firstScreen';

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

// Pictures off the first screen wait until it is up: the browser fetches every lazy picture
// within its loading margin at once, and taking them in would hold up the first screen's.
let firstScreenUp = false;
const firstScreenListeners = new Set<() => void>();
let watchingFirstScreen = false;

function subscribeFirstScreen(listener: () => void): () => void {
  firstScreenListeners.add(listener);
  if (!watchingFirstScreen) {
    watchingFirstScreen = true;
    afterFirstScreenIdle(() => {
      firstScreenUp = true;
      for (const notify of [...firstScreenListeners]) notify();
    });
  }
  return () => firstScreenListeners.delete(listener);
}

const useFirstScreenUp = () =>
  useSyncExternalStore(
    subscribeFirstScreen,
    () => firstScreenUp,
    () => false,
  );

/**
 * A picture covering its box, centred. The card's colour shows while it loads; a picture
 * that fails to load leaves a broken-image mark instead.
 */
export function CoverImage({ image, width, height, eager, onStateChange }: CoverImageProps) {
  const theme = useTheme();
  const [failed, setFailed] = useState(false);
  const firstScreen = useFirstScreenUp();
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
      src={eager || firstScreen ? image.assetPath : undefined}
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
