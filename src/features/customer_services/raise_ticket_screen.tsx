// Raising a support ticket ("/raiseTickets"): the customer picks one of their orders and a
// complaint type from two sheets, may describe the problem, and submits; a raised ticket opens
// a fresh ticket list.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ApiHelper } from '../../api/api_helper';
import { AppColor } from '../../theme/app_color';
import { tr } from '../../i18n/app_localizations';
import { DialogHelper } from '../../ui/dialog_helper';
import { NavigationHelper } from '../../framework/navigation_helper';
import { showModalBottomSheet } from '../../framework/popups';
import { ScreenArgs, isText } from '../../framework/screen_args';
import { BasicResponse } from '../../model/response/basic_response';
import { MyOrderResponse } from '../../model/response/my_order_response';
import { OrderDetailResponse } from '../../model/response/order_detail_response';
import { utils } from '../../state/utils';
import { TextEditWidget } from '../../ui/text_edit_widget';
import { TopBar } from '../../ui/top_bar';
import { isGuest, promptGuestToSignIn } from './sign_in_first';
import { ScreenLoad } from '../../framework/screen_load';
import { LoadStatusView } from '../../ui/load_status_view';
import { SignInNeededView } from '../../ui/sign_in_needed_view';

/** The complaint types offered, in the sheet's order, with the code each is sent as. */
export const COMPLAINT_TYPES: readonly { key: string; code: string }[] = [
  { key: 'delivery_man', code: '3' },
  { key: 'call_center_employee', code: '4' },
  { key: 'delivery_delay', code: '5' },
  { key: 'missing_item', code: '6' },
  { key: 'refund', code: '7' },
  { key: 'payment_op', code: '8' },
  { key: 'extra_charges_taken', code: '9' },
  { key: 'damaged_product', code: '10' },
  { key: 'product_quality', code: '11' },
  { key: 'wrong_item_received', code: '12' },
];

const PINK_ACCENT = '#FF4081';
/**
 * The hidden overflow clips the coloured title bar of SheetFrame to the rounded top corners.
 */
const sheetPaperSx = { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' } as const;

/**
 * Carries the optional arguments of the route and the replies the state has received. An order
 * passed in by argument takes the place of a pick: its id at submit, its number at render.
 */
export class RaiseTickets extends StateScreen {
  /**
   * The internal id that is sent with the ticket, unlike newOrderId, which is the number the
   * customer sees.
   */
  readonly orderId: string | null;
  readonly newOrderId: string | null;
  /**
   * Null until the orders have arrived. Null and an empty list differ: with null the order field
   * does not react, with an empty list it opens an empty sheet.
   */
  orderResponse: MyOrderResponse | null = null;
  orderDetailResponse: OrderDetailResponse | null = null;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.orderId = read.nullable('orderId', isText, '');
    this.newOrderId = read.nullable('new_order_id', isText, '');
  }

  getState(): RaiseTicketsState {
    return new RaiseTicketsState();
  }
}

/**
 * Collects the choices and keeps the ticket consistent with them. Picking an order starts a
 * request for its summary, which supplies the distribution id; submit sends at once when that is
 * settled, and otherwise leaves a mark that makes the summary's reply send the ticket.
 */
export class RaiseTicketsState extends ScreenState<RaiseTickets> {
  /**
   * The translated text of the chosen type. The field shows it and the sheet finds its marked row
   * by it, while complaintType holds the code that is sent.
   */
  complaintLabel = '';
  orderId = '';
  orderNumber = '';
  /**
   * Belongs to the order in orderId. It is empty between a pick and its summary, and also when the
   * summary names no distribution.
   */
  orderDistributionId = '';
  complaintType = '';
  description = '';
  /** The customer's orders, which the order field offers. */
  readonly load = new ScreenLoad<MyOrderResponse>(this, {
    creator: () => new MyOrderResponse(),
    send: (api) => api.getMyOrders(utils.userId()),
    // Kept on the widget, where showOrderIds, pickOrder and orderSheet read it.
    onLoaded: (reply) => (this.widget.orderResponse = reply),
  });

  initState(): void {
    // For a guest the orders are not requested, so orderResponse stays null.
    if (promptGuestToSignIn(this.widget.context)) return;
    this.load.start();
  }

  /** Opens the order sheet; before the orders have arrived (or for a guest) nothing happens. */
  showOrderIds(): void {
    const orders = this.widget.orderResponse;
    if (orders === null) return;
    this.setState(() => {
      void showModalBottomSheet(this.widget.context, () => this.orderSheet(), { paperSx: sheetPaperSx });
    });
  }

