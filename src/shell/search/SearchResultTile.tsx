import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { memo, useState } from 'react';
import { ProductPageConfig } from '../../config/ModuleConfig';
import { navigationServiceInstance } from '../navigationService';
import { useNavigator } from '../navigator';
import { productPageBuilder, productPageConfigOfHit } from './productPages';
import { resultTitle } from './resultTitle';
import type { SearchResult } from './SearchSource';

export interface SearchResultTileProps {
  /** The hit the row shows and opens. */
  result: SearchResult;
  /** A fixed row height in pixels; the row's natural height when omitted. */
  height?: number;
}

/** One result row: title and subtitle of the hit's module; a tap opens the module. */
export const SearchResultTile = memo(
  function SearchResultTile({ result, height }: SearchResultTileProps) {
    const navigator = useNavigator();
    const { config, imageUrl } = result;
    const open = () => {
      const buildProductPage = productPageBuilder();
      // A product page is pushed as it is, past the navigation service: no interstitial.
      if (config instanceof ProductPageConfig && buildProductPage) {
        void navigator.push(buildProductPage(productPageConfigOfHit(config)));
      } else {
        void navigationServiceInstance().openModule(navigator, config);
      }
    };
    return (
      <ListItem disablePadding>
        <ListItemButton onClick={open} sx={{ height, gap: 2 }}>
          {imageUrl !== undefined && <ResultImage url={imageUrl} />}
          <ListItemText
            primary={resultTitle(config.pageTitle)}
            // An empty subtitle still gives the row its second line.
            secondary={config.subtitle === undefined ? undefined : config.subtitle || '\u00a0'}
          />
        </ListItemButton>
      </ListItem>
    );
  },
  // Rows depend only on the hit's configuration and picture, which a new search keeps.
  (before, after) =>
    before.height === after.height &&
    before.result.config === after.result.config &&
    before.result.imageUrl === after.result.imageUrl,
);

type ImageStatus = 'loading' | 'loaded' | 'failed';

/** The hit's picture: a spinner while it loads, the error icon when it fails. */
function ResultImage({ url }: { url: string }) {
  const [status, setStatus] = useState<ImageStatus>('loading');
  return (
    <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {status === 'loading' && (
        <Box sx={{ width: 50, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={24} />
        </Box>
      )}
      {status === 'failed' ? (
        <ErrorIcon sx={{ fontSize: 50 }} />
      ) : (
        <Box
          component="img"
          src={url}
          alt=""
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          sx={{ width: 48, display: status === 'loaded' ? 'block' : 'none' }}
        />
      )}
    </Box>
  );
}
