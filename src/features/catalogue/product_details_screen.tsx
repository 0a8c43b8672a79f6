// Product details ("/productDetails"): one product as the "product_details" reply describes it,
// with its picture, description, variants as chips, the selected variant's price and cart
// control, the customer reviews, the similar products and the product's wishlist heart.
// Opened with {"product": Product}; it closes with {"product": the loaded product} once a
// reply has arrived. A failed load of the product shows the error state with its retry; the
// cart control's, the heart's and the wishlist's requests show nothing when they fail.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Chip, Typography } from '@mui/material';
import { ScreenState, StateScreen, type BackOptions } from '../../framework/state_screen';
import { AllProductScreen } from './all_product_screen';
import { Product } from '../../model/product';
import type { MenuVarient } from '../../model/menu_variant';
import { ProductDetailsResponse } from '../../model/response/product_details_response';
import { AddCart } from '../../model/response/add_cart';
import { BasicResponse } from '../../model/response/basic_response';
import { MyWishList } from '../../model/response/my_wish_list';
import { ScreenArgs, instanceOf } from '../../framework/screen_args';
import { ApiHelper } from '../../api/api_helper';
import { CartOwner } from '../../api/cart_owner';
import { lineLeftCart, sendAdd, sendQuantity, takeAcceptedAdd } from '../../ui/cart_change';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper, currentWarehouseCode, signedInUserId } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { DialogHelper } from '../../ui/dialog_helper';
import { NavigationHelper } from '../../framework/navigation_helper';
import { assetUrl } from '../../platform/assets';
import { utils } from '../../state/utils';
import { TopBar } from '../../ui/top_bar';
import { ImageView } from '../../ui/image_view';
import { HtmlView } from '../../ui/html_view';
import { ScreenLoad } from '../../framework/screen_load';
import { LoadStatusView } from '../../ui/load_status_view';
import { LoadingSpinner } from '../../ui/loading_spinner';
import { ProductWidget } from '../../ui/product_widget';
import { ReviewView, StarsIndicator } from './review_view';

export const LIKED_PICTURE = 'assets/likedButton_image.svg';
export const NOT_LIKED_PICTURE = 'assets/shoppingList_image.svg';
/** The title with which the full list of similar products opens. */
export const SIMILAR_PRODUCTS_TITLE = 'Similar Products';

const PICTURE_HEIGHT = 260;
const GREEN = '#2E9E4F';
const RED = '#D32F2F';
const SIMILAR_CARD_WIDTH = 168;

export class ProductDetails extends StateScreen {
  readonly product: Product | null;
  /** The last "product_details" reply; null until the first one. */
  response: ProductDetailsResponse | null = null;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.product = read.nullable('product', instanceOf(Product), null);
  }

  getState(): ProductDetailsState {
    return new ProductDetailsState();
  }

  /** What the screen closes with: the loaded product once a reply has arrived, else nothing. */
  backResult(): Record<string, unknown> | undefined {
    return this.response !== null ? { product: this.response.productDetails } : undefined;
  }

  /** The system back closes the way the back arrow does, handing over the loaded product. */
  override onBackPressed({ args, forceBack = false }: BackOptions = {}): Promise<boolean> {
    if (forceBack) return super.onBackPressed({ args, forceBack });
    return super.onBackPressed({ forceBack: true, args: this.backResult() });
  }
}

export class ProductDetailsState extends ScreenState<ProductDetails> {
  /** The position of the chosen variant; kept across reloads. */
  selectedIndex = 0;
  readonly load = new ScreenLoad<ProductDetailsResponse>(this, {
    creator: () => new ProductDetailsResponse(),
    send: (api) => api.getProductDetail(this.widget.product?.id ?? ''),
    onLoaded: (reply) => (this.widget.response = reply),
  });
  /** An add or a quantity change is under way: the cart control takes no other tap meanwhile. */
  private cartRequestUnderWay = false;
  /** A wishlist change (with the wishlist reload that follows an add) is under way. */
  private wishlistUnderWay = false;

  initState(): void {
    this._getProductDetail();
  }

  _getProductDetail(): void {
    const id = this.widget.product?.id;
    // Without a product there is nothing to ask for.
    if (id === undefined || id === null) return;
    this.load.start();
  }

  /** The variants of the loaded product; none before a reply or for a reply without a product. */
  get variants(): MenuVarient[] {
    return this.widget.response?.productDetails?.variants ?? [];
  }

  /** The position shown as chosen: the first variant when a newer reply has fewer variants. */
  get shownIndex(): number {
    return this.selectedIndex < this.variants.length ? this.selectedIndex : 0;
  }

