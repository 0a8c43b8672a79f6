// The business customer's delivery persons ("/manageDeliveryPerson"), one status at a time,
// narrowed by name while searching. A card opens the person's form; its controls delete or
// restore the person at once. The add control opens an empty form.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ApiHelper } from '../../api/api_helper';
import { AppColor } from '../../theme/app_color';
import { tr } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import { showModalBottomSheet } from '../../framework/popups';
import { DialogHelper } from '../../ui/dialog_helper';
import { ScreenArgs, isText } from '../../framework/screen_args';
import type { ManageDeliveryDetails } from '../../model/manage_delivery_details';
import { BasicResponse } from '../../model/response/basic_response';
import { ManageDeliveryResponse } from '../../model/response/manage_delivery_response';
import { assetUrl } from '../../platform/assets';
import { CentredSpinner, ChoiceSheet, ClearIcon, DropDownIcon, EmptyView, MailIcon, PersonIcon, RestoreIcon } from './delivery_team_views';
import { TextEditWidget } from '../../ui/text_edit_widget';
import { TopBar } from '../../ui/top_bar';
import { ScreenLoad } from '../../framework/screen_load';
import { LoadStatusView } from '../../ui/load_status_view';

/**
 * These labels do three jobs: the filter sheet offers them, `status` holds the chosen one, and
 * statusValue turns it into the value that is sent. Rewording a label therefore also changes the
 * request.
 */
export const STATUS_FILTERS = ['Active', 'Inactive', 'Deleted'] as const;
/**
 * Has to equal the third filter letter for letter, because both the request value and the choice
 * between restore and delete controls are decided by an exact comparison with it.
 */
const DELETED = 'Deleted';

/** The status value the list request sends for a filter: "delete" for "Deleted", else the filter in lower case. */
export function statusValue(status: string): string {
  // The match is exact and case-sensitive: "Deleted" becomes "delete", while "Inactive" simply
  // becomes "inactive". Any text the form hands back takes the lower-case path unless it is
  // exactly "Deleted".
  return status === DELETED ? 'delete' : status.toLowerCase();
}

/**
 * The widget half of the screen. It holds the reply, which the state object writes when a load
 * finishes and reads again both to draw the cards and to find the tapped person.
 */
export class ManageDeliveryPerson extends StateScreen {
  /** The last reply (an empty one after a failure); null until the first. */
  manageDeliveryResponse: ManageDeliveryResponse | null = null;

  getState(): ManageDeliveryPersonState {
    return new ManageDeliveryPersonState();
  }
}

/**
 * Holds the question (status and search text) and draws the answer. Each change of the question
 * follows one order: set the field inside setState, then call _getDeliveryPerson. The request
 * reads the fields rather than taking arguments, so starting the load first could send the old
 * values.
 */
export class ManageDeliveryPersonState extends ScreenState<ManageDeliveryPerson> {
  /** The status filter, or the status text the form handed back after a save. */
  status = 'Active';
  /**
   * Goes out with each list request, also while the search bar is hidden, since hiding the bar
   * does not clear it. It is passed on as typed, without trimming.
   */
  searchText = '';
  /** A single blank while the search bar shows, empty while it is hidden. */
  searchToggle = '';
  /** Only the reply to the newest request is shown: a keystroke's search may be answered after the next one's. */
  readonly load = new ScreenLoad<ManageDeliveryResponse>(this, {
    creator: () => new ManageDeliveryResponse(),
    // Reads both fields when it is called, so the request carries the state of that moment: with
    // "Deleted" chosen and "ali" typed it calls getDeliveryPerson('delete', 'ali').
    send: (api) => api.getDeliveryPerson(statusValue(this.status), this.searchText),
    // A reply without persons is an answer, not a failure; it leads to the empty picture in
    // body().
    isEmpty: (reply) => reply.listing.length === 0,
    // Keeps the reply on the widget, where body() and openAddDeliveryPersonScreen look it up. An
    // index handed out by the list is only meaningful against this same listing.
    onLoaded: (reply) => (this.widget.manageDeliveryResponse = reply),
  });

  initState(): void {
    // The first request uses the starting values of the fields: active persons, no name.
    this._getDeliveryPerson();
  }

  /**
   * Asks for the list of the current status and search. Another status or search is a new
   * question (`fresh`): the last list stays in view until it answers, and its failure shows.
   */
  _getDeliveryPerson(fresh = true): void {
    this.load.start({ fresh });
  }

