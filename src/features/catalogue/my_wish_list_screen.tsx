// The wishlist ("/products"): the signed-in customer's wished products as a grid of product
// cards, with which they can be put into the cart. Products are wished and unwished on the
// product details screen only; this screen lists them, asking for them once per visit.
import type { ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { MyWishList } from '../../model/response/my_wish_list';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { assetUrl } from '../../platform/assets';
import { TintedAsset } from '../../ui/asset_image';
import { HeartIcon } from '../../ui/icons';
import { ScreenLoad } from '../../framework/screen_load';
import { LoadStatusView } from '../../ui/load_status_view';
import { LoadingSpinner } from '../../ui/loading_spinner';
import { ProductWidget } from '../../ui/product_widget';

const APP_BAR_HEIGHT = 100;

/**
 * Holds the loaded wishlist, while its state object does the loading and drawing; the state
 * reaches the list through `this.widget`.
 */
export class MyWishListScreen extends StateScreen {
  /** The wishlist shown; null until the first reply or failure. */
  wishList: MyWishList | null = null;

  getState(): FavProductsScreenState {
    return new FavProductsScreenState();
  }
}

/**
 * Starts in `initState`, which either sets an empty wishlist for a guest or starts `load`. From
 * then on `body` picks what to draw from the load's status, and the grid is drawn from the
 * `wishList` that `onLoaded` stored.
 */
export class FavProductsScreenState extends ScreenState<MyWishListScreen> {
  readonly load = new ScreenLoad<MyWishList>(this, {
    creator: () => new MyWishList(),
    // A missing warehouse goes out as null. The empty user id is only a fallback for the type:
    // `initState` does not start the load for a guest, and a guest's view has no retry button.
    send: (api) => api.getWishList(AppDataHelper.user?.id ?? '', AppDataHelper.warehouseResponse?.warehouse?.warehouseCode ?? null),
    // A reply without items counts as empty, which leads to `EmptyWishList` instead of a grid
    // without cards.
    isEmpty: (reply) => reply.items.length === 0,
    onLoaded: (reply) => (this.widget.wishList = reply),
  });

  /**
   * Null, undefined and an empty id all mean a guest. The user is read anew at each call, so
   * `initState` and every draw go by the user of that moment.
   */
  private get isGuest(): boolean {
    const userId = AppDataHelper.user?.id;
    return userId === null || userId === undefined || userId === '';
  }

  initState(): void {
    // A guest has no wishlist to ask for: the empty one shows.
    if (this.isGuest) {
      // Sets the empty list without a request; `update` then has the screen drawn with it.
      this.widget.wishList = new MyWishList();
      this.update();
      return;
    }
    // Reached only with a user id, and once per visit, since `initState` is the only place here
    // that starts the load.
    this.load.start();
  }

  /** The cards' callback: the grid stays as it was loaded. */
  readonly callback = (_options?: { cartCount?: number }): void => {};

  /** The screen's own route: already last on the trail, so nothing changes. */
  openSelf(): void {
    void this.widget.openScreen('/products', { args: {} });
  }

  /**
   * Launches the main screen on its page 2, the cart, in place of the present trail; going back
   * does not return to the wishlist.
   */
  openCart(): void {
    NavigationHelper.launchNewScreen(this.widget.context, '/home', { args: { currentPage: 2 } });
  }

  /**
   * The app bar and the title are drawn in every state; only the part under them, from `body`,
   * changes with the load.
   */
  getWidget(): ReactNode {
    return (
      <Box data-route={this.widget.name} sx={{ minHeight: '100%', bgcolor: AppColor.css.bg, pb: 3 }}>
        <Box
          component="header"
          sx={{
            height: APP_BAR_HEIGHT,
            bgcolor: AppColor.css.appViolet,
            borderBottomLeftRadius: 30,
            borderBottomRightRadius: 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            px: 1.5,
          }}
        >
          <IconButton aria-label={tr('wishlist')} onClick={() => this.openSelf()} sx={{ color: AppColor.css.appWhite }}>
            <HeartIcon sx={{ fontSize: 28 }} />
          </IconButton>
          <IconButton aria-label={tr('cart')} onClick={() => this.openCart()}>
            <Box component="img" src={assetUrl('assets/ic_cart_white.svg')} alt="" sx={{ width: 28, height: 28, display: 'block' }} />
          </IconButton>
        </Box>
        <Typography component="h1" sx={{ px: 2, pt: 2, pb: 1.5, fontSize: 20, fontWeight: 700, color: AppColor.css.darkText, textAlign: 'start' }}>
          {tr('wishlist')}
        </Typography>
        {this.body()}
      </Box>
    );
  }

  private body(): ReactNode {
    // The guest comes first because a guest's load was never started: its status would not lead to
    // the empty wishlist.
    if (this.isGuest) return <EmptyWishList />;
    // The grid is given as a function, so it is built only when the load has something to show.
    // The null check inside it satisfies the type of `wishList`; a false result draws nothing.
    return (
      <LoadStatusView
        load={this.load}
        loading={
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
            <LoadingSpinner color={AppColor.css.appViolet} size={40} />
          </Box>
        }
        empty={() => <EmptyWishList />}
      >
        {() => this.widget.wishList !== null && this.grid(this.widget.wishList)}
      </LoadStatusView>
    );
  }

  /**
   * The cards are made by calling `build` on plain `ProductWidget` objects, with the item's
   * position, instead of as JSX elements. They share the one `callback`, so a cart change on a
   * card leaves this list alone. `minmax(0, 1fr)` keeps both columns equally wide even when a long
   * product name would push one wider.
   */
  private grid(wishList: MyWishList): ReactNode {
    return (
      <Box data-testid="wishlist-grid" sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', columnGap: 1.5, rowGap: 1, px: 1.5 }}>
        {wishList.items.map((item, index) => new ProductWidget(item.product, { callback: this.callback }).build(index))}
      </Box>
    );
  }
}

/**
 * Drawn for a guest and for an empty reply alike, so both see the same picture and text.
 */
function EmptyWishList() {
  return (
    <Box data-testid="empty-wishlist" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pt: 8, px: 3 }}>
      <TintedAsset path="assets/order_image.svg" color={AppColor.css.appBlue} size={150} />
      <Typography sx={{ fontSize: 16, color: AppColor.css.darkText, textAlign: 'center' }}>{tr('no_item_wishlist')}</Typography>
    </Box>
  );
}
