// A text from the service or the user (an address, a name) that keeps its own reading direction
// but stands at the start side of the page: English lines sit at the right in the Arabic layout,
// as Arabic ones do.
import { Typography, useTheme, type TypographyProps } from '@mui/material';

export function PageText(props: TypographyProps) {
  const theme = useTheme();
  // Inline, so that the right-to-left style pass leaves the side as it is.
  return <Typography dir="auto" {...props} style={{ textAlign: theme.direction === 'rtl' ? 'right' : 'left', ...props.style }} />;
}