  /**
   * Deletes a person once the customer has said yes (as deleting an address asks), or restores
   * one at once; a success reloads the list, a failure shows nothing.
   */
  private async changePerson(person: ManageDeliveryDetails, restore: boolean): Promise<void> {
    // With `restore` true the left side already decides, so no dialog opens. For a delete, the
    // await holds everything below until the customer answers, and nothing is sent unless the
    // answer is yes.
    if (!restore && !(await DialogHelper.askYesNo(this.widget.context, tr('delete_delivery_person_question')))) return;
    // Each change gets its own helper, with its creator and both callbacks in place before the
    // request goes out at the end of the method.
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    api.onSuccess = (reply) => {
      // The code is compared as text, so only the string '200' counts as done; after another code
      // the list stays as it is. No card is removed locally: the person leaves the view when the
      // reloaded list arrives. The status and search are unchanged, hence `false` for `fresh`.
      if (reply.responseCode === '200') this.setState(() => this._getDeliveryPerson(false));
    };
    api.onError = () => {};
    // Neither call is awaited, so this method may finish before the server has replied; the result
    // arrives through onSuccess.
    if (restore) api.restoreDeliveryPerson(person.id);
    else api.deleteDeliveryPerson(person.id);
  }

  /** Opens the form for the person at `index`; a save hands back its status, which becomes the filter. */
  async openAddDeliveryPersonScreen(index: number): Promise<void> {
    // Gives undefined both when no reply has arrived yet and when the index lies past the end of
    // the listing. In either case no form opens.
    const managePerson = this.widget.manageDeliveryResponse?.listing[index];
    if (managePerson === undefined) return;
    const result = await this.widget.openScreen('/addDeliveryPerson', { args: { managePerson } });
    const read = new ScreenArgs(result);
    // isMap has to be tested first, because Object.hasOwn throws on null or undefined, which a
    // form closed without a result may yield. Only the presence of the "delivery_person" key
    // matters here; its value is not read. Without the key there is no reload.
    if (!read.isMap || !Object.hasOwn(read.raw as object, 'delivery_person')) return;
    this.setState(() => {
      // The current filter is the fallback for a status that is missing or not text. The
      // assignment comes before the reload so that the request asks for the person's new status:
      // someone moved from "Active" to "Inactive" is then shown under "Inactive".
      this.status = read.value('status', isText, this.status);
      this._getDeliveryPerson();
    });
  }

  /** Opens the empty form; a saved person shows at once, under the status the form handed back when it has one. */
  async openAddNew(): Promise<void> {
    const result = await this.widget.openScreen('/addDeliveryPerson');
    const read = new ScreenArgs(result);
    // The same test as after editing: leaving the form without a saved person changes neither the
    // filter nor the list.
    if (!read.isMap || !Object.hasOwn(read.raw as object, 'delivery_person')) return;
    this.setState(() => {
      const status = read.value('status', isText, '');
      // An empty string stands for "no status handed back", and the filter then stays. If "Active"
      // is shown and the form returns "Inactive", the filter switches and the new person is in the
      // list that is loaded next.
      if (status !== '') this.status = status;
      this._getDeliveryPerson();
    });
  }

  /**
   * Runs on each change of the field with no delay of its own, so typing "al" one letter at a time
   * starts a load for "a" and another for "al". Showing the right answer relies on `load` dropping
   * late replies.
   */
  private changeSearch(text: string): void {
    this.setState(() => {
      this.searchText = text;
      // An emptied field asks for the whole list again, with no name.
      this._getDeliveryPerson();
    });
  }

  private clearSearch(): void {
    this.setState(() => {
      // Emptying the text also takes the clear button away at the next draw, as it is drawn only
      // while there is text.
      this.searchText = '';
      this._getDeliveryPerson();
    });
  }

  /** The filter sheet: a choice sets the filter, reloads and closes the sheet. */
  showPopupToStatus(context: BuildContext | null): void {
    // The sheet's result is not awaited; the work is done in onChoose while the sheet is still
    // open.
    void showModalBottomSheet(
      context,
      () => (
        <ChoiceSheet
          title="Status"
          choices={STATUS_FILTERS}
          chosen={this.status}
          onChoose={(choice) => {
            // Choosing the status that is already set is not filtered out: it asks for the list
            // again.
            this.setState(() => {
              this.status = choice;
              this._getDeliveryPerson();
            });
            // The same back call as the one in the top bar, but here the sheet is open on top and
            // is what gets closed.
            void this.widget.onBackPressed({ forceBack: true });
          }}
        />
      ),
      { paperSx: { height: 200 } },
    );
  }

