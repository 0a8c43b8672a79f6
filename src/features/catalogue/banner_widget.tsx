// A banner picture that fills the space it gets, its lower corners rounded.
import { Box } from '@mui/material';
import { ImageView } from '../../ui/image_view';

export function BannerWidget({ url }: { url: string }) {
  return (
    <Box sx={{ width: '100%', height: '100%', overflow: 'hidden', borderRadius: '0 0 30px 30px' }}>
      <ImageView url={url} height={Infinity} width={Infinity} fit="fill" />
    </Box>
  );
}