  get selectedVariant(): MenuVarient | undefined {
    return this.variants[this.shownIndex];
  }

  getFavPicture(): string {
    const id = this.widget.product?.id;
    const map = AppDataHelper.myWishList;
    return map !== null && id !== null && id !== undefined && map.has(id) ? LIKED_PICTURE : NOT_LIKED_PICTURE;
  }

  _onWillPop(): Promise<boolean> {
    return this.widget.onBackPressed({ forceBack: true, args: this.widget.backResult() });
  }

  selectVariant(index: number): void {
    this.setState(() => {
      this.selectedIndex = index;
    });
  }

  /** After a successful cart change: redraw, then ask for the details again. */
  private cartChanged(): void {
    // A cart load asked for before the change may not hold it.
    CartOwner.changed();
    this.update();
    this._getProductDetail();
  }

  /** Runs `send` unless a cart request is under way; `settled` must be called when it is answered. */
  private oneCartRequest(send: (settled: () => void) => void): void {
    if (this.cartRequestUnderWay) return;
    this.cartRequestUnderWay = true;
    send(() => {
      this.cartRequestUnderWay = false;
    });
  }

  addToCart(variant: MenuVarient): void {
    this.oneCartRequest((settled) =>
      sendAdd(variant, () => new AddCart(), {
        accepted: (reply) => {
          settled();
          takeAcceptedAdd(variant, reply.menuRowId);
          if (AppDataHelper.cart !== null) AppDataHelper.cart.cartItemCount += 1;
          this.cartChanged();
        },
        failed: settled,
      }),
    );
  }

  /**
   * Sends the quantity shown plus or minus one; the quantity shown changes only on success. A tap
   * while the last one is answered does nothing: it would send the same quantity again.
   */
  changeQuantity(variant: MenuVarient, isAdd: boolean): void {
    this.oneCartRequest((settled) =>
      sendQuantity(
        variant,
        variant.cartQuantity + (isAdd ? 1 : -1),
        () => new BasicResponse(),
        {
          accepted: () => {
            settled();
            if (isAdd) {
              variant.cartQuantity += 1;
            } else if (variant.cartQuantity !== 0) {
              variant.cartQuantity -= 1;
              // The cart's count is of its lines: it falls only when this line has left the cart.
              if (variant.cartQuantity === 0) lineLeftCart();
            }
            this.cartChanged();
          },
          failed: settled,
        },
        { isAdd },
      ),
    );
  }

  onHeartTap(): void {
    const product = this.widget.product;
    const userId = signedInUserId();
    if (userId === null) {
      void DialogHelper.showLoginSignupAlert(this.widget.context);
      return;
    }
    // One wishlist change at a time: until it is answered the heart still shows the old state.
    if (product === null || product.id === null || this.wishlistUnderWay) return;
    this.wishlistUnderWay = true;
    const settled = () => {
      this.wishlistUnderWay = false;
    };
    const productId = product.id;
    const wishlistId = AppDataHelper.myWishList?.get(productId);
    if (wishlistId !== undefined) {
      const api = new ApiHelper<BasicResponse>();
      api.creator = () => new BasicResponse();
      api.onSuccess = () => {
        settled();
        AppDataHelper.myWishList?.delete(productId);
        this.update();
      };
      api.onError = settled;
      api.deleteFromWishList(wishlistId);
      return;
    }
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    api.onSuccess = () => this.reloadWishList(userId, settled);
    api.onError = settled;
    api.addToWishList(product.variants[0]?.id ?? null);
  }

  /** Reading the reply rebuilds the app-wide wishlist map; the heart then shows it. */
  private reloadWishList(userId: string, settled: () => void): void {
    const api = new ApiHelper<MyWishList>();
    api.creator = () => new MyWishList();
    api.onSuccess = () => {
      settled();
      this.update();
    };
    api.onError = settled;
    api.getWishList(userId, currentWarehouseCode());
  }

  openPicture(): void {
    void this.widget.openScreen('/productImage', { args: { product: this.widget.product } });
  }

  openAllComments(): void {
    void NavigationHelper.openScreen(this.widget.context, '/allCommentScreen', { args: { product: this.widget.response } });
  }

  async openSimilarProducts(products: Product[]): Promise<void> {
    const result = await this.widget.openScreen('/product_of_the_day', { args: AllProductScreen.getReqMap(SIMILAR_PRODUCTS_TITLE, products) });
    if (typeof result === 'object' && result !== null && !Array.isArray(result) && Object.hasOwn(result, 'product_changed')) {
      this._getProductDetail();
    }
  }

