// A part of a screen laid out left to right in either language (a phone number with its prefix,
// the boxes of a code): its content gets the app's theme turned left to right, styles that the
// Arabic layout's style cache does not mirror, and the "ltr" text direction.
import { useMemo, type ReactNode } from 'react';
import { Box, ThemeProvider, useTheme, type SxProps, type Theme } from '@mui/material';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';

/** Styles written as they are. */
const unmirrored = createCache({ key: 'kelmo-ltr', prepend: true });

export function LeftToRight({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  const theme = useTheme();
  const leftToRight = useMemo(() => ({ ...theme, direction: 'ltr' as const }), [theme]);
  return (
    <CacheProvider value={unmirrored}>
      <ThemeProvider theme={leftToRight}>
        <Box dir="ltr" sx={sx}>
          {children}
        </Box>
      </ThemeProvider>
    </CacheProvider>
  );
}
