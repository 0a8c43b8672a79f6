// The product's picture on a page of its own ("/productImage"), which slides up from the bottom;
// a close icon at the start edge takes it away again, without a result.
import type { ReactNode } from 'react';
import { Box, IconButton } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { Product } from '../../model/product';
import { ScreenArgs, instanceOf } from '../../framework/screen_args';
import { AppColor } from '../../theme/app_color';
import { tr } from '../../i18n/app_localizations';
import { ImageView } from '../../ui/image_view';
import { CancelOutlinedIcon } from '../../ui/icons';

export class ProductImage extends StateScreen {
  readonly product: Product | null;
  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.product = read.nullable('product', instanceOf(Product), null);
  }

  getState(): ProductIamgeState {
    return new ProductIamgeState();
  }
}

export class ProductIamgeState extends ScreenState<ProductImage> {
  getWidget(): ReactNode {
    const image = this.widget.product?.image ?? '';
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', bgcolor: AppColor.css.appWhite, p: 1, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
          <IconButton aria-label={tr('close')} onClick={() => void this.widget.onBackPressed({ forceBack: true })} sx={{ p: 0.5, color: AppColor.css.darkText }}>
            <CancelOutlinedIcon sx={{ fontSize: 28 }} />
          </IconButton>
        </Box>
        {/* Without a product there is no picture to show: the page keeps only its close icon. */}
        {image !== '' ? (
          <Box data-testid="product-picture" sx={{ flex: 1, minHeight: 0, mt: 1, '& img': { width: '100%', height: '100%' } }}>
            <ImageView url={image} fit="cover" width={Infinity} height={Infinity} />
          </Box>
        ) : null}
      </Box>
    );
  }
}