  getWidget(): ReactNode {
    const { product, response } = this.widget;
    return (
      <Box data-route={this.widget.name} sx={{ minHeight: '100%', bgcolor: AppColor.css.bg, pb: 3 }}>
        <Box sx={{ bgcolor: AppColor.css.appWhite }}>
          <TopBar title={tr('product_Details')} onBack={() => void this._onWillPop()} />
          <PictureBox image={product?.image ?? ''} heart={this.getFavPicture()} onPicture={() => this.openPicture()} onHeart={() => this.onHeartTap()} />
        </Box>
        {/* Nothing is on its way without a product: no spinner then. */}
        {product === null ? null : (
          <LoadStatusView
            load={this.load}
            loading={
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 5 }}>
                <LoadingSpinner color={AppColor.css.appViolet} size={40} />
              </Box>
            }
          >
            {() =>
              response !== null && (
                <>
                  {this.detailsCard(response)}
                  {this.similarProducts(response)}
                </>
              )
            }
          </LoadStatusView>
        )}
      </Box>
    );
  }

  private detailsCard(response: ProductDetailsResponse): ReactNode {
    const description = response.productDetails?.description ?? '';
    const variant = this.selectedVariant;
    return (
      <Box data-testid="details-card" sx={{ bgcolor: AppColor.css.appWhite, mx: 1.5, mt: -2, position: 'relative', borderRadius: '16px', boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)', p: 2 }}>
        <Typography component="h2" dir="auto" noWrap sx={{ fontSize: 18, fontWeight: 700, color: AppColor.css.darkText, textAlign: 'start' }}>
          {this.widget.product?.menuName}
        </Typography>
        {description !== '' ? (
          <Box data-testid="description" dir="auto" sx={{ mt: 1, textAlign: 'start' }}>
            <HtmlView html={description} sx={{ fontSize: 14, lineHeight: 1.5, color: AppColor.css.bodyText }} />
          </Box>
        ) : null}
        {this.variants.length > 0 ? (
          <Box role="listbox" aria-label={tr('sizes')} sx={{ display: 'flex', gap: 1, overflowX: 'auto', mt: 2, pb: 0.5 }}>
            {this.variants.map((v, index) => (
              <VariantChip key={index} label={`${v.unitValue ?? ''} ${v.unitName ?? ''}`} selected={index === this.shownIndex} onClick={() => this.selectVariant(index)} />
            ))}
          </Box>
        ) : null}
        {variant !== undefined ? (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mt: 2, flexWrap: 'wrap' }}>
            <Typography data-testid="details-price" sx={{ fontSize: 18, fontWeight: 700, color: AppColor.css.appBlue }}>
              {`${utils.currency()}: ${variant.priceForRetailer ?? ''}`}
            </Typography>
            {this.cartControl(variant)}
          </Box>
        ) : null}
        {this.reviews(response)}
      </Box>
    );
  }

  private cartControl(variant: MenuVarient): ReactNode {
    return <Box data-testid="details-cart-control">{this.cartControlBody(variant)}</Box>;
  }

  private cartControlBody(variant: MenuVarient): ReactNode {
    const box = { height: 38, px: 2, borderRadius: '8px', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
    if (variant.allowToAddInCart === 'no') {
      return (
        <Box sx={{ ...box, bgcolor: RED }}>
          <Typography sx={{ color: AppColor.css.appWhite, fontSize: 14, fontWeight: 600 }}>Out of stock</Typography>
        </Box>
      );
    }
    if (variant.cartQuantity === 0) {
      return (
        <ButtonBase onClick={() => this.addToCart(variant)} sx={{ ...box, bgcolor: AppColor.css.appBlue, color: AppColor.css.appWhite, fontSize: 14, fontWeight: 600 }}>
          {tr('aDD_TO_CART')}
        </ButtonBase>
      );
    }
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography dir="ltr" sx={{ fontSize: 14, color: AppColor.css.darkText }}>
          Qty :
        </Typography>
        <QuantityButton icon="assets/ic_deleteItem.png" label={tr('decrease_quantity')} onClick={() => this.changeQuantity(variant, false)} />
        <Typography data-testid="details-quantity" sx={{ minWidth: 24, textAlign: 'center', fontSize: 16, fontWeight: 700, color: AppColor.css.darkText }}>
          {String(variant.cartQuantity)}
        </Typography>
        <QuantityButton icon="assets/ic_addItem.png" label={tr('increase_quantity')} onClick={() => this.changeQuantity(variant, true)} />
      </Box>
    );
  }

  private reviews(response: ProductDetailsResponse): ReactNode {
    const reviews = response.ratingDetails;
    if (reviews.length === 0) return null;
    return (
      <Box data-testid="reviews" sx={{ mt: 2.5, pt: 2, borderTop: `1px solid ${AppColor.css.bg}` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
          <Typography dir="ltr" sx={{ fontSize: 15, fontWeight: 700, color: AppColor.css.darkText }}>
            {`Customer Reviews(${reviews.length})`}
          </Typography>
          <StarsIndicator value={response.ratingAverage} size={17} color={GREEN} />
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: GREEN }}>{` (${response.ratingAverage})`}</Typography>
        </Box>
        <ReviewView
          review={reviews[0]}
          trailing={
            reviews.length >= 2 ? (
              <ButtonBase onClick={() => this.openAllComments()} sx={{ fontSize: 13, fontWeight: 600, color: AppColor.css.appViolet, px: 0.5, py: 0.25, borderRadius: 1, flexShrink: 0, alignSelf: 'center' }}>
                See All
              </ButtonBase>
            ) : undefined
          }
        />
      </Box>
    );
  }

  private similarProducts(response: ProductDetailsResponse): ReactNode {
    const products = response.categoryProduct?.products ?? [];
    if (products.length === 0) return null;
    return (
      <Box data-testid="similar-products" sx={{ mt: 3 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, mb: 1 }}>
          <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, color: AppColor.css.darkText }}>
            {tr('similar_Products')}
          </Typography>
          {products.length >= 3 ? (
            <ButtonBase onClick={() => void this.openSimilarProducts(products)} sx={{ fontSize: 14, fontWeight: 600, color: AppColor.css.appViolet, px: 0.5, borderRadius: 1 }}>
              {tr('see_More')}
            </ButtonBase>
          ) : null}
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', px: 2, pt: 0.5, pb: 1 }}>
          {products.map((similar, index) => (
            <Box key={index} sx={{ width: SIMILAR_CARD_WIDTH, flexShrink: 0 }}>
              {new ProductWidget(similar).build()}
            </Box>
          ))}
        </Box>
      </Box>
    );
  }
}

