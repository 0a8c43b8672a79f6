// A list's empty state: its picture, tinted, with its words under it, in the middle of the space
// the page leaves under its top bar.
import { Box, Typography } from '@mui/material';
import { AppColor } from '../theme/app_color';
import { TintedAsset } from './asset_image';

export interface EmptyPictureProps {
  path: string;
  size: number;
  text: string;
  textColor?: string;
  fontWeight?: number;
  testId?: string;
}

export function EmptyPicture({ path, size, text, textColor = AppColor.css.appBlue, fontWeight = 500, testId }: EmptyPictureProps) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: 3, pb: 8 }}>
      <TintedAsset path={path} color={AppColor.css.appBlue} size={size} />
      <Typography data-testid={testId} sx={{ mt: 2, color: textColor, fontSize: 16, fontWeight, textAlign: 'center' }}>
        {text}
      </Typography>
    </Box>
  );
}
