// An image from the network, or a packaged asset in its place when there is no address or
// the address is not a web one.
import { assetUrl } from '../platform/assets';
import type { ImageFit } from './asset_image';

export const DEFAULT_PLACEHOLDER = 'assets/male_placeholder.png';

export interface ImageViewProps {
  /** 0 means not given; Infinity fills the space the image gets. */
  height?: number;
  width?: number;
  /** The network address; empty for none. */
  url: string;
  /** The asset shown when `url` is empty or not a web address. */
  placeholder?: string;
  fit?: ImageFit;
}

function cssLength(length: number): number | string {
  return length === Infinity ? '100%' : length;
}

/**
 * Whether the browser would fetch `url` over http or https. An address without a scheme (the
 * service's "/images/..." paths) resolves against the page and counts; javascript:, data:,
 * file: and every other scheme do not. The address is parsed as the browser parses it, so
 * blanks or tabs inside the scheme change nothing.
 */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url, 'http://relative.invalid/');
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The image gets the size `width` by `height` only when both are above 0, and no size of its
 * own otherwise. The browser's cache keeps network images between views.
 */
export function ImageView({ height = 0, width = 0, url, placeholder, fit = 'scale-down' }: ImageViewProps) {
  const sized = height > 0 && width > 0;
  const src = url !== '' && isWebAddress(url) ? url : assetUrl(placeholder ?? DEFAULT_PLACEHOLDER);
  return (
    <img
      src={src}
      alt=""
      // Fetched once the page is laid out: a page's pictures are read after its first paint, not
      // in the tasks before it (a picture drawn as a document is parsed and laid out on the same
      // thread). A picture already in the cache shows at once.
      loading="lazy"
      // A plain element: pictures fill every grid and list, and their drawing carries no style work.
      style={{
        display: 'block',
        objectFit: fit,
        width: sized ? cssLength(width) : undefined,
        height: sized ? cssLength(height) : undefined,
      }}
    />
  );
}
