// The main screen ("/home"): four pages under a bottom bar with a centred home button. Page 0
// is the order list, 1 home (the default), 2 the cart and 3 the account page (the sign-in page
// for a guest). Only the page in view is alive: a page that comes back starts afresh. Each page
// but home comes in its own chunk, loaded when its tab first opens.
import { memo, startTransition, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { grey } from '@mui/material/colors';
import { keyframes } from '@emotion/react';
import { ScreenHost, ScreenState, StateScreen, type RedrawCallback } from '../framework/state_screen';
import { ScreenArgs, isWholeNumber } from '../framework/screen_args';
import { MainPage } from '../framework/route_names';
import { AppDataHelper, isSignedIn } from '../state/app_data_helper';
import { AppColor } from '../theme/app_color';
import { PreferenceHelper } from '../state/preference_helper';
import { MyApp } from '../framework/app_root';
import { platform } from '../platform';
import { useSideSwipe } from '../ui/side_swipe';
import { useTr } from '../i18n/app_localizations';
import { HomeScreen } from '../features/catalogue/home_screen';
import { HomeContentSample } from '../features/catalogue/home_sample';

const PAGE_COUNT = Object.keys(MainPage).length;
const BAR_HEIGHT = 70;
/** How far the centred home button stands above the bar, with a margin: the end of a page clears it (the home page's view-cart bar keeps its own gap). */
const HOME_BUTTON_CLEARANCE = 32.5 + 12;

/** A page asked for beyond the last is the last; one below the first is the default home page. */
function pageInRange(page: number): number {
  if (page > PAGE_COUNT - 1) return PAGE_COUNT - 1;
  if (page < 0) return MainPage.home;
  return page;
}

/** Makes page 0, 2 or 3 from its chunk; the redraw is the main screen's, which the cart and account pages call. */
function loadPageScreen(index: number, redraw: RedrawCallback, signedIn: boolean): Promise<StateScreen> {
  switch (index) {
    case MainPage.orders:
      return import('../features/orders/my_orders_screen').then((m) => new m.MyOrdersScreen('/myorders'));
    case MainPage.cart:
      return import('../features/cart/my_cart_screen').then((m) => new m.MyCart('/mycart', { mainCallback: redraw }));
    default:
      return signedIn
        ? import('../features/account/my_account_screen').then((m) => new m.MyAccount('/myAccount', redraw))
        : import('../features/account/login_screen').then((m) => new m.LoginScreen('/login'));
  }
}

/** What the splash draws out of sight while it shows, before this screen opens on the home page. */
export const FirstViewSample = HomeContentSample;

export class MainScreen extends StateScreen {
  currentPage: number;

  constructor(name: string, args?: unknown) {
    super(name);
    this.currentPage = pageInRange(new ScreenArgs(args, name).value('currentPage', isWholeNumber, MainPage.home));
  }

  getState(): MainScreenState {
    return new MainScreenState();
  }
}

export class MainScreenState extends ScreenState<MainScreen> {
  /** The pages made so far, by index. */
  pages: (StateScreen | undefined)[] = [];
  /** The side the last page change came from, for its slide. */
  private enteredFrom: 'start' | 'end' | null = null;
  /** Whether page 3 is the account page; decided once, when the main screen starts. */
  private signedIn = false;
  private readonly loading = new Set<number>();

  initState(): void {
    this.signedIn = isSignedIn();
    // Home, the page most starts land on, is part of the main screen's own chunk.
    this.pages[MainPage.home] = new HomeScreen('/homeScreen', this.callback);
    this.loadPage(this.widget.currentPage);
    void this._setLang();
  }

  /** Makes page `index` once, and shows it when its code has come. */
  private loadPage(index: number): void {
    if (this.pages[index] !== undefined || this.loading.has(index)) return;
    this.loading.add(index);
    loadPageScreen(index, this.callback, this.signedIn).then(
      (screen) => {
        this.loading.delete(index);
        this.pages[index] = screen;
        if (this.mounted) this.setState();
      },
      (error: unknown) => {
        // A chunk that failed to load is asked for again at the next visit of its tab.
        this.loading.delete(index);
        platform.get().logger.error(`page ${index} not loaded: ${String(error)}`);
      },
    );
  }

  /** Redraws the main screen and with it the page in view; the count is not used. */
  readonly callback = (_options?: { cartCount?: number }): void => {
    this.setState();
  };

  /** Sets the app's locale from the stored language (the defaults' language when none is stored). */
  async _setLang(): Promise<void> {
    let language = await PreferenceHelper.getLanguage();
    if (language === null || language === '') language = AppDataHelper.defaultValues?.languageCode ?? null;
    if (language !== null) MyApp.of(this.widget.context)?.setLocale({ languageCode: language === 'ar' ? 'ar' : 'en' });
    this.setState();
  }

  // One function each for the screen's life, so that the screen's redraws pass the bar by.
  private readonly showOrders = (): void => this.goTo(MainPage.orders);
  private readonly showHome = (): void => this.goTo(MainPage.home);
  private readonly showAccount = (): void => this.goTo(MainPage.account);

  /** Shows page `index`: a swipe slides it in, a button jumps straight to it. */
  goTo(index: number, swiped = false): void {
    if (index < 0 || index >= PAGE_COUNT || index === this.widget.currentPage) return;
    this.enteredFrom = swiped ? (index > this.widget.currentPage ? 'end' : 'start') : null;
    this.widget.currentPage = index;
    platform.get().logger.debug(`Update position: ${index}`);
    this.loadPage(index);
    // The new page is drawn as a transition: the tap's ripple shows at once, and React draws the
    // page a few milliseconds at a time, answering another tap in between.
    startTransition(() => this.setState());
  }

  getWidget(): ReactNode {
    const page = this.widget.currentPage;
    const screen = this.pages[page];
    return (
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: AppColor.css.appWhite }} data-route={this.widget.name} data-current-page={page}>
        <SwipeArea onSwipe={(forward) => this.goTo(page + (forward ? 1 : -1), true)}>
          <Box key={page} sx={{ position: 'absolute', inset: 0, overflowY: 'auto', pb: `${BAR_HEIGHT + (page === MainPage.home ? 0 : HOME_BUTTON_CLEARANCE)}px`, animation: this.enteredFrom ? `${slideFrom(this.enteredFrom)} 250ms ease-out` : undefined }}>
            {screen ? <ScreenHost screen={screen} /> : null}
          </Box>
        </SwipeArea>
        <BottomBar language={AppDataHelper.language} onOrders={this.showOrders} onHome={this.showHome} onAccount={this.showAccount} />
      </Box>
    );
  }
}

