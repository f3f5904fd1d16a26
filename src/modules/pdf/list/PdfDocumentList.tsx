import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import { useRef, type RefObject } from 'react';
import { devLog } from '../../../core';
import type { PdfDocumentItem } from '../PdfDocumentItem';
import { rowHeight } from '../PdfCubit';
import { refreshDisplacement, usePullToRefresh } from './usePullToRefresh';

export interface PdfDocumentListProps {
  /** The rows, in order. */
  documents: readonly PdfDocumentItem[];
  /** Adds the progress row at the end. */
  loadingMore: boolean;
  /** The pull gesture's refresh; the spinner stays until it settles. */
  onRefresh: () => Promise<void>;
  /** The user scrolled to the end of the list. */
  onEndReached: () => void;
  /** A row was tapped. */
  onOpen: (document: PdfDocumentItem) => void;
  /** The scroll container, for the screen to jump to the top. */
  scrollerRef: RefObject<HTMLDivElement | null>;
}

const indicatorSize = 40;
const spinnerSize = 20;
// MUI's thickness is in units of a 44-wide view box: this gives a 2.5 px stroke.
const spinnerThickness = (2.5 * 44) / spinnerSize;

/** The paged list of documents with pull-to-refresh. */
export function PdfDocumentList({
  documents,
  loadingMore,
  onRefresh,
  onEndReached,
  onOpen,
  scrollerRef,
}: PdfDocumentListProps) {
  const pull = usePullToRefresh(scrollerRef, onRefresh);
  const lastTop = useRef(0);

  // Pages only on the user's own scrolling towards the end that reaches it.
  const onScroll = () => {
    const node = scrollerRef.current;
    if (!node) return;
    const top = node.scrollTop;
    const max = node.scrollHeight - node.clientHeight;
    const forward = top > lastTop.current;
    lastTop.current = top;
    const inRange = top >= 0 && top <= max + 1;
    if (forward && inRange && top >= max - 1) {
      devLog('onPaginationTriggered');
      onEndReached();
    }
  };

  const showIndicator = pull.offset > 0 || pull.refreshing;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {showIndicator && (
        <Paper
          elevation={2}
          role="progressbar"
          aria-label="Refreshing"
          aria-busy={pull.refreshing}
          sx={{
            position: 'absolute',
            left: '50%',
            top: 0,
            zIndex: 1,
            width: indicatorSize,
            height: indicatorSize,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translate(-50%, ${pull.refreshing ? refreshDisplacement : pull.offset - indicatorSize / 2}px)`,
            opacity: pull.refreshing ? 1 : Math.min(1, pull.progress * 1.5),
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={spinnerSize}
            thickness={spinnerThickness}
            variant={pull.refreshing ? 'indeterminate' : 'determinate'}
            value={pull.progress * 100}
            aria-hidden
          />
        </Paper>
      )}
      <Box
        ref={scrollerRef}
        data-key="pdfListView"
        onScroll={onScroll}
        sx={{
          height: '100%',
          overflowY: 'auto',
          // The pull gesture is ours, not the browser's page reload.
          overscrollBehaviorY: 'contain',
          userSelect: 'none',
        }}
      >
        <List disablePadding sx={{ py: '12px' }}>
          {documents.map((document, i) => (
            <ListItemButton
              key={i}
              onClick={() => onOpen(document)}
              sx={{
                height: rowHeight,
                // Rows far out of view are laid out but not painted.
                contentVisibility: 'auto',
                containIntrinsicSize: `auto ${rowHeight}px`,
              }}
            >
              <ListItemIcon>
                <PictureAsPdf />
              </ListItemIcon>
              <ListItemText primary={document.name} slotProps={{ primary: { noWrap: true } }} />
            </ListItemButton>
          ))}
          {loadingMore && (
            <Box
              component="li"
              sx={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <CircularProgress aria-label="Loading more documents" />
            </Box>
          )}
        </List>
      </Box>
    </Box>
  );
}
