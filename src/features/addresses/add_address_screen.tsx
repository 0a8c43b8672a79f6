// The address form ("/addAddress"): the phone's position fills the address, the customer names
// it, types the receiver's mobile number, chooses a region and then a locality from the
// service's lists, and saves it with add_address (edit_address for an address with an id). A
// pill opens the address map on the form's own address record.
import type { ReactNode } from 'react';
import { Box, ButtonBase, TextField, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ScreenArgs, instanceOf } from '../../framework/screen_args';
import { ApiHelper } from '../../api/api_helper';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import { DialogHelper } from '../../ui/dialog_helper';
import { closeIfOnTop, topRouteContext } from '../../framework/popups';
import { MyAddressesItem } from '../../model/my_addresses_item';
import { BasicResponse } from '../../model/response/basic_response';
import { LocalityResponse } from '../../model/response/locality_response';
import { RegionResponce } from '../../model/response/region_response';
import { platform } from '../../platform';
import { utils } from '../../state/utils';
import { DialogDropdown } from './dialog_dropdown';
import { LeftToRight } from '../../ui/left_to_right';
import { MyLocationIcon } from './map_icons';
import { TextEditWidget } from '../../ui/text_edit_widget';
import { PageText } from './page_text';
import { TopBar } from '../../ui/top_bar';
import { VioletButton } from '../../ui/violet_button';

export class AddAddress extends StateScreen {
  readonly myAddresses: MyAddressesItem | null;

  constructor(name: string, args?: unknown) {
    super(name);
    // A new address starts empty: the customer types its name and the receiver's number.
    this.myAddresses = new ScreenArgs(args, name).nullable('myAddresses', instanceOf(MyAddressesItem), new MyAddressesItem());
  }

  getState(): AddAddressState {
    return new AddAddressState();
  }
}

/** The text of the form's read-only address field. */
export interface TextController {
  text: string;
}

const hasId = (address: MyAddressesItem) => address.id !== null && address.id !== '';

export class AddAddressState extends ScreenState<AddAddress> {
  regionResponse: RegionResponce | null = null;
  regionNames: string[] = [];
  regionName = '';
  regionValue = '';
  localityResponse: LocalityResponse | null = null;
  localityNames: string[] = [];
  /** The locality list's shown value: the locality whose English name is the address's city. */
  shownLocality = '';
  chosenLocality = '';
  readonly addressController: TextController = { text: '' };
  /** Stands in for an address argument that is an explicit none. */
  private readonly blank = new MyAddressesItem();

  /** The record the form edits in place. */
  get record(): MyAddressesItem {
    return this.widget.myAddresses ?? this.blank;
  }

  initState(): void {
    this._getRegionData();
    if (hasId(this.record)) this.getLocations(null);
    else void this.getCurrentLocation();
  }

  _getRegionData(): void {
    const api = new ApiHelper<RegionResponce>();
    api.creator = () => new RegionResponce();
    api.onSuccess = (reply) => {
      const english = (AppDataHelper.defaultValues?.languageCode ?? 'en') === 'en';
      this.setState(() => {
        this.regionResponse = reply;
        this.regionNames = reply.region.map((region) => (english ? region.nameEn : region.nameAr) ?? '');
      });
    };
    api.onError = () => {};
    api.getRegion();
  }

  /** Loads the localities of the address's city in the chosen region; `dialog` is the region choice's loading dialog. */
  getLocations(dialog: BuildContext | null): void {
    const address = this.record;
    const api = new ApiHelper<LocalityResponse>();
    api.creator = () => new LocalityResponse();
    api.onSuccess = (reply) => {
      this.localityResponse = reply;
      if (dialog !== null) closeIfOnTop(dialog);
      this.setState(() => {
        this.localityNames = reply.data.map((locality) => locality.name ?? '');
        const city = address.cityName ?? '';
        if (city === '') return;
        for (const locality of reply.data) {
          if (locality.englishName === city) this.shownLocality = locality.name ?? '';
        }
      });
    };
    api.onError = () => {
      if (dialog !== null) closeIfOnTop(dialog);
      this.setState();
    };
    api.getLocalities(address, this.regionValue);
  }

