import Button from '@mui/material/Button';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useCallback, useState } from 'react';

export interface SnackRequest {
  message: string;
  durationMs: number;
  /** One action button; pressing it also closes the snack bar. */
  action?: { label: string; onPress: () => void };
}

export interface QueuedSnack extends SnackRequest {
  key: number;
}

let nextKey = 1;

/** Snack bars shown one after another: a new one waits until the one before has gone. */
export function useSnackQueue() {
  const [queue, setQueue] = useState<readonly QueuedSnack[]>([]);
  const show = useCallback((request: SnackRequest) => {
    setQueue((q) => [...q, { ...request, key: nextKey++ }]);
  }, []);
  const shift = useCallback(() => setQueue((q) => q.slice(1)), []);
  return { queue, show, shift };
}

export interface SnackQueueViewProps {
  queue: readonly QueuedSnack[];
  /** The first snack bar has gone. */
  onGone: () => void;
}

/** Shows the first snack bar of the queue. */
export function SnackQueueView({ queue, onGone }: SnackQueueViewProps) {
  const current = queue[0];
  return current ? <OneSnack key={current.key} snack={current} onGone={onGone} /> : null;
}

function OneSnack({ snack, onGone }: { snack: SnackRequest; onGone: () => void }) {
  const [open, setOpen] = useState(true);
  const onClose = (_: unknown, reason: SnackbarCloseReason) => {
    // A tap elsewhere does not dismiss it; only its time or its action does.
    if (reason !== 'clickaway') setOpen(false);
  };
  return (
    <Snackbar
      open={open}
      autoHideDuration={snack.durationMs}
      onClose={onClose}
      message={snack.message}
      slotProps={{ transition: { onExited: onGone } }}
      action={
        snack.action && (
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              setOpen(false);
              snack.action?.onPress();
            }}
          >
            {snack.action.label}
          </Button>
        )
      }
    />
  );
}
