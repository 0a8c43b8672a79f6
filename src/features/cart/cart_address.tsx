// The cart's delivery address: the saved addresses, the area check of the chosen one (its route
// code goes with the order), the address sheet, adding an address on the map, and the delivery
// details box.
import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { ApiHelper } from '../../api/api_helper';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { checkDeliveryArea } from '../../api/delivery_area_check';
import { LatestOnly } from '../../state/latest_only';
import { DialogHelper } from '../../ui/dialog_helper';
import { closePopup, showModalBottomSheet } from '../../framework/popups';
import type { BuildContext } from '../../framework/build_context';
import { PreferenceHelper } from '../../state/preference_helper';
import type { MyAddressesItem } from '../../model/my_addresses_item';
import { MyAddresses } from '../../model/response/my_addresses';
import { WarehouseResponse } from '../../model/response/warehouse_response';
import { Warehouse } from '../../model/warehouse';
import { platform } from '../../platform';
import { assetUrl } from '../../platform/assets';
import { AddressSheet, cardSx, linkSx, titleWidget } from './cart_views';
import { isSignedIn } from './cart_common';
import type { MyCartState } from './my_cart_screen';

/** Makes `code` the warehouse code of the later requests. */
function setWarehouseCode(code: string | null): void {
  const response = (AppDataHelper.warehouseResponse ??= new WarehouseResponse());
  response.warehouse ??= new Warehouse();
  response.warehouse.warehouseCode = code;
}

export function getAddress(state: MyCartState): void {
  const api = new ApiHelper<MyAddresses>();
  api.creator = () => new MyAddresses();
  api.onSuccess = (reply) => {
    state.setState(() => {
      state.widget.addresses = reply;
      state.selectedAddress = storedAddress(state);
      const address = state.selectedAddress;
      if (address !== null && address.lattitude !== null && address.longitude !== null) {
        AppDataHelper.routeCode = null;
        checkWarehouseFromMap(state, address.lattitude, address.longitude);
      }
    });
  };
  api.onError = () => {};
  api.getMyAddress();
}

/**
 * The cart's address in the saved list: the one it chose before, found by its id while nobody
 * has chosen another position since; else (no id known, or the id gone) the entry at the
 * stored position. The stored position follows an address that moved.
 */
function storedAddress(state: MyCartState): MyAddressesItem | null {
  const list = state.widget.addresses?.myAddress ?? [];
  const index = AppDataHelper.selectedAddressIndex ?? 0;
  const remembered = AppDataHelper.cartAddress;
  if (remembered !== null && remembered.index === index) {
    const at = list.findIndex((address) => address.id === remembered.id);
    if (at >= 0) {
      if (at !== index) void PreferenceHelper.setCartAddress(at, remembered.id);
      return list[at];
    }
  }
  const address = list[index] ?? null;
  if (address !== null) rememberAddress(address, index);
  return address;
}

/** Remembers the cart's address by its id too, in memory and in the store, for the next visit and the next start. */
function rememberAddress(address: MyAddressesItem, index: number): void {
  const remembered = AppDataHelper.cartAddress;
  if (remembered !== null && remembered.index === index && remembered.id === address.id) return;
  void PreferenceHelper.setCartAddress(index, address.id);
}

/** The cart's delivery-area checks: the answers to earlier ones are dropped. */
const areaChecks = new LatestOnly();

/**
 * The cart's delivery-area check: only an accepted answer with a route code lets the order go
 * there; a refusal shows why. Only the answer to the latest check counts.
 */
function checkWarehouseFromMap(state: MyCartState, latitude: number, longitude: number): void {
  const isNewest = areaChecks.start();
  void checkDeliveryArea(latitude, longitude).then((answer) => {
    if (!isNewest() || answer.kind === 'none') return;
    state.mapResponse = answer.reply;
    if (answer.kind === 'accepted') {
      void PreferenceHelper.setRouteCode(answer.routeCode);
      return;
    }
    if (state.mounted) DialogHelper.showAlertMap(tr('error'), tr('location_validation_message'), state.context);
  });
}

/** The link beside "delivery_details". */
function onTapAddressLink(state: MyCartState): void {
  if (!isSignedIn()) void DialogHelper.showLoginSignupAlert(state.context);
  else if (state.selectedAddress === null) void openAddressMapForResult(state);
  else showAddressBottomSheet(state);
  state.setState();
}

function showAddressBottomSheet(state: MyCartState): void {
  void showModalBottomSheet(
    state.context,
    (sheet) => (
      <AddressSheet
        addresses={state.widget.addresses?.myAddress ?? []}
        chosenIndex={() => AppDataHelper.selectedAddressIndex}
        onChoose={(address, index) => chooseAddress(state, address, index)}
        onAddNew={() => onAddNewAddress(state, sheet)}
      />
    ),
    { paperSx: { height: 350 } },
  );
}

/** The sheet's "add_new_address": closes the sheet, then opens the address map. */
function onAddNewAddress(state: MyCartState, sheet: BuildContext): void {
  closePopup(sheet);
  void openAddressMapForResult(state);
}

/** A row of the sheet: the address becomes the order's, its warehouse the requests'. */
function chooseAddress(state: MyCartState, address: MyAddressesItem, index: number): void {
  state.selectedAddress = address;
  setWarehouseCode(address.whcode);
  void PreferenceHelper.setCartAddress(index, address.id);
  AppDataHelper.routeCode = null;
  if (address.lattitude !== null && address.longitude !== null) checkWarehouseFromMap(state, address.lattitude, address.longitude);
  state.setState();
}

/** Geocodes the chosen address's text; its first location replaces the coordinates in memory. */
async function findAddress(state: MyCartState): Promise<void> {
  const address = state.selectedAddress;
  if (address === null) return;
  try {
    const [first] = await platform.get().geocoder.locationFromAddress(address.toAddressValue());
    if (first === undefined) return;
    address.lattitude = first.latitude;
    address.longitude = first.longitude;
  } catch {
    // Geocoding is a nicety here: without it the saved coordinates stay.
  }
}

async function openAddressMapForResult(state: MyCartState): Promise<void> {
  void findAddress(state);
  const result = await state.widget.openScreen('/AddressMap', { args: {} });
  if (result !== null && typeof result === 'object' && !Array.isArray(result)) state.setState();
}

/** The "delivery_details" heading with its add or edit link, and the chosen address. */
export function deliveryDetails(state: MyCartState): ReactNode {
  const link = state.selectedAddress !== null && isSignedIn() ? tr('edit') : tr('add');
  const addresses = state.widget.addresses;
  const atIndex = addresses?.myAddress[AppDataHelper.selectedAddressIndex ?? 0];
  return (
    <>
      {titleWidget(
        'delivery_details',
        <Button onClick={() => onTapAddressLink(state)} sx={linkSx} data-testid="address-link">
          {link}
        </Button>,
      )}
      <Box sx={[cardSx, { px: 2, py: 1.75, display: 'flex', alignItems: 'center', gap: 1.5 }]} data-testid="address-box">
        <Box component="img" src={assetUrl('assets/ic_deliveryAdd.svg')} alt="" sx={{ width: 22, height: 22, flexShrink: 0 }} />
        {addresses === null || atIndex === undefined ? (
          <Typography sx={{ color: AppColor.css.bodyText, fontSize: 14 }}>{tr('no_address')}</Typography>
        ) : (
          <Typography sx={{ color: AppColor.css.darkText, fontSize: 14 }}>{atIndex.address ?? ''}</Typography>
        )}
      </Box>
    </>
  );
}
