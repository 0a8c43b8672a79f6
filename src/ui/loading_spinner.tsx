// The loading dialog's spinner: a ring of dots, the leading dot strongest, one turn per 1,200 ms.
import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';

const turn = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

/**
 * Must be at least 2, because the size and opacity steps divide by `DOTS - 1`.
 */
const DOTS = 10;

export function LoadingSpinner({ color, size }: { color: string; size: number }) {
  const centre = size / 2;
  const dot = size / 12;
  // The ring lies one full dot radius inside the box, so the largest dot is not clipped: at size
  // 60 the centre is 30, `dot` is 5 and `radius` is 25, and 25 + 5 just reaches the edge.
  const radius = centre - dot;
  return (
    <Box
      component="svg"
      role="progressbar"
      aria-busy="true"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      sx={{ animation: `${turn} 1200ms linear infinite`, display: 'block' }}
    >
      {Array.from({ length: DOTS }, (_, i) => {
        // Angles grow clockwise, as the SVG y axis points down, so the last dot leads the turn.
        const angle = (2 * Math.PI * i) / DOTS;
        return (
          <circle
            key={i}
            cx={centre + radius * Math.cos(angle)}
            cy={centre + radius * Math.sin(angle)}
            r={dot * (0.55 + (0.45 * i) / (DOTS - 1))}
            fill={color}
            opacity={0.2 + (0.8 * i) / (DOTS - 1)}
          />
        );
      })}
    </Box>
  );
}