  /**
   * Needs no loaded data, since the types are a fixed list. The sheet has a set height of 500.
   */
  _showPopupToComplaintType(): void {
    this.setState(() => {
      void showModalBottomSheet(this.widget.context, () => this.complaintSheet(), { paperSx: { ...sheetPaperSx, height: 500 } });
    });
  }

  /**
   * The order picked from the sheet: its number is shown, its id (the last order of that number)
   * sent. The previous order's distribution id goes at once; the new one comes with its summary.
   */
  pickOrder(newOrderId: string): void {
    this.setState(() => {
      this.orderNumber = newOrderId;
      // Closes the sheet on top, not the form beneath it.
      void this.widget.onBackPressed({ forceBack: true });
      // The loop has no break, so a later order with the same number overwrites an earlier one:
      // with ids 1 and 2 both numbered KLM-9, orderId ends as 2, whichever row was tapped.
      for (const order of this.widget.orderResponse?.result ?? []) {
        if (order.newOrderId === this.orderNumber) this.orderId = order.id ?? '';
      }
      // Cleared before the request goes out, so the previous order's distribution cannot go with
      // the new order's id.
      this.orderDistributionId = '';
      // Has to come after the loop, because the request is made for this.orderId.
      this.getOrderDetails();
    });
  }

  /**
   * Label and code are set together, so the type shown and the code sent stay a pair.
   */
  pickComplaint(label: string, code: string): void {
    this.setState(() => {
      this.complaintLabel = label;
      this.complaintType = code;
      void this.widget.onBackPressed({ forceBack: true });
    });
  }

  /** Counts the summary requests, so that only the reply of the last pick is taken. */
  private summaryRequest = 0;
  /** The summary of the last pick has not answered yet. */
  private summaryPending = false;
  /** The summary of the last pick failed: the ticket cannot name its distribution until it is asked again. */
  private summaryFailed = false;
  /** A submit waits, under the loading dialog, for the summary of the last pick. */
  private submitWaiting = false;

  private getOrderDetails(): void {
    // Each request remembers its own number. Picking order A makes request 1 and order B request
    // 2; when A's reply comes in late, 1 no longer equals 2 and it is dropped.
    const request = ++this.summaryRequest;
    // Both flags are set before the call, so a submit made from now on waits instead of sending an
    // empty distribution id. A retry passes through here as well and so clears the earlier
    // failure.
    this.summaryPending = true;
    this.summaryFailed = false;
    const api = new ApiHelper<OrderDetailResponse>();
    api.creator = () => new OrderDetailResponse();
    api.onSuccess = (reply) => {
      // Leaves before touching any flag: clearing summaryPending for an outdated reply would let a
      // submit through while the current summary is still on its way.
      if (request !== this.summaryRequest) return;
      this.summaryPending = false;
      this.setState(() => {
        this.widget.orderDetailResponse = reply;
        // Takes the first distribution of the order; a missing basicInfo, an empty list or a null
        // id gives ''.
        this.orderDistributionId = reply.basicInfo?.orderManufacturerDistribution[0]?.id ?? '';
      });
      // A submit came in while this summary was open. The mark is taken down first, so one submit
      // sends one ticket, and the loading dialog stays up for sendTicket to close.
      if (this.submitWaiting) {
        this.submitWaiting = false;
        this.sendTicket();
      }
    };
    api.onError = () => {
      // The failure of an outdated request says nothing about the order picked now.
      if (request !== this.summaryRequest) return;
      this.summaryPending = false;
      // Remembered even when no submit is waiting: the customer is not told at this point, and the
      // next submit asks for the summary again.
      this.summaryFailed = true;
      if (this.submitWaiting) {
        // Without the order's summary the ticket cannot name its distribution: nothing is sent.
        this.submitWaiting = false;
        const context = this.widget.context;
        // Ends the loading dialog that submit opened, since sendTicket, which would otherwise
        // close it, does not run on this path. The alert opens after it.
        DialogHelper.closeLoadingDialog(context);
        DialogHelper.showAlertDialog('', tr('something_wrong'), context);
      }
    };
    // Called last, once both callbacks are in place.
    api.getOrderDetail(this.orderId);
  }

