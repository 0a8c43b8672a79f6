// The home page ("/homeScreen"), page 1 of the main screen: banners with the cart icon, the
// address bar, the category tabs with their product cards and the view-cart bar. At each start
// it asks for the home data, the cart, the version file and, for a signed-in customer, the
// first-order notice, the addresses and the notification count. A pick in the address sheet
// runs the delivery-area check, whose acceptance stores the new route code and reloads the page.
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { hostPlatform } from '../../platform/host_platform';
import { ScreenState, StateScreen, type RedrawCallback } from '../../framework/state_screen';
import { FirstScreenMark } from '../../framework/first_screen';
import { config } from '../../settings/config';
import { ApiHelper } from '../../api/api_helper';
import { CartOwner } from '../../api/cart_owner';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr, trCount } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import { checkDeliveryArea, type DeliveryAreaAnswer } from '../../api/delivery_area_check';
import { ScreenLoad } from '../../framework/screen_load';
import { LoadStatusView } from '../../ui/load_status_view';
import { DialogHelper } from '../../ui/dialog_helper';
import { NavigationHelper } from '../../framework/navigation_helper';
import { closePopup, showDialog, showModalBottomSheet } from '../../framework/popups';
import { PreferenceHelper } from '../../state/preference_helper';
import { LatestOnly } from '../../state/latest_only';
import { SizeConfig } from '../../theme/size_config';
import type { MainCategory } from '../../model/main_category';
import type { MenuItems } from '../../model/menu_items';
import type { Product } from '../../model/product';
import type { MyAddressesItem } from '../../model/my_addresses_item';
import { BasicResponse } from '../../model/response/basic_response';
import { Cities } from '../../model/response/cities';
import { HomeResponse } from '../../model/response/home_response';
import { MyAddresses } from '../../model/response/my_addresses';
import { NewUserResponse } from '../../model/response/new_user_response';
import { NotificationResponse } from '../../model/response/notification_response';
import { VersionResponse } from '../../model/response/version_response';
import type { Response } from '../../model/response/response';
import { platform } from '../../platform';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import type { InstalledVersion } from '../../platform/package_info';
import { ProductWidget } from '../../ui/product_widget';
import { AddressBar, BannerArea, CartBarSlot, HomeShimmer, TabController, TabPage, TabPages, TabStrip, ViewCartBar, type CarouselController } from './home_page_views';
import { storeVersionIsNewer } from './app_version';
import type * as AddressPick from './address_pick';

/** "0" when the page starts, "1" for the reload after a change of delivery area. */
export type HomeDataMode = '0' | '1';

const UNKNOWN = 'Unknown';

/** The address sheet (with the rule that undoes a pick that is not accepted) and the update dialog, loaded when one is first opened. */
const homeSheets = () => import('./home_sheets');

/** A signed-in customer has a user with a non-empty id; everyone else is a guest. */
function isSignedIn(): boolean {
  const id = AppDataHelper.user?.id;
  return id !== null && id !== undefined && id !== '';
}

/** The app runs on iOS; every other host counts as Android (as the requests' device type does). */
function isIos(): boolean {
  return hostPlatform.name === 'ios';
}

/** The store page of the running platform. */
export function storePage(): string {
  return isIos() ? config.iosStoreUrl : config.playStoreUrl;
}

/** A client for one request with its three callbacks. */
function client<T extends Response>(creator: () => T, onSuccess: (record: T) => void, onError: (message: string) => void = () => {}): ApiHelper<T> {
  const api = new ApiHelper<T>();
  api.creator = creator;
  api.onSuccess = onSuccess;
  api.onError = onError;
  return api;
}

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

export class HomeScreen extends StateScreen {
  /** The main screen's redraw, when the home page is its page. */
  callback: RedrawCallback | null;
  /** The last version file received; null until the first one arrives. */
  versionResponse: VersionResponse | null = null;

  constructor(name: string, callback: RedrawCallback | null = null) {
    super(name);
    this.callback = callback;
  }

  getState(): HomeScreenState {
    return new HomeScreenState();
  }
}

