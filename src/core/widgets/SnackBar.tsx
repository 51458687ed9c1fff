import Alert from '@mui/material/Alert';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore, type ReactNode } from 'react';

/**
 * success: green; warning: orange (also the saved-locally notices); error: red;
 * info: the plain neutral bar, for messages that are neither.
 */
export type SnackBarSeverity = 'success' | 'warning' | 'error' | 'info';

export interface SnackBarRequest {
  message: string;
  severity: SnackBarSeverity;
  /** How long it stays; 4 seconds when left out. */
  durationMs?: number;
}

interface ShownSnackBar extends Required<SnackBarRequest> {
  id: number;
  /** False while it slides away. */
  open: boolean;
}

const DEFAULT_DURATION_MS = 4000;

let nextId = 1;
let current: ShownSnackBar | null = null;
const listeners = new Set<() => void>();

function publish(next: ShownSnackBar | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getSnapshot(): ShownSnackBar | null {
  return current;
}

/** Shows a message at the bottom of the app; a newer message replaces the one on screen at once. */
export function showSnackBar({ message, severity, durationMs = DEFAULT_DURATION_MS }: SnackBarRequest): void {
  publish({ id: nextId++, message, severity, durationMs, open: true });
}

/** Takes the message on screen away, if any. */
export function hideSnackBars(): void {
  if (current?.open) publish({ ...current, open: false });
}

// Myanmar script is tall: a tighter line would clip its stacked marks.
const messageSx = { lineHeight: 1.6 } as const;

/** Renders the messages of `showSnackBar`; the app root mounts exactly one. */
export function SnackBarHost(): ReactNode {
  const shown = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  if (!shown) return null;
  const { id } = shown;
  const close = (_event: unknown, reason?: SnackbarCloseReason): void => {
    // A tap elsewhere on the screen must not swallow the feedback.
    if (reason === 'clickaway') return;
    if (current?.id === id && current.open) publish({ ...current, open: false });
  };
  const exited = (): void => {
    if (current?.id === id) publish(null);
  };
  const text = (
    <Typography variant="body2" component="span" sx={messageSx}>
      {shown.message}
    </Typography>
  );
  return (
    <Snackbar
      key={id}
      open={shown.open}
      autoHideDuration={shown.durationMs}
      onClose={close}
      slotProps={{ transition: { onExited: exited } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      {shown.severity === 'info' ? (
        <SnackbarContent message={text} />
      ) : (
        <Alert variant="filled" severity={shown.severity} sx={{ width: '100%', alignItems: 'center' }}>
          {text}
        </Alert>
      )}
    </Snackbar>
  );
}
