// One order assigned to the delivery team ("/manageOrderDetails"): the order's summary card, its
// items, payment, VAT and delivery address from the order summary, and the delivery status,
// which the team sets from the choices the service offers for the order. The choices can be
// taken once the order summary has arrived; an update the service refuses puts the chip back.
import { useEffect, useReducer, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ApiHelper } from '../../api/api_helper';
import { AppColor } from '../../theme/app_color';
import type { BuildContext } from '../../framework/build_context';
import { DialogHelper } from '../../ui/dialog_helper';
import { tr } from '../../i18n/app_localizations';
import { showModalBottomSheet } from '../../framework/popups';
import { ScreenArgs, instanceOf } from '../../framework/screen_args';
import { AssignOrder } from '../../model/assign_order';
import type { OrderItem } from '../../model/order_item';
import type { OrderManufacturerDistribution } from '../../model/order_manufacturer_distribution';
import { AssignOrderDetailResponse } from '../../model/response/assign_order_detail_response';
import { BasicResponse } from '../../model/response/basic_response';
import { OrderDetailResponse } from '../../model/response/order_detail_response';
import { assetUrl } from '../../platform/assets';
import { formatedDate } from '../../state/date_format';
import { Card, ChevronIcon, ChoiceSheet, DropDownIcon, LabelledValues, amountText } from './delivery_team_views';
import { ImageView } from '../../ui/image_view';
import { TopBar } from '../../ui/top_bar';
import { ScreenLoad } from '../../framework/screen_load';
import { LoadGroup } from '../../framework/load_group';
import { LoadStatusView } from '../../ui/load_status_view';

const ORANGE = '#F57C00';
const DATE_PATTERN = 'yMMMMd';
const HIDDEN = 'View Details';

/** The sub-order the screen shows and updates: the first of the order summary, or none. */
export function distributionOf(summary: OrderDetailResponse | null): OrderManufacturerDistribution | null {
  return summary?.basicInfo?.orderManufacturerDistribution[0] ?? null;
}

/** Whether an update can be sent for the sub-order: it is there and its manufacturer id is a whole number. */
export function canUpdateStatus(distribution: OrderManufacturerDistribution | null): distribution is OrderManufacturerDistribution {
  return distribution !== null && /^[+-]?\d+$/.test(distribution.manufacturerId ?? '');
}

/** "COD" for a cash-on-delivery order ("1"), "Online" for any other payment type. */
export function paymentLabel(paymentType: string | null | undefined): string {
  return paymentType === '1' ? 'COD' : 'Online';
}

export class ManageAssignOrderDetails extends StateScreen {
  readonly order: AssignOrder | null;
  orderDetailResponse: OrderDetailResponse | null = null;
  assignOrderDetailResponse: AssignOrderDetailResponse | null = null;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.order = read.nullable('order', instanceOf(AssignOrder), null);
  }

  getState(): ManageAssignOrderDetailsState {
    return new ManageAssignOrderDetailsState();
  }
}

export class ManageAssignOrderDetailsState extends ScreenState<ManageAssignOrderDetails> {
  /** "View Details" while the details card is hidden, empty while it shows. */
  viewDetails = '';
  /** The status last chosen in the status sheet. */
  selectedStatus = '';
  /** Only the newest update puts the chip back when it fails: an older failure is overtaken. */
  private newestUpdate = 0;
  /** Redraws of the open status sheet, which lies on a route of its own. */
  private readonly sheetRedraws = new Set<() => void>();

  setState(fn?: () => void): void {
    super.setState(fn);
    for (const redraw of [...this.sheetRedraws]) redraw();
  }

  /** Lets the status sheet redraw with the screen; answers the unsubscription. */
  listen(redraw: () => void): () => void {
    this.sheetRedraws.add(redraw);
    return () => this.sheetRedraws.delete(redraw);
  }

  private get order(): AssignOrder {
    return this.widget.order ?? new AssignOrder();
  }

  /** The order's summary (the details card, the sub-order a status goes to) and the status choices. */
  readonly load = new LoadGroup(
    new ScreenLoad<OrderDetailResponse>(this, {
      creator: () => new OrderDetailResponse(),
      send: (api) => api.getOrderDetail(this.order.orderId),
      onLoaded: (reply) => (this.widget.orderDetailResponse = reply),
    }),
    new ScreenLoad<AssignOrderDetailResponse>(this, {
      creator: () => new AssignOrderDetailResponse(),
      send: (api) => api.getAssignOrderDetail(this.order.deliveryBoyId, this.order.orderId),
      onLoaded: (reply) => (this.widget.assignOrderDetailResponse = reply),
    }),
  );

  initState(): void {
    this.load.start();
  }

