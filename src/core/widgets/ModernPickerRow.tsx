/*
 * Draws a picker option as a list row: icon, then label with optional subtitle, then either the
 * check mark or the option's trailing element. It keeps no state; the sheet decides which row is
 * selected and what a tap does, and `selected` alone drives the colours, border, weight and final
 * slot. The text column may shrink and break words anywhere, so long labels wrap instead of
 * pushing the fixed-size icon and trailing slot out of the row.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import type { PickerOption } from '#/core/widgets/PickerOption';

export interface ModernPickerRowProps<T> {
  option: PickerOption<T>;
  /**
   * Computed by the sheet from value equality, so two options with equal values would both be
   * drawn as selected.
   */
  selected: boolean;
  onTap: () => void;
}

/** One option of the picker sheet; the selected one is tinted and carries a check mark. */
export function ModernPickerRow<T>({ option, selected, onTap }: ModernPickerRowProps<T>): ReactNode {
  const { scheme } = useTheme().palette;
  // Applied both to the icon's box and to any MUI icon inside it, so non-MUI icons that inherit
  // their colour follow the selection too.
  const accent = selected ? scheme.primary : scheme.onSurfaceVariant;
  // `disabled === true` turns a left-out flag into an explicit false for `aria-disabled`. The
  // subtitle is tested against null, so an empty string still takes up a line. A selected row
  // drops its trailing element altogether, for example a due amount, because the check mark uses
  // that slot.
  return (
    <ListItemButton
      role="option"
      aria-selected={selected}
      aria-disabled={option.disabled === true}
      disabled={option.disabled === true}
      onClick={onTap}
      sx={{
        my: '3px',
        px: 1.75,
        py: 1.25,
        gap: 1.5,
        borderRadius: '12px',
        border: selected ? `1.5px solid ${scheme.primary}` : `1px solid ${alpha(scheme.outlineVariant, 0.3)}`,
        backgroundColor: selected ? alpha(scheme.primaryContainer, 0.5) : scheme.surfaceContainerLow,
        '&:hover': {
          backgroundColor: selected ? alpha(scheme.primaryContainer, 0.6) : scheme.surfaceContainer,
        },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexShrink: 0,
          color: accent,
          '& .MuiSvgIcon-root': { fontSize: 22, color: accent },
        }}
      >
        {option.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: 14,
            lineHeight: MYANMAR_LINE_HEIGHT,
            fontWeight: selected ? 700 : 500,
            color: selected ? scheme.primary : scheme.onSurface,
            overflowWrap: 'anywhere',
          }}
        >
          {option.label}
        </Typography>
        {option.subtitle != null && (
          <Typography
            sx={{
              fontSize: 12,
              lineHeight: MYANMAR_LINE_HEIGHT,
              color: selected ? alpha(scheme.primary, 0.8) : scheme.outline,
              overflowWrap: 'anywhere',
            }}
          >
            {option.subtitle}
          </Typography>
        )}
      </Box>
      {selected ? (
        <CheckCircleRounded sx={{ fontSize: 20, color: scheme.primary, flexShrink: 0 }} />
      ) : (
        option.trailing != null && <Box sx={{ flexShrink: 0 }}>{option.trailing}</Box>
      )}
    </ListItemButton>
  );
}
