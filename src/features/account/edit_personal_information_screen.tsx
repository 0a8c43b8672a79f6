// The personal information form ("/editpersonalInformation"): first and last name, country,
// city, address and e-mail of the signed-in customer, loaded from "basic_info" and saved with
// "edit_account". The form edits the loaded record in place and sends the country chosen in
// its drop-down (until one is chosen, the customer's present one). A save opens the personal
// information page afresh, alone; a refused one says why and keeps the form.
import type { ReactNode } from 'react';
import { Box, MenuItem, Select, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ApiHelper } from '../../api/api_helper';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import { DialogHelper } from '../../ui/dialog_helper';
import { NavigationHelper } from '../../framework/navigation_helper';
import type { City } from '../../model/city';
import type { Country } from '../../model/country';
import { BasicResponse } from '../../model/response/basic_response';
import type { UserInfo } from '../../model/response/user_info';
import { UserInfoResponse } from '../../model/response/user_info_response';
import { asciiDigits, utils } from '../../state/utils';
import { ScreenLoad } from '../../framework/screen_load';
import { CentredSpinner, LoadStatusView } from '../../ui/load_status_view';
import { TextEditWidget } from '../../ui/text_edit_widget';
import { TopBar } from '../../ui/top_bar';
import { VioletButton } from '../../ui/violet_button';

/** The checks of a save, in order: what must not be empty, and the key of its message. */
const requiredValues: readonly (readonly [(info: UserInfo) => string | null, string])[] = [
  [(info) => info.firstName, 'first_name'],
  [(info) => info.lastName, 'last_name'],
  [(info) => info.countryName, 'country'],
  [(info) => info.cityName, 'city'],
];

/** The id of the city of that exact name: the last such city of the list, or "" when none. */
export function cityIdOf(cities: readonly City[], name: string): string {
  let id = '';
  for (const city of cities) if (city.name === name) id = city.id ?? '';
  return id;
}

/** The id of the country of that exact name, or "" when none. */
export function countryIdOf(countries: readonly Country[], name: string): string {
  return countries.find((country) => country.name === name)?.id ?? '';
}

export class EditPersonalInformation extends StateScreen {
  /** The basic_info reply, whose information the form edits; null until it arrives. */
  userInfoResponse: UserInfoResponse | null = null;

  getState(): EditPersonalInformationState {
    return new EditPersonalInformationState();
  }
}

export class EditPersonalInformationState extends ScreenState<EditPersonalInformation> {
  selectedCountry: Country | null = null;
  selectedCity: City | null = null;
  cityId = '';
  /** Without the information the form has nothing to show or to send: a reply without it is a failure. */
  readonly load = new ScreenLoad<UserInfoResponse>(this, {
    creator: () => new UserInfoResponse(),
    send: (api) => api.get_basic_info(utils.userId()),
    isReadable: (reply) => reply.basicInfo !== null,
    onLoaded: (reply) => {
      this.widget.userInfoResponse = reply;
      const cityName = reply.basicInfo?.cityName ?? '';
      if (cityName !== '') this.cityId = cityIdOf(AppDataHelper.cities, cityName);
    },
  });

  initState(): void {
    this.load.start();
  }

  private get info(): UserInfo | null {
    return this.widget.userInfoResponse?.basicInfo ?? null;
  }

  onCountryChosen(country: Country): void {
    this.setState(() => {
      this.selectedCountry = country;
      if (this.info !== null) this.info.countryName = country.name;
    });
  }

  onCityChosen(city: City): void {
    this.setState(() => {
      this.selectedCity = city;
      this.cityId = city.id ?? '';
      if (this.info !== null) this.info.cityName = city.name;
    });
  }

  _saveUserInfo(context: BuildContext | null): void {
    const info = this.info;
    if (info === null) return;
    for (const [value, key] of requiredValues) {
      if ((value(info) ?? '') === '') return DialogHelper.showAlertDialog(tr('missing_field'), tr(key), context);
    }
    void DialogHelper.showLoadingDialog(context, false);
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    api.onSuccess = () => {
      DialogHelper.closeLoadingDialog(context);
      NavigationHelper.launchNewScreen(context, '/personalInformation');
    };
    api.onError = (message) => {
      DialogHelper.closeLoadingDialog(context);
      DialogHelper.showAlertDialog(' ', message !== '' ? message : tr('something_wrong'), context);
    };
    // The number is not on the form; it goes back as the service gave it, in ASCII digits.
    api.edit_user_info(info.firstName ?? '', info.lastName ?? '', this.countryId(info), this.cityId, info.address ?? '', info.email ?? '', asciiDigits(info.mobileNumber ?? ''));
  }

