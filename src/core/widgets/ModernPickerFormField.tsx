import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { singleLineTallText } from '#/core/widgets/singleLineTallText';

export interface ModernPickerFormFieldProps<T> {
  label: string;
  icon: ReactNode;
  /** The current choice; what the face shows is `displayText`. */
  value?: T | null;
  /** Empty or left out: the field shows only its label, as an empty field does. */
  displayText?: string | null;
  onTap: () => void;
}

/**
 * A read-only field showing the current choice of a picker; tapping it runs `onTap`, which
 * usually awaits `ModernPickerModal.show`. It cannot be typed into.
 */
export function ModernPickerFormField<T>({
  label,
  icon,
  displayText,
  onTap,
}: ModernPickerFormFieldProps<T>): ReactNode {
  const { scheme } = useTheme().palette;
  const hasText = displayText != null && displayText !== '';
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 56,
        px: 1.5,
        gap: 1.5,
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderRadius: '12px',
        border: '1px solid transparent',
        backgroundColor: scheme.surfaceContainerLow,
        color: scheme.onSurfaceVariant,
        '&.Mui-focusVisible': { borderColor: scheme.primary },
      }}
    >
      <Box sx={{ display: 'flex', flexShrink: 0, '& .MuiSvgIcon-root': { color: scheme.onSurfaceVariant } }}>
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, py: 0.75 }}>
        {hasText ? (
          <>
            <Typography sx={{ fontSize: 12, color: scheme.onSurfaceVariant, ...singleLineTallText }}>
              {label}
            </Typography>
            <Typography
              sx={{ fontSize: 14, fontWeight: 500, color: scheme.onSurface, ...singleLineTallText }}
            >
              {displayText}
            </Typography>
          </>
        ) : (
          <Typography sx={{ fontSize: 16, color: scheme.onSurfaceVariant, ...singleLineTallText }}>
            {label}
          </Typography>
        )}
      </Box>
      <KeyboardArrowDownRounded sx={{ fontSize: 22, flexShrink: 0 }} />
    </ButtonBase>
  );
}
