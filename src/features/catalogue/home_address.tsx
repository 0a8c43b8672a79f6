// The home page's delivery address: the address bar's tap, the address sheet, a pick in it and
// the delivery-area check that follows, the address map for a new address, and the coordinates
// of an address that lacks them. An accepted pick stores the new route code and asks the page to
// reload under a blocking dialog.
import { flushSync } from 'react-dom';
import { tr } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import { checkDeliveryArea } from '../../api/delivery_area_check';
import { DialogHelper } from '../../ui/dialog_helper';
import { closePopup, showModalBottomSheet } from '../../framework/popups';
import { AppDataHelper, isSignedIn } from '../../state/app_data_helper';
import { PreferenceHelper } from '../../state/preference_helper';
import { LatestOnly } from '../../state/latest_only';
import type { StateScreen } from '../../framework/state_screen';
import type { MyAddressesItem } from '../../model/my_addresses_item';
import type { MyAddresses } from '../../model/response/my_addresses';
import { platform } from '../../platform';
import type * as AddressPick from './address_pick';

/** The address sheet (with the rule that undoes a pick that is not accepted), loaded when it is first opened. */
const homeSheets = () => import('./home_sheets');

/** The record reads coordinates the service did not send as 0 and 0; no delivery address lies there. */
function lacksPoint(address: MyAddressesItem): boolean {
  return address.lattitude === 0 && address.longitude === 0;
}

function lacksLatitude(address: MyAddressesItem): boolean {
  return address.lattitude === null || lacksPoint(address);
}

