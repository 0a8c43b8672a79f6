// The presentational parts of the cart page: its top bar with the checkout button and the
// emptying strip, the section heading, the red ground behind a line being swiped away, the
// address sheet, and the shared card and button styles.
import { useReducer, type ReactNode } from 'react';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { AppColor } from '../../theme/app_color';
import { tr } from '../../i18n/app_localizations';
import type { MyAddressesItem } from '../../model/my_addresses_item';
import { assetUrl } from '../../platform/assets';

export const cardSx = { mx: 2, bgcolor: AppColor.css.appWhite, borderRadius: '12px', boxShadow: '0 1px 4px rgba(0, 24, 51, 0.08)', overflow: 'hidden' } as const;
export const primaryButtonSx = { bgcolor: AppColor.css.appBlue, color: AppColor.css.appWhite, borderRadius: '10px', textTransform: 'none', fontWeight: 700, px: 2.5 } as const;
export const linkSx = { color: AppColor.css.appViolet, fontWeight: 700, textTransform: 'none', minWidth: 0, px: 1, py: 0 } as const;

export interface CartTopBarProps {
  title: string;
  showCheckout: boolean;
  onCheckout: () => void;
  /** A tap on the strip around the button, not on the button. */
  onStrip: () => void;
}

/** The bar at the top: the page title, and the checkout button inside its strip. */
export function CartTopBar({ title, showCheckout, onCheckout, onStrip }: CartTopBarProps) {
  return (
    <Box sx={{ position: 'sticky', top: 0, zIndex: 2, height: 50, flexShrink: 0, display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', bgcolor: AppColor.css.appWhite, boxShadow: '0 1px 3px rgba(0, 24, 51, 0.08)', paddingInlineStart: 2 }}>
      <Typography component="h1" sx={{ alignSelf: 'center', color: AppColor.css.darkText, fontSize: 18, fontWeight: 700 }}>
        {title}
      </Typography>
      {showCheckout ? (
        // The strip: 10 above the button and 10 beyond its end, nothing below it (the gap
        // under the button is a margin, which a tap does not reach).
        <Box data-testid="empty-cart-strip" onClick={onStrip} sx={{ pt: '10px', paddingInlineEnd: '10px', mb: '6px' }}>
          <Button
            onClick={(event) => {
              event.stopPropagation();
              onCheckout();
            }}
            sx={{ height: 30, minWidth: 0, px: 1.5, borderRadius: '8px', color: AppColor.css.appViolet, fontWeight: 700, textTransform: 'none', fontSize: 15 }}
            data-testid="checkout-top"
          >
            {tr('checkout')}
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}

/** A section heading: the key's text with a violet rule under it. */
export function titleWidget(key: string, trailing?: ReactNode): ReactNode {
  return (
    <Box sx={{ px: 2, mt: 3, mb: 1.25, display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
      <Box>
        <Typography component="h2" sx={{ color: AppColor.css.darkText, fontSize: 16, fontWeight: 700 }}>
          {tr(key)}
        </Typography>
        <Box sx={{ mt: 0.5, width: 36, height: 3, borderRadius: 2, bgcolor: AppColor.css.appViolet }} />
      </Box>
      {trailing}
    </Box>
  );
}

/** Behind a line as it is swiped away: red, with the label at its right end. */
export function RemoveBackground({ label }: { label: string }) {
  return (
    <Box dir="ltr" sx={{ height: '100%', bgcolor: '#E53935', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', px: 2.5 }}>
      <Typography sx={{ color: '#fff', fontWeight: 700 }}>{label}</Typography>
    </Box>
  );
}

export interface AddressSheetProps {
  addresses: readonly MyAddressesItem[];
  /** The position of the chosen address, read at each draw. */
  chosenIndex: () => number | null;
  onChoose: (address: MyAddressesItem, index: number) => void;
  onAddNew: () => void;
}

/** The address sheet: the saved addresses, the chosen one marked; it redraws its marks on a tap. */
export function AddressSheet({ addresses, chosenIndex, onChoose, onAddNew }: AddressSheetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const chosen = chosenIndex();
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', px: 2, pt: 2, pb: 3 }} data-testid="address-sheet">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <Box component="img" src={assetUrl('assets/ic_deliveryAdd.svg')} alt="" sx={{ width: 22, height: 22 }} />
        <Typography sx={{ flex: 1, color: AppColor.css.darkText, fontWeight: 700, fontSize: 16 }}>{tr('delivery_address')}</Typography>
        <Button variant="contained" disableElevation onClick={onAddNew} sx={{ bgcolor: AppColor.css.appViolet, color: '#fff', borderRadius: '8px', textTransform: 'none', fontWeight: 700 }}>
          {tr('add_new_address')}
        </Button>
      </Box>
      {addresses.map((address, index) => (
        <ButtonBase
          key={`${address.id ?? ''}-${index}`}
          role="radio"
          aria-checked={chosen === index}
          onClick={() => {
            onChoose(address, index);
            redraw();
          }}
          sx={{ width: '100%', display: 'flex', alignItems: 'flex-start', gap: 1.5, py: 1.25, textAlign: 'start', justifyContent: 'flex-start', borderBottom: `1px solid ${AppColor.css.bg}` }}
        >
          <Box sx={{ mt: 0.25, width: 20, height: 20, borderRadius: '50%', flexShrink: 0, border: `2px solid ${AppColor.css.appBlue}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {chosen === index ? <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: AppColor.css.appBlue }} /> : null}
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ color: AppColor.css.darkText, fontWeight: 700, fontSize: 15 }}>{address.addressTitle ?? ''}</Typography>
            <Typography sx={{ color: AppColor.css.bodyText, fontSize: 13 }}>{address.toAddressValue()}</Typography>
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
}
