// The cancel sheet of the order details page: the reason drop-down, the refund to the card for
// an order paid online, and submit or cancel. The page's state keeps the picks and sends the
// cancel; the sheet only draws them.
import { useReducer } from 'react';
import { Box, Button, ButtonBase, MenuItem, TextField, Typography } from '@mui/material';
import { AppColor } from '../../theme/app_color';
import { tr } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import type { BasicInfoResponse } from '../../model/response/basic_info_response';
import type { OrderItem } from '../../model/order_item';
import { CANCEL_REASONS } from './order_rules';
import { actionSx, filledButtonSx, outlinedButtonSx } from './order_details_styles';

/** What the sheet reads and asks of the page that opens it. */
export interface CancelSheetHost {
  /**
   * Holds the translated text of the picked reason, not its key. An empty string means nothing is
   * picked yet, and the field then shows its hint.
   */
  readonly cancelReason: string;
  /**
   * Compared with the translated "return_to_card" text, so the host has to store that same text
   * for the mark to appear.
   */
  readonly refundChoice: string;
  readonly basicInfo: BasicInfoResponse;
  /**
   * `item` is passed through from the sheet unchanged; null also selects the general heading
   * instead of the one for a single item.
   */
  pickReason(picked: string, item: OrderItem | null): void;
  pickRefundToCard(): void;
  submitCancel(context: BuildContext | null, item: OrderItem | null): void;
  dismissCancel(): void;
}

/** The reason sheet; it redraws itself on each pick, the page's state keeps the picks. */
export function CancelSheet({ state, item, context }: { state: CancelSheetHost; item: OrderItem | null; context: BuildContext }) {
  // The picks live in the host object, which React does not watch, so changing them draws nothing
  // by itself. Raising this otherwise unused counter makes React render the sheet again and read
  // the new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Compared as text: a number 2 would not match, and the refund part would stay hidden.
  const online = state.basicInfo.paymentType === '2';
  const toCard = state.refundChoice === tr('return_to_card');
  return (
    <Box data-testid="cancel-sheet" sx={{ p: 2.5, pb: 3, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'rgba(0, 0, 0, 0.15)', alignSelf: 'center', mt: -1 }} />
      <Typography component="h2" sx={{ color: AppColor.css.darkText, fontSize: 18, fontWeight: 700 }}>
        {tr(item === null ? 'cancel_reason' : 'item_cancellation_reason')}
      </Typography>
      <TextField
        select
        fullWidth
        label={tr('cancel_reason')}
        value={state.cancelReason}
        onChange={(event) => {
          // The host has to store the pick before it returns, because the redraw that follows
          // reads cancelReason back from it. An update made later would leave the old reason on
          // screen.
          state.pickReason(event.target.value, item);
          redraw();
        }}
        slotProps={{
          inputLabel: { shrink: true },
          select: {
            displayEmpty: true,
            // Together with displayEmpty this draws a grey hint while no reason is picked. The
            // label is kept shrunk for the same reason, as it would otherwise lie over the hint.
            renderValue: (value) => (value === '' ? <Box component="span" sx={{ color: AppColor.css.bodyText }}>{tr('Reasons in menu mode')}</Box> : String(value)),
          },
        }}
      >
        {CANCEL_REASONS.map(([key]) => {
          // The translated text serves as both the option's label and its value, so it is what
          // pickReason receives and what cancelReason must equal for the option to appear
          // selected.
          const text = tr(key);
          return (
            <MenuItem key={key} value={text} disabled={text.startsWith('I')}>
              {text}
            </MenuItem>
          );
        })}
      </TextField>
      {online ? (
        <Box>
          <Typography sx={{ color: AppColor.css.darkText, fontSize: 15, fontWeight: 600, mb: 1 }}>{tr('refund_amount')}</Typography>
          <ButtonBase
            role="radio"
            aria-checked={toCard}
            onClick={() => {
              // This can only set the choice: it is a single radio button, and the sheet offers no
              // call that takes the pick back.
              state.pickRefundToCard();
              redraw();
            }}
            sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 0.75, pr: 1, borderRadius: 1, justifyContent: 'flex-start' }}
          >
            <Box sx={{ width: 20, height: 20, border: `2px solid ${AppColor.css.appViolet}`, borderRadius: '5px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {toCard ? <Box data-testid="refund-dot" sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: AppColor.css.appViolet }} /> : null}
            </Box>
            <Typography sx={{ fontSize: 14, color: AppColor.css.darkText }}>{tr('return_to_card')}</Typography>
          </ButtonBase>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button variant="contained" disableElevation onClick={() => state.submitCancel(context, item)} sx={[filledButtonSx, actionSx]}>
          {tr('Submit')}
        </Button>
        <Button variant="outlined" onClick={() => state.dismissCancel()} sx={[outlinedButtonSx, actionSx]}>
          {tr('cancel')}
        </Button>
      </Box>
    </Box>
  );
}