export class HomeScreenState extends ScreenState<HomeScreen> {
  installedVersion: InstalledVersion = { version: UNKNOWN, buildNumber: UNKNOWN };
  /** Starts with the reply of an earlier start, shown until this start's own arrives. */
  homeResponse: HomeResponse | null = AppDataHelper.homeResponse;
  /** Made when the first home reply of this start arrives. */
  tabController: TabController | null = null;
  carouselController: CarouselController | null = null;
  /** The delivery address shown in the address bar. */
  address: MyAddressesItem | null = null;
  myAddresses: MyAddresses | null = null;
  /** Whether the home request under way is the reload under the blocking dialog ("1"). */
  private homeMode: HomeDataMode = '0';
  private homeContext: BuildContext | null = null;
  /** Blocking dialogs of reloads under way: a superseded reload's reply is dropped, so the newest answer closes them all. */
  private reloadDialogs = 0;
  /**
   * The home data. A start with an earlier reply on screen keeps it when the request fails; a
   * reload after a delivery address was picked is a new question (the products on screen are
   * another area's), so its failure shows the error state with its retry.
   */
  readonly homeLoad = new ScreenLoad<HomeResponse>(
    this,
    {
      creator: () => new HomeResponse(),
      send: (api) => {
        api.getHomePage();
        void import('../../push/fcm_helper').then(({ FCMHelper }) => FCMHelper.registerFCMToken());
      },
      onLoaded: (reply) => this.showHomeData(reply),
      // The reload's blocking dialog must not outlive a failed reply.
      onFailed: () => {
        if (this.mounted) this.closeReloadDialogs();
      },
    },
    AppDataHelper.homeResponse,
  );

  /** The tabs' controller until the page's own exists (a reply of an earlier start on screen). */
  private defaultTabController: TabController | null = null;
  private readonly cardProducts = new WeakMap<MenuItems, Product | null>();
  private stopObserving: (() => void) | null = null;
  /** The tab names wait for the service's defaults, which may come after every reply of the page. */
  private stopWaitingForDefaults: (() => void) | null = null;
  /** The version file's version for this platform, once it has arrived. */
  private storeVersion: string | null = null;
  /** The platform has told the installed version. */
  private installedVersionKnown = false;
  /** The versions are compared once a start, when both are known. */
  private versionsCompared = false;
  /** Only the check of the address picked last counts. */
  private readonly areaChecks = new LatestOnly();

  initState(): void {
    const context = this.widget.context;
    this.stopObserving = platform.get().appLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    this.stopWaitingForDefaults = AppDataHelper.listenToDefaults(() => this.update());
    this.getHomeData(context, '0');
    void this._initPackageInfo();
    this.checkVerionForUpdate();
    if (AppDataHelper.cart === null) this._getCart();
    if (isSignedIn()) {
      this._getUserOrder();
      if (AppDataHelper.firstUser === null || AppDataHelper.firstUser === '') void this._addAddress();
      this._getAddress();
      if (AppDataHelper.notificationCount === 0) this._getNotification();
    } else {
      void this.getGuestAddress();
    }
    void import('../../analytics/adjust_helper').then(({ AdjustHelper }) => AdjustHelper.initPlatformState());
  }

  dispose(): void {
    this.tabController?.dispose();
    this.stopObserving?.();
    this.stopObserving = null;
    this.stopWaitingForDefaults?.();
    this.stopWaitingForDefaults = null;
  }

  // ---- requests ----

  /** Asks for the home data; mode "1" is the reload under the blocking loading dialog. */
  getHomeData(context: BuildContext | null, mode: HomeDataMode): void {
    this.homeMode = mode;
    this.homeContext = context;
    if (mode === '1') this.reloadDialogs += 1;
    this.homeLoad.start({ fresh: mode === '1' });
  }

  private closeReloadDialogs(): void {
    for (; this.reloadDialogs > 0; this.reloadDialogs -= 1) DialogHelper.closeLoadingDialog(this.homeContext);
  }

  private showHomeData(reply: HomeResponse): void {
    if (!this.mounted) return;
    const mode = this.homeMode;
    AppDataHelper.homeResponse = reply;
    this.homeResponse = reply;
    const count = reply.category.length;
    this.closeReloadDialogs();
    if (mode === '1') {
      // The selected tab stays; only a different number of categories needs new tabs.
      if (this.tabController !== null && this.tabController.length !== count) {
        const kept = this.tabController.index;
        this.tabController.dispose();
        this.tabController = new TabController(count, kept);
      }
    } else {
      this.tabController?.dispose();
      this.tabController = new TabController(count);
    }
    this.widget.callback?.();
    this._getCities();
  }

  /** Asks for the cart again; the badge and the view-cart bar follow the reply. */
  readonly callback = (_options?: { cartCount?: number }): void => {
    this._getCart();
  };

  /**
   * Asks the cart's owner for the cart. The badge, the view-cart bar and the cards listen to the
   * cart themselves, so the reply redraws them alone, not the page or the main screen around them.
   */
  _getCart(): void {
    CartOwner.reload();
  }

  _getUserOrder(): void {
    client(
      () => new NewUserResponse(),
      () => this.update(),
    ).userOrder();
  }

  /** Sends the saved delivery address as the customer's first; tried again at the next start until it succeeds. */
  async _addAddress(): Promise<void> {
    const address = await PreferenceHelper.getAddressData();
    client(
      () => new BasicResponse(),
      () => {
        void PreferenceHelper.setFirstUserMap();
        AppDataHelper.selectedAddressIndex = 0;
      },
    ).addAddress(address, '');
  }

