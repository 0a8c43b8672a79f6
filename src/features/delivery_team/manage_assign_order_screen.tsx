// The orders assigned to the business customer's delivery team ("/manageOrder"): one card per
// order with its number, amount and last update; a card opens the order's details, and the list
// is asked for again whenever the details close.
import type { ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ScreenLoad } from '../../framework/screen_load';
import { LoadStatusView } from '../../ui/load_status_view';
import { AppColor } from '../../theme/app_color';
import { ScreenArgs, isText } from '../../framework/screen_args';
import type { AssignOrder } from '../../model/assign_order';
import { AssignOrderResponse } from '../../model/response/assign_order_response';
import { formatedDate } from '../../state/date_format';
import { TintedAsset } from '../../ui/asset_image';
import { CentredSpinner, EmptyView, LabelledValues, amountText } from './delivery_team_views';
import { TopBar } from '../../ui/top_bar';

export class ManageOrder extends StateScreen {
  /** The last successful reply; null until the first. */
  assignOrderResponse: AssignOrderResponse | null = null;

  getState(): ManageOrderState {
    return new ManageOrderState();
  }
}

export class ManageOrderState extends ScreenState<ManageOrder> {
  readonly load = new ScreenLoad<AssignOrderResponse>(this, {
    creator: () => new AssignOrderResponse(),
    send: (api) => api.getAssignOrder(),
    isEmpty: (reply) => reply.result.length === 0,
    onLoaded: (reply) => (this.widget.assignOrderResponse = reply),
  });

  initState(): void {
    this.getAssignOrder();
  }

  /** Asks for the assigned orders; a later failure keeps what is shown. */
  getAssignOrder(): void {
    this.load.start();
  }

  /** Opens the details of the order at `index`; the list is asked for again once they close. */
  async openAssignOrderDetails(index: number): Promise<void> {
    const order = this.widget.assignOrderResponse?.result[index];
    if (order === undefined) return;
    const result = await this.widget.openScreen('/manageOrderDetails', { args: { order } });
    // The status chosen there is handed back; nothing here uses it.
    new ScreenArgs(result).value('payment', isText, '');
    this.getAssignOrder();
  }

  getWidget(): ReactNode {
    const reply = this.widget.assignOrderResponse;
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.bg }}>
        <Box sx={{ bgcolor: AppColor.css.appWhite, flexShrink: 0 }}>
          <TopBar title="Assign Orders" onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
        </Box>
        <LoadStatusView load={this.load} loading={<CentredSpinner />} empty={() => <EmptyView picture="assets/assignOrder_image.png" text="No Orders Are Assigned Yet" />}>
          {() => (
            <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
              {(reply?.result ?? []).map((order, index) => (
                <OrderCard key={index} order={order} onTap={() => void this.openAssignOrderDetails(index)} />
              ))}
            </Box>
          )}
        </LoadStatusView>
      </Box>
    );
  }
}

function OrderCard({ order, onTap }: { order: AssignOrder; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="assigned-order"
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: 2,
        bgcolor: AppColor.css.appWhite,
        borderRadius: '12px',
        boxShadow: '0 1px 4px rgba(0, 24, 51, 0.08)',
        textAlign: 'start',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <LabelledValues
          labelWidth={72}
          rows={[
            ['Order ID', order.orderId ?? ''],
            ['Total', amountText(order.finalAmount)],
            ['Date', formatedDate('yMMMMd', order.updatedDate ?? '')],
          ]}
        />
      </Box>
      <TintedAsset path="assets/order_image.svg" color="#000" size={60} />
    </ButtonBase>
  );
}
