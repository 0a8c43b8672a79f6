// A ticket's conversation ("/viewTickets"): the ticket's card, its messages as chat bubbles under
// day headers (the oldest at the top), and a reply bar through which the customer answers.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { TicketStatus } from './manage_tickets_screen';
import { ApiHelper } from '../../api/api_helper';
import { ScreenLoad } from '../../framework/screen_load';
import { CentredSpinner, LoadStatusView } from '../../ui/load_status_view';
import { DialogHelper } from '../../ui/dialog_helper';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { ScreenArgs, instanceOf } from '../../framework/screen_args';
import { BasicResponse } from '../../model/response/basic_response';
import { TicketLogResponse } from '../../model/response/ticket_log_response';
import type { TicketLog } from '../../model/ticket_log';
import { Tickets } from '../../model/tickets';
import { formatedDate } from '../../state/date_format';
import { TintedAsset } from '../../ui/asset_image';
import { TextEditWidget } from '../../ui/text_edit_widget';
import { TopBar } from '../../ui/top_bar';

/** The complaint-type codes the service uses; "1" and "2" are shown as they stand. */
const FIXED_TYPES: Readonly<Record<string, string>> = { '1': 'Complex', '2': 'Normal' };
/**
 * The values are translation keys, not display text; complaintTypeText passes them through the
 * translator it is given.
 */
const TYPE_KEYS: Readonly<Record<string, string>> = {
  '3': 'delivery_man',
  '4': 'call_center_employee',
  '5': 'delivery_delay',
  '6': 'missing_item',
  '7': 'refund',
  '8': 'payment_op',
  '9': 'extra_charges_taken',
  '10': 'damaged_product',
  '11': 'product_quality',
  '12': 'wrong_item_received',
};

/** The text shown for a complaint-type code; empty for an unknown code. */
export function complaintTypeText(code: string | null, translate: (key: string) => string): string {
  if (code === null) return '';
  // An own-property check keeps a code such as "constructor" from finding a member that every
  // object inherits; it falls through to the empty text instead.
  if (Object.hasOwn(FIXED_TYPES, code)) return FIXED_TYPES[code];
  if (Object.hasOwn(TYPE_KEYS, code)) return translate(TYPE_KEYS[code]);
  return '';
}

/**
 * Holds what outlives a single drawing of the page: the ticket it was opened with and the loaded
 * log. The state object reads both through its widget.
 */
export class ViewTickets extends StateScreen {
  readonly tickets: Tickets | null;
  /**
   * Null until the first load succeeds. The load's onLoaded writes it, and the day headers and the
   * message list read it.
   */
  ticketLogResponse: TicketLogResponse | null = null;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    // Null is the fallback when no ticket is passed. The page then draws no card, and the ticket
    // id used in requests is empty.
    this.tickets = read.nullable('tickets', instanceOf(Tickets), null);
  }

  getState(): ViewTicketsState {
    return new ViewTicketsState();
  }
}

/**
 * Runs the page: loads the log on opening, draws it, and sends replies. A successful reply starts
 * the same load again, so the new message comes from the service and is not added to the list
 * here.
 */
export class ViewTicketsState extends ScreenState<ViewTickets> {
  /**
   * Typing writes here without a redraw, as the field already shows the text. Emptying it after a
   * successful reply goes through setState, because then the field has to follow.
   */
  replyText = '';
  /**
   * The callbacks look up the ticket and the widget when they run, not when this field is
   * initialised, so a later load uses the values of that moment.
   */
  readonly load = new ScreenLoad<TicketLogResponse>(this, {
    creator: () => new TicketLogResponse(),
    send: (api) => api.getTicketLogs(this.ticketId),
    onLoaded: (reply) => (this.widget.ticketLogResponse = reply),
  });

  initState(): void {
    this._getTicketLog();
  }

  /**
   * Shared by the log request and the reply, so both go to the same ticket; empty when there is no
   * ticket or it has no id.
   */
  private get ticketId(): string {
    return this.widget.tickets?.id ?? '';
  }

  _getTicketLog(): void {
    this.load.start();
  }

  /** A reply is under way: a second tap sends nothing until it has answered. */
  sending = false;

