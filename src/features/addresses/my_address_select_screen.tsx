// The address picker ("/myAddressSelect"): the saved addresses as a choice of the delivery
// address. A row records its position as the selected address index and its warehouse code as
// the current one; the button leads a signed-in customer to the address form.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { MyAddresses } from '../../model/response/my_addresses';
import type { MyAddressesItem } from '../../model/my_addresses_item';
import { ScreenArgs, instanceOf } from '../../framework/screen_args';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { DialogHelper } from '../../ui/dialog_helper';
import { assetUrl } from '../../platform/assets';
import { PageText } from './page_text';
import { ScreenLoad } from '../../framework/screen_load';
import { CentredSpinner, LoadStatusView } from '../../ui/load_status_view';
import { VioletButton } from '../../ui/violet_button';

/**
 * The screen object holds the list and its state object holds the marked entry. On start the state
 * runs the load, whose reply is written back into the screen. Each draw then reads the list from
 * there, and a tap on a row goes through choose, which moves the mark and updates the app-wide
 * values.
 */
export class MyAddressSelectScreen extends StateScreen {
  /** The list on show; the load writes its reply here. */
  myAddressSelect: MyAddresses | null;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    // A list can be handed in under this key. The state starts its load regardless, so the reply
    // replaces a handed-in list once it arrives.
    this.myAddressSelect = read.nullable('myAddressSelect', instanceOf(MyAddresses), null);
  }

  getState(): MyAddressState {
    return new MyAddressState();
  }
}

/**
 * A missing user, a null id and an empty id all count as signed out.
 */
function isSignedIn(): boolean {
  const id = AppDataHelper.user?.id;
  return id !== null && id !== undefined && id !== '';
}

export class MyAddressState extends ScreenState<MyAddressSelectScreen> {
  /**
   * Rows compare themselves with this by object identity, so it must be an entry of the list on
   * show. An equal copy from another reply would mark no row.
   */
  selectedAddress: MyAddressesItem | null = null;
  /** Loads the list and marks the entry at the stored address index. */
  readonly load = new ScreenLoad<MyAddresses>(this, {
    creator: () => new MyAddresses(),
    send: (api) => api.getMyAddress(),
    isEmpty: (reply) => reply.myAddress.length === 0,
    onLoaded: (reply) => {
      // The list and the mark are replaced together, so the mark never points into an earlier
      // reply.
      this.widget.myAddressSelect = reply;
      const index = AppDataHelper.selectedAddressIndex;
      // The test is against null because position 0 is a valid choice. A position past the end
      // gives null too: with three addresses, a stored 3 marks nothing, while a stored 2 marks the
      // last one.
      this.selectedAddress = index === null ? null : (reply.myAddress[index] ?? null);
    },
  });

  initState(): void {
    this._getAddress();
  }

  _getAddress(): void {
    this.load.start();
  }

  /** A row: the chosen entry, its warehouse code and its position become the app's. */
  choose(entry: MyAddressesItem, index: number): void {
    // Running the changes inside setState redraws the rows, so the mark moves with the tap.
    this.setState(() => {
      this.selectedAddress = entry;
      const warehouse = AppDataHelper.warehouseResponse?.warehouse;
      // The code goes only into a warehouse that already exists. Without one, the mark and the
      // position below are still recorded.
      if (warehouse) warehouse.warehouseCode = entry.whcode;
      // The position counts from 0 in the order of the reply. The cart compares it with the
      // position it remembered: if that was 0 and row 2 is tapped here, the cart drops its lookup
      // by id and takes the entry at 2.
      AppDataHelper.selectedAddressIndex = index;
    });
  }

  addNewAddress(): void {
    // Sign-in is tested at the tap, not when the button is drawn, so the button shows for guests
    // too and leads them to the login prompt.
    if (isSignedIn()) void this.widget.openScreen('/addAddress');
    else void DialogHelper.showLoginSignupAlert(this.widget.context);
  }

  getWidget(): ReactNode {
    const list = this.widget.myAddressSelect;
    return (
      <Box data-route={this.widget.name} sx={{ minHeight: '100%', bgcolor: AppColor.css.bg, p: 2, pt: 3 }}>
        <Box sx={{ bgcolor: AppColor.css.appWhite, borderRadius: '14px', p: 2, boxShadow: '0 2px 10px rgba(0,0,0,0.06)' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1 }}>
            <Box component="img" src={assetUrl('assets/ic_deliveryAdd.svg')} alt="" sx={{ width: 26, height: 26 }} />
            <Typography component="h1" sx={{ fontSize: 17, fontWeight: 600, color: AppColor.css.darkText }}>
              {tr('delivery_address')}
            </Typography>
          </Box>
          <LoadStatusView
            load={this.load}
            loading={<CentredSpinner size={40} />}
            empty={() => <Typography sx={{ py: 2, fontSize: 14, color: AppColor.css.bodyText }}>{tr('no_address')}</Typography>}
          >
            {() => (
              <Box role="radiogroup">
                {(list?.myAddress ?? []).map((entry, index) => (
                  <AddressRow key={`${entry.id ?? ''}-${index}`} entry={entry} selected={entry === this.selectedAddress} onChoose={() => this.choose(entry, index)} />
                ))}
              </Box>
            )}
          </LoadStatusView>
          <VioletButton sx={{ mt: 2 }} onClick={() => this.addNewAddress()}>
            {tr('add_new_address')}
          </VioletButton>
        </Box>
      </Box>
    );
  }
}

/**
 * The row keeps no state of its own: the mark comes in through selected, and a tap only reports
 * back through onChoose.
 */
function AddressRow({ entry, selected, onChoose }: { entry: MyAddressesItem; selected: boolean; onChoose: () => void }) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      data-testid="address-row"
      onClick={onChoose}
      sx={{ width: '100%', justifyContent: 'flex-start', alignItems: 'flex-start', gap: 1.5, py: 1.5, textAlign: 'start', borderBottom: '1px solid #E6E6E6', fontFamily: 'inherit' }}
    >
      <Box sx={{ mt: '2px', width: 18, height: 18, borderRadius: '50%', border: `2px solid ${AppColor.css.appViolet}`, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {selected ? <Box data-testid="address-mark" sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: AppColor.css.appViolet }} /> : null}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <PageText sx={{ fontSize: 15, fontWeight: 600, color: AppColor.css.darkText }}>{entry.addressTitle ?? ''}</PageText>
        <PageText sx={{ fontSize: 13, color: AppColor.css.bodyText }}>{entry.toAddressValue()}</PageText>
      </Box>
    </ButtonBase>
  );
}
