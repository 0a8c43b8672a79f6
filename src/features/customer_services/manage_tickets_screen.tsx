// The ticket list ("/manageTickets"): the customer's support tickets, each with its last update,
// number, order and state; a new ticket is raised from here and each ticket's conversation opened.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ScreenLoad } from '../../framework/screen_load';
import { AppColor } from '../../theme/app_color';
import { tr } from '../../i18n/app_localizations';
import { TicketReponse } from '../../model/response/ticket_response';
import type { Tickets } from '../../model/tickets';
import { formatedDate } from '../../state/date_format';
import { CentredSpinner, LoadStatusView } from '../../ui/load_status_view';
import { EmptyPicture } from '../../ui/empty_picture';
import { SignInNeededView } from '../../ui/sign_in_needed_view';
import { TopBar } from '../../ui/top_bar';
import { isGuest, promptGuestToSignIn } from './sign_in_first';

/** The status colours of a ticket: an orange accent while in process, green once resolved. */
export const ORANGE_ACCENT = '#FFAB40';
export const RESOLVED_GREEN = '#2E7D32';

/** The status text of a ticket: "0" in process, "1" resolved, nothing for any other code. */
export function TicketStatus({ status }: { status: string | null }) {
  // The code is compared as text, without conversion. Returning null for other codes leaves the
  // row with its view button alone in that column.
  if (status === '0') return <Typography data-testid="ticket-status" sx={{ color: ORANGE_ACCENT, fontSize: 13, fontWeight: 600 }}>{tr('in_process')}</Typography>;
  if (status === '1') return <Typography data-testid="ticket-status" sx={{ color: RESOLVED_GREEN, fontSize: 13, fontWeight: 600 }}>{tr('resolved')}</Typography>;
  return null;
}

/**
 * The reply is kept on the screen object rather than on its state: the load writes it there, and
 * `list` and `add` read it back. It stays null until a reply has loaded.
 */
export class ManageTickets extends StateScreen {
  ticketResponse: TicketReponse | null = null;

  getState(): ManageTicketsState {
    return new ManageTicketsState();
  }
}

/**
 * Loads the tickets once on opening, unless the customer is a guest, and draws the page from the
 * stored reply. Both ways out, raising a ticket and viewing one, pass on data already held here
 * and ask for nothing first.
 */
export class ManageTicketsState extends ScreenState<ManageTickets> {
  readonly load = new ScreenLoad<TicketReponse>(this, {
    creator: () => new TicketReponse(),
    send: (api) => api.getTicketList(),
    // Relies on `orderList` being an array after parsing, even when the reply has no list; a null
    // here would throw before the empty picture could show.
    isEmpty: (reply) => reply.orderList.length === 0,
    onLoaded: (reply) => (this.widget.ticketResponse = reply),
  });

  initState(): void {
    // The guest check must come first: when it returns true the request is never started.
    // `getWidget` asks `isGuest` on its own and then shows the sign-in view in place of the load's
    // view, so the load left unstarted is not what the guest sees.
    if (promptGuestToSignIn(this.widget.context)) return;
    this._getTickets();
  }

  _getTickets(): void {
    this.load.start();
  }

  private add(): void {
    // The argument's key is itself a translated text, so it changes with the language. The
    // receiving screen has to look it up through the same `tr('tickets_list')`; a fixed word would
    // miss it. The value is null when the button is pressed before the list has loaded.
    void this.widget.openScreen('/raiseTickets', { args: { [tr('tickets_list')]: this.widget.ticketResponse } });
  }

  private view(ticket: Tickets): void {
    // Hands over the parsed ticket itself under the fixed key `tickets`, unlike the translated key
    // used in `add`.
    void this.widget.openScreen('/viewTickets', { args: { tickets: ticket } });
  }