  /**
   * Sends the typed reply; a blank one (white space only) is not sent. On success empties the
   * field and reloads the log; a failure says why and keeps the text.
   */
  send(): void {
    // The trim only decides whether there is anything to send. The text is handed on as typed, so
    // " Hi " keeps its blanks.
    if (this.sending || this.replyText.trim() === '') return;
    // Set before the request is made, so a second tap that follows at once already finds it.
    this.sending = true;
    // A helper of its own for each reply. Its creator and both callbacks are attached before
    // replyTickets starts the request, so no answer can arrive without a receiver.
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    api.onSuccess = () =>
      this.setState(() => {
        this.sending = false;
        this.replyText = '';
        // The reload is what brings the sent message into view.
        this._getTicketLog();
      });
    api.onError = (message) => {
      // Needs no setState, as nothing drawn depends on this flag. It must be cleared here too, or
      // one failed reply would block the send button for as long as the page is open.
      this.sending = false;
      DialogHelper.showSendFailure(message, this.widget.context);
    };
    api.replyTickets(this.ticketId, this.replyText);
  }

  /** The day text of message `index`; empty outside the list or before the log has loaded. */
  DateStr(index: number): string {
    const messages = this.widget.ticketLogResponse?.result;
    // The two bounds make any index acceptable, so a caller may ask for a neighbour without
    // checking that it exists.
    if (messages === undefined || index < 0 || index >= messages.length) return '';
    // The pattern has no year: 2025-04-19 and 2026-04-19 both give "Apr 19" and count as the same
    // day for the headers. A missing date is passed on as an empty text.
    return formatedDate('MMM dd', messages[index].createdDate ?? '');
  }

  /** Whether message `index` has a day header: the topmost one, and any whose day differs from the one drawn above it. */
  isDateVisible(index: number): boolean {
    const messages = this.widget.ticketLogResponse?.result;
    if (messages === undefined) return false;
    // Index 0 is at the bottom, so the last index is the topmost message. It has nothing above it
    // to compare with and always gets a header.
    if (index === messages.length - 1) return true;
    // The message drawn above has the next higher index. With the days Apr 20, Apr 20, Apr 19 at
    // indexes 0 to 2, index 2 has a header as the topmost, index 1 has one because Apr 20 differs
    // from Apr 19, and index 0 has none.
    return this.DateStr(index) !== this.DateStr(index + 1);
  }

  /**
   * The reply bar stands beside the message area and not inside it, so it stays usable while the
   * log is loading or has failed.
   */
  getWidget(): ReactNode {
    const ticket = this.widget.tickets;
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.bg, pt: '15px' }}>
        <TopBar title={tr('view_tickets')} onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
        {ticket === null ? null : <TicketCard ticket={ticket} />}
        <Typography sx={{ color: AppColor.css.appBlue, fontSize: 16, fontWeight: 700, px: 2, pt: 1.5, pb: 1 }}>{tr('ticket_logs')}</Typography>
        <Box sx={{ flex: 1, minHeight: 0, mx: 2, mb: 2, bgcolor: AppColor.css.appWhite, borderRadius: '12px', boxShadow: '0 3px 10px rgba(0, 24, 51, 0.12)', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
          {this.messages()}
          <ReplyBar text={this.replyText} onChanged={(text) => (this.replyText = text)} onSend={() => this.send()} />
        </Box>
      </Box>
    );
  }

  /**
   * The content is passed as a function, so the list is built only when the load view asks for it.
   * The null check leaves the area blank if no log has been stored.
   */
  private messages(): ReactNode {
    return (
      <LoadStatusView load={this.load} loading={<CentredSpinner size={40} />}>
        {() => this.widget.ticketLogResponse !== null && this.log(this.widget.ticketLogResponse)}
      </LoadStatusView>
    );
  }

  private log(log: TicketLogResponse): ReactNode {
    // Sides are decided by the ticket's own user, not by who is signed in. A ticket without a user
    // id compares as an empty text, which matches a message with an empty sender.
    const customer = this.widget.tickets?.userId ?? '';
    // Laid out from the bottom up: entry 0 (the newest) at the bottom.
    return (
      <Box data-testid="message-area" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', px: 1.5, py: 1 }}>
        {log.result.map((message, index) => (
          <Box key={index} data-testid="message-entry">
            {this.isDateVisible(index) ? (
              <Typography data-testid="day-header" sx={{ textAlign: 'center', fontSize: 11, color: AppColor.css.bodyText, py: 0.75, minHeight: 28 }}>
                {this.DateStr(index)}
              </Typography>
            ) : null}
            <MessageBlock message={message} mine={message.sender === customer} />
          </Box>
        ))}
      </Box>
    );
  }
}

