// The first-run location map ("/initilalMapScreen"): the user moves the map under a fixed pin,
// jumps to the phone's position or searches a place; the point under the pin becomes an
// address, and the confirm button asks the service whether it delivers there. Inside a delivery
// area the route code and the address are stored and the main screen opens.
//
// The map mechanics (camera, current position, place search, the address of the point, the
// layout around the map) live in `LocationMapState`, which the address map shares.
import { FirstScreenMark } from '../../framework/first_screen';
import type { ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { MyAddressesItem } from '../../model/my_addresses_item';
import type { MapResponse } from '../../model/map_response';
import { ScreenArgs, instanceOf, isText } from '../../framework/screen_args';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import { checkDeliveryArea } from '../../api/delivery_area_check';
import { DialogHelper } from '../../ui/dialog_helper';
import { NavigationHelper } from '../../framework/navigation_helper';
import { closeIfOnTop, topRouteContext } from '../../framework/popups';
import { PreferenceHelper } from '../../state/preference_helper';
import { LatestOnly } from '../../state/latest_only';
import { utils } from '../../state/utils';
import { platform } from '../../platform';
import type { Placemark } from '../../platform/geocoder';
import { mapLatLng, type CameraPosition, type MapController, type MapLatLng, type MapOptions } from '../../platform/map_view';
import type { PlacePrediction } from '../../platform/places';
import { assetUrl } from '../../platform/assets';
import { LocationPinIcon, MyLocationIcon, SearchIcon } from './map_icons';
import { showPlaceSearch } from './place_search_overlay';
import { PageText } from './page_text';
import { TopBar } from '../../ui/top_bar';
import { VioletButton } from '../../ui/violet_button';

/** The zoom of every camera position that the map screens set. */
export const MAP_ZOOM = 14.4746;
/** Where the maps start: central Riyadh. */
export const DEFAULT_CENTER: MapLatLng = { latitude: 24.6951, longitude: 46.6806 };
/** The loading dialog of a position request closes by itself after this long. */
const POSITION_DIALOG_MS = 3000;

const MAP_OPTIONS: MapOptions = {
  compassEnabled: true,
  mapToolbarEnabled: true,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  tiltGesturesEnabled: true,
  zoomControlsEnabled: false,
  myLocationEnabled: false,
};

const samePoint = (a: MapLatLng | null, b: MapLatLng) => a !== null && a.latitude === b.latitude && a.longitude === b.longitude;

/** The camera over a point at the maps' zoom, looking straight down to the north. */
export function cameraAt(target: MapLatLng): CameraPosition {
  return { target, zoom: MAP_ZOOM, bearing: 0, tilt: 0 };
}

/** What both map screens hold: the address they fill in place and the page they were opened for. */
export interface LocationMapScreen extends StateScreen {
  readonly address: MyAddressesItem;
  readonly page: string;
}

export abstract class LocationMapState<S extends LocationMapScreen> extends ScreenState<S> {
  center: MapLatLng = DEFAULT_CENTER;
  cameraPosition: CameraPosition = cameraAt(DEFAULT_CENTER);
  /** Set once, when the map view has been made. */
  mapController: MapController | null = null;
  searchText = '';
  mapResponse: MapResponse | null = null;
  /** The point whose address the screen's address holds: that of the newest lookup that found one. */
  addressPoint: MapLatLng | null = null;
  /** A check (or the save that follows it) is under way; confirm does nothing meanwhile. */
  busy = false;
  private readonly lookups = new LatestOnly();
  private readonly areaChecks = new LatestOnly();

  /**
   * What the screen does once the service has said that it delivers to the confirmed point.
   * The screen's address holds that point's address again; the screen ends `busy` when it is done.
   */
  protected abstract insideArea(routeCode: string): void;

  /** Confirm needs the address of the point under the pin, and no check or save under way. */
  get canConfirm(): boolean {
    return !this.busy && samePoint(this.addressPoint, this.center);
  }

  /** Moves the map to the phone's position; without one (service off, permission refused) nothing happens. */
  async setCurrentLocation(context: BuildContext | null): Promise<void> {
    let position;
    try {
      position = await utils.determinePosition();
    } catch {
      return;
    }
    void DialogHelper.showLoadingDialog(context, true);
    const dialog = topRouteContext();
    // Closes that dialog only while it is open: a tap outside may have closed it already.
    setTimeout(() => closeIfOnTop(dialog), POSITION_DIALOG_MS);
    this.center = mapLatLng(position.latitude, position.longitude);
    void this.mapController?.animateCamera(cameraAt(this.center));
    void this.findAddress('');
    this.cameraPosition = cameraAt(this.center);
  }

  /** Turns the point under the pin into the screen's address; `text`, when not empty, becomes its address line. */
  async findAddress(text: string): Promise<void> {
    const point = this.center;
    const isNewest = this.lookups.start();
    let placemarks: Placemark[];
    try {
      placemarks = await platform.get().geocoder.placemarkFromCoordinates(point.latitude, point.longitude);
    } catch {
      return;
    }
    // An answer that a newer lookup has replaced would put an earlier point's address back; and
    // from confirm until the check (and the save after it) ends, the address is the confirmed
    // point's: what is saved is the point the service accepted, with the address found for it.
    if (!isNewest() || !this.mounted || this.busy) return;
    this.cameraPosition = cameraAt(this.center);
    const address = this.widget.address;
    const [first] = placemarks;
    if (first !== undefined) {
      address.cityName = first.subLocality;
      address.locality = '';
      address.countryName = first.country;
      address.zipcode = first.postalCode;
      address.stateName = first.administrativeArea;
      address.landmark = first.street;
      address.address = '';
      const line = text !== '' ? text : address.toAddressValue();
      address.address = line;
      address.location = line;
      // The point that was looked up, so that the text and the coordinates agree even when the
      // camera moved on meanwhile (a chosen place's animated move reports every step of it).
      address.lattitude = point.latitude;
      address.longitude = point.longitude;
      address.countryShortName = first.isoCountryCode;
      this.addressPoint = point;
    }
    this.setState(() => {
      this.searchText = address.landmark ?? '';
    });
  }

  /** The place search: a chosen place moves the map there. */
  async _handlePressButton(): Promise<void> {
    const prediction = await showPlaceSearch(this.widget.context, {
      key: AppDataHelper.placesApiKey,
      hint: tr('Search place'),
      language: 'en',
      region: 'SA',
      country: 'SA',
      types: [],
      radius: 100000,
      offset: 0,
      strictBounds: false,
      startText: this.searchText,
    });
    if (prediction !== null) await this.displayPrediction(prediction);
  }

  async displayPrediction(prediction: PlacePrediction): Promise<void> {
    const places = platform.get().places;
    let location;
    try {
      const headers = await places.identityHeaders();
      location = await places.placeLocation({ placeId: prediction.placeId, key: AppDataHelper.placesApiKey, headers });
    } catch {
      return;
    }
    if (location === null) return;
    this.setState(() => {
      this.center = mapLatLng(location.latitude, location.longitude);
    });
    void this.mapController?.animateCamera(cameraAt(this.center));
    void this.findAddress(prediction.description);
  }

  _onCameraMove(position: CameraPosition): void {
    const couldConfirm = this.canConfirm;
    this.center = position.target;
    // Redrawn only when confirm changes, not at every step of a drag.
    if (couldConfirm !== this.canConfirm) this.setState();
  }

  /** At rest, the point under the pin is looked up unless its address is already there. */
  _onCameraIdle(): void {
    if (samePoint(this.addressPoint, this.center)) return;
    void this.findAddress('');
  }

  /**
   * Asks the service about the point whose address `confirmed` holds; the newest readable
   * answer is kept. Inside an area, the screen's address gets the confirmed point's address back
   * (the map may have moved on meanwhile).
   */
  async _checkWarehouseFrmMap(latitude: number, longitude: number, confirmed?: MyAddressesItem): Promise<void> {
    const isNewest = this.areaChecks.start();
    const answer = await checkDeliveryArea(latitude, longitude);
    if (!isNewest() || !this.mounted) return;
    if (answer.reply !== undefined) this.mapResponse = answer.reply;
    if (answer.kind === 'accepted') {
      if (confirmed !== undefined) {
        Object.assign(this.widget.address, confirmed);
        this.addressPoint = { latitude, longitude };
      }
      this.insideArea(answer.routeCode);
      return;
    }
    this.setState(() => (this.busy = false));
    if (answer.kind === 'refused') DialogHelper.showAlertMap(tr('error'), tr('location_validation_message'), this.widget.context);
  }

  /** Ends a check or save: confirm works again, and a map that moved on meanwhile looks its point up. */
  protected done(): void {
    if (!this.mounted) return;
    // A lookup started while the confirmed point was held answers for a point the map may have left.
    this.lookups.start();
    this.setState(() => (this.busy = false));
    this._onCameraIdle();
  }

  /** The one-line address of the screen's address. */
  getAddress(): string {
    return this.widget.address.toAddressValue();
  }

  /** Confirm sends the point under the pin, whose address is known; a second tap meanwhile does nothing. */
  confirm(): void {
    if (!this.canConfirm) return;
    const point = this.center;
    const confirmed = Object.assign(new MyAddressesItem(), this.widget.address);
    this.setState(() => (this.busy = true));
    void this._checkWarehouseFrmMap(point.latitude, point.longitude, confirmed);
  }

  /** The map with the search box, the pin and the my-location button; `over` lies on top of the map. */
  mapArea(context: BuildContext | null, over?: ReactNode): ReactNode {
    const MapView = platform.get().mapView.View;
    return (
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <MapView
            initialCameraPosition={this.cameraPosition}
            options={MAP_OPTIONS}
            onMapCreated={(controller) => {
              this.mapController ??= controller;
            }}
            onCameraMove={(position) => this._onCameraMove(position)}
            onCameraIdle={() => this._onCameraIdle()}
          />
        </Box>
        <Box sx={{ position: 'absolute', top: 0, insetInline: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1.5, pointerEvents: 'none' }}>
          {over !== undefined ? <Box sx={{ pointerEvents: 'auto', alignSelf: 'stretch', bgcolor: 'rgba(255,255,255,0.92)', borderRadius: '10px' }}>{over}</Box> : null}
          <SearchBox text={this.searchText} hint={tr('Search place')} onTap={() => void this._handlePressButton()} />
        </Box>
        <CentrePin />
        <ButtonBase
          aria-label={tr('gps')}
          data-testid="my-location"
          onClick={() => void this.setCurrentLocation(context)}
          // The button keeps the lower right corner in either language.
          style={{ position: 'absolute', right: 14, bottom: 30 }}
          sx={{ width: 46, height: 46, borderRadius: '10px', bgcolor: AppColor.css.appWhite, boxShadow: '0 2px 8px rgba(0,0,0,0.25)' }}
        >
          <MyLocationIcon sx={{ color: '#5F6368', fontSize: 26 }} />
        </ButtonBase>
      </Box>
    );
  }

  /** The panel under the map: the name row with the change pill, the address line and the confirm button. */
  panel(name: string): ReactNode {
    return (
      <Box
        data-testid="map-panel"
        sx={{ bgcolor: AppColor.css.appWhite, px: 2.5, pt: 2, pb: 2.5, borderTopLeftRadius: 20, borderTopRightRadius: 20, boxShadow: '0 -4px 16px rgba(0,0,0,0.12)', mt: '-16px', position: 'relative', zIndex: 1 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <Box component="img" src={assetUrl('assets/ic_deliveryAdd.svg')} alt="" sx={{ width: 26, height: 26, flexShrink: 0 }} />
          <PageText noWrap sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600, color: AppColor.css.darkText }}>
            {name}
          </PageText>
          <ButtonBase
            onClick={() => void this._handlePressButton()}
            sx={{ bgcolor: '#E5EEFB', color: AppColor.css.appBlue, borderRadius: '14px', px: 1.75, py: 0.5, fontSize: 12, fontWeight: 600, fontFamily: 'inherit' }}
          >
            {tr('change')}
          </ButtonBase>
        </Box>
        <PageText data-testid="map-address" sx={{ mt: 1.25, minHeight: 42, fontSize: 14, lineHeight: '21px', color: AppColor.css.bodyText }}>
          {this.getAddress()}
        </PageText>
        <VioletButton sx={{ mt: 1.5 }} disabled={!this.canConfirm} onClick={() => this.confirm()}>
          {tr('confirm_location')}
        </VioletButton>
      </Box>
    );
  }
}

function SearchBox({ text, hint, onTap }: { text: string; hint: string; onTap: () => void }) {
  const empty = text === '';
  return (
    <ButtonBase
      data-testid="map-search"
      onClick={onTap}
      sx={{ pointerEvents: 'auto', height: 48, px: 1.75, gap: 1.25, justifyContent: 'flex-start', bgcolor: AppColor.css.appWhite, borderRadius: '10px', boxShadow: '0 2px 10px rgba(0,0,0,0.18)' }}
    >
      <SearchIcon sx={{ color: AppColor.css.bodyText, fontSize: 22 }} />
      <PageText noWrap sx={{ flex: 1, minWidth: 0, fontSize: 15, color: empty ? AppColor.css.bodyText : AppColor.css.darkText }}>
        {empty ? hint : text}
      </PageText>
    </ButtonBase>
  );
}

/** The red pin, its tip on the middle of the map. */
function CentrePin() {
  return (
    <LocationPinIcon
      data-testid="map-pin"
      // The tip lies at 22/24 of the icon's height.
      style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -91.667%)' }}
      sx={{ fontSize: 48, color: '#E53935', pointerEvents: 'none', filter: 'drop-shadow(0 2px 2px rgba(0,0,0,0.35))' }}
    />
  );
}

