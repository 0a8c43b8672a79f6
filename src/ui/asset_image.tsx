// Images packaged with the app (public/assets), drawn as they are or tinted with one colour.
import { Box, type SxProps, type Theme } from '@mui/material';
import { assetUrl } from '../platform/assets';

/** How an image fills its box (the CSS object-fit values). */
export type ImageFit = 'cover' | 'fill' | 'contain' | 'scale-down' | 'none';

/**
 * An asset drawn in one colour: the asset's shape (its opaque pixels) filled with `color`,
 * as a tinted icon is. The path stays on the element so tests can tell which asset is drawn.
 */
export function TintedAsset({ path, color, size, sx }: { path: string; color: string; size: number; sx?: SxProps<Theme> }) {
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  return (
    <Box
      aria-hidden
      data-asset={path}
      sx={[
        { width: size, height: size, flexShrink: 0, bgcolor: color, mask, WebkitMask: mask, display: 'inline-block' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
