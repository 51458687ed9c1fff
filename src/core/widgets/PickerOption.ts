import type { ReactNode } from 'react';

/** One entry of the searchable picker, built by the caller. */
export interface PickerOption<T> {
  /** What the picker returns when this entry is tapped; may be null (a "none" entry such as walk-in). */
  readonly value: T;
  /** The title; searched. */
  readonly label: string;
  /** A second line; searched when present. */
  readonly subtitle?: string | null;
  /** Leading icon. */
  readonly icon: ReactNode;
  /** Shown at the row's end only while the entry is not the selected one. */
  readonly trailing?: ReactNode;
  /** Shown but not choosable, for entries that cannot be used yet. */
  readonly disabled?: boolean;
}