const fromEnd = keyframes`from { transform: translateX(var(--page-from, 100%)); } to { transform: none; }`;
const fromStart = keyframes`from { transform: translateX(var(--page-from-start, -100%)); } to { transform: none; }`;

function slideFrom(side: 'start' | 'end') {
  return side === 'end' ? fromEnd : fromStart;
}

/** Turns a sideways swipe into the next (towards the reading end) or the previous page. */
function SwipeArea({ onSwipe, children }: { onSwipe: (forward: boolean) => void; children: ReactNode }) {
  const swipe = useSideSwipe(onSwipe);
  return (
    <Box
      data-testid="main-pages"
      {...swipe}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: 'pan-y',
        '[dir=rtl] &': { '--page-from': '-100%', '--page-from-start': '100%' },
      }}
    >
      {children}
    </Box>
  );
}

function BarIcon({ src, size, label, onClick }: { src: string; size: number; label: string; onClick: () => void }) {
  return (
    <IconButton aria-label={label} onClick={onClick} sx={{ p: 1.5 }}>
      <Box component="img" src={`${import.meta.env.BASE_URL}${src}`} alt="" sx={{ width: size, height: size, display: 'block' }} />
    </IconButton>
  );
}

/** The bar at the foot of the main screen: drawn again only when the language changes. */
const BottomBar = memo(function BottomBar({ language, onOrders, onHome, onAccount }: { language: string; onOrders: () => void; onHome: () => void; onAccount: () => void }) {
  const spacer = <Box sx={{ flex: 1 }} />;
  const t = useTr();
  const orders = (size: number) => <BarIcon src="assets/shopping_bag_fill.svg" size={size} label={t('my_Orders')} onClick={onOrders} />;
  const account = <BarIcon src="assets/ic_more_24.svg" size={20} label={t('account')} onClick={onAccount} />;
  return (
    <Box sx={{ position: 'absolute', insetInline: 0, bottom: 0, height: BAR_HEIGHT, pointerEvents: 'none' }}>
      <Box
        data-testid="bottom-bar"
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: grey[300],
          borderTopLeftRadius: 40,
          borderTopRightRadius: 40,
          // The circular notch for the centre button (its radius plus a margin of 3).
          mask: 'radial-gradient(circle at 50% 0, transparent 35.5px, #000 36.5px)',
          WebkitMask: 'radial-gradient(circle at 50% 0, transparent 35.5px, #000 36.5px)',
        }}
      />
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', px: 3, pointerEvents: 'auto' }}>
        {language === 'en' ? (
          <>
            <Box sx={{ flex: 15, display: 'flex', justifyContent: 'center' }}>{orders(30)}</Box>
            {spacer}
            <Box sx={{ flex: 15, display: 'flex', justifyContent: 'center' }}>{account}</Box>
          </>
        ) : (
          <>
            {spacer}
            <Box sx={{ flex: 10, display: 'flex', justifyContent: 'center' }}>{account}</Box>
            {spacer}
            <Box sx={{ flex: 10, display: 'flex', justifyContent: 'center' }}>{orders(35)}</Box>
            {spacer}
          </>
        )}
      </Box>
      <ButtonBase
        aria-label={t('home')}
        onClick={onHome}
        sx={{
          position: 'absolute',
          // Centred by equal insets, which read the same in both text directions.
          left: 0,
          right: 0,
          mx: 'auto',
          top: -32.5, // half the button: it stands half above the bar
          width: 65,
          height: 65,
          borderRadius: '50%',
          bgcolor: AppColor.css.appBlue,
          boxShadow: 2,
          pointerEvents: 'auto',
        }}
      >
        <Box component="img" src={`${import.meta.env.BASE_URL}assets/filled_home.svg`} alt="" sx={{ width: 30, height: 30 }} />
      </ButtonBase>
    </Box>
  );
});
