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
      <Box sx={{ minHeight: '100%', display: vertical ? 'flow-root' : 'inline-flex', minWidth: vertical ? undefined : '100%' }}>{child}</Box>
    </Box>
  );
}
