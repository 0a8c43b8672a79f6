// The home page's loading placeholder.
import { Box, Skeleton } from '@mui/material';
import { SizeConfig } from '../../theme/size_config';

/** A shimmering, inert outline of the page: banner, line, bar and six cards. */
export function HomeShimmer() {
  // The product is taken first, then the fallback: a block width of 4 gives 360, while 0 or NaN,
  // as from a size not yet measured, gives 351. Without the fallback the banner's placeholder
  // could collapse to nothing.
  const bannerHeight = 90 * SizeConfig.blockWidth || 351;
  // `inert` and `aria-hidden` keep focus and screen readers out of the placeholder. The six cards
  // fill two columns, so three rows, and the zero minimum lets both columns shrink equally. The
  // picture needs `height: 'auto'` because a skeleton brings its own default height, which would
  // override the square ratio.
  return (
    <Box data-testid="home-shimmer" aria-busy="true" aria-hidden inert sx={{ pointerEvents: 'none' }}>
      <Skeleton variant="rectangular" animation="wave" sx={{ height: bannerHeight, borderRadius: '0 0 30px 30px' }} />
      <Box sx={{ px: 2, pt: 2 }}>
        <Skeleton variant="rounded" animation="wave" sx={{ height: 4, mb: 1.5 }} />
        <Skeleton variant="rounded" animation="wave" sx={{ height: 18, width: '45%', mb: 2 }} />
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5 }}>
          {Array.from({ length: 6 }, (_, i) => (
            <Box key={i} sx={{ border: '1px solid #eee', borderRadius: '10px', p: 1, display: 'flex', flexDirection: 'column', gap: 0.75, alignItems: 'stretch' }}>
              <Skeleton variant="rounded" animation="wave" sx={{ width: '70%', aspectRatio: '1', height: 'auto', mx: 'auto' }} />
              <Skeleton variant="rounded" animation="wave" sx={{ height: 12 }} />
              <Skeleton variant="rounded" animation="wave" sx={{ height: 10, width: '70%' }} />
              <Skeleton variant="rounded" animation="wave" sx={{ height: 10, width: '45%' }} />
              <Skeleton variant="circular" animation="wave" sx={{ width: 30, height: 30, mx: 'auto' }} />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