  /** The country the form sends: the one chosen, else the customer's own by name, else the app's. */
  private countryId(info: UserInfo): string {
    const chosen = this.selectedCountry?.id ?? '';
    if (chosen !== '') return chosen;
    const own = countryIdOf(AppDataHelper.countries, info.countryName ?? '');
    if (own !== '') return own;
    return AppDataHelper.selectedCountry?.id ?? '1';
  }

  getWidget(context: BuildContext): ReactNode {
    const info = this.info;
    return (
      <Box data-route={this.widget.name} sx={{ minHeight: '100%', bgcolor: AppColor.css.bg, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ bgcolor: AppColor.css.appWhite }}>
          <TopBar title={tr('personal_information')} onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
        </Box>
        <LoadStatusView load={this.load} loading={<CentredSpinner size={90} />}>
          {() =>
            info !== null && (
              <>
                <Box sx={{ m: 2, p: 2.5, bgcolor: AppColor.css.appWhite, borderRadius: 3, boxShadow: '0 2px 10px rgba(0, 0, 0, 0.06)', display: 'flex', flexDirection: 'column', gap: 2.5 }}>
                  {this.fields(info)}
                </Box>
                <Box sx={{ px: 2, pb: 3 }}>
                  <VioletButton onClick={() => this._saveUserInfo(context)}>{tr('save')}</VioletButton>
                </Box>
              </>
            )
          }
        </LoadStatusView>
      </Box>
    );
  }

  private fields(info: UserInfo): ReactNode {
    const field = (label: string, value: string | null, change: (text: string) => void) => (
      <TextEditWidget
        textColor={AppColor.css.darkText}
        textSize={16}
        hintColor={AppColor.css.bodyText}
        lineColor={AppColor.css.lineColor}
        onChanged={change}
        text={value ?? ''}
        maxLines={1}
        labelText={label}
      />
    );
    return (
      <>
        {field(`${tr('first_name')}*`, info.firstName, (text) => (info.firstName = text))}
        {field(`${tr('last_name')}*`, info.lastName, (text) => (info.lastName = text))}
        <Choice
          label={`${tr('country')}*`}
          hint={(info.countryName ?? '') === '' ? tr('country') : (info.countryName ?? '')}
          names={AppDataHelper.countries.map((country) => country.name ?? '')}
          selected={this.selectedCountry === null ? -1 : AppDataHelper.countries.indexOf(this.selectedCountry)}
          onChosen={(index) => this.onCountryChosen(AppDataHelper.countries[index])}
        />
        <Choice
          label={tr('city')}
          hint={(info.cityName ?? '') === '' ? tr('city') : (info.cityName ?? '')}
          names={AppDataHelper.cities.map((city) => city.name ?? '')}
          selected={this.selectedCity === null ? -1 : AppDataHelper.cities.indexOf(this.selectedCity)}
          onChosen={(index) => this.onCityChosen(AppDataHelper.cities[index])}
        />
        {field(tr('address'), info.address, (text) => (info.address = text))}
        {field(tr('email'), info.email, (text) => (info.email = text))}
      </>
    );
  }
}

/** A small label over a drop-down of names; until a choice it shows `hint`. */
function Choice({ label, hint, names, selected, onChosen }: { label: string; hint: string; names: readonly string[]; selected: number; onChosen: (index: number) => void }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 12, color: AppColor.css.bodyText, mb: 0.5 }}>{label}</Typography>
      <Select
        variant="standard"
        fullWidth
        displayEmpty
        value={selected < 0 ? '' : String(selected)}
        onChange={(event) => onChosen(Number(event.target.value))}
        inputProps={{ 'aria-label': label }}
        renderValue={(value) =>
          value === '' ? (
            <Typography component="span" sx={{ color: AppColor.css.bodyText, fontSize: 16 }}>
              {hint}
            </Typography>
          ) : (
            names[Number(value)]
          )
        }
        sx={{ fontSize: 16, color: AppColor.css.darkText }}
      >
        {names.map((name, index) => (
          <MenuItem key={index} value={String(index)}>
            {name}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
