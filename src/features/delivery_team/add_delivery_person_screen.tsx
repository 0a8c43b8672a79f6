// The delivery person form ("/addDeliveryPerson"): adds a person to the business customer's team,
// or edits the person handed in. The form fills a copy, so going back leaves the list's record as
// it was. A save closes the form with the status it shows, which the list takes as its filter; a
// refused one says why and keeps the form as filled.
//
// The stored password never reaches the form: its field starts empty, and an edit saved with it
// empty sends the stored password back, as the service expects.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ApiHelper } from '../../api/api_helper';
import { AppColor } from '../../theme/app_color';
import { tr } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import { DialogHelper } from '../../ui/dialog_helper';
import { showModalBottomSheet } from '../../framework/popups';
import { ScreenArgs, instanceOf } from '../../framework/screen_args';
import { ManageDeliveryDetails } from '../../model/manage_delivery_details';
import { BasicResponse } from '../../model/response/basic_response';
import { ChoiceSheet, DropDownIcon } from './delivery_team_views';
import { TextEditWidget } from '../../ui/text_edit_widget';
import { TopBar } from '../../ui/top_bar';
import { VioletButton } from '../../ui/violet_button';

const STATUS_CHOICES = ['Active', 'Inactive'] as const;

/** The status label the status row shows for the service's status text; null leaves the label as it is. */
function statusLabelOf(serviceStatus: string): string | null {
  if (serviceStatus === 'active') return 'Active';
  if (serviceStatus === 'inactive') return 'Inactive';
  return null;
}

type TextField = 'id' | 'firstName' | 'lastName' | 'email' | 'mobileNumber' | 'password';

interface FieldSpec {
  label: string;
  field: TextField;
  numbers?: boolean;
  masked?: boolean;
}

/** A copy of a person's record; the password field of the copy starts empty. */
function formCopyOf(person: ManageDeliveryDetails): ManageDeliveryDetails {
  return Object.assign(new ManageDeliveryDetails(), { ...person, password: '' });
}

export class AddDeliveryPerson extends StateScreen {
  /** The record the form fills: a copy of the person handed in, or a new one. */
  readonly managePerson: ManageDeliveryDetails;
  /** The password the service holds for the person; sent back when none is typed. */
  private readonly storedPassword: string;
  /** The status label the form shows: the record's status text until one is chosen. */
  status: string;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    const person = read.value('managePerson', instanceOf(ManageDeliveryDetails), new ManageDeliveryDetails());
    this.storedPassword = person.password;
    this.managePerson = formCopyOf(person);
    this.status = this.managePerson.status;
  }

  /** Whether the form edits a person the service knows (one with an id), rather than adding one. */
  get isEdit(): boolean {
    return this.managePerson.id !== '';
  }

  /** The record as saved: the typed password, or the stored one when the field was left empty. */
  recordToSave(): ManageDeliveryDetails {
    const saved = Object.assign(new ManageDeliveryDetails(), this.managePerson);
    if (saved.password === '') saved.password = this.storedPassword;
    return saved;
  }

  getState(): AddDeliveryPersonState {
    return new AddDeliveryPersonState();
  }
}

export class AddDeliveryPersonState extends ScreenState<AddDeliveryPerson> {
  /** The status sheet: a choice sets the label, closes the sheet and writes the status into the record. */
  showPopupToStatus(context: BuildContext | null): void {
    void showModalBottomSheet(
      context,
      () => (
        <ChoiceSheet
          title="Status"
          choices={STATUS_CHOICES}
          chosen={this.widget.status}
          onChoose={(choice) =>
            this.setState(() => {
              this.widget.status = choice;
              void this.widget.onBackPressed({ forceBack: true });
              this.widget.managePerson.status = choice.toLowerCase();
            })
          }
        />
      ),
      { paperSx: { height: 200 } },
    );
  }

  private openStatusRow(context: BuildContext): void {
    this.setState(() => {
      this.showPopupToStatus(context);
      this.widget.status = statusLabelOf(this.widget.managePerson.status) ?? this.widget.status;
    });
  }

