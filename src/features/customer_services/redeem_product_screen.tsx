// The reward products ("/redeemProductScreen"): the products that free cases can be taken as,
// shown as product cards in redeem mode, with the cart icon and its badge. The products come
// from the loyalty page; this screen only loads the cart, so that the cards and the badge show
// what is in it.
import type { ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import type { Product } from '../../model/product';
import { RewardItemResponse } from '../../model/response/reward_item_response';
import type { ApiHelper } from '../../api/api_helper';
import type { cart } from '../../model/response/cart';
import { CartOwner } from '../../api/cart_owner';
import { ScreenLoad } from '../../framework/screen_load';
import { CentredSpinner, LoadStatusView } from '../../ui/load_status_view';
import { EmptyPicture } from '../../ui/empty_picture';
import { TintedAsset } from '../../ui/asset_image';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import { ScreenArgs, instanceOf } from '../../framework/screen_args';
import { SizeConfig } from '../../theme/size_config';
import { ProductWidget } from '../../ui/product_widget';
import { TopBar } from '../../ui/top_bar';

/** The phone-wide frame the app is drawn in. */
const FRAME_WIDTH = 480;
/** A grid cell is as high as this many pixels of a screen-wide cell pair. */
const CELL_HEIGHT_BASE = 490;

export class RedeemProductScreen extends StateScreen {
  readonly rewardItemResponse: RewardItemResponse | null;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.rewardItemResponse = read.nullable('rewardItemResponse', instanceOf(RewardItemResponse), null);
  }

  getState(): RedeemProductScreenState {
    return new RedeemProductScreenState(this.rewardItemResponse);
  }
}

/** The badge number: the cart's quantities summed, or null when there is no badge. */
export function cartBadgeCount(shoppingCart: cart | null): number | null {
  if (shoppingCart === null) return null;
  const count = shoppingCart.getCartQty();
  return count >= 1 ? count : null;
}

/**
 * A card's place in the grid, with the free line it shows: a card keeps its quantity field as
 * first filled, so a cart reload that brings another quantity or row starts the card afresh.
 */
function cardKey(index: number, product: Product): string {
  const variant = product.variants[0];
  return `${index}:${variant?.cartRowId ?? ''}:${variant?.cartQuantity ?? 0}`;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class RedeemProductScreenState extends ScreenState<RedeemProductScreen> {
  /** The products the loyalty page handed over; opened without them, the screen asks for them. */
  readonly items: ScreenLoad<RewardItemResponse>;
  private stopListening: (() => void) | null = null;

  constructor(handedOver: RewardItemResponse | null) {
    super();
    const request = { creator: () => new RewardItemResponse(), send: (api: ApiHelper<RewardItemResponse>) => api.getRewardItems(), isEmpty: (reply: RewardItemResponse) => reply.rewardlistData.length === 0 };
    this.items = new ScreenLoad(this, request, handedOver);
  }

  initState(): void {
    this.stopListening = CartOwner.listen(() => this.update());
    if (this.items.status === 'loading') this.items.start();
    this._getCart();
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Asks the cart's owner to reload the cart; the cards and the badge follow each load. */
  _getCart(): void {
    CartOwner.reload();
  }

  /** Handed to every card: any accepted change reloads the cart. The count is not used. */
  readonly callback = (_options?: { cartCount?: number }): void => {
    this._getCart();
  };

  /** The cart page; the cart is reloaded only when it says that the cart changed. */
  async openCart(): Promise<void> {
    const result = await this.widget.openScreen('/mycart');
    if (isMap(result) && Object.hasOwn(result, 'cart_updated')) this._getCart();
  }

  getWidget(context: BuildContext): ReactNode {
    new SizeConfig().init(context);
    return (
      <Box data-route={this.widget.name} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.bg, pt: '15px' }}>
        <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', paddingInlineEnd: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <TopBar title={tr('loyalty_redemption')} onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
          </Box>
          <CartButton count={cartBadgeCount(AppDataHelper.cart)} onClick={() => void this.openCart()} />
        </Box>
        {this.body()}
      </Box>
    );
  }

  private body(): ReactNode {
    return (
      <LoadStatusView
        load={this.items}
        loading={<CentredSpinner size={90} />}
        empty={() => <EmptyPicture path="assets/order_image.svg" size={150} text={tr('no_item')} textColor={AppColor.css.darkText} />}
      >
        {() => this.items.reply !== null && this.grid(this.items.reply)}
      </LoadStatusView>
    );
  }

  private grid(items: RewardItemResponse): ReactNode {
    const screenWidth = SizeConfig.screenWidth > 0 ? Math.min(SizeConfig.screenWidth, FRAME_WIDTH) : FRAME_WIDTH;
    return (
      <Box
        data-testid="reward-grid"
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', columnGap: 1.5, rowGap: 1, px: 1.5, pt: 1, pb: 3 }}
      >
        {items.rewardlistData.map((item, index) => {
          const product = item.toProduct();
          return (
            <Box key={cardKey(index, product)} sx={{ aspectRatio: `${screenWidth} / ${CELL_HEIGHT_BASE}`, minWidth: 0 }}>
              {new ProductWidget(product, { callback: this.callback }).build()}
            </Box>
          );
        })}
      </Box>
    );
  }
}

function CartButton({ count, onClick }: { count: number | null; onClick: () => void }) {
  return (
    <ButtonBase aria-label={tr('cart')} data-testid="reward-cart" onClick={onClick} sx={{ position: 'relative', width: 40, height: 40, borderRadius: '50%', flexShrink: 0 }}>
      <TintedAsset path="assets/white_cart.svg" color={AppColor.css.appBlue} size={28} />
      {count !== null ? (
        <Box
          data-testid="cart-badge"
          sx={{
            position: 'absolute',
            top: -2,
            insetInlineEnd: -4,
            minWidth: 20,
            height: 20,
            px: '5px',
            borderRadius: '10px',
            bgcolor: AppColor.css.appViolet,
            color: AppColor.css.appWhite,
            fontSize: 11,
            fontWeight: 700,
            lineHeight: '20px',
            textAlign: 'center',
            boxSizing: 'border-box',
          }}
        >
          {count}
        </Box>
      ) : null}
    </ButtonBase>
  );
}
