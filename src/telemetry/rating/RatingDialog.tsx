import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { backPriority, registerBackHandler } from '../../shell/backButton';
import { InkButton } from '../../shell/common/InkButton';
import { textButtonStyle } from '../../shell/common/textButtonStyle';
import type { RatingDialogRequest } from './RatingComponent';

export interface RatingDialogProps {
  /** What the dialog shows and whom it tells how it closed. */
  request: RatingDialogRequest;
  /** The dialog has closed and its exit has played. */
  onClosed: () => void;
}

/**
 * The rating dialog, open from its mount. A button, or closing it without one (a tap
 * outside, Escape, back), closes it and tells the request exactly once.
 */
export default function RatingDialog({ request, onClosed }: RatingDialogProps) {
  const [open, setOpen] = useState(true);
  const settled = useRef(false);
  const buttonStyle = textButtonStyle(useTheme());
  const finish = (tell: () => void) => {
    if (settled.current) return;
    settled.current = true;
    setOpen(false);
    tell();
  };
  const finishRef = useRef(finish);
  useEffect(() => {
    finishRef.current = finish;
  });

  // Back closes the dialog first, as a dismissal.
  useEffect(() => {
    if (!open) return;
    return registerBackHandler(backPriority.dialog, () => {
      finishRef.current(request.onDismissed);
      return true;
    });
  }, [open, request]);

  return (
    <Dialog
      open={open}
      onClose={() => finish(request.onDismissed)}
      aria-labelledby="rating-dialog-title"
      aria-describedby="rating-dialog-message"
      slotProps={{ transition: { onExited: onClosed } }}
    >
      <DialogTitle id="rating-dialog-title">{request.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id="rating-dialog-message">{request.message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {request.buttons.map((button) => (
          <InkButton
            key={button.label}
            hover
            style={buttonStyle}
            onClick={() => finish(button.onPress)}
          >
            {button.label}
          </InkButton>
        ))}
      </DialogActions>
    </Dialog>
  );
}