  /**
   * Checks in order for a guest, a missing order and a missing complaint type, and stops at the
   * first that applies. Each stops before the loading dialog opens, so those paths have no dialog
   * to close.
   */
  submit(): void {
    const context = this.widget.context;
    if (promptGuestToSignIn(context)) return;
    const argumentOrderId = this.widget.orderId ?? '';
    // An id passed to the page replaces whatever was picked. Opened with orderId 7777 and no pick
    // made, no summary was requested, so both flags below are false and the ticket goes at once
    // with an empty distribution id.
    if (argumentOrderId !== '') this.orderId = argumentOrderId;
    if (this.orderId === '') {
      DialogHelper.showAlertDialog('', 'Select order Id', context);
      return;
    }
    if (this.complaintType === '') {
      DialogHelper.showAlertDialog('', tr('select_complaint'), context);
      return;
    }
    // Stays open across the wait for the summary and the raise request. Each way out has to close
    // it: the two callbacks in sendTicket, or the summary's onError.
    void DialogHelper.showLoadingDialog(context, false);
    // Pending: the reply under way will send the ticket. Failed: a new summary request is made
    // first. Neither: the ticket goes now.
    if (this.summaryPending || this.summaryFailed) {
      // The picked order's summary is asked for again when it failed; the ticket waits for it.
      this.submitWaiting = true;
      // Runs after submitWaiting is set, so the reply finds the mark however soon it comes. A
      // pending summary is not requested again, as its reply will do.
      if (this.summaryFailed) this.getOrderDetails();
    } else {
      this.sendTicket();
    }
  }

  /** The raise request, under the loading dialog that the submit opened. */
  private sendTicket(): void {
    // Expects the loading dialog to be open and the order, its distribution id and the complaint
    // type to be settled. Both submit and the summary's onSuccess lead here.
    const context = this.widget.context;
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    api.onSuccess = () => {
      DialogHelper.closeLoadingDialog(context);
      // The dialog closes first, then the ticket list opens, and the success alert comes last so
      // that it stands over the new page.
      NavigationHelper.launchNewScreen(context, '/manageTickets');
      DialogHelper.showAlertDialog('', tr('ticket_add_success'), context);
    };
    api.onError = (message) => {
      DialogHelper.closeLoadingDialog(context);
      // The service's own message is preferred; one that is empty or just spaces falls back to the
      // general text. The form and its choices are left as they were, so the customer can submit
      // again.
      DialogHelper.showAlertDialog('', message.trim() !== '' ? message : tr('something_wrong'), context);
    };
    // Sends the complaint's code, not its label. The description is optional and goes as '' when
    // nothing was typed.
    api.raiseTicket(this.orderId, this.orderDistributionId, this.complaintType, this.description);
  }

  getWidget(): ReactNode {
    const shownNumber = this.widget.newOrderId ?? '';
    // Applied on each render, so a number passed to the page stays in the order field even after a
    // pick.
    if (shownNumber !== '') this.orderNumber = shownNumber;
    // The form shows while the orders load; without them there is no order to pick.
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto', bgcolor: AppColor.css.bg, pt: '20px', pb: 3 }}>
        <TopBar title={tr('raise_tickets')} onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
        {isGuest() ? (
          <SignInNeededView context={this.widget.context} />
        ) : (
          <LoadStatusView load={this.load} loading={this.form()}>
            {() => this.form()}
          </LoadStatusView>
        )}
      </Box>
    );
  }

  /**
   * Serves as both the loading and the loaded view, so the fields do not change when the orders
   * arrive. Typing stores the description without a setState, and sendTicket reads it from the
   * field.
   */
  private form(): ReactNode {
    return (
      <>
        <Box sx={{ m: 2, p: 2, bgcolor: AppColor.css.appWhite, borderRadius: '12px', boxShadow: '0 2px 8px rgba(0, 24, 51, 0.08)', display: 'flex', flexDirection: 'column', gap: 2.5 }}>
          <ChoiceField testId="order-field" label={tr('order_id')} value={this.orderNumber} placeholder={tr('order_id')} onTap={() => this.showOrderIds()} />
          <ChoiceField testId="complaint-field" label={tr('complaint_type')} value={this.complaintLabel} placeholder={tr('select_complaint')} onTap={() => this._showPopupToComplaintType()} />
          <TextEditWidget
            textColor={AppColor.css.darkText}
            textSize={15}
            hintColor={AppColor.css.bodyText}
            hintSize={14}
            lineColor={AppColor.css.lineColor}
            maxLines={1}
            labelText={tr('description')}
            hintText={tr('Comments')}
            text={this.description}
            onChanged={(text) => (this.description = text)}
          />
        </Box>
        <Box sx={{ px: 2 }}>
          <ButtonBase
            data-testid="submit-ticket"
            onClick={() => this.submit()}
            sx={{ fontFamily: 'inherit', width: '100%', height: 45, borderRadius: '10px', bgcolor: AppColor.css.appViolet, color: AppColor.css.appWhite, fontSize: 16, fontWeight: 600 }}
          >
            {tr('Submit')}
          </ButtonBase>
        </Box>
      </>
    );
  }

  private orderSheet(): ReactNode {
    // Read when the sheet is built, with an empty list standing in for a missing reply.
    const orders = this.widget.orderResponse?.result ?? [];
    return (
      <SheetFrame title={tr('order_id')} testId="order-sheet">
        <Box sx={{ overflowY: 'auto', maxHeight: '60vh' }}>
          {orders.map((order, index) => {
            const number = order.newOrderId ?? '';
            // Compared by the number shown, not by id, so two orders with one number are both
            // marked. Rows are keyed by index for the same reason: the number need not be unique.
            const chosen = number === this.orderNumber;
            return (
              <ChoiceRow key={index} chosen={chosen} onTap={() => this.pickOrder(number)}>
                {/* The order number keeps its own direction inside the translated label. */}
                {tr('order_id')}
                {chosen ? ' ->' : ' -> '}
                <bdi>{number}</bdi>
              </ChoiceRow>
            );
          })}
        </Box>
      </SheetFrame>
    );
  }

  private complaintSheet(): ReactNode {
    return (
      <SheetFrame title={tr('complaint_type')} testId="complaint-sheet">
        {COMPLAINT_TYPES.map(({ key, code }) => {
          // Translated once and used for the text, the comparison and the pick, so the stored
          // label matches its row when the sheet opens again in the same language.
          const label = tr(key);
          return (
            <ChoiceRow key={code} chosen={this.complaintLabel === label} onTap={() => this.pickComplaint(label, code)}>
              {label}
            </ChoiceRow>
          );
        })}
      </SheetFrame>
    );
  }
}