  /**
   * The top bar, search bar and filter row refuse to shrink, so a long list scrolls inside its own
   * area and the controls stay in view.
   */
  getWidget(context: BuildContext): ReactNode {
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.bg }}>
        <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', bgcolor: AppColor.css.appWhite, paddingInlineEnd: '12px', flexShrink: 0 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <TopBar title="Manage Delivery Person" onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
          </Box>
          <ButtonBase
            aria-label={tr('search')}
            aria-pressed={this.searchToggle !== ''}
            onClick={() => this.setState(() => (this.searchToggle = this.searchToggle === '' ? ' ' : ''))}
            sx={{ width: 35, height: 35, borderRadius: '8px', bgcolor: AppColor.css.appBlue, flexShrink: 0 }}
          >
            <Box component="img" src={assetUrl('assets/ic_search.svg')} alt="" sx={{ width: 20, height: 20 }} />
          </ButtonBase>
        </Box>
        {this.searchToggle !== '' ? this.searchBar() : null}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, px: 2, py: 1.25, flexShrink: 0 }}>
          <ButtonBase
            data-testid="status-filter"
            onClick={() =>
              this.setState(() => {
                this.showPopupToStatus(context);
                // Opening the filter sheet folds the search bar away but leaves searchText alone,
                // so the status chosen next is still combined with the typed name.
                this.searchToggle = '';
              })
            }
            sx={{ gap: 0.25, borderRadius: '8px', px: 1, py: 0.5, bgcolor: AppColor.css.appWhite, border: `1px solid ${AppColor.css.shadowColor}` }}
          >
            <Typography dir="ltr" sx={{ fontSize: 14, color: AppColor.css.darkText, whiteSpace: 'pre' }}>
              {'Status : '}
              <Box component="b" sx={{ color: AppColor.css.appBlue }}>
                {this.status !== '' ? this.status : 'Select'}
              </Box>
            </Typography>
            <DropDownIcon sx={{ color: AppColor.css.darkText }} />
          </ButtonBase>
          <ButtonBase onClick={() => void this.openAddNew()} sx={{ gap: 0.75, borderRadius: '16px', py: 0.5, paddingInlineStart: 0.5, paddingInlineEnd: 1 }}>
            <Box aria-hidden sx={{ width: 26, height: 26, borderRadius: '50%', bgcolor: AppColor.css.appBlue, color: AppColor.css.appWhite, display: 'grid', placeItems: 'center', fontSize: 20, lineHeight: 1, fontWeight: 600 }}>
              +
            </Box>
            <Typography sx={{ fontSize: 14, fontWeight: 600, color: AppColor.css.appBlue }}>{tr('add_new')}</Typography>
          </ButtonBase>
        </Box>
        {this.body()}
      </Box>
    );
  }

  private searchBar(): ReactNode {
    return (
      <Box data-testid="search-bar" sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, bgcolor: AppColor.css.appWhite, px: 2, pb: 1.25, pt: 0.5, flexShrink: 0 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TextEditWidget
            textColor={AppColor.css.darkText}
            textSize={15}
            hintColor={AppColor.css.bodyText}
            lineColor={AppColor.css.lineColor}
            onChanged={(text) => this.changeSearch(text)}
            text={this.searchText}
            maxLines={1}
            hintText="Search"
            hintSize={14}
          />
        </Box>
        {this.searchText !== '' ? (
          <ButtonBase aria-label={tr('clear_search')} onClick={() => this.clearSearch()} sx={{ borderRadius: '50%', p: 0.5 }}>
            <ClearIcon sx={{ color: AppColor.css.bodyText, fontSize: 20 }} />
          </ButtonBase>
        ) : null}
      </Box>
    );
  }

  /**
   * The list is drawn from the widget's stored reply rather than from `load`, and the fallback to
   * an empty array covers the time before a first reply.
   */
  private body(): ReactNode {
    return (
      <LoadStatusView
        load={this.load}
        loading={<CentredSpinner />}
        empty={() => <EmptyView picture="assets/deliveryMan_image.png" text={`No Person Are in${this.status}`} />}
        keepLastAnswer
      >
        {() => this.list(this.widget.manageDeliveryResponse?.listing ?? [])}
      </LoadStatusView>
    );
  }

  /**
   * Passes each card its position in this listing, which the tap uses to find the person again.
   * The key joins position and id, so two entries with the same id still get different keys.
   */
  private list(listing: readonly ManageDeliveryDetails[]): ReactNode {
    // The filter decides which controls all cards get, not a field of the person. In the "Deleted"
    // view a card offers restore and cannot be tapped.
    const deleted = this.status === DELETED;
    return (
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pb: 2 }}>
        {listing.map((person, index) => (
          <PersonCard
            key={`${index}-${person.id}`}
            person={person}
            deleted={deleted}
            onTap={deleted ? null : () => void this.openAddDeliveryPersonScreen(index)}
            onDelete={() => void this.changePerson(person, false)}
            onRestore={() => void this.changePerson(person, true)}
          />
        ))}
      </Box>
    );
  }
}

