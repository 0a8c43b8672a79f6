// What a screen shows in place of its content when the first load of that content failed (the
// service refused, the reply was unreadable, or no answer came in time): it never passes the
// failure off as an empty list or keeps a spinner turning. The retry sends the same request again.
import { Box, Typography } from '@mui/material';
import { tr } from '../i18n/app_localizations';
import { AppColor } from '../theme/app_color';
import { VioletButton } from './violet_button';

export function LoadErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <Box
      data-testid="load-error"
      role="alert"
      sx={{ flex: 1, height: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: 4, py: 6, minHeight: 200 }}
    >
      <Typography sx={{ color: AppColor.css.darkText, fontSize: 16, fontWeight: 600, textAlign: 'center' }}>{tr('something_wrong')}</Typography>
      <VioletButton fullWidth={false} onClick={onRetry} sx={{ px: 5 }}>
        {tr('retry')}
      </VioletButton>
    </Box>
  );
}