  _getAddress(): void {
    client(
      () => new MyAddresses(),
      (reply) => {
        if (!this.mounted) return;
        this.myAddresses = reply;
        const index = AppDataHelper.selectedAddressIndex;
        this.address = index !== null ? (reply.myAddress[index] ?? null) : null;
        this.setState();
      },
    ).getMyAddress();
  }

  _getNotification(): void {
    client(
      () => new NotificationResponse(),
      (reply) => {
        const list = reply.getOrderNotifaction?.res;
        if (list) AppDataHelper.notificationCount = list.length;
      },
    ).getNotification();
  }

  /** A guest's address is the saved one, shown as soon as it is read. */
  async getGuestAddress(): Promise<void> {
    this.address = await PreferenceHelper.getAddressData();
    this.update();
  }

  _getCities(): void {
    client(
      () => new Cities(),
      () => {},
    ).getCities();
  }

  async _initPackageInfo(): Promise<void> {
    try {
      this.installedVersion = await platform.get().packageInfo.fromPlatform();
    } catch (error) {
      AppDataHelper.logger.debug(`installed version unknown: ${String(error)}`);
      return;
    }
    this.installedVersionKnown = true;
    this.update();
    this.compareVersions();
  }

  // ---- version check and update dialog ----

  checkVerionForUpdate(): void {
    client(
      () => new VersionResponse(),
      (reply) => {
        this.widget.versionResponse = reply;
        this.storeVersion = isIos() ? reply.kelmoIos : reply.kelmo;
        this.compareVersions();
      },
    ).checkVersion();
  }

  /**
   * Opens the update dialog when the store offers a later version, compared as numbers. Runs when
   * the second of the version file and the installed version arrives; an installed version the
   * platform cannot tell, or a version that cannot be read, shows no dialog.
   */
  private compareVersions(): void {
    if (this.storeVersion === null || !this.installedVersionKnown || this.versionsCompared) return;
    this.versionsCompared = true;
    const installed = this.installedVersion;
    AppDataHelper.logger.debug(`version: store ${this.storeVersion}, installed ${installed.version}+${installed.buildNumber}`);
    if (storeVersionIsNewer(this.storeVersion, installed) && this.mounted) this.upadteVersion(this.widget.context);
  }

  /** The update dialog: it cannot be closed, so the customer stays on it until the app is updated. */
  upadteVersion(context: BuildContext | null): void {
    void homeSheets().then(({ UpdateDialogView }) => {
      if (!this.mounted) return;
      void showDialog(
        context,
        () => (
          <UpdateDialogView
            message={tr('new_release')}
            label={tr('update')}
            onUpdate={() => {
              this.launchURL(storePage()).catch((error: unknown) => AppDataHelper.logger.error(String(error)));
            }}
          />
        ),
        { dismissible: false },
      );
    });
  }

  /** Opens the address outside the app; fails with "Could not launch ..." when nothing can open it. */
  async launchURL(url: string): Promise<void> {
    const launcher = platform.get().urlLauncher;
    if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await launcher.launch(url);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') platform.get().attribution.onResume();
    else if (state === 'paused') platform.get().attribution.onPause();
  }

  // ---- address bar, address sheet and delivery-area check ----

  private onAddressBar(context: BuildContext | null): void {
    if (!isSignedIn()) {
      void this.widget.openScreen('/initilalMapScreen', { args: { page: 'home' } });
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
      if (!this.mounted) return;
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
      if (undone !== null && this.mounted) this.setState(() => (this.address = undone.restored));
    };
    // An address that cannot be checked (no point: the record reads a missing one as 0, 0) is not accepted either.
    if (entry.lattitude === null || entry.longitude === null || lacksLatitude(entry) || lacksLongitude(entry)) {
      settle(false);
      return;
    }
    void this._checkWarehouseFrmMap(entry.lattitude, entry.longitude).then((answer) => settle(answer.kind === 'accepted'));
    this.setState();
  }

