import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useCallback, useRef, useState } from 'react';
import { useCubitState } from '../../../core';
import { GoToPageDialog } from './GoToPageDialog';
import type { PdfViewerCubit } from './PdfViewerCubit';

/** Height of the page bar in CSS pixels; the viewer keeps it clear below the last page. */
export const pageBarHeight = 48;

export interface PdfPageBarProps {
  /** The screen's state holder: its page controller moves the viewer. */
  cubit: PdfViewerCubit;
}

/**
 * Shows and opens the go-to-page dialog for the cubit's document; the promise settles when
 * the dialog has closed.
 */
export function useGoToPageDialog(cubit: PdfViewerCubit) {
  const [open, setOpen] = useState(false);
  const settle = useRef<(() => void) | null>(null);

  const close = useCallback(() => {
    setOpen(false);
    settle.current?.();
    settle.current = null;
  }, []);
  const showGoToPageDialog = useCallback(
    () =>
      new Promise<void>((resolve) => {
        settle.current?.();
        settle.current = resolve;
        setOpen(true);
      }),
    [],
  );
  const onSelect = useCallback(
    (page: number) => {
      close();
      // A failed move shows nothing; the page bar stays where it was.
      void cubit.pageController.goToPage(page).catch(() => {});
    },
    [close, cubit],
  );

  const dialog = <GoToPageDialog open={open} pageCount={cubit.pageCount} onClose={close} onSelect={onSelect} />;
  return { dialog, showGoToPageDialog };
}

/** The bar across the bottom of the document: "<", "page N of M" (opens go-to-page), ">". */
export function PdfPageBar({ cubit }: PdfPageBarProps) {
  // Rebuilt with every page the cubit publishes; the label is the controller's page.
  useCubitState(cubit);
  const controller = cubit.pageController;
  const page = controller.currentPage;
  const count = cubit.pageCount;
  const { dialog, showGoToPageDialog } = useGoToPageDialog(cubit);
  const button = { textTransform: 'none', minWidth: 48, height: '100%' } as const;

  return (
    <Box
      role="toolbar"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: pageBarHeight,
        display: 'flex',
        alignItems: 'stretch',
        justifyContent: 'space-evenly',
        bgcolor: 'common.white',
        boxShadow: 3,
      }}
    >
      <Button sx={button} onClick={() => controller.showPreviousPage()}>
        {'<'}
      </Button>
      <Button sx={button} onClick={() => void showGoToPageDialog()}>
        {`page ${page} of ${count}`}
      </Button>
      <Button sx={button} onClick={() => controller.showNextPage()}>
        {'>'}
      </Button>
      {dialog}
    </Box>
  );
}
