import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useMemo, type MouseEvent } from 'react';
import { argbToCss, withOpacity } from '../../../../config/color';
import { sanitizeDescription } from './sanitizeDescription';

export interface ProductDescriptionProps {
  /** The product's description as the store sends it (HTML). */
  descriptionHtml: string;
}

// Links keep their look but lead nowhere: a tap on one does nothing.
function stopLinks(event: MouseEvent) {
  if (event.target instanceof Element && event.target.closest('a, area')) event.preventDefault();
}

/** The product's description, rendered from the store's HTML through a strict allow-list. */
export function ProductDescription({ descriptionHtml }: ProductDescriptionProps) {
  const theme = useTheme();
  const html = useMemo(() => sanitizeDescription(descriptionHtml), [descriptionHtml]);
  const heading = theme.app.colors.onPageColor;
  const full = { fontSize: 20, fontWeight: 400, color: argbToCss(heading) };
  const faded = { ...full, color: argbToCss(withOpacity(heading, 140 / 255)) };
  return (
    <Box
      data-product-description
      onClickCapture={stopLinks}
      dangerouslySetInnerHTML={{ __html: html }}
      sx={{
        boxSizing: 'border-box',
        width: '100%',
        minWidth: 0,
        pl: 4,
        pt: 2,
        pr: 4,
        textAlign: 'left',
        overflowWrap: 'anywhere',
        // Whatever the description holds paints inside its own box, under everything else.
        position: 'relative',
        zIndex: 0,
        isolation: 'isolate',
        contain: 'paint',
        '& h1, & h2': full,
        '& h3, & h4, & h5': faded,
        '& img': { maxWidth: '100%', height: 'auto' },
        '& a': { color: theme.palette.primary.main, textDecoration: 'underline', cursor: 'text' },
        '& pre': { whiteSpace: 'pre-wrap' },
        '& table': { display: 'block', maxWidth: '100%', overflowX: 'auto' },
      }}
    />
  );
}
