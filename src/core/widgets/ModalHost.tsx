import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

/** What a modal shown through `showModal` needs to open and close with its transition. */
export interface ModalPresence {
  /** False from the moment the modal is closed; drive the dialog's or sheet's `open` with it. */
  open: boolean;
  /** Call when the closing transition has ended, so the host can unmount the modal. */
  onExited: () => void;
}

interface ModalEntry {
  id: number;
  node: ReactNode;
  open: boolean;
  dismiss: () => void;
}

// A modal that never reports the end of its transition is still unmounted after this.
const EXIT_FALLBACK_MS = 1000;

let nextId = 1;
let entries: readonly ModalEntry[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly ModalEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function remove(id: number): void {
  if (entries.some((entry) => entry.id === id)) publish(entries.filter((entry) => entry.id !== id));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getSnapshot(): readonly ModalEntry[] {
  return entries;
}

/**
 * Shows what `render` builds on the app's one `<ModalHost />` and completes with the value handed
 * to `close`, or undefined when the modal is closed without one. `close` works once; later calls
 * are ignored, so a late tap cannot resolve a second time.
 */
export function showModal<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let settled = false;
    const close = (value?: T): void => {
      if (settled) return;
      settled = true;
      publish(entries.map((entry) => (entry.id === id ? { ...entry, open: false } : entry)));
      resolve(value);
      setTimeout(() => remove(id), EXIT_FALLBACK_MS);
    };
    publish([...entries, { id, node: render(close), open: true, dismiss: () => close() }]);
  });
}

/** Closes the topmost open modal without a value (the system back action); false when none is open. */
export function dismissTopModal(): boolean {
  const top = [...entries].reverse().find((entry) => entry.open);
  if (!top) return false;
  top.dismiss();
  return true;
}

/** Whether any modal is open (a closing one no longer counts). */
export function hasOpenModal(): boolean {
  return entries.some((entry) => entry.open);
}

const ModalPresenceContext = createContext<ModalPresence>({ open: true, onExited: () => {} });

/** The open flag and exit callback of the modal this component is rendered in. */
export function useModalPresence(): ModalPresence {
  return useContext(ModalPresenceContext);
}

/** Renders every modal opened by `showModal`; the app root mounts exactly one. */
export function ModalHost(): ReactNode {
  const shown = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return shown.map((entry) => (
    <ModalPresenceContext.Provider
      key={entry.id}
      value={{ open: entry.open, onExited: () => remove(entry.id) }}
    >
      {entry.node}
    </ModalPresenceContext.Provider>
  ));
}