  /**
   * Sends the sub-order's status; the chip already shows it. A failure puts the chip and the
   * sub-order back to the status they had before, and says why.
   */
  _updateOrderStatus(distribution: OrderManufacturerDistribution, before: { selected: string; status: string | null }): void {
    const update = ++this.newestUpdate;
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    api.onSuccess = () => this.setState();
    api.onError = (message) => {
      if (update === this.newestUpdate) {
        this.setState(() => {
          this.selectedStatus = before.selected;
          distribution.status = before.status;
        });
      }
      DialogHelper.showAlertDialog(' ', message !== '' ? message : tr('something_wrong'), this.widget.context);
    };
    api.updateAssignOrderStatus(distribution);
  }

  /** A row of the status sheet: shown on the chip, written into the sub-order and sent. */
  chooseStatus(status: string): void {
    const distribution = distributionOf(this.widget.orderDetailResponse);
    if (!canUpdateStatus(distribution)) {
      // Without the sub-order nothing could be sent: the chip keeps its text and the user is told.
      this.closeTop();
      DialogHelper.showAlertDialog('Status Not Updated', 'The status cannot be updated until the order details have loaded. Please try again.', this.widget.context);
      return;
    }
    const before = { selected: this.selectedStatus, status: distribution.status };
    this.setState(() => {
      this.selectedStatus = status;
      distribution.status = status;
      this._updateOrderStatus(distribution, before);
    });
    this.closeTop();
  }

  /** Pops the sheet on top through this screen's back. */
  private closeTop(): void {
    void this.widget.onBackPressed({ forceBack: true });
  }

  /** The status sheet: the service's choices, the last chosen one marked; they take a tap once the order summary is there. */
  showOrderIds(context: BuildContext | null): void {
    void showModalBottomSheet(
      context,
      () => (
        <RedrawnWith
          state={this}
          render={() => (
            <ChoiceSheet
              title="Selected Status To Update"
              choices={(this.widget.assignOrderDetailResponse?.statusPopup ?? []).map((choice) => choice.status)}
              chosen={this.selectedStatus}
              disabled={this.widget.orderDetailResponse === null}
              onChoose={(status) => this.chooseStatus(status)}
            />
          )}
        />
      ),
      { paperSx: { maxHeight: '60vh' } },
    );
  }

