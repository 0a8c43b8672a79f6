// The category screen ("/category"): every category of the catalogue as a grid of coloured
// tiles, each leading to its sub-category page, under a header with the search button and, for
// a signed-in customer, the notification bell. It also refreshes the app-wide cart.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { CartOwner } from '../../api/cart_owner';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import type { Category } from '../../model/category';
import { AllCategories } from '../../model/response/all_categories';
import { assetUrl } from '../../platform/assets';
import { CategoryTile, CATEGORY_TILE_COLORS } from './category_tile';
import { ShimmerGrid } from './shimmer_grid';
import { ScreenLoad } from '../../framework/screen_load';
import { LoadStatusView } from '../../ui/load_status_view';

const HEADER_HEIGHT = 190;
/** How far the title panel reaches up over the header's lower edge. */
const PANEL_OVERLAP = 28;

/** A customer is signed in when the stored user has a non-empty id. */
export function isSignedIn(): boolean {
  const id = AppDataHelper.user?.id;
  return typeof id === 'string' && id !== '';
}

export class CategoryScreen extends StateScreen {
  getState(): CategoryScreenState {
    return new CategoryScreenState();
  }
}

export class CategoryScreenState extends ScreenState<CategoryScreen> {
  /** Starts from the app's last category reply, so that a second visit shows its tiles at once. */
  categories: Category[] = AppDataHelper.allCategories?.category ?? [];
  readonly colors = CATEGORY_TILE_COLORS;
  readonly load = new ScreenLoad<AllCategories>(
    this,
    {
      creator: () => new AllCategories(),
      send: (api) => api.getCategories(),
      onLoaded: (reply) => {
        AppDataHelper.allCategories = reply;
        this.categories = reply.category;
      },
    },
    AppDataHelper.allCategories,
  );

  initState(): void {
    this.getCategories();
    this._getCart();
  }

  getCategories(): void {
    this.load.start();
  }

  /** Asks the cart's owner to refresh the app's cart (of the warehouse that the last address choice set). */
  _getCart(): void {
    CartOwner.reload();
  }

  async openSubCategory(category: Category): Promise<void> {
    const result = await this.widget.openScreen('/subCategory', { args: { category, categories: this.categories } });
    if (typeof result === 'object' && result !== null && 'category' in result) this._getCart();
  }

  getWidget(): ReactNode {
    const signedIn = isSignedIn();
    const count = AppDataHelper.notificationCount;
    return (
      <Box data-route={this.widget.name} sx={{ minHeight: '100%', bgcolor: '#fff', display: 'flex', flexDirection: 'column' }}>
        <Box
          sx={{
            position: 'relative',
            height: HEADER_HEIGHT,
            flexShrink: 0,
            backgroundImage: `linear-gradient(to bottom, rgba(0, 0, 0, 0.35) 55%, #fff), url("${assetUrl('assets/category_background.png')}")`,
            backgroundSize: '100% 100%, cover',
            backgroundPosition: 'center',
          }}
        >
          {/* The header's buttons stay at its top right in either language. */}
          <Box dir="ltr" sx={{ position: 'absolute', top: 0, insetInline: 0, display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1.5 }}>
            <HeaderButton label={tr('search')} icon="assets/ic_search.svg" onTap={() => void this.widget.openScreen('/searchScreen')} />
            {signedIn && (
              <HeaderButton label={tr('notifications')} icon="assets/ic_notifications.svg" onTap={() => void this.widget.openScreen('/notificationScreen')}>
                {count !== 0 && (
                  <Box
                    data-testid="notification-badge"
                    sx={{
                      position: 'absolute',
                      top: 2,
                      insetInlineEnd: 2,
                      minWidth: 16,
                      height: 16,
                      px: 0.4,
                      borderRadius: 8,
                      bgcolor: '#E53935',
                      color: '#fff',
                      fontSize: 10,
                      fontWeight: 700,
                      lineHeight: '16px',
                      textAlign: 'center',
                    }}
                  >
                    {count}
                  </Box>
                )}
              </HeaderButton>
            )}
          </Box>
        </Box>
        <Box sx={{ position: 'relative', mt: `-${PANEL_OVERLAP}px`, bgcolor: '#fff', borderRadius: '24px 24px 0 0', px: 2, pt: 2.5, pb: 1 }}>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, color: AppColor.css.darkText }}>
            {tr('categories')}
          </Typography>
        </Box>
        <Box sx={{ flex: 1 }}>
          <LoadStatusView load={this.load} loading={<ShimmerGrid />}>
            {() => (
              <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1.5, px: 2, pt: 1, pb: 3 }}>
                {this.categories.map((category, index) => (
                  <CategoryTile key={`${index}-${category.id ?? ''}`} category={category} index={index} onTap={() => void this.openSubCategory(category)} />
                ))}
              </Box>
            )}
          </LoadStatusView>
        </Box>
      </Box>
    );
  }
}

function HeaderButton({ label, icon, onTap, children }: { label: string; icon: string; onTap: () => void; children?: ReactNode }) {
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={{ position: 'relative', width: 40, height: 40, borderRadius: '50%' }}>
      <Box component="img" src={assetUrl(icon)} alt="" sx={{ width: 26, height: 26 }} />
      {children}
    </ButtonBase>
  );
}
