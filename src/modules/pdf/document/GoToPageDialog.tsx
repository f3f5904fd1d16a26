import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { backPriority, registerBackHandler } from '../../../shell/backButton';
import { InkButton } from '../../../shell/common/InkButton';
import { textButtonStyle } from '../../../shell/common/textButtonStyle';
import { PageNumberFormatter, applyInputFilters, digitsOnlyFilter } from './PageNumberFormatter';

export interface GoToPageDialogProps {
  /** Whether the dialog shows. */
  open: boolean;
  /** The document's page count, the top of the range. */
  pageCount: number;
  /** Closed without a choice: "cancel", a tap outside, or back. */
  onClose: () => void;
  /** A press on "select" with a page number has started (it may still be taken back). */
  onPressSelect?: (page: number) => void;
  /** "select" with a page number; the dialog is to close. */
  onSelect: (page: number) => void;
}

/** Asks for a page number from 1 to the page count. */
export function GoToPageDialog({
  open,
  pageCount,
  onClose,
  onSelect,
  onPressSelect,
}: GoToPageDialogProps) {
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  // A back press closes the dialog before it reaches the route; registered once per opening.
  useEffect(() => {
    if (!open) return;
    return registerBackHandler(backPriority.dialog, () => {
      onCloseRef.current();
      return true;
    });
  }, [open]);

  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="go-to-page-title">
      {/* Keyed by opening, so every opening starts with an empty field. */}
      {open && (
        <GoToPageForm
          pageCount={pageCount}
          onClose={onClose}
          onSelect={onSelect}
          onPressSelect={onPressSelect}
        />
      )}
    </Dialog>
  );
}

function GoToPageForm({
  pageCount,
  onClose,
  onSelect,
  onPressSelect,
}: Omit<GoToPageDialogProps, 'open'>) {
  const [text, setText] = useState('');
  // Validated from the first edit on, like a form field checked on user interaction.
  const [edited, setEdited] = useState(false);
  const filters = [digitsOnlyFilter, new PageNumberFormatter(1, pageCount)];
  const buttonStyle = textButtonStyle(useTheme());
  const empty = text === '';

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    setText((old) => applyInputFilters(filters, old, event.target.value));
    setEdited(true);
  };
  const select = () => {
    if (empty) {
      setEdited(true);
      return;
    }
    onSelect(Number(text));
  };

  return (
    <>
      <DialogTitle id="go-to-page-title">{`The page number must be in the range [1..${pageCount}]`}</DialogTitle>
      <DialogContent>
        <TextField
          value={text}
          onChange={onChange}
          autoFocus
          fullWidth
          variant="standard"
          error={edited && empty}
          helperText={edited && empty ? "The page number can't be empty" : ' '}
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              pattern: '[0-9]*',
              autoComplete: 'off',
              'aria-labelledby': 'go-to-page-title',
              style: { textAlign: 'center' },
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <InkButton hover style={buttonStyle} onClick={onClose}>
          cancel
        </InkButton>
        <InkButton
          hover
          style={buttonStyle}
          onClick={select}
          onPressStart={() => {
            if (!empty) onPressSelect?.(Number(text));
          }}
        >
          select
        </InkButton>
      </DialogActions>
    </>
  );
}
