// A scroll view whose content is at least as tall as the scroll view itself: a short content
// still fills the screen, a long one scrolls.
import type { ReactNode } from 'react';
import { Box } from '@mui/material';

export type Axis = 'vertical' | 'horizontal';

export function SafeScrollContainer({ child, axis = 'vertical' }: { child: ReactNode; axis?: Axis }) {
  const vertical = axis === 'vertical';
  return (
    <Box
      data-scroll-axis={axis}
      sx={{ height: '100%', width: '100%', overflowY: vertical ? 'auto' : 'hidden', overflowX: vertical ? 'hidden' : 'auto' }}
    >
      {/* A one-cell grid stretches its content to the grid's least height. */}
      <Box
        sx={{
          minHeight: '100%',
          display: vertical ? 'grid' : 'inline-grid',
          gridTemplateColumns: vertical ? 'minmax(0, 1fr)' : undefined,
          minWidth: vertical ? undefined : '100%',
        }}
      >
        {child}
      </Box>
    </Box>
  );
}