export class InitialMapScreen extends StateScreen implements LocationMapScreen {
  readonly address: MyAddressesItem;
  readonly page: string;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.address = read.value('address', instanceOf(MyAddressesItem), new MyAddressesItem());
    this.page = read.value('page', isText, '');
  }

  getState(): InitialLocationScreenState {
    return new InitialLocationScreenState();
  }
}

export class InitialLocationScreenState extends LocationMapState<InitialMapScreen> {
  /** The address that was selected stays so until a confirmed point inside an area replaces it. */
  initState(): void {
    void this.setCurrentLocation(this.widget.context);
  }

  /** Inside an area: the route code and the address are stored, and the main screen opens afresh. */
  protected insideArea(routeCode: string): void {
    void PreferenceHelper.setRouteCode(routeCode);
    AppDataHelper.logger.debug(AppDataHelper.routeCode ?? '');
    AppDataHelper.logger.debug('AppDataHelper.routeCode');
    void PreferenceHelper.saveAddressrData(this.widget.address);
    NavigationHelper.launchNewScreen(this.widget.context, '/home');
  }

  getWidget(context: BuildContext): ReactNode {
    const guestBar =
      this.widget.page === 'home' ? <TopBar title="" onBack={() => NavigationHelper.launchNewScreen(context, '/home')} /> : undefined;
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.appWhite }}>
        {this.mapArea(context, guestBar)}
        {this.panel('')}
        <FirstScreenMark />
      </Box>
    );
  }
}
