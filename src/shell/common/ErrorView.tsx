import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useId } from 'react';

export interface ErrorViewProps {
  /** First line of the panel. */
  title: string;
  /** Shown under the title when given. */
  message?: string;
  /** Runs on each tap of "Try again". */
  onRetry: () => void;
}

/** A dialog-styled error panel drawn in place of a screen's content (no route, no barrier). */
export function ErrorView({ title, message, onRetry }: ErrorViewProps) {
  const titleId = useId();
  return (
    <Paper
      role="alert"
      aria-labelledby={titleId}
      elevation={24}
      sx={{
        m: 4,
        overflow: 'hidden',
        maxWidth: 560,
        alignSelf: 'center',
        width: 'calc(100% - 64px)',
      }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {message !== undefined && (
        <DialogContent>
          {/* A message's own line breaks stay. */}
          <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={() => onRetry()}>Try again</Button>
      </DialogActions>
    </Paper>
  );
}
