// An image from the network, or a packaged asset in its place when there is no address.
import { Box } from '@mui/material';
import { assetUrl } from '../platform/assets';
import type { ImageFit } from './asset_image';

export const DEFAULT_PLACEHOLDER = 'assets/male_placeholder.png';

export interface ImageViewProps {
  /** 0 means not given; Infinity fills the space the image gets. */
  height?: number;
  width?: number;
  /** The network address; empty for none. */
  url: string;
  /** The asset shown when `url` is empty. */
  placeholder?: string;
  fit?: ImageFit;
}

function cssLength(length: number): number | string {
  return length === Infinity ? '100%' : length;
}

/**
 * The image gets the size `width` by `height` only when both are above 0, and no size of its
 * own otherwise. The browser's cache keeps network images between views.
 */
export function ImageView({ height = 0, width = 0, url, placeholder, fit = 'scale-down' }: ImageViewProps) {
  const sized = height > 0 && width > 0;
  const src = url !== '' ? url : assetUrl(placeholder ?? DEFAULT_PLACEHOLDER);
  return (
    <Box
      component="img"
      src={src}
      alt=""
      sx={{
        display: 'block',
        objectFit: fit,
        width: sized ? cssLength(width) : undefined,
        height: sized ? cssLength(height) : undefined,
      }}
    />
  );
}
