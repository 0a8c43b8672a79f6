// What the code, recovery and reset screens share: their heading with its line below, and the
// white card that holds their form. The texts are built in.
import type { ReactNode } from 'react';
import { Box, Typography, type SxProps, type Theme } from '@mui/material';
import { AppColor } from '../../theme/app_color';

export const codeCardSx: SxProps<Theme> = {
  bgcolor: AppColor.css.appWhite,
  borderRadius: 3,
  boxShadow: '0 2px 12px rgba(0, 0, 0, 0.07)',
  p: 2.5,
  display: 'flex',
  flexDirection: 'column',
  gap: 2.5,
};

/** A bold heading and the line (or lines) under it. */
export function FormHeading({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, color: AppColor.css.darkText }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** "Verify OTP", the line that says where the code went, and the number (nothing when absent). */
export function CodeScreenIntro({ phone }: { phone: string | null }) {
  return (
    <FormHeading title="Verify OTP">
      <Typography sx={{ fontSize: 15, color: AppColor.css.bodyText }}>Please type verification code sent to</Typography>
      <Typography data-testid="code-phone" sx={{ fontSize: 16, fontWeight: 600, color: AppColor.css.appBlue, textAlign: 'start', minHeight: 24 }}>
        <bdi>{phone ?? ''}</bdi>
      </Typography>
    </FormHeading>
  );
}