function lacksLongitude(address: MyAddressesItem): boolean {
  return address.longitude === null || lacksPoint(address);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What the address needs of the page around it. */
export interface HomeAddressHost {
  readonly mounted: boolean;
  readonly widget: StateScreen;
  setState(fn?: () => void): void;
  update(): void;
  /** Reloads the page for a newly accepted delivery area, under the blocking dialog. */
  reloadForNewArea(context: BuildContext | null): void;
}

export class HomeAddress {
  /** The delivery address shown in the address bar. */
  address: MyAddressesItem | null = null;
  myAddresses: MyAddresses | null = null;
  /** Only the check of the address picked last counts. */
  private readonly areaChecks = new LatestOnly();

  constructor(private readonly host: HomeAddressHost) {}

  /** The saved addresses arrived: the bar shows the one at the stored index. */
  takeSavedAddresses(reply: MyAddresses): void {
    this.myAddresses = reply;
    const index = AppDataHelper.selectedAddressIndex;
    this.address = index !== null ? (reply.myAddress[index] ?? null) : null;
  }

  /** The bar's tap: a guest goes to the map, a customer without an address adds one, else the sheet opens. */
  onAddressBar(context: BuildContext | null): void {
    if (!isSignedIn()) {
      void this.host.widget.openScreen('/initilalMapScreen', { args: { page: 'home' } });
    } else if (this.address === null) {
      void this.openAddressMapForResult();
    } else {
      this.showAddressBottomSheet(context);
    }
  }

  showAddressBottomSheet(context: BuildContext | null): void {
    const entries = this.myAddresses?.myAddress ?? [];
    const current = this.address;
    void homeSheets().then(({ AddressSheetView, addressPick }) => {
      if (!this.host.mounted) return;
      void showModalBottomSheet(
        context,
        (sheet) => (
          <AddressSheetView
            heading={tr('delivery_address')}
            addLabel={tr('add_new_address')}
            rows={entries.map((entry) => ({ title: entry.addressTitle ?? '', text: entry.toAddressValue(), selected: entry === current }))}
            onAdd={() => {
              if (isSignedIn()) {
                closePopup(sheet);
                void this.openAddressMapForResult();
              } else {
                void DialogHelper.showLoginSignupAlert(sheet);
              }
            }}
            onPick={(index) => {
              const entry = entries[index];
              if (entry !== undefined) this.pickAddress(sheet, index, entry, addressPick);
            }}
          />
        ),
        { paperSx: { borderTopLeftRadius: 24, borderTopRightRadius: 24 } },
      );
    });
  }

  /**
   * A row of the sheet: the page takes the address at once; the route code follows the check,
   * and a pick that is not accepted gives the bar back the address it showed before.
   */
  private pickAddress(sheet: BuildContext, index: number, entry: MyAddressesItem, { beginAddressPick, settleAddressPick }: typeof AddressPick): void {
    closePopup(sheet);
    const pick = beginAddressPick(this.address);
    this.address = entry;
    const warehouse = AppDataHelper.warehouseResponse?.warehouse;
    // Without a start-up warehouse there is no code to replace.
    if (warehouse) warehouse.warehouseCode = entry.whcode;
    AppDataHelper.selectedAddressIndex = index;
    AppDataHelper.routeCode = null;
    const settle = (accepted: boolean): void => {
      const undone = settleAddressPick(pick, accepted);
      // Drawn at once: the refusal's alert joins the page in a commit of its own, and must find the bar restored.
      if (undone !== null && this.host.mounted) flushSync(() => this.host.setState(() => (this.address = undone.restored)));
    };
    // An address that cannot be checked (no point: the record reads a missing one as 0, 0) is not accepted either.
    if (entry.lattitude === null || entry.longitude === null || lacksLatitude(entry) || lacksLongitude(entry)) {
      settle(false);
      return;
    }
    void this.checkArea(entry.lattitude, entry.longitude, settle);
    this.host.setState();
  }

  async openAddressMapForResult(): Promise<void> {
    void this.findAddress();
    const result = await this.host.widget.openScreen('/AddressMap', { args: {} });
    if (isMap(result)) this.host.update();
  }

  /**
   * Gives the page's address the coordinates of its text when it lacks them, as the geocoder
   * finds them. Coordinates the address holds (picked on the map) are more exact and stay.
   */
  async findAddress(): Promise<void> {
    const address = this.address;
    if (address === null) return;
    if (!lacksLatitude(address) && !lacksLongitude(address)) return;
    try {
      const [first] = await platform.get().geocoder.locationFromAddress(address.toAddressValue());
      if (first === undefined) return;
      // Both read before either is filled, and again after the wait: only what is still missing is filled.
      const latitude = lacksLatitude(address);
      const longitude = lacksLongitude(address);
      if (latitude) address.lattitude = first.latitude;
      if (longitude) address.longitude = first.longitude;
    } catch (error) {
      platform.get().logger.debug(`geocoding failed: ${String(error)}`);
    }
  }

  /**
   * The delivery-area check of a point; `settle` is told whether the service accepted it. A
   * refused pick is undone before its alert shows, so the bar behind the alert shows the address
   * that still holds.
   */
  private async checkArea(latitude: number, longitude: number, settle: (accepted: boolean) => void): Promise<void> {
    const context = this.host.widget.context;
    const isNewest = this.areaChecks.start();
    const answer = await checkDeliveryArea(latitude, longitude);
    // An answer that a newer check replaced changes nothing here, and its pick is settled as not the latest.
    if (!isNewest() || answer.kind !== 'accepted') {
      settle(answer.kind === 'accepted');
      if (isNewest() && answer.kind === 'refused') DialogHelper.showAlertMap(tr('error'), tr('location_validation_message'), context);
      return;
    }
    void PreferenceHelper.setRouteCode(answer.routeCode);
    platform.get().logger.debug(answer.routeCode);
    platform.get().logger.debug('AppDataHelper.routeCode');
    if (this.address !== null) void PreferenceHelper.saveAddressrData(this.address);
    // A page that has gone could never close the blocking dialog: it drops the reload's reply.
    if (this.host.mounted) {
      void DialogHelper.showLoadingDialog(context, false);
      this.host.reloadForNewArea(context);
    }
    settle(true);
  }
}
