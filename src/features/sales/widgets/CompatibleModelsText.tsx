/*
 * Renders one line naming compatible models, or nothing. compatibleModelLine makes the decision
 * from the models and the search text, and the component only styles its three outcomes: null, the
 * full list, or a single model. The variant matters in both visible outcomes: for the list it
 * changes weight and colour, for a single model it chooses between bold text and a chip.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { singleLineTallText } from '#/core/widgets/singleLineTallText';
import { compatibleModelLine } from '#/features/sales/models/compatibleModelLine';

export interface CompatibleModelsTextProps {
  models: readonly string[];
  searchText: string;
  /** A card shows a hit as a chip; a row as plain text. */
  variant: 'card' | 'row';
}

/** "Fits: …": the model the search hit, else every model. */
export function CompatibleModelsText({ models, searchText, variant }: CompatibleModelsTextProps): ReactNode {
  const { pick } = useL10n();
  const { scheme } = useTheme().palette;
  const line = compatibleModelLine(models, searchText);
  if (line === null) return null;
  const fits = pick('Fits', 'ကိုက်ညီ');
  if (line.kind === 'all') {
    return (
      <Box
        sx={{
          mt: '2px',
          fontSize: 10,
          fontWeight: variant === 'card' ? 500 : 400,
          color: variant === 'card' ? '#546E7A' : '#607D8B',
          ...singleLineTallText,
        }}
      >
        {`${fits}: ${line.models}`}
      </Box>
    );
  }
  const text = `${fits}: ${line.model}`;
  // The 'all' kind has already returned above, which is what lets TypeScript accept line.model
  // here.
  if (variant === 'row') {
    return (
      <Box sx={{ mt: '2px', fontSize: 11, fontWeight: 700, color: scheme.primary, ...singleLineTallText }}>
        {text}
      </Box>
    );
  }
  // The flex wrapper keeps the chip as wide as its text instead of stretching it across the row.
  // minWidth 0 lets the chip shrink below a long model name.
  return (
    <Box sx={{ mt: '2px', display: 'flex', minWidth: 0 }}>
      <Box
        sx={{
          px: '6px',
          py: '2px',
          minWidth: 0,
          borderRadius: '5px',
          backgroundColor: alpha(scheme.primaryContainer, 0.6),
          border: `1px solid ${alpha(scheme.primary, 0.4)}`,
          color: scheme.primary,
          fontSize: '9.5px',
          fontWeight: 700,
        }}
      >
        <Box component="span" sx={{ display: 'block', ...singleLineTallText }}>
          {text}
        </Box>
      </Box>
    </Box>
  );
}
