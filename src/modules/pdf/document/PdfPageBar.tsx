import { useTheme } from '@mui/material/styles';
import { useCallback, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useCubitState } from '../../../core';
import { InkButton } from '../../../shell/common/InkButton';
import { textButtonStyle } from '../../../shell/common/textButtonStyle';
import { GoToPageDialog } from './GoToPageDialog';
import type { PdfViewerCubit } from './PdfViewerCubit';

/** Height of the page bar in CSS pixels; the viewer keeps it clear below the last page. */
export const pageBarHeight = 48;

export interface PdfPageBarProps {
  /** The screen's state holder: its page controller moves the viewer. */
  cubit: PdfViewerCubit;
}

/** Runs `run` in a task after the next frame has been drawn (or soon, on a hidden page). */
function afterNextFrame(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  // A hidden page draws no frames.
  setTimeout(once, 250);
}

/**
 * Shows and opens the go-to-page dialog for the cubit's document; the promise settles when
 * the dialog has closed.
 */
export function useGoToPageDialog(cubit: PdfViewerCubit) {
  const [open, setOpen] = useState(false);
  // Mounted at the first opening, not with the document's first page.
  const [wanted, setWanted] = useState(false);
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
        setWanted(true);
        setOpen(true);
      }),
    [],
  );
  const onSelect = useCallback(
    (page: number) => {
      // A failed move shows nothing; the page bar stays where it was.
      void cubit.pageController.goToPage(page).catch(() => {});
      // The dialog's close (its fade, focus given back) is work that the jump's first frame
      // need not wait for: it starts once that frame is out.
      afterNextFrame(close);
    },
    [close, cubit],
  );

  // The page asked for starts drawing with the press on "select".
  const onPressSelect = useCallback(
    (page: number) => cubit.pageController.viewerController.anticipatePage(page),
    [cubit],
  );

  const dialog = wanted ? (
    <GoToPageDialog
      open={open}
      pageCount={cubit.pageCount}
      onClose={close}
      onSelect={onSelect}
      onPressSelect={onPressSelect}
    />
  ) : null;
  return { dialog, showGoToPageDialog };
}

// Plain buttons with static styles: the bar mounts on the way to the document's first page.
const barStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: pageBarHeight,
  display: 'flex',
  alignItems: 'stretch',
  justifyContent: 'space-evenly',
};
const buttonSizeStyle: CSSProperties = { minWidth: 48, height: '100%' };

/** The bar across the bottom of the document: "<", "page N of M" (opens go-to-page), ">". */
export function PdfPageBar({ cubit }: PdfPageBarProps) {
  // Rebuilt with every page the cubit publishes; the label is the controller's page.
  useCubitState(cubit);
  const theme = useTheme();
  const controller = cubit.pageController;
  const page = controller.currentPage;
  const count = cubit.pageCount;
  const { dialog, showGoToPageDialog } = useGoToPageDialog(cubit);
  const styles = useMemo(
    () => ({
      bar: {
        ...barStyle,
        backgroundColor: theme.palette.common.white,
        boxShadow: theme.shadows[3],
      },
      button: { ...textButtonStyle(theme), ...buttonSizeStyle },
    }),
    [theme],
  );

  return (
    <div role="toolbar" style={styles.bar}>
      <InkButton hover style={styles.button} onClick={() => controller.showPreviousPage()}>
        {'<'}
      </InkButton>
      <InkButton hover style={styles.button} onClick={() => void showGoToPageDialog()}>
        {`page ${page} of ${count}`}
      </InkButton>
      <InkButton hover style={styles.button} onClick={() => controller.showNextPage()}>
        {'>'}
      </InkButton>
      {dialog}
    </div>
  );
}
