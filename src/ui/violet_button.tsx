// The forms' main button: violet with white text, rounded, as wide as its column unless told.
import type { ReactNode } from 'react';
import { Button, type SxProps, type Theme } from '@mui/material';
import { AppColor } from '../theme/app_color';

export interface VioletButtonProps {
  children: ReactNode;
  onClick?: () => void;
  fullWidth?: boolean;
  /** Drawn as a button that does not react to taps. */
  inert?: boolean;
  /** Greyed out and not reacting to taps until what it needs is there. */
  disabled?: boolean;
  sx?: SxProps<Theme>;
}

export function VioletButton({ children, onClick, fullWidth = true, inert = false, disabled = false, sx }: VioletButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth={fullWidth}
      disabled={disabled}
      onClick={inert ? undefined : onClick}
      tabIndex={inert ? -1 : undefined}
      disableRipple={inert}
      data-no-ripple={inert || undefined}
      sx={[
        {
          bgcolor: AppColor.css.appViolet,
          color: AppColor.css.appWhite,
          borderRadius: '10px',
          minHeight: 48,
          fontSize: 16,
          fontWeight: 600,
          textTransform: 'none',
          '&:hover': { bgcolor: AppColor.css.appViolet },
          '&.Mui-disabled': { bgcolor: AppColor.css.appViolet, color: AppColor.css.appWhite, opacity: 0.45 },
        },
        inert ? { cursor: 'default', '&:active': { boxShadow: 'none' } } : {},
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Button>
  );
}
