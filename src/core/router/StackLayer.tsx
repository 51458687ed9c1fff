import type { CSSProperties, ReactNode } from 'react';

const shownStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto' };
// Skipping the contents keeps a hidden layer out of layout and paint (a long list
// in another branch costs nothing) while its scroll positions are kept.
const hiddenStyle: CSSProperties = { ...shownStyle, visibility: 'hidden', contentVisibility: 'hidden' };

/**
 * One page (or the shell, or a branch) on a stack. Hidden layers stay mounted,
 * with their state and scroll position, and take no input.
 */
export function StackLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div style={shown ? shownStyle : hiddenStyle} inert={!shown} aria-hidden={!shown}>
      {children}
    </div>
  );
}
