import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

export interface QtyButtonProps {
  icon: ReactNode;
  onTap: () => void;
  /** The control's accessible name, e.g. "Decrease quantity". */
  label: string;
  testId?: string;
}

/** One step of a cart line's quantity box. */
export function QtyButton({ icon, onTap, label, testId }: QtyButtonProps): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      data-testid={testId}
      sx={{ p: '6px', borderRadius: '6px', '& .MuiSvgIcon-root': { fontSize: 18 } }}
    >
      {icon}
    </ButtonBase>
  );
}
