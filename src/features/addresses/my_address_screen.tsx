// The address list ("/myAddress"): the customer's saved delivery addresses, one card each with
// a delete button that removes the address once the customer has said yes, and the way to the
// address map to add one.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { MyAddresses } from '../../model/response/my_addresses';
import type { MyAddressesItem } from '../../model/my_addresses_item';
import { BasicResponse } from '../../model/response/basic_response';
import { ScreenArgs, instanceOf } from '../../framework/screen_args';
import { ApiHelper } from '../../api/api_helper';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import { NavigationHelper } from '../../framework/navigation_helper';
import { DialogHelper } from '../../ui/dialog_helper';
import { assetUrl } from '../../platform/assets';
import { ScreenLoad } from '../../framework/screen_load';
import { CentredSpinner, LoadStatusView } from '../../ui/load_status_view';
import { EmptyPicture } from '../../ui/empty_picture';
import { TopBar } from '../../ui/top_bar';
import { MainPage } from '../../framework/route_names';
import { savedAddressesRequest } from './saved_addresses_request';

export class MyAddressScreen extends StateScreen {
  /** The list on show; each load writes its reply here. */
  myAddresses: MyAddresses | null;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.myAddresses = read.nullable('myAddresses', instanceOf(MyAddresses), null);
  }

  getState(): MyAddressState {
    return new MyAddressState();
  }
}

/** The first character (UTF-16 unit) of a title, or a blank when there is none. */
export function initialOf(title: string | null): string {
  return title !== null && title !== '' ? title.charAt(0) : ' ';
}

export class MyAddressState extends ScreenState<MyAddressScreen> {
  readonly load = new ScreenLoad<MyAddresses>(
    this,
    savedAddressesRequest((reply) => (this.widget.myAddresses = reply)),
  );

  initState(): void {
    this._getAddress();
  }

  /**
   * Loads the list. After a delete the shown list is out of date (`fresh`): it stays in view
   * until the new one answers, and a failure shows the error state rather than the deleted address.
   */
  _getAddress(fresh = false): void {
    this.load.start({ fresh });
  }

  /** Asks first; only "yes" deletes. The list loads again once the service says "200". */
  async deleteAddress(entry: MyAddressesItem): Promise<void> {
    if (!(await DialogHelper.askYesNo(this.widget.context, tr('delete_address_question')))) return;
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    api.onSuccess = (reply) => {
      if (reply.responseCode !== '200') return;
      this.setState();
      this._getAddress(true);
    };
    api.onError = () => {};
    api.deleteAddress(entry.id ?? '');
  }

  getWidget(context: BuildContext): ReactNode {
    return (
      <Box data-route={this.widget.name} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.bg, pt: '15px' }}>
        {/* The bar keeps the back button at the left and the add control at the right in either language. */}
        <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', pr: 2 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <TopBar title={tr('my_Address')} onBack={() => NavigationHelper.launchNewScreen(context, '/home', { args: { currentPage: MainPage.account } })} />
          </Box>
          <ButtonBase
            data-testid="add-new-address"
            onClick={() => void this.widget.openScreen('/AddressMap', { args: { page: 'myaddress' } })}
            sx={{ gap: 0.75, borderRadius: '16px', px: 0.5, py: 0.5, fontFamily: 'inherit' }}
          >
            <Box sx={{ width: 24, height: 24, borderRadius: '50%', bgcolor: AppColor.css.appBlue, color: AppColor.css.appWhite, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 18, lineHeight: 1 }}>
              +
            </Box>
            <Typography dir="auto" sx={{ fontSize: 14, fontWeight: 600, color: AppColor.css.appBlue }}>
              {tr('add_new')}
            </Typography>
          </ButtonBase>
        </Box>
        {this.body()}
      </Box>
    );
  }

  private body(): ReactNode {
    return (
      <LoadStatusView
        load={this.load}
        loading={<CentredSpinner size={90} />}
        empty={() => <EmptyPicture path="assets/address_image.svg" size={120} text={tr('no_address')} fontWeight={600} />}
        keepLastAnswer
      >
        {() => this.widget.myAddresses !== null && this.list(this.widget.myAddresses)}
      </LoadStatusView>
    );
  }

  private list(list: MyAddresses): ReactNode {
    const titleAlign = AppDataHelper.language === 'ar' ? 'right' : 'left';
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, px: 2, py: 2 }}>
        {list.myAddress.map((entry, index) => (
          <AddressCard key={`${entry.id ?? ''}-${index}`} entry={entry} titleAlign={titleAlign} onDelete={() => void this.deleteAddress(entry)} />
        ))}
      </Box>
    );
  }
}

function AddressCard({ entry, titleAlign, onDelete }: { entry: MyAddressesItem; titleAlign: 'left' | 'right'; onDelete: () => void }) {
  return (
    <Box data-testid="address-card" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, bgcolor: AppColor.css.appWhite, borderRadius: '12px', p: 1.5, boxShadow: '0 2px 8px rgba(0,0,0,0.06)' }}>
      <Box
        data-testid="address-initial"
        sx={{ width: 42, height: 42, borderRadius: '50%', bgcolor: AppColor.css.appViolet, color: AppColor.css.appWhite, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 18, fontWeight: 600, whiteSpace: 'pre' }}
      >
        {initialOf(entry.addressTitle)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* An inline side: the right-to-left style pass would mirror it. */}
        <Typography data-testid="address-title" noWrap style={{ textAlign: titleAlign }} sx={{ fontSize: 15, fontWeight: 600, color: AppColor.css.darkText }}>
          {entry.addressTitle ?? ''}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.25 }}>
          <Box component="img" src={assetUrl('assets/location_image.svg')} alt="" sx={{ width: 14, height: 14, flexShrink: 0 }} />
          <Typography data-testid="address-line" dir="auto" noWrap sx={{ fontSize: 13, color: AppColor.css.bodyText, minWidth: 0 }}>
            {entry.address ?? ''}
          </Typography>
        </Box>
      </Box>
      <ButtonBase
        aria-label={tr('delete')}
        data-testid="address-delete"
        onClick={onDelete}
        sx={{ width: 36, height: 36, borderRadius: '8px', bgcolor: AppColor.css.appViolet, flexShrink: 0 }}
      >
        <Box component="img" src={assetUrl('assets/ic_delete.png')} alt="" sx={{ width: 20, height: 20 }} />
      </ButtonBase>
    </Box>
  );
}
