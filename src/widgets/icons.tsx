// The app's small line icons, drawn as SVG paths so no icon font is needed.
import { SvgIcon, type SvgIconProps } from '@mui/material';

/** A back arrow that points to the start side: left in English, right in Arabic. */
export function BackArrowIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props} sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' }, ...props.sx }}>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </SvgIcon>
  );
}