interface PersonCardProps {
  person: ManageDeliveryDetails;
  deleted: boolean;
  /** The card's own tap; none in the "Deleted" view. */
  onTap: (() => void) | null;
  /**
   * Called as soon as the control is pressed; the question to the customer is asked later, in
   * changePerson.
   */
  onDelete: () => void;
  onRestore: () => void;
}

/**
 * Without onTap the card has no button role, no tab stop and no click handler. The initial is
 * taken by spreading the first name, which splits by code point, so a leading emoji is not cut in
 * half, and an empty first name leaves the circle blank. The edit mark has no handler: a click on
 * it bubbles up to the card and opens the form.
 */
function PersonCard({ person, deleted, onTap, onDelete, onRestore }: PersonCardProps) {
  const name = `${person.firstName} ${person.lastName}`;
  return (
    <Box
      data-testid="person-card"
      role={onTap === null ? undefined : 'button'}
      tabIndex={onTap === null ? undefined : 0}
      onClick={onTap ?? undefined}
      onKeyDown={(event) => {
        if (onTap !== null && (event.key === 'Enter' || event.key === ' ')) onTap();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        bgcolor: AppColor.css.appWhite,
        borderRadius: '12px',
        boxShadow: '0 1px 4px rgba(0, 24, 51, 0.08)',
        cursor: onTap === null ? 'default' : 'pointer',
      }}
    >
      <Box
        data-testid="person-initial"
        sx={{ width: 46, height: 46, borderRadius: '50%', bgcolor: AppColor.css.appViolet, color: AppColor.css.appWhite, display: 'grid', placeItems: 'center', fontSize: 20, fontWeight: 700, flexShrink: 0 }}
      >
        {[...person.firstName][0] ?? ''}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <PersonLine icon={<PersonIcon sx={{ fontSize: 16, color: AppColor.css.appBlue }} />} text={name} strong />
        <PersonLine icon={<Box component="img" src={assetUrl('assets/phone.svg')} alt="" sx={{ width: 16, height: 16 }} />} text={person.mobileNumber} />
        <PersonLine icon={<MailIcon sx={{ fontSize: 16, color: AppColor.css.appBlue }} />} text={person.email} />
      </Box>
      {deleted ? (
        <ButtonBase
          aria-label={tr('restore')}
          onClick={(event) => {
            // Keeps the press within the restore control instead of letting it bubble to the card.
            event.stopPropagation();
            onRestore();
          }}
          sx={{ width: 36, height: 36, borderRadius: '8px', flexShrink: 0 }}
        >
          <RestoreIcon sx={{ color: AppColor.css.appBlue, fontSize: 28 }} />
        </ButtonBase>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, flexShrink: 0 }}>
          <Box aria-hidden data-testid="edit-mark" sx={{ width: 32, height: 32, borderRadius: '8px', bgcolor: '#000', display: 'grid', placeItems: 'center' }}>
            <Box component="img" src={assetUrl('assets/edit_address.svg')} alt="" sx={{ width: 18, height: 18 }} />
          </Box>
          <ButtonBase
            aria-label={tr('delete')}
            onClick={(event) => {
              // Needed because the card itself is clickable in this view: without it, pressing
              // delete would also open the person's form.
              event.stopPropagation();
              onDelete();
            }}
            sx={{ width: 32, height: 32, borderRadius: '8px', bgcolor: '#E53935' }}
          >
            <Box component="img" src={assetUrl('assets/ic_delete.png')} alt="" sx={{ width: 18, height: 18 }} />
          </ButtonBase>
        </Box>
      )}
    </Box>
  );
}

/**
 * Shows one line that is cut with an ellipsis when too long; the zero minimum width is what lets
 * the text shrink inside the flex row. The direction follows the text itself, so Arabic names and
 * Latin e-mail addresses each read correctly.
 */
function PersonLine({ icon, text, strong = false }: { icon: ReactNode; text: string; strong?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
      <Box sx={{ display: 'grid', placeItems: 'center', flexShrink: 0 }}>{icon}</Box>
      <Typography noWrap dir="auto" sx={{ fontSize: strong ? 15 : 13, fontWeight: strong ? 700 : 400, color: strong ? AppColor.css.darkText : AppColor.css.bodyText, minWidth: 0 }}>
        {text}
      </Typography>
    </Box>
  );
}
