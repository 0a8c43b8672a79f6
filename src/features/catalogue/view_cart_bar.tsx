// The home page's view-cart bar: shown while the cart holds something, following the cart itself.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColor } from '../../theme/app_color';
import { useCartCount } from '../../state/cart_count';

/**
 * The view-cart bar while the cart holds something, else the strip of the same place; it
 * follows the cart on its own.
 */
export function CartBarSlot({ stripHeight, bar }: { stripHeight: number; bar: (count: number) => ReactNode }) {
  const count = useCartCount();
  return count !== null && count !== 0 ? bar(count) : <Box data-testid="home-bottom-strip" sx={{ height: stripHeight, flexShrink: 0 }} />;
}

/** `sample`: drawn out of sight to have its styles in early, so it carries no test names. */
export function ViewCartBar({ count, itemsLabel, viewLabel, bottomGap, onTap, sample = false }: { count: number; itemsLabel: string; viewLabel: string; bottomGap: number; onTap: () => void; sample?: boolean }) {
  return (
    <Box sx={{ px: 2, pt: 1, pb: `${bottomGap}px`, flexShrink: 0, bgcolor: AppColor.css.appWhite }}>
      <ButtonBase
        data-testid={sample ? undefined : 'view-cart-bar'}
        onClick={onTap}
        sx={{
          width: '100%',
          height: 52,
          px: 2.5,
          borderRadius: '26px',
          bgcolor: AppColor.css.appViolet,
          color: '#fff',
          display: 'flex',
          justifyContent: 'space-between',
          boxShadow: '0 4px 12px rgba(214,0,109,0.35)',
        }}
      >
        <Typography data-testid={sample ? undefined : 'view-cart-count'} sx={{ fontSize: 15 }}>{`${count} ${itemsLabel}`}</Typography>
        <Typography sx={{ fontSize: 15, fontWeight: 700 }}>{viewLabel}</Typography>
      </ButtonBase>
    </Box>
  );
}
