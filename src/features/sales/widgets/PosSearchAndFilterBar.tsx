import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { OfflineIndicatorBadge } from '#/core/widgets/OfflineIndicatorBadge';
import { useConnectionStatus } from '#/core/widgets/useConnectionStatus';
import { CategoryChipsRow, type CategoryChipsRowProps } from './CategoryChipsRow';
import { PosSearchField, type PosSearchFieldProps } from './PosSearchField';

export interface PosSearchAndFilterBarProps extends PosSearchFieldProps, CategoryChipsRowProps {
  /** The data shown came from the local store. */
  offline: boolean;
}

/** The offline pill, shown while the device or the screen's data is offline. */
function OfflineRow({ offline }: { offline: boolean }): ReactNode {
  const online = useConnectionStatus();
  if (online && !offline) return <Box sx={{ height: 12 }} />;
  return (
    <Box sx={{ py: '8px' }}>
      <OfflineIndicatorBadge />
    </Box>
  );
}

/** The top of the product side: search, offline pill and category chips. */
export const PosSearchAndFilterBar = memo(function PosSearchAndFilterBar({
  onSearchChanged,
  onScan,
  onAlerts,
  offline,
  ...chips
}: PosSearchAndFilterBarProps): ReactNode {
  const { scheme } = useTheme().palette;
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        px: '12px',
        pt: 'max(10px, env(safe-area-inset-top))',
        pb: '10px',
        backgroundColor: scheme.surface,
        borderBottom: `1px solid ${alpha(scheme.outlineVariant, 0.3)}`,
      }}
    >
      <PosSearchField onSearchChanged={onSearchChanged} onScan={onScan} onAlerts={onAlerts} />
      <OfflineRow offline={offline} />
      <CategoryChipsRow {...chips} />
    </Box>
  );
});
