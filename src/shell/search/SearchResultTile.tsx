import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme, type Theme } from '@mui/material/styles';
import { memo, useState, type CSSProperties } from 'react';
import { InkButton } from '../common/InkButton';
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
    const styles = rowStyles(useTheme(), height);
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
    // An empty subtitle still gives the row its second line.
    const subtitle = config.subtitle === undefined ? undefined : config.subtitle || '\u00a0';
    return (
      <li style={styles.item}>
        <InkButton hover data-search-result="" style={styles.button} onClick={open}>
          {imageUrl !== undefined && <ResultImage url={imageUrl} />}
          <span style={subtitle === undefined ? styles.text : styles.twoLines}>
            <span data-search-result-title="" style={styles.title}>
              {resultTitle(config.pageTitle)}
            </span>
            {subtitle !== undefined && <span style={styles.subtitle}>{subtitle}</span>}
          </span>
        </InkButton>
      </li>
    );
  },
  // Rows depend only on the hit's configuration and picture, which a new search keeps.
  (before, after) =>
    before.height === after.height &&
    before.result.config === after.result.config &&
    before.result.imageUrl === after.result.imageUrl,
);

// A list row's look (the material list item with its primary and secondary text), as plain
// elements with styles made once per theme and height: a keystroke may mount many rows.
interface RowStyles {
  item: CSSProperties;
  button: CSSProperties;
  text: CSSProperties;
  twoLines: CSSProperties;
  title: CSSProperties;
  subtitle: CSSProperties;
}
const stylesByTheme = new WeakMap<Theme, Map<number | undefined, RowStyles>>();

function rowStyles(theme: Theme, height: number | undefined): RowStyles {
  let byHeight = stylesByTheme.get(theme);
  if (!byHeight) stylesByTheme.set(theme, (byHeight = new Map()));
  let styles = byHeight.get(height);
  if (!styles) {
    const text: CSSProperties = { flex: '1 1 auto', minWidth: 0, margin: '4px 0', display: 'block' };
    const typography = (variant: 'body1' | 'body2'): CSSProperties => {
      const { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing } = theme.typography[variant];
      return { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing, display: 'block' } as CSSProperties;
    };
    styles = {
      item: { display: 'flex', position: 'relative', listStyle: 'none' },
      button: {
        display: 'flex',
        flexGrow: 1,
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: theme.spacing(2),
        padding: '8px 16px',
        minWidth: 0,
        height,
        textAlign: 'left',
        color: theme.palette.text.primary,
      },
      text,
      twoLines: { ...text, margin: '6px 0' },
      title: typography('body1'),
      subtitle: { ...typography('body2'), color: theme.palette.text.secondary },
    };
    byHeight.set(height, styles);
  }
  return styles;
}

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
