// The home page's view-cart bar: shown while the cart holds something, following the cart itself.
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useCartCount } from '../../state/cart_count';
import styles from './cart_bars.module.css';

/**
 * The view-cart bar while the cart holds something, else the strip of the same place; it
 * follows the cart on its own.
 */
export function CartBarSlot({ stripHeight, bar }: { stripHeight: number; bar: (count: number) => ReactNode }) {
  const count = useCartCount();
  return count !== null && count !== 0 ? bar(count) : <Box data-testid="home-bottom-strip" sx={{ height: stripHeight, flexShrink: 0 }} />;
}

/** `sample`: drawn out of sight to have its fonts and code ready, so it carries no test names. */
export function ViewCartBar({ count, itemsLabel, viewLabel, bottomGap, onTap, sample = false }: { count: number; itemsLabel: string; viewLabel: string; bottomGap: number; onTap: () => void; sample?: boolean }) {
  return (
    <div className={styles.bar} style={{ paddingBottom: bottomGap }}>
      <button type="button" className={styles.barButton} data-testid={sample ? undefined : 'view-cart-bar'} onClick={onTap} data-press-ripple>
        <p className={styles.barText} data-testid={sample ? undefined : 'view-cart-count'}>{`${count} ${itemsLabel}`}</p>
        <p className={styles.barBold}>{viewLabel}</p>
      </button>
    </div>
  );
}
