import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform } from '#/core/platform/Platform';
import { SingleInstance } from '#/core/platform/singleInstance';
import { singleInstanceTexts } from './singleInstanceTexts';

let appInstance: SingleInstance | null = null;

/** The one lock of this tab, shared by every gate. */
function defaultInstance(): SingleInstance {
  appInstance ??= new SingleInstance();
  return appInstance;
}

function savedLanguage(): string | null {
  try {
    return Platform.preferences.getString('app_language_code');
  } catch {
    return null;
  }
}

/** A tab that lost the lock must not write any more: its copy of the box is stale. */
function stopStorage(): void {
  try {
    Platform.boxes.close?.();
  } catch {
    // Nothing installed yet, so nothing to stop.
  }
}

export interface SingleInstanceGateProps {
  /** Runs once this tab holds the lock, before children show: open the store and load state here. */
  start?: () => Promise<void>;
  /** Called once when another tab takes over; storage is closed already. */
  onStopped?: () => void;
  instance?: SingleInstance;
  children?: ReactNode;
}

/** Shows the app only in the one tab that runs it, with a plain notice elsewhere. */
export function SingleInstanceGate({ start, onStopped, instance, children }: SingleInstanceGateProps) {
  const lock = instance ?? defaultInstance();
  const status = useSyncExternalStore(lock.subscribe, () => lock.status);
  const [started, setStarted] = useState<'no' | 'yes' | Error>(start ? 'no' : 'yes');
  const [takingOver, setTakingOver] = useState(false);
  // The first start given is the one run, and only once, whatever re-renders pass in.
  const startOnce = useRef(start);

  useEffect(() => {
    void lock.claim();
  }, [lock]);

  useEffect(() => {
    const run = startOnce.current;
    if (status !== 'running' || !run) return;
    startOnce.current = undefined;
    run().then(
      () => setStarted('yes'),
      (error: unknown) => setStarted(error instanceof Error ? error : new Error(String(error))),
    );
  }, [status]);

  useEffect(() => {
    if (status !== 'stopped') return;
    stopStorage();
    onStopped?.();
  }, [status, onStopped]);

  if (started instanceof Error) throw started;
  if (status === 'checking') return null;
  if (status === 'running') return started === 'yes' ? <>{children}</> : null;

  const texts = singleInstanceTexts(savedLanguage());
  const takeOver = () => {
    setTakingOver(true);
    lock.takeOver().catch(() => setTakingOver(false));
  };
  return (
    <Box
      role="alert"
      sx={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ lineHeight: 1.8, maxWidth: 420 }}>
        {status === 'elsewhere' ? texts.openElsewhere : texts.stopped}
      </Typography>
      {status === 'elsewhere' ? (
        <Button variant="contained" onClick={takeOver} disabled={takingOver}>
          {texts.useHere}
        </Button>
      ) : (
        <Button variant="contained" onClick={() => window.location.reload()}>
          {texts.reload}
        </Button>
      )}
    </Box>
  );
}