function PictureBox({ image, heart, onPicture, onHeart }: { image: string; heart: string; onPicture: () => void; onHeart: () => void }) {
  return (
    <Box sx={{ position: 'relative', height: PICTURE_HEIGHT, mx: 1.5, pb: 2 }}>
      <ButtonBase
        aria-label={tr('product_picture')}
        onClick={onPicture}
        sx={{ width: '100%', height: '100%', borderRadius: '16px', overflow: 'hidden', bgcolor: AppColor.css.bg, '& img': { width: '100%', height: '100%' } }}
      >
        <ImageView url={image} fit="cover" width={Infinity} height={Infinity} />
      </ButtonBase>
      {/* The heart keeps to the top right in either language: the end side of a left-to-right box. */}
      <Box dir="ltr" sx={{ position: 'absolute', top: 10, insetInlineEnd: 10 }}>
        <ButtonBase aria-label={tr('wishlist')} data-picture={heart} onClick={onHeart} sx={{ width: 40, height: 40, borderRadius: '50%', display: 'block' }}>
          <Box component="img" src={assetUrl(heart)} alt="" sx={{ width: 40, height: 40, display: 'block' }} />
        </ButtonBase>
      </Box>
    </Box>
  );
}

function VariantChip({ label, selected, onClick }: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <Chip
      role="option"
      aria-selected={selected}
      // The pack size reads left to right in either language.
      label={<span dir="ltr">{label}</span>}
      onClick={onClick}
      variant={selected ? 'filled' : 'outlined'}
      sx={{
        flexShrink: 0,
        fontSize: 14,
        fontWeight: 600,
        border: `1px solid ${AppColor.css.appViolet}`,
        bgcolor: selected ? AppColor.css.appViolet : AppColor.css.appWhite,
        color: selected ? AppColor.css.appWhite : AppColor.css.appViolet,
        '&&:hover': { bgcolor: selected ? AppColor.css.appViolet : AppColor.css.appWhite },
      }}
    />
  );
}

function QuantityButton({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <ButtonBase aria-label={label} onClick={onClick} sx={{ width: 34, height: 34, borderRadius: '50%', border: `1px solid ${AppColor.css.lineColor}`, flexShrink: 0 }}>
      <Box component="img" src={assetUrl(icon)} alt="" sx={{ width: 22, height: 22, display: 'block' }} />
    </ButtonBase>
  );
}
