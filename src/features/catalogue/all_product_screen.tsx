// The product list ("/product_of_the_day"): a titled grid of product cards for the products its
// opener hands over (similar products, search results). It loads no products itself; its one
// request refreshes the app-wide cart. It always closes with {"product_changed": "updated"}.
// A signed-in customer's cart button starts the main screen afresh on its cart page.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { Product } from '../../model/product';
import { CartOwner } from '../../api/cart_owner';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import { NavigationHelper } from '../../framework/navigation_helper';
import { ScreenArgs, isText, listOf, instanceOf } from '../../framework/screen_args';
import { SizeConfig } from '../../theme/size_config';
import { assetUrl } from '../../platform/assets';
import { ProductWidget } from '../../ui/product_widget';

/** What the screen hands back whenever it closes, changed or not. */
export const PRODUCT_LIST_RESULT = { product_changed: 'updated' } as const;

export class AllProductScreen extends StateScreen {
  /** The opener's own records: the cards change their variants in place. */
  readonly products: Product[] | null;
  readonly title: string;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.products = read.nullable('products', listOf(instanceOf(Product)), null);
    // A "Name" that is no text leaves the title empty.
    this.title = read.value('Name', isText, '');
  }

  /** The arguments with which openers open "/product_of_the_day". */
  static getReqMap(title: string, products: Product[]): { Name: string; products: Product[] } {
    return { Name: title, products };
  }

  getState(): ProductOfTheDayState {
    return new ProductOfTheDayState();
  }

  /** The back button and the system back alike close the screen with its result. */
  onBackPressed(): Promise<boolean> {
    return super.onBackPressed({ forceBack: true, args: { ...PRODUCT_LIST_RESULT } });
  }
}

function signedIn(): boolean {
  const id = AppDataHelper.user?.id;
  return id !== null && id !== undefined && id !== '';
}

export class ProductOfTheDayState extends ScreenState<AllProductScreen> {
  private stopListening: (() => void) | null = null;

  initState(): void {
    this.stopListening = CartOwner.listen(() => this.update());
    this._getCart();
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Asks the cart's owner to refresh the app's cart; the screen redraws at each of its loads. */
  _getCart(): void {
    CartOwner.reload();
  }

  getWidget(context: BuildContext): ReactNode {
    new SizeConfig().init(context);
    const products = this.widget.products ?? [];
    return (
      <Box data-route={this.widget.name} sx={{ minHeight: '100%', bgcolor: AppColor.css.bg, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 1.5 }}>
          <HeaderButton label={tr('back')} colour={AppColor.css.appBlue} onClick={() => void this.widget.onBackPressed()}>
            <Box component="img" src={assetUrl('assets/back_arrow.svg')} alt="" sx={{ width: 20, height: 20, '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
          </HeaderButton>
          <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0, color: '#000', fontSize: 18, fontWeight: 600 }}>
            {this.widget.title}
          </Typography>
          {signedIn() ? (
            <HeaderButton label={tr('cart')} colour={AppColor.css.appViolet} onClick={() => NavigationHelper.launchNewScreen(context, '/home', { args: { currentPage: 2 } })}>
              <Box component="img" src={assetUrl('assets/white_cart.svg')} alt="" sx={{ width: 20, height: 20 }} />
            </HeaderButton>
          ) : null}
        </Box>
        <Box
          data-testid="product-grid"
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', columnGap: 1.5, rowGap: 2, px: 1.5, pt: 0.5, pb: 3 }}
        >
          {products.map((product, index) => new ProductWidget(product).build(index))}
        </Box>
      </Box>
    );
  }
}

function HeaderButton({ label, colour, onClick, children }: { label: string; colour: string; onClick: () => void; children: ReactNode }) {
  return (
    <ButtonBase aria-label={label} onClick={onClick} sx={{ width: 35, height: 35, borderRadius: '8px', bgcolor: colour, flexShrink: 0 }}>
      {children}
    </ButtonBase>
  );
}