  getWidget(): ReactNode {
    // The title bar and the add button stand outside the status view, so they remain while the
    // list loads, when it is empty and after a failure. The span holding one space is there for
    // the layout: with `space-between` it takes the start of the row and pushes the button to the
    // end.
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.bg, pt: '20px' }}>
        <TopBar title={tr('manage_Tickets')} onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, py: 1 }}>
          <Typography component="span">{' '}</Typography>
          <ButtonBase data-testid="add-ticket" onClick={() => this.add()} sx={{ fontFamily: 'inherit', display: 'flex', alignItems: 'center', gap: 1, borderRadius: '18px', paddingInlineEnd: '4px' }}>
            <Box sx={{ width: 35, height: 35, borderRadius: '50%', bgcolor: AppColor.css.appBlue, color: AppColor.css.appWhite, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 22, fontWeight: 500, lineHeight: 1 }}>
              +
            </Box>
            <Typography sx={{ color: AppColor.css.appBlue, fontSize: 15, fontWeight: 600 }}>{tr('add_ticket')}</Typography>
          </ButtonBase>
        </Box>
        {isGuest() ? (
          <SignInNeededView context={this.widget.context} />
        ) : (
          <LoadStatusView load={this.load} loading={<CentredSpinner size={90} />} empty={() => <NoTickets />}>
            {() => this.list()}
          </LoadStatusView>
        )}
      </Box>
    );
  }

  /**
   * `minHeight: 0` lets this box, as a flex item, become lower than its rows, so `overflowY`
   * scrolls them instead of the page growing. Rows keep the order of the reply, and each callback
   * is bound to its own ticket, so `view` needs no index.
   */
  private list(): ReactNode {
    return (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }}>
        {(this.widget.ticketResponse?.orderList ?? []).map((ticket, index) => (
          <TicketRow key={index} ticket={ticket} onView={() => this.view(ticket)} />
        ))}
      </Box>
    );
  }
}

function NoTickets() {
  return (
    <EmptyPicture path="assets/coupon_image.svg" size={120} text={tr('no_ticket_found')} />
  );
}

/**
 * The line clamp works only with the box display, the vertical orientation and the hidden overflow
 * together; dropping one of them shows the full text again. `anywhere` lets a long number without
 * spaces break, so it wraps within its column.
 */
const clampTwoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' } as const;

/**
 * Lays out the date block beside a card holding the ticket's numbers, its status and the button.
 * It keeps no state and leaves the opening to `onView`.
 */
function TicketRow({ ticket, onView }: { ticket: Tickets; onView: () => void }) {
  // A ticket without an update date passes an empty text to all three formats, which leaves the
  // block blank. The minimum heights of 24, 18 and 16 pixels still hold 58 pixels of space, so the
  // block does not collapse.
  const updated = ticket.updatedDate ?? '';
  const label = { color: AppColor.css.bodyText, fontSize: 13, lineHeight: 1.5 } as const;
  // The clamp is spread into the values alone; labels may wrap freely. In the grid below,
  // `minmax(0, 1fr)` lets the value column shrink under its content's width, without which a long
  // number would widen the card.
  const value = { color: AppColor.css.darkText, fontSize: 13, fontWeight: 600, lineHeight: 1.5, ...clampTwoLines } as const;
  // The id is isolated and set left to right, so the hash stays in front of the number on a
  // right-to-left page: id 301 reads "#301", and a missing id leaves the hash alone. The time line
  // is fixed left to right as well, keeping the hour before its AM or PM.
  return (
    <Box data-testid="ticket-row" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, px: 2, py: 0.75 }}>
      <Box data-testid="ticket-date" sx={{ width: 52, flexShrink: 0, textAlign: 'center', color: AppColor.css.appBlue }}>
        <Typography sx={{ fontSize: 22, fontWeight: 700, lineHeight: 1.1, minHeight: 24 }}>{formatedDate('d', updated)}</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 600, minHeight: 18 }}>{formatedDate('MMM', updated)}</Typography>
        <Typography dir="ltr" sx={{ fontSize: 11, color: AppColor.css.bodyText, minHeight: 16 }}>{formatedDate('h:mm a', updated)}</Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1, bgcolor: AppColor.css.appWhite, borderRadius: '12px', boxShadow: '0 2px 8px rgba(0, 24, 51, 0.08)', p: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gridTemplateColumns: 'auto minmax(0, 1fr)', columnGap: 1.5 }}>
          <Typography sx={label}>{tr('ticket_id')}</Typography>
          <Typography data-testid="ticket-id" sx={value}>
            <bdi dir="ltr">{`#${ticket.id ?? ''}`}</bdi>
          </Typography>
          <Typography sx={label}>{tr('order_id_ticket')}</Typography>
          <Typography data-testid="ticket-order" sx={value}>
            <bdi>{ticket.orderInvoiceNumber ?? ''}</bdi>
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.75, flexShrink: 0 }}>
          <TicketStatus status={ticket.status} />
          <ButtonBase onClick={onView} sx={{ fontFamily: 'inherit', bgcolor: AppColor.css.appBlue, color: AppColor.css.appWhite, borderRadius: '14px', px: 1.5, py: 0.5, fontSize: 12, fontWeight: 600 }}>
            {tr('view_tickets')}
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
