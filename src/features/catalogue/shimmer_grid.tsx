// The placeholder of a grid whose content is still loading: grey rounded squares that shimmer.
import { Box, Skeleton } from '@mui/material';

export function ShimmerGrid({ count = 12, columns = 3 }: { count?: number; columns?: number }) {
  return (
    <Box
      role="progressbar"
      aria-busy="true"
      data-testid="shimmer-grid"
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 1.5, p: 2 }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Skeleton key={i} variant="rounded" animation="wave" sx={{ width: '100%', height: 'auto', aspectRatio: '1', borderRadius: '12px' }} />
      ))}
    </Box>
  );
}