  /** Asks the phone for its position once, without a permission step; only then fills the address from it. */
  async getCurrentLocation(): Promise<void> {
    try {
      await this.locateUser();
    } catch {
      return;
    }
    await this.assignCurrentLocation();
  }

  locateUser(): Promise<unknown> {
    return platform.get().location.getCurrentPosition();
  }

  /** Fills the address from the first placemark of the phone's position. */
  async assignCurrentLocation(): Promise<void> {
    let position;
    try {
      position = await utils.determinePosition();
    } catch {
      return;
    }
    let placemarks;
    try {
      placemarks = await platform.get().geocoder.placemarkFromCoordinates(position.latitude, position.longitude);
    } catch {
      return;
    }
    const [first] = placemarks;
    const address = this.record;
    this.setState(() => {
      if (first === undefined) return;
      address.cityName = first.locality;
      address.countryName = first.country;
      address.zipcode = first.postalCode;
      address.stateName = first.administrativeArea;
      address.landmark = first.street;
      address.address = '';
      const line = address.toAddressValue();
      address.address = line;
      address.location = line;
      address.lattitude = position.latitude;
      address.longitude = position.longitude;
      address.countryShortName = first.isoCountryCode;
    });
  }

  /** Gives the address the coordinates of its one-line text, when the geocoder finds any. */
  async findAddress(): Promise<void> {
    const address = this.record;
    try {
      const [first] = await platform.get().geocoder.locationFromAddress(address.toAddressValue());
      if (first === undefined) return;
      address.lattitude = first.latitude;
      address.longitude = first.longitude;
    } catch {
      // The map then starts from the coordinates the address had.
    }
  }

  /** The address map fills the form's record in place; the form shows it when the map closes. */
  async openAddressMapForResult(): Promise<void> {
    void this.findAddress();
    await this.widget.openScreen('/AddressMap', { args: { address: this.record } });
    this.setState();
  }

  /** A new region clears the locality of the one before, so that the two always go together. */
  chooseRegion(name: string, index: number): void {
    const address = this.record;
    this.setState(() => {
      this.regionName = name;
      this.regionValue = this.regionResponse?.region[index]?.value ?? '';
      this.localityResponse = null;
      this.localityNames = [];
      this.shownLocality = '';
      this.chosenLocality = '';
      address.locality = '';
    });
    void DialogHelper.showLoadingDialog(this.widget.context, false);
    this.getLocations(topRouteContext());
  }

  chooseLocality(name: string): void {
    const address = this.record;
    this.setState(() => {
      this.chosenLocality = name;
      address.cityName = name;
      for (const locality of this.localityResponse?.data ?? []) {
        if (locality.name === name) address.locality = locality.id;
      }
    });
  }

  /** Checks the name, the region and the locality in this order, then sends the address. */
  save(): void {
    const address = this.record;
    const context = this.widget.context;
    const missing = (message: string) => DialogHelper.showAlertDialog(tr('missing_field'), message, context);
    if ((address.addressTitle ?? '') === '') return missing(tr('title_check'));
    if (this.regionName === '') return missing(tr('choose_your_region'));
    if (this.chosenLocality === '') return missing(tr('choose_your_area'));
    void DialogHelper.showLoadingDialog(context, false);
    const dialog = topRouteContext();
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    api.onSuccess = () => {
      closeIfOnTop(dialog);
      DialogHelper.showAlertAddressDialog(tr('address'), hasId(address) ? tr('address_edited') : tr('address_added'), '', context);
    };
    api.onError = (message) => {
      closeIfOnTop(dialog);
      DialogHelper.showAlertDialog(tr('error'), message !== '' ? message : tr('something_wrong'), context);
    };
    api.addAddress(address, this.regionValue);
  }