  async openAddressMapForResult(): Promise<void> {
    void this.findAddress();
    const result = await this.widget.openScreen('/AddressMap', { args: {} });
    if (isMap(result)) this.update();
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
      AppDataHelper.logger.debug(`geocoding failed: ${String(error)}`);
    }
  }

  /** The delivery-area check of a point; answers with what the service said. */
  async _checkWarehouseFrmMap(latitude: number, longitude: number): Promise<DeliveryAreaAnswer> {
    const context = this.widget.context;
    const isNewest = this.areaChecks.start();
    const answer = await checkDeliveryArea(latitude, longitude);
    // An answer that a newer check replaced changes nothing here, and its pick is settled as not the latest.
    if (!isNewest()) return answer;
    if (answer.kind === 'accepted') {
      void PreferenceHelper.setRouteCode(answer.routeCode);
      AppDataHelper.logger.debug(answer.routeCode);
      AppDataHelper.logger.debug('AppDataHelper.routeCode');
      if (this.address !== null) void PreferenceHelper.saveAddressrData(this.address);
      // A page that has gone could never close the blocking dialog: it drops the reload's reply.
      if (!this.mounted) return answer;
      void DialogHelper.showLoadingDialog(context, false);
      this.getHomeData(context, '1');
    } else if (answer.kind === 'refused') {
      DialogHelper.showAlertMap(tr('error'), tr('location_validation_message'), context);
    }
    return answer;
  }

  // ---- view ----

  getWidget(context: BuildContext): ReactNode {
    new SizeConfig().init(context);
    const categories = AppDataHelper.homeResponse?.category ?? [];
    const hasContent = this.homeResponse !== null && categories.length > 0;
    const body = (
      <LoadStatusView load={this.homeLoad} loading={this.shimmerWidget()} keepLastAnswer>
        {() => (hasContent ? this.content(context, categories) : this.shimmerWidget())}
      </LoadStatusView>
    );
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.appWhite }}>
        <Box data-testid="home-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
          {body}
        </Box>
        {this.homeLoad.status === 'failed' || hasContent ? <FirstScreenMark /> : null}
        <CartBarSlot stripHeight={17 * SizeConfig.blockWidth} bar={(count) => this.bottomNav(context, count)} />
      </Box>
    );
  }

  private tabs(count: number): TabController {
    if (this.tabController !== null) return this.tabController;
    if (this.defaultTabController?.length !== count) this.defaultTabController = new TabController(count);
    return this.defaultTabController;
  }

  private content(context: BuildContext, categories: readonly MainCategory[]): ReactNode {
    const controller = this.tabs(categories.length);
    return (
      <>
        {this.bannerWidget(context)}
        <Box sx={{ height: 14 }} />
        <AddressBar text={this.address?.address ?? ''} onTap={() => this.onAddressBar(context)} />
        <Box sx={{ height: 12 }} />
        {this.productTabHeader(controller, categories)}
        {this.productTabGrid(controller, categories)}
      </>
    );
  }

  bannerWidget(context: BuildContext): ReactNode {
    const banners = (this.homeResponse?.banner ?? []).map((banner) => banner.bannerImage ?? '');
    return (
      <BannerArea
        banners={banners}
        onController={(controller) => (this.carouselController = controller)}
        onCart={() => NavigationHelper.launchNewScreen(context, '/home', { args: { currentPage: 2 } })}
      />
    );
  }

  productTabHeader(controller: TabController, categories: readonly MainCategory[]): ReactNode {
    const loaded = AppDataHelper.defaultValues !== null;
    const arabic = AppDataHelper.language === 'ar';
    const labels = categories.map((category) => (!loaded ? '' : ((arabic ? category.arabic : category.title) ?? '')));
    return <TabStrip labels={labels} index={controller.index} onSelect={(index) => this.setState(() => controller.animateTo(index))} />;
  }

  /**
   * The card product of a home item, made once per item: a card whose product stays the same is
   * not redrawn with the page (the product shares the item's variant, so nothing goes stale).
   */
  private cardProduct(item: MenuItems): Product | null {
    if (!this.cardProducts.has(item)) this.cardProducts.set(item, item.toProduct());
    return this.cardProducts.get(item) ?? null;
  }

  productTabGrid(controller: TabController, categories: readonly MainCategory[]): ReactNode {
    const heading = tr('sizes_that_suits_your_needs');
    const pages = categories.map((category) => {
      const cards = category.productList.flatMap((item, i) => {
        const product = this.cardProduct(item);
        return product === null ? [] : [new ProductWidget(product, { callback: () => this.callback() }).build(`${item.id ?? ''}-${i}`)];
      });
      return <TabPage heading={heading} cards={cards} />;
    });
    return (
      <TabPages
        pages={pages}
        index={controller.index}
        rtl={AppDataHelper.language === 'ar'}
        onIndexChange={(index) => {
          if (index !== controller.index) this.setState(() => controller.animateTo(index));
        }}
      />
    );
  }

  bottomNav(context: BuildContext, count: number): ReactNode {
    return (
      <ViewCartBar
        count={count}
        itemsLabel={trCount('item_in_cart', count)}
        viewLabel={tr('view_cart')}
        bottomGap={(isIos() ? 17 : 8.8) * SizeConfig.blockWidth}
        onTap={() => {
          NavigationHelper.launchNewScreen(context, '/home', { args: { currentPage: 2 } });
          this.callback();
        }}
      />
    );
  }

  shimmerWidget(): ReactNode {
    return <HomeShimmer />;
  }
}

