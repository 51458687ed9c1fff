import { keyframes } from '@emotion/react';
import { useTheme } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';

export interface ShimmerBand {
  base: string;
  highlight: string;
}

const bandColors: Record<'light' | 'dark', ShimmerBand> = {
  light: { base: '#e5e7eb', highlight: '#f9fafb' },
  dark: { base: '#242424', highlight: '#383838' },
};

export const SHIMMER_PERIOD_MS = 1400;

// The band image is three boxes wide with the gradient in its middle third, so sliding it from
// 100 % to 0 % moves the highlight from one width left of the box to one width right of it,
// with the base colour beyond the gradient's ends.
const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: 0% 0; }
`;

/** The animated fill of a placeholder shape under a `ShimmerLoading`. */
export function shimmerFill({ base, highlight }: ShimmerBand) {
  return {
    backgroundColor: base,
    backgroundImage: `linear-gradient(100deg, ${base} 36.67%, ${highlight} 50%, ${base} 63.33%)`,
    backgroundSize: '300% 100%',
    backgroundRepeat: 'no-repeat',
    animation: `${sweep} ${SHIMMER_PERIOD_MS}ms linear infinite`,
  } as const;
}

const ShimmerContext = createContext<ShimmerBand | null>(null);

/** The band colours when rendered under a `ShimmerLoading`, else null. */
export function useShimmerBand(): ShimmerBand | null {
  return useContext(ShimmerContext);
}

export interface ShimmerLoadingProps {
  /** The placeholder layout; its skeleton shapes take the sweeping band. */
  children: ReactNode;
}

/**
 * A light band that sweeps over the placeholder shapes while a screen loads. The sweep is a CSS
 * animation, so no frame re-renders the placeholder layout; removing the shimmer stops it.
 */
export function ShimmerLoading({ children }: ShimmerLoadingProps): ReactNode {
  const theme = useTheme();
  return <ShimmerContext.Provider value={bandColors[theme.palette.mode]}>{children}</ShimmerContext.Provider>;
}
