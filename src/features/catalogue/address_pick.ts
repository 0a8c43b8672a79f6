// A pick in the home page's address sheet clears the route code and takes the picked address,
// its warehouse code and its index before the delivery-area check answers. When the check of
// the latest pick does not accept the address (refused, failed, or answered without a route
// code), or the address has no point to check, everything that held before the pick comes back:
// the route code, the warehouse code, the address index and the address shown in the bar. So
// the home page still has a delivery area to load and the cart still checks the address that
// was accepted. Kept outside the page's state: the answer may come after the page has gone,
// and a new start of the page may pick again while it is awaited.
import { AppDataHelper } from '../../state/app_data_helper';
import { LatestOnly } from '../../state/latest_only';
import type { MyAddressesItem } from '../../model/my_addresses_item';

interface HeldBeforePick {
  readonly routeCode: string | null;
  readonly warehouseCode: string | null;
  readonly addressIndex: number | null;
  readonly address: MyAddressesItem | null;
}

let held: HeldBeforePick | null = null;
const picks = new LatestOnly();

function startUpWarehouse() {
  return AppDataHelper.warehouseResponse?.warehouse ?? null;
}

/**
 * Notes what holds before a pick (`shown` is the address in the bar) and starts it; the returned
 * test says whether it is still the latest pick. While an earlier pick has cleared the route code
 * and is still awaited, what held before that one is kept.
 */
export function beginAddressPick(shown: MyAddressesItem | null): () => boolean {
  if (held === null || AppDataHelper.routeCode !== null) {
    held = {
      routeCode: AppDataHelper.routeCode,
      warehouseCode: startUpWarehouse()?.warehouseCode ?? null,
      addressIndex: AppDataHelper.selectedAddressIndex,
      address: shown,
    };
  }
  return picks.start();
}

/**
 * The check of a pick has answered; only the latest pick's answer decides, an earlier one
 * changes nothing here. A pick that is not accepted puts back what held before it and answers
 * the address to show again in the bar; otherwise the answer is null.
 */
export function settleAddressPick(isLatest: () => boolean, accepted: boolean): { restored: MyAddressesItem | null } | null {
  if (!isLatest() || held === null) return null;
  const before = held;
  held = null;
  if (accepted) return null;
  AppDataHelper.routeCode = before.routeCode;
  AppDataHelper.selectedAddressIndex = before.addressIndex;
  const warehouse = startUpWarehouse();
  if (warehouse) warehouse.warehouseCode = before.warehouseCode;
  return { restored: before.address };
}
