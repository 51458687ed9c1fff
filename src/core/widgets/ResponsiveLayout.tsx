import type { ReactNode } from 'react';
import { useElementWidth } from '#/core/widgets/useElementWidth';
import { isWideLayout } from '#/core/widgets/wideLayout';

export interface ResponsiveLayoutProps {
  /** Shown while the offered width is under 800 pixels. */
  mobile: ReactNode;
  /** Shown from 800 pixels of offered width on. */
  desktop: ReactNode;
}

/**
 * Chooses by the width its parent offers, not the screen's, so a narrow panel on a wide screen
 * still gets the narrow view. Only the chosen view is mounted.
 */
export function ResponsiveLayout({ mobile, desktop }: ResponsiveLayoutProps): ReactNode {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  return (
    <div ref={ref} style={{ width: '100%', height: '100%' }}>
      {width === null ? null : isWideLayout(width) ? desktop : mobile}
    </div>
  );
}
