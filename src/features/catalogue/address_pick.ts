// A pick in the home page's address sheet clears the route code and takes the picked address's
// warehouse code before the delivery-area check answers. When the check of the latest pick does
// not accept the address (refused, failed, or answered without a route code), the route code and
// warehouse code that held before the pick come back, so the home page still has a delivery area
// to load at its next start. Kept outside the page's state: the answer may come after the page
// has gone, and a new start of the page may pick again while it is awaited.
import { AppDataHelper } from '../../state/app_data_helper';
import { LatestOnly } from '../../state/latest_only';

interface HeldBeforePick {
  readonly routeCode: string | null;
  readonly warehouseCode: string | null;
}

let held: HeldBeforePick | null = null;
const picks = new LatestOnly();

function startUpWarehouse() {
  return AppDataHelper.warehouseResponse?.warehouse ?? null;
}

/**
 * Notes what holds before a pick and starts it; the returned test says whether it is still the
 * latest pick. While an earlier pick has cleared the
 * route code and is still awaited, what held before that one is kept.
 */
export function beginAddressPick(): () => boolean {
  if (held === null || AppDataHelper.routeCode !== null) {
    held = { routeCode: AppDataHelper.routeCode, warehouseCode: startUpWarehouse()?.warehouseCode ?? null };
  }
  return picks.start();
}

/** The check of a pick has answered; only the latest pick's answer decides, an earlier one changes nothing here. */
export function settleAddressPick(isLatest: () => boolean, accepted: boolean): void {
  if (!isLatest() || held === null) return;
  if (!accepted) {
    AppDataHelper.routeCode = held.routeCode;
    const warehouse = startUpWarehouse();
    if (warehouse) warehouse.warehouseCode = held.warehouseCode;
  }
  held = null;
}
