// The address map ("/AddressMap"): a signed-in customer adds a delivery address. It works as the
// first-run map does (the point under the pin becomes an address; confirm asks the service
// whether it delivers there); inside a delivery area a dialog asks for the address's name, the
// address is sent with add_address (edit_address for one with an id), and an alert confirms it
// and leads to the address list or to the cart.
import { useState, type ReactNode } from 'react';
import { Box, TextField, Typography } from '@mui/material';
import { LocationMapScreen, LocationMapState } from './location_map_state';
import { BasicResponse } from '../../model/response/basic_response';
import { ApiHelper } from '../../api/api_helper';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import { DialogHelper } from '../../ui/dialog_helper';
import { PreferenceHelper } from '../../state/preference_helper';
import { closeIfOnTop, showDialog } from '../../framework/popups';
import { TopBar } from '../../ui/top_bar';
import { VioletButton } from '../../ui/violet_button';

export class ChooseAddressMapScreen extends LocationMapScreen {
  getState(): AddressMapState {
    return new AddressMapState();
  }
}

/** The name dialog's text; it keeps the last saved name while the screen lives. */
export interface TextController {
  text: string;
}

export class AddressMapState extends LocationMapState<ChooseAddressMapScreen> {
  readonly nameController: TextController = { text: '' };
  /** The address is being sent; a further "ok" meanwhile does nothing. */
  saving = false;

  initState(): void {
    void this.setCurrentLocation(this.widget.context);
  }

  /** Inside an area the name dialog opens; nothing is stored until the address is saved. */
  protected insideArea(routeCode: string): void {
    this._registerDialogBox(this.widget.context, routeCode);
  }

  /**
   * The name dialog: "ok" with a name saves it into the address and sends the address under the
   * route code of the accepted check. Closed without a save, the map can confirm again.
   */
  _registerDialogBox(context: BuildContext | null, routeCode: string): void {
    const closed = showDialog(context, (dialog) => (
      <NameDialogView
        initial={this.nameController.text}
        onSave={(name) => {
          if (this.saving) return;
          this.nameController.text = name;
          this.widget.address.addressTitle = name;
          this._addAddress(dialog, routeCode);
        }}
      />
    ));
    void closed.then(() => {
      if (!this.saving) this.done();
    });
  }

  /** Sends the address; the dialog stays open meanwhile. A refused or failed save says why. */
  _addAddress(dialog: BuildContext, routeCode: string): void {
    const address = this.widget.address;
    this.saving = true;
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    api.onSuccess = () => {
      this.saving = false;
      closeIfOnTop(dialog);
      const message = address.id !== null && address.id !== '' ? tr('address_edited') : tr('address_added');
      DialogHelper.showAlertAddressDialog(tr('address'), message, this.widget.page, this.widget.context);
      AppDataHelper.routeCode = routeCode;
      void PreferenceHelper.setRouteCode(routeCode);
    };
    api.onError = (message) => {
      this.saving = false;
      closeIfOnTop(dialog);
      this.done();
      DialogHelper.showAlertDialog(tr('error'), message !== '' ? message : tr('something_wrong'), this.widget.context);
    };
    api.addAddress(address, '');
  }

  getWidget(context: BuildContext): ReactNode {
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.appWhite }}>
        <Box sx={{ height: 35, flexShrink: 0 }} />
        <TopBar title="" onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
        {this.mapArea(context)}
        {this.panel(AppDataHelper.user?.firstName ?? '')}
      </Box>
    );
  }
}

function NameDialogView({ initial, onSave }: { initial: string; onSave: (name: string) => void }) {
  const [name, setName] = useState(initial);
  const [invalid, setInvalid] = useState(false);
  const ok = () => {
    if (name === '') {
      setInvalid(true);
      return;
    }
    setInvalid(false);
    onSave(name);
  };
  return (
    <Box data-testid="name-dialog" sx={{ p: 3, width: 'min(320px, 80vw)' }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, color: AppColor.css.darkText, mb: 1 }}>
        {tr('name')}
      </Typography>
      <TextField
        variant="standard"
        fullWidth
        autoFocus
        label={tr('name')}
        value={name}
        onChange={(event) => setName(event.target.value)}
        error={invalid}
        helperText={invalid ? tr('title_check') : ' '}
        slotProps={{ htmlInput: { dir: 'auto' } }}
      />
      <VioletButton sx={{ mt: 2 }} onClick={ok}>
        {tr('ok')}
      </VioletButton>
    </Box>
  );
}
