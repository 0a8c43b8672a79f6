// Order tracking ("/trackOrder"): the steps an order has passed, as a line of ticked steps, and a
// card with the delivery address, the payment method and the time of the last update.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ScreenLoad } from '../../framework/screen_load';
import { LoadStatusView } from '../../ui/load_status_view';
import { AppColor } from '../../theme/app_color';
import { tr } from '../../i18n/app_localizations';
import { ScreenArgs, isText } from '../../framework/screen_args';
import { MyAddressesItem } from '../../model/my_addresses_item';
import { TrackOrderResponse } from '../../model/response/track_order_response';
import { assetUrl } from '../../platform/assets';
import { TopBar } from '../../ui/top_bar';

/** The address line: those of address, landmark and zip code that hold text, joined by commas (no trailing ",,"). */
export function trackedAddressLine(address: MyAddressesItem): string {
  // Null becomes empty text first, since trim cannot be called on null. For example " Olaya Street
  // ", null and "12211" give "Olaya Street,12211".
  return [address.address, address.landmark, address.zipcode]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(',');
}

/** The payment method of the tracked order: "1" cash on delivery, "2" online, else nothing. */
function paymentKey(paymentStatus: string | null): string | null {
  // The status is compared as text, and the result is a translation key that the caller passes to
  // tr, not text to show.
  if (paymentStatus === '1') return 'cash_on_delivery';
  if (paymentStatus === '2') return 'online';
  // Any other status, null included, ends here; the caller turns it into an empty value and keeps
  // the row.
  return null;
}

/**
 * Holds what the page was opened with and the reply it received, while its state object starts the
 * load and draws. The state reaches all of this through its widget property.
 */
export class TrackOrderScreen extends StateScreen {
  readonly orderId: string | null;
  readonly mId: string | null;
  readonly newOrderId: string | null;
  /**
   * Null until a load succeeds. The load's onLoaded writes it and getWidget reads it, so drawing
   * must cope with null.
   */
  trackOrderResponse: TrackOrderResponse | null = null;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    // The argument names differ from the field names for the next two: callers pass m_id and
    // new_order_id. Renaming a key here breaks every caller that opens the page.
    this.orderId = read.nullable('orderId', isText, '');
    this.mId = read.nullable('m_id', isText, '');
    this.newOrderId = read.nullable('new_order_id', isText, '');
  }

  getState(): TrackOrderScreenState {
    return new TrackOrderScreenState();
  }
}

export class TrackOrderScreenState extends ScreenState<TrackOrderScreen> {
  /**
   * The callbacks are arrow functions, so the widget and its ids are read when the request is
   * sent, not when this field is initialised.
   */
  readonly load = new ScreenLoad<TrackOrderResponse>(this, {
    creator: () => new TrackOrderResponse(),
    send: (api) => api.getTrackOrder(this.widget.orderId, this.widget.mId),
    onLoaded: (reply) => (this.widget.trackOrderResponse = reply),
  });

  initState(): void {
    // Creating the load object does not send the request; this call does, and without it the page
    // would not ask for its tracking.
    this.load.start();
  }

  getWidget(): ReactNode {
    // Read anew on each draw, so the content function below works with the reply of that draw and
    // shows nothing while it is null.
    const reply = this.widget.trackOrderResponse;
    // The top bar stands outside LoadStatusView, so the title and back arrow stay usable whatever
    // the load's status. A missing order number becomes empty text, because the template would
    // otherwise print "null".
    return (
      <Box data-route={this.widget.name} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.bg, pb: 3 }}>
        <Box sx={{ bgcolor: AppColor.css.appWhite }}>
          <TopBar title={`${tr('track_order')}${this.widget.newOrderId ?? ''}`} onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
        </Box>
        <LoadStatusView load={this.load}>{() => reply !== null && this.tracking(reply)}</LoadStatusView>
      </Box>
    );
  }

  private tracking(reply: TrackOrderResponse): ReactNode {
    const location = reply.orderLocation;
    // One date serves every step and the card's last row; the dates of the history entries are not
    // shown. It is empty when the reply has no location.
    const updated = location?.updatedDate ?? '';
    // The first step is added here, so an empty history still shows one. An entry without a type
    // keeps its place with a blank label.
    const steps = [tr('Order_Placed'), ...reply.orderHistory.map((step) => step.orderType ?? '')];
    // A connector is drawn before every step but the first, so four steps get three. Its 13px
    // inset centres the 2px line under the 28px tick, (28 - 2) / 2, and being an inline-start
    // margin it follows the reading direction. The bdi elements keep service text from disturbing
    // the order of surrounding text in right-to-left languages.
    return (
      <>
        <Box sx={{ bgcolor: AppColor.css.appWhite, borderRadius: '12px', mx: 2, mt: 1.5, px: 2, py: 2 }}>
          {steps.map((label, index) => (
            <Box key={index}>
              {index > 0 ? <Box sx={{ width: 2, height: 28, bgcolor: AppColor.css.appBlue, marginInlineStart: '13px', my: 0.5 }} /> : null}
              <Box data-testid="track-step" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
                <Box component="img" src={assetUrl('assets/image_tick.svg')} alt="" sx={{ width: 28, height: 28, flexShrink: 0 }} />
                <Box sx={{ minWidth: 0 }}>
                  <Typography sx={{ color: AppColor.css.darkText, fontSize: 15, fontWeight: 600, lineHeight: 1.3 }}>
                    <bdi>{label}</bdi>
                  </Typography>
                  <Typography sx={{ color: AppColor.css.bodyText, fontSize: 12 }}>
                    <bdi>{updated}</bdi>
                  </Typography>
                </Box>
              </Box>
            </Box>
          ))}
        </Box>
        <Box data-testid="track-card" sx={{ bgcolor: AppColor.css.appWhite, borderRadius: '12px', mx: 2, mt: 1.5, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <CardLine label={tr('order_location')} value={trackedAddressLine(reply.deliveryAddress ?? new MyAddressesItem())} />
          <CardLine label={tr('payment')} value={tr(paymentKey(location?.paymentStatus ?? null) ?? '')} />
          <CardLine label={tr('order_time')} value={updated} />
        </Box>
      </>
    );
  }
}

/**
 * The minimum height keeps a row's space when its value is empty, as with an unknown payment
 * status, so the card does not collapse there.
 */
function CardLine({ label, value }: { label: string; value: string }) {
  return (
    <Box>
      <Typography sx={{ color: AppColor.css.bodyText, fontSize: 12 }}>{label}</Typography>
      <Typography data-testid="track-value" sx={{ color: AppColor.css.darkText, fontSize: 14, fontWeight: 500, minHeight: 20 }}>
        <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}