/**
 * An empty value shows the placeholder in the paler body colour. The value's test id is derived
 * from the field's: "order-field" gives "order-field-value".
 */
function ChoiceField({ testId, label, value, placeholder, onTap }: { testId: string; label: string; value: string; placeholder: string; onTap: () => void }) {
  return (
    <ButtonBase data-testid={testId} onClick={onTap} sx={{ fontFamily: 'inherit', display: 'block', width: '100%', textAlign: 'start' }}>
      <Typography sx={{ color: AppColor.css.darkText, fontSize: 14, fontWeight: 600 }}>
        {label}
        <Box component="span" sx={{ color: PINK_ACCENT, marginInlineStart: '3px' }}>
          *
        </Box>
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.75, pb: 0.75, borderBottom: '1px solid #E0E0E0' }}>
        <Typography data-testid={`${testId}-value`} noWrap sx={{ flex: 1, fontSize: 15, color: value === '' ? AppColor.css.bodyText : AppColor.css.darkText }}>
          <bdi>{value === '' ? placeholder : value}</bdi>
        </Typography>
        <DownArrow />
      </Box>
    </ButtonBase>
  );
}

/**
 * A decoration without a label of its own; the whole field around it is the button.
 */
function DownArrow() {
  return (
    <Box component="svg" viewBox="0 0 24 24" aria-hidden sx={{ width: 22, height: 22, color: AppColor.css.bodyText, flexShrink: 0 }}>
      <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </Box>
  );
}

/**
 * The title bar and divider stand above the children, and minHeight 0 lets the column shrink, so a
 * long list can scroll inside the sheet.
 */
function SheetFrame({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ bgcolor: AppColor.css.appBlue, color: AppColor.css.appWhite, px: 2.5, py: 1.75 }}>
        <Typography sx={{ fontSize: 17, fontWeight: 600 }}>{title}</Typography>
      </Box>
      <Box sx={{ height: '1px', bgcolor: '#E0E0E0' }} />
      {children}
    </Box>
  );
}

/**
 * A button that reports itself as a radio option. The state is carried by aria-checked, since the
 * drawn circle is hidden from assistive technology. Tapping a row that is already chosen calls
 * onTap again.
 */
export function ChoiceRow({ chosen, onTap, children }: { chosen: boolean; onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      onClick={onTap}
      sx={{ fontFamily: 'inherit', display: 'flex', justifyContent: 'flex-start', alignItems: 'center', gap: 1.5, width: '100%', px: 2.5, py: 1.25, textAlign: 'start' }}
    >
      <Box
        aria-hidden
        sx={{
          width: 20,
          height: 20,
          borderRadius: '50%',
          flexShrink: 0,
          border: `2px solid ${chosen ? AppColor.css.appBlue : AppColor.css.bodyText}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {chosen ? <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: AppColor.css.appBlue }} /> : null}
      </Box>
      <Typography sx={{ fontSize: 15, color: chosen ? AppColor.css.appBlue : AppColor.css.darkText, fontWeight: chosen ? 600 : 400 }}>{children}</Typography>
    </ButtonBase>
  );
}
