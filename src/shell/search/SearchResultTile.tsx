import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme, type Theme } from '@mui/material/styles';
import { memo, useState } from 'react';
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
    const rowClass = rowClassOf(useTheme());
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
      <li className={rowClass}>
        <InkButton
          hover
          data-search-result=""
          style={height === undefined ? undefined : { height }}
          onClick={open}
        >
          {imageUrl !== undefined && <ResultImage url={imageUrl} />}
          <span
            className={subtitle === undefined ? 'search-row-text' : 'search-row-text two-lines'}
          >
            <span data-search-result-title="" className="search-row-title">
              {resultTitle(config.pageTitle)}
            </span>
            {subtitle !== undefined && <span className="search-row-subtitle">{subtitle}</span>}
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
// elements under one class per theme, its rules written once into a style sheet: a keystroke
// may mount many rows, and a class name costs no style writes per element.
const rowClasses = new WeakMap<Theme, string>();
let lastRowClass = 0;

function rowClassOf(theme: Theme): string {
  let name = rowClasses.get(theme);
  if (name) return name;
  name = `search-row-${++lastRowClass}`;
  const typography = (variant: 'body1' | 'body2') => {
    const { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing } =
      theme.typography[variant];
    return declarations({ fontFamily, fontWeight, fontSize, lineHeight, letterSpacing });
  };
  const text = 'flex:1 1 auto;min-width:0;margin:4px 0;display:block';
  const sheet = document.createElement('style');
  sheet.textContent = [
    `.${name}{display:flex;position:relative;list-style:none}`,
    `.${name}>.ink-button{display:flex;flex-grow:1;align-items:center;justify-content:flex-start;` +
      `gap:${theme.spacing(2)};padding:8px 16px;min-width:0;text-align:left;` +
      `color:${theme.palette.text.primary}}`,
    `.${name} .search-row-text{${text}}`,
    `.${name} .search-row-text.two-lines{margin:6px 0}`,
    `.${name} .search-row-title{${typography('body1')};display:block}`,
    `.${name} .search-row-subtitle{${typography('body2')};display:block;color:${theme.palette.text.secondary}}`,
  ].join('\n');
  document.head.append(sheet);
  rowClasses.set(theme, name);
  return name;
}

// CSS declarations of style values as React writes them inline: numbers are pixels except
// for the unitless properties.
const unitless = new Set(['fontWeight', 'lineHeight']);
function declarations(style: Record<string, string | number | undefined>): string {
  return Object.entries(style)
    .filter(
      (entry): entry is [string, string | number] => entry[1] !== undefined && entry[1] !== '',
    )
    .map(([property, value]) => {
      const css = property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      return `${css}:${typeof value === 'number' && !unitless.has(property) ? `${value}px` : value}`;
    })
    .join(';');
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