  /** Sends the record when it has a mobile number; a success closes the form with its status. */
  save(context: BuildContext): void {
    const { managePerson } = this.widget;
    if (managePerson.mobileNumber === '') {
      DialogHelper.showAlertDialog(tr('missing_field'), tr('please_enter_phone_number'), context);
      return;
    }
    void DialogHelper.showLoadingDialog(context, false);
    // The form stays as filled after a refusal and can be saved again.
    const refused = (message: string) => {
      DialogHelper.closeLoadingDialog(context);
      DialogHelper.showAlertDialog(' ', message !== '' ? message : tr('something_wrong'), context);
    };
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    api.onSuccess = (reply) => {
      if (reply.responseCode !== '200') return refused(typeof reply.responseMessage === 'string' ? reply.responseMessage : '');
      DialogHelper.closeLoadingDialog(context);
      void this.widget.onBackPressed({ forceBack: true, args: { delivery_person: 'updated successfully', status: this.widget.status } });
    };
    api.onError = refused;
    api.addDeliveryPerson(this.widget.recordToSave(), this.widget.status.toLowerCase());
  }

  getWidget(context: BuildContext): ReactNode {
    const person = this.widget.managePerson;
    const title = this.widget.isEdit ? 'Edit Delivery Person' : 'Add Delivery Person';
    const fields: FieldSpec[] = [
      ...(person.id !== '' ? [{ label: 'ID', field: 'id' } as const] : []),
      { label: 'First Name', field: 'firstName' },
      { label: 'Last Name', field: 'lastName' },
      { label: tr('email'), field: 'email' },
      { label: 'Mobile Number', field: 'mobileNumber', numbers: true },
      { label: 'Password', field: 'password', masked: true },
    ];
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.appWhite }}>
        <Box sx={{ flexShrink: 0 }}>
          <TopBar title={title} onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
        </Box>
        <Box component="form" noValidate autoComplete="off" onSubmit={(event) => event.preventDefault()} sx={{ flex: 1, overflowY: 'auto', px: 2.5, pt: 1, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {fields.map((spec) => (
            <TextEditWidget
              key={spec.field}
              textColor={AppColor.css.darkText}
              textSize={15}
              hintColor={AppColor.css.bodyText}
              lineColor={AppColor.css.lineColor}
              text={person[spec.field]}
              // The id cannot be changed: a redraw puts it back.
              onChanged={(text) => (spec.field === 'id' ? this.setState() : (person[spec.field] = text))}
              maxLines={1}
              labelText={spec.label}
              inputType={spec.numbers === true}
              obscureText={spec.masked === true}
            />
          ))}
          {this.widget.isEdit && (
            <Typography data-testid="password-hint" sx={{ mt: -1.5, fontSize: 12, color: AppColor.css.bodyText }}>
              <bdi>Leave the password empty to keep the current one.</bdi>
            </Typography>
          )}
          <ButtonBase
            data-testid="status-row"
            onClick={() => this.openStatusRow(context)}
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, pt: 1.5, pb: 0.75, borderBottom: `1px solid ${AppColor.css.lineColor}` }}
          >
            <Typography sx={{ fontSize: 14, color: AppColor.css.bodyText }}>
              Status
              <Box component="span" aria-hidden sx={{ color: AppColor.css.appViolet, fontSize: 11, verticalAlign: 'super', marginInlineStart: '2px' }}>
                *
              </Box>
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25 }}>
              <Typography data-testid="status-label" sx={{ fontSize: 15, fontWeight: 600, color: AppColor.css.darkText }}>
                {this.widget.status !== '' ? this.widget.status : 'Select'}
              </Typography>
              <DropDownIcon sx={{ color: AppColor.css.darkText }} />
            </Box>
          </ButtonBase>
          <VioletButton onClick={() => this.save(context)} sx={{ mt: 2 }}>
            {tr('save')}
          </VioletButton>
        </Box>
      </Box>
    );
  }
}
