// The home page ("/homeScreen"), page 1 of the main screen: banners with the cart icon, the
// address bar, the category tabs with their product cards and the view-cart bar. At each start
// it asks for the home data, the cart, the version file and, for a signed-in customer, the
// first-order notice, the addresses and the notification count. Each of the page's views has its
// own module (banner area, address bar, tabs, tab page, view-cart bar, shimmer); the other start
// requests stand in `home_start_requests.ts`, the address bar's sheet and delivery-area check in
// `home_address.tsx`, the version check in `update_check.tsx`.
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { ScreenState, StateScreen, type RedrawCallback } from '../../framework/state_screen';
import { FirstScreenMark } from '../../framework/first_screen';
import { CartOwner } from '../../api/cart_owner';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper, isSignedIn } from '../../state/app_data_helper';
import { tr, trCount } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import { ScreenLoad } from '../../framework/screen_load';
import { LoadStatusView } from '../../ui/load_status_view';
import { DialogHelper } from '../../ui/dialog_helper';
import { NavigationHelper } from '../../framework/navigation_helper';
import { PreferenceHelper } from '../../state/preference_helper';
import { SizeConfig } from '../../theme/size_config';
import type { MainCategory } from '../../model/main_category';
import type { MenuItems } from '../../model/menu_items';
import type { Product } from '../../model/product';
import { HomeResponse } from '../../model/response/home_response';
import { VersionResponse } from '../../model/response/version_response';
import { platform } from '../../platform';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import type { InstalledVersion } from '../../platform/package_info';
import { CardControlsSample, ProductWidget } from '../../ui/product_widget';
import { DrawnOutOfSight } from '../../ui/drawn_out_of_sight';
import { BannerArea, CartBadge } from './home_banner_area';
import { AddressBar } from './home_address_bar';
import type { CarouselController } from './home_carousels';
import { TabController, TabPages, TabStrip } from './home_tabs';
import { TabPage } from './home_tab_page';
import { CartBarSlot, ViewCartBar } from './view_cart_bar';
import { HomeShimmer } from './home_shimmer';
import { UpdateCheck, isIos, showUpdateDialog } from './update_check';
import { MainPage } from '../../framework/route_names';
import { HomeAddress } from './home_address';
import { askCities, askFirstOrderNotice, askNotificationCount, askSavedAddresses, sendFirstAddress } from './home_start_requests';

/** "0" when the page starts, "1" for the reload after a change of delivery area. */
export type HomeDataMode = '0' | '1';