  getWidget(): ReactNode {
    const address = this.record;
    this.addressController.text = address.address ?? '';
    const hint = (text: string) => (
      <Typography sx={{ mt: 0.75, fontSize: 12, color: '#D32F2F' }} role="alert">
        {text}
      </Typography>
    );
    return (
      <Box data-route={this.widget.name} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.bg, pb: 3 }}>
        <TopBar title={hasId(address) ? tr('edit_address') : tr('add_address')} onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
        <Box sx={{ mx: 2, mt: 1, bgcolor: AppColor.css.appWhite, borderRadius: '14px', p: 2, display: 'flex', flexDirection: 'column', gap: 2, boxShadow: '0 2px 10px rgba(0,0,0,0.06)' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
            <ButtonBase aria-label={tr('gps')} data-testid="gps-row" onClick={() => void this.assignCurrentLocation()} sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1.25, textAlign: 'start', fontFamily: 'inherit' }}>
              <MyLocationIcon sx={{ color: AppColor.css.appBlue, fontSize: 26, flexShrink: 0 }} />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontSize: 12, color: AppColor.css.bodyText }}>{tr('gps')}</Typography>
                <PageText data-testid="gps-address" sx={{ fontSize: 13, color: '#000' }}>
                  {address.toAddressValue()}
                </PageText>
              </Box>
            </ButtonBase>
            <ButtonBase
              onClick={() => void this.openAddressMapForResult()}
              sx={{ bgcolor: AppColor.css.appViolet, color: AppColor.css.appWhite, borderRadius: '14px', px: 1.75, py: 0.5, fontSize: 12, fontWeight: 600, flexShrink: 0, fontFamily: 'inherit' }}
            >
              {tr('change')}
            </ButtonBase>
          </Box>
          <TextEditWidget
            textColor={AppColor.css.darkText}
            textSize={14}
            hintColor={AppColor.css.bodyText}
            lineColor={AppColor.css.lineColor}
            labelText={tr('name')}
            maxLines={1}
            text={address.addressTitle ?? ''}
            onChanged={(text) => (address.addressTitle = text)}
          />
          {/* A phone number reads left to right, with its prefix first, in either language. */}
          <LeftToRight>
            <TextEditWidget
              textColor={AppColor.css.darkText}
              textSize={14}
              hintColor={AppColor.css.bodyText}
              lineColor={AppColor.css.lineColor}
              labelText={tr('order_receiver_mobile')}
              inputType
              maxLines={1}
              prifixText="966 "
              text={address.deliveryInstruction ?? ''}
              onChanged={(text) => (address.deliveryInstruction = text)}
            />
          </LeftToRight>
          <TextField
            variant="standard"
            fullWidth
            multiline
            rows={2}
            label={tr('enter_your_location')}
            placeholder={tr('enter_your_location')}
            value={this.addressController.text}
            slotProps={{ htmlInput: { readOnly: true, tabIndex: -1, dir: 'auto', 'data-testid': 'address-text' }, input: { sx: { fontSize: 14 } }, inputLabel: { shrink: true } }}
          />
          <Box>
            <DialogDropdown label={tr('region')} items={this.regionNames} value={this.regionName} onChanged={(name, index) => this.chooseRegion(name, index)} />
            {this.regionValue === '' ? hint(tr('please_select_your_region')) : null}
          </Box>
          {this.regionValue !== '' ? (
            <Box>
              <DialogDropdown label={tr('district')} items={this.localityNames} value={this.shownLocality} onChanged={(name) => this.chooseLocality(name)} />
              {this.chosenLocality === '' ? hint(tr('please_select_your_location')) : null}
            </Box>
          ) : null}
        </Box>
        <VioletButton sx={{ mx: 2, mt: 2.5, width: 'auto' }} onClick={() => this.save()}>
          {tr('save')}
        </VioletButton>
      </Box>
    );
  }
}