/** The side a bubble stands on: the customer's on the right, support's on the left, in both languages. */
function MessageBlock({ message, mine }: { message: TicketLog; mine: boolean }) {
  const english = AppDataHelper.language === 'en';
  // Flex-end means right in English but left in Arabic, so the test is flipped with the language.
  // The customer's bubble gets flex-end in English and flex-start in Arabic, both on the right;
  // support's gets the opposite, both on the left.
  const atEnd = mine ? english : !english;
  const align = atEnd ? 'flex-end' : 'flex-start';
  return (
    <Box data-testid="message" data-sender={mine ? 'customer' : 'support'} sx={{ display: 'flex', flexDirection: 'column', alignItems: align, my: 0.5 }}>
      <Box
        sx={{
          maxWidth: '80%',
          px: 1.5,
          py: 1,
          borderRadius: '10px',
          ...(mine ? { bgcolor: '#E0E0E0', color: '#000' } : { bgcolor: AppColor.css.appBlue, color: AppColor.css.appWhite }),
        }}
        // The square corner is a fixed side (the right-to-left style cache would mirror it).
        style={mine ? { borderBottomRightRadius: 0 } : { borderTopLeftRadius: 0 }}
      >
        <Typography dir="auto" sx={{ fontSize: 14, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {message.content ?? ''}
        </Typography>
      </Box>
      <Typography dir="ltr" sx={{ fontSize: 11, color: AppColor.css.bodyText, mt: 0.25, minHeight: 14 }}>
        {formatedDate('h:mm a', message.createdDate ?? '')}
      </Typography>
    </Box>
  );
}

/**
 * Keeps no text of its own: the value comes from the page and each change goes back to it. The bar
 * is fixed left to right, so the send button stays on the right in both languages.
 */
function ReplyBar({ text, onChanged, onSend }: { text: string; onChanged: (text: string) => void; onSend: () => void }) {
  return (
    <Box dir="ltr" sx={{ height: 45, m: 1, mt: 0, px: 1.5, borderRadius: '10px', bgcolor: AppColor.css.bg, display: 'flex', alignItems: 'center', gap: '10px', flexShrink: 0 }}>
      {/* The typed text keeps the language's direction inside the left-to-right bar. */}
      <Box dir={AppDataHelper.language === 'ar' ? 'rtl' : 'ltr'} sx={{ flex: 1, minWidth: 0 }}>
        <TextEditWidget
          textColor={AppColor.css.darkText}
          textSize={14}
          hintColor={AppColor.css.bodyText}
          hintSize={14}
          lineColor={AppColor.css.shadowColor}
          maxLines={1}
          hintText={tr('Write something...')}
          text={text}
          onChanged={onChanged}
        />
      </Box>
      <ButtonBase aria-label={tr('Submit')} data-testid="send-reply" onClick={onSend} sx={{ borderRadius: '50%', p: 0.5 }}>
        <TintedAsset path="assets/send_ic.svg" color="#000" size={24} />
      </ButtonBase>
    </Box>
  );
}

function TicketCard({ ticket }: { ticket: Tickets }) {
  // Each row is a key, its value and a flag. The key serves as the translation key of the label
  // and as the end of the test id, as in ticket-order_number. The flag marks ids, dates and order
  // numbers, which are isolated and kept left to right inside Arabic text; the other values take
  // their direction from their own content.
  const rows: [string, string, boolean][] = [
    ['ticket_id', ticket.id ?? '', true],
    ['date', ticket.createdDate ?? '', true],
    ['order_number', ticket.orderInvoiceNumber ?? '', true],
    ['complaint_type', complaintTypeText(ticket.complaintType, tr), false],
    ['description', ticket.description ?? '', false],
  ];
  // The row boxes use display contents, so labels and values become cells of one shared grid and
  // the value column lines up across rows. Long values are cut after two lines.
  return (
    <Box data-testid="ticket-card" sx={{ mx: 2, mt: 1, p: 1.5, bgcolor: AppColor.css.appWhite, borderRadius: '12px', boxShadow: '0 2px 8px rgba(0, 24, 51, 0.08)', display: 'flex', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gridTemplateColumns: 'auto minmax(0, 1fr)', columnGap: 1.5, rowGap: 0.5 }}>
        {rows.map(([key, value, code]) => (
          <Box key={key} sx={{ display: 'contents' }}>
            <Typography noWrap sx={{ color: AppColor.css.bodyText, fontSize: 13, maxWidth: 130 }}>{`${tr(key)}:`}</Typography>
            <Typography
              data-testid={`ticket-${key}`}
              dir={code ? undefined : 'auto'}
              sx={{ color: AppColor.css.darkText, fontSize: 13, fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
            >
              {code ? <bdi dir="ltr">{value}</bdi> : value}
            </Typography>
          </Box>
        ))}
      </Box>
      <Box sx={{ flexShrink: 0 }}>
        <TicketStatus status={ticket.status} />
      </Box>
    </Box>
  );
}