const UNKNOWN = 'Unknown';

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
  /** The delivery address in the address bar, its sheet and its check. */
  readonly homeAddress = new HomeAddress(this);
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
  private tabPageDrawer: { categories: readonly MainCategory[]; heading: string; language: string; width: number; draw: (index: number) => ReactNode } | null = null;
  private stopObserving: (() => void) | null = null;
  /** The tab names wait for the service's defaults, which may come after every reply of the page. */
  private stopWaitingForDefaults: (() => void) | null = null;
  private readonly updateCheck = new UpdateCheck(() => {
    if (this.mounted) showUpdateDialog(this.widget.context, () => this.mounted);
  });

  initState(): void {
    const context = this.widget.context;
    this.stopObserving = platform.get().appLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    this.stopWaitingForDefaults = AppDataHelper.listenToDefaults(() => this.update());
    this.getHomeData(context, '0');
    void this._initPackageInfo();
    this.checkVerionForUpdate();
    if (AppDataHelper.cart === null) this._getCart();
    if (isSignedIn()) {
      askFirstOrderNotice(() => this.update());
      if (AppDataHelper.firstUser === null || AppDataHelper.firstUser === '') void sendFirstAddress();
      askSavedAddresses((reply) => {
        if (this.mounted) this.setState(() => this.homeAddress.takeSavedAddresses(reply));
      });
      if (AppDataHelper.notificationCount === 0) askNotificationCount();
    } else {
      // A guest's address is the saved one, shown as soon as it is read.
      void PreferenceHelper.getAddressData().then((address) => {
        this.homeAddress.address = address;
        this.update();
      });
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

  reloadForNewArea(context: BuildContext | null): void {
    this.getHomeData(context, '1');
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
    askCities();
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

  async _initPackageInfo(): Promise<void> {
    try {
      this.installedVersion = await platform.get().packageInfo.fromPlatform();
    } catch (error) {
      platform.get().logger.debug(`installed version unknown: ${String(error)}`);
      return;
    }
    this.update();
    this.updateCheck.installedIs(this.installedVersion);
  }

  // ---- update check ----

  checkVerionForUpdate(): void {
    this.updateCheck.askStore((reply) => (this.widget.versionResponse = reply));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') platform.get().attribution.onResume();
    else if (state === 'paused') platform.get().attribution.onPause();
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
        {hasContent ? (
          // What the first add shows (the card's controls, the badge, the view-cart bar), drawn before it:
          // the spinner's styles go in, the texts' fonts are measured and their code has run.
          <DrawnOutOfSight name="first add">
            <CardControlsSample />
            <CartBadge count={1} sample />
            {this.bottomNav(context, 1, { sample: true })}
          </DrawnOutOfSight>
        ) : null}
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
        <AddressBar text={this.homeAddress.address?.address ?? ''} onTap={() => this.homeAddress.onAddressBar(context)} />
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
        onCart={() => NavigationHelper.launchNewScreen(context, '/home', { args: { currentPage: MainPage.cart } })}
      />
    );
  }

  productTabHeader(controller: TabController, categories: readonly MainCategory[]): ReactNode {
    const loaded = AppDataHelper.defaultValues !== null;
    const arabic = AppDataHelper.language === 'ar';
    const labels = categories.map((category) => (!loaded ? '' : ((arabic ? category.arabic : category.title) ?? '')));
    return <TabStrip labels={labels} index={controller.index} onSelect={this.selectTab} />;
  }

  /**
   * Selects a tab, from the strip or a swipe of the pages. One function for the page's life, so
   * that the page's other redraws (the address, the counts) leave the tabs and their pages alone.
   */
  private readonly selectTab = (index: number): void => {
    const controller = this.tabController ?? this.defaultTabController;
    if (controller !== null && index !== controller.index) this.setState(() => controller.animateTo(index));
  };

  /**
   * The card product of a home item, made once per item: a card whose product stays the same is
   * not redrawn with the page (the product shares the item's variant, so nothing goes stale).
   */
  private cardProduct(item: MenuItems): Product | null {
    if (!this.cardProducts.has(item)) this.cardProducts.set(item, item.toProduct());
    return this.cardProducts.get(item) ?? null;
  }

  /** The tab pages: a page's cards are made only when the page is drawn (the page in view and its neighbours). */
  productTabGrid(controller: TabController, categories: readonly MainCategory[]): ReactNode {
    return <TabPages count={categories.length} page={this.tabPage(categories)} index={controller.index} rtl={AppDataHelper.language === 'ar'} onIndexChange={this.selectTab} />;
  }

  /**
   * What draws a tab page, kept while what the pages show stays the same (the categories, the
   * language, the screen's width), so the page's other redraws do not redraw the pages.
   */
  private tabPage(categories: readonly MainCategory[]): (index: number) => ReactNode {
    const heading = tr('sizes_that_suits_your_needs');
    const language = AppDataHelper.language;
    const width = SizeConfig.screenWidth;
    const kept = this.tabPageDrawer;
    if (kept !== null && kept.categories === categories && kept.heading === heading && kept.language === language && kept.width === width) return kept.draw;
    const draw = (index: number) => {
      const cards = (categories[index]?.productList ?? []).flatMap((item, i) => {
        const product = this.cardProduct(item);
        return product === null ? [] : [new ProductWidget(product, { callback: () => this.callback() }).build(`${item.id ?? ''}-${i}`)];
      });
      return <TabPage heading={heading} cards={cards} />;
    };
    this.tabPageDrawer = { categories, heading, language, width, draw };
    return draw;
  }

  bottomNav(context: BuildContext, count: number, { sample = false } = {}): ReactNode {
    return (
      <ViewCartBar
        count={count}
        sample={sample}
        itemsLabel={trCount('item_in_cart', count)}
        viewLabel={tr('view_cart')}
        bottomGap={(isIos() ? 17 : 8.8) * SizeConfig.blockWidth}
        onTap={() => {
          NavigationHelper.launchNewScreen(context, '/home', { args: { currentPage: MainPage.cart } });
          this.callback();
        }}
      />
    );
  }

  shimmerWidget(): ReactNode {
    return <HomeShimmer />;
  }
}