  /** The delivery status sheet: the assignment's number, raw status, message and date. */
  _showPopupToStatus(context: BuildContext | null): void {
    const order = this.order;
    void showModalBottomSheet(
      context,
      () => (
        <Box data-testid="delivery-status-sheet" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2.5, py: 1.25 }}>
            <Typography sx={{ fontSize: 16, fontWeight: 700, color: AppColor.css.darkText }}>Status</Typography>
            <ButtonBase aria-label={tr('close')} onClick={() => this.closeTop()} sx={{ borderRadius: '50%', p: 0.5 }}>
              <Box component="img" src={assetUrl('assets/ic_close_image.svg')} alt="" sx={{ width: 24, height: 24 }} />
            </ButtonBase>
          </Box>
          <Box sx={{ height: '1px', bgcolor: AppColor.css.lineColor, opacity: 0.5 }} />
          <Box sx={{ px: 2.5, py: 1.5 }}>
            <LabelledValues
              labelWidth={88}
              rows={[
                ['Sr. No:', order.deliveryBoyId ?? ''],
                ['Status:', order.status ?? ''],
                ['Message:', order.rejectOrderReason ?? ''],
                ['Date:', formatedDate(DATE_PATTERN, order.orderDate ?? '')],
              ]}
            />
          </Box>
        </Box>
      ),
      { paperSx: { height: 200 } },
    );
  }

  getWidget(context: BuildContext): ReactNode {
    const shown = this.viewDetails !== HIDDEN;
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.bg }}>
        <Box sx={{ bgcolor: AppColor.css.appWhite, flexShrink: 0 }}>
          <TopBar
            title="Assign Orders Details"
            onBack={() => void this.widget.onBackPressed({ forceBack: true, args: { payment: this.selectedStatus } })}
          />
        </Box>
        <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
          {this.summaryCard(context, shown)}
          {/* The card of the order handed over shows at once; what is loaded shows under it, or the error state. */}
          <LoadStatusView load={this.load} loading={shown ? this.detailsCard() : null}>
            {() => (shown ? this.detailsCard() : null)}
          </LoadStatusView>
        </Box>
      </Box>
    );
  }

  private summaryCard(context: BuildContext, shown: boolean): ReactNode {
    const order = this.order;
    const chip = this.selectedStatus !== '' ? this.selectedStatus : order.getPaymentStatus();
    return (
      <Card testId="summary-card">
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <LabelledValues
              labelWidth={84}
              rows={[
                ['Order ID', order.orderId ?? ''],
                ['Orderd On', formatedDate(DATE_PATTERN, order.orderDate ?? '')],
                ['Orderd Amt', amountText(order.finalAmount)],
              ]}
            />
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1, flexShrink: 0, width: '40%' }}>
            <ButtonBase
              data-testid="status-chip"
              onClick={() => this.showOrderIds(context)}
              sx={{ bgcolor: ORANGE, color: AppColor.css.appWhite, borderRadius: '16px', minHeight: 32, paddingInlineStart: 1.5, paddingInlineEnd: 0.5, gap: 0.25, justifyContent: 'space-between' }}
            >
              <Typography dir="auto" sx={{ fontSize: 12, fontWeight: 600, lineHeight: 1.2 }}>
                {chip}
              </Typography>
              <DropDownIcon sx={{ fontSize: 20 }} />
            </ButtonBase>
            <ButtonBase
              onClick={() => this._showPopupToStatus(context)}
              sx={{ bgcolor: AppColor.css.appBlue, color: AppColor.css.appWhite, borderRadius: '8px', minHeight: 32, px: 1.5 }}
            >
              <Typography sx={{ fontSize: 12, fontWeight: 600 }}>Delivery Status</Typography>
            </ButtonBase>
          </Box>
        </Box>
        <ButtonBase
          aria-expanded={shown}
          onClick={() => this.setState(() => (this.viewDetails = this.viewDetails === '' ? HIDDEN : ''))}
          sx={{ mt: 1.5, pt: 1.5, width: '100%', justifyContent: 'space-between', borderTop: `1px solid ${AppColor.css.shadowColor}` }}
        >
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: AppColor.css.appBlue }}>View Details</Typography>
          <Box sx={{ width: 22, height: 22, borderRadius: '50%', bgcolor: AppColor.css.appBlue, color: AppColor.css.appWhite, display: 'grid', placeItems: 'center' }}>
            <ChevronIcon data-testid={shown ? 'arrow-up' : 'arrow-down'} down={!shown} sx={{ fontSize: 18 }} />
          </Box>
        </ButtonBase>
      </Card>
    );
  }

  private detailsCard(): ReactNode {
    const order = this.order;
    const summary = this.widget.orderDetailResponse;
    const distribution = distributionOf(summary);
    const address = summary?.deliveryAddress ?? null;
    const basicInfo = summary?.basicInfo ?? null;
    return (
      <Card testId="details-card">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {(distribution?.items ?? []).map((item, index) => (
            <ItemCard key={index} item={item} />
          ))}
          {order.getPaymentStatus() === 'Cancelled' ? (
            <Typography
              data-testid="cancel-reason"
              dir="auto"
              sx={{ alignSelf: 'flex-end', bgcolor: '#E3F2FD', color: AppColor.css.darkText, borderRadius: '8px', px: 1.5, py: 1, fontSize: 13 }}
            >
              {`Cancellation Reason:${order.cancelReason ?? ''}`}
            </Typography>
          ) : null}
          <Box sx={{ height: '1px', bgcolor: AppColor.css.lineColor, opacity: 0.4 }} />
          <LabelledValues
            labelWidth={108}
            rows={[
              ['Payment', basicInfo === null ? '' : paymentLabel(basicInfo.paymentType)],
              ['VAT', distribution === null ? '' : amountText(distribution.taxAmount)],
              ['Ordered On', formatedDate(DATE_PATTERN, order.orderDate ?? '')],
              ['Deliverd To', address?.address ?? ''],
              ['Mobile Number', address?.mobileNumber ?? ''],
            ]}
          />
        </Box>
      </Card>
    );
  }
}

/** A view drawn again at each redraw of the screen's state. */
function RedrawnWith({ state, render }: { state: ManageAssignOrderDetailsState; render: () => ReactNode }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state.listen(redraw), [state]);
  return render();
}

/** One line of the sub-order: the product's name and five facts, its picture beside them. */
function ItemCard({ item }: { item: OrderItem }) {
  const lines: [string, string, string][] = [
    ['Order Id', '   :', item.orderId ?? ''],
    ['Units', '        :', `${item.unitValue ?? ''}${item.fsUnitName}`],
    ['VAT  ', '        :', item.taxAmount ?? ''],
    ['SAR  ', '        :', item.totalPrice ?? ''],
    ['QTY  ', '        :', item.quantity ?? ''],
  ];
  return (
    <Box data-testid="item-card" sx={{ display: 'flex', gap: 1.5, alignItems: 'center', border: `1px solid ${AppColor.css.shadowColor}`, borderRadius: '10px', p: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir="auto" sx={{ color: AppColor.css.appViolet, fontSize: 15, fontWeight: 700, mb: 0.5 }}>
          {item.menuName ?? ''}
        </Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'auto auto minmax(0, 1fr)', columnGap: 0.75, color: AppColor.css.bodyText, fontSize: 13 }}>
          {lines.map(([label, separator, value]) => (
            <Box key={label} data-testid="item-line" sx={{ display: 'contents' }}>
              <bdi>{label}</bdi>
              <span>{separator}</span>
              <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: AppColor.css.darkText }}>
                <bdi>{value}</bdi>
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ width: 100, height: 100, borderRadius: '8px', overflow: 'hidden', flexShrink: 0, bgcolor: AppColor.css.bg }}>
        <ImageView width={100} height={100} fit="cover" url={item.productImage ?? ''} placeholder="assets/creame_fruit.png" />
      </Box>
    </Box>
  );
}
