// The sub-category screen ("/subCategory"): one category's picture, a strip of every category
// and a card per sub-category; a tile or a card opens the product list. It sends no request.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { AppColor } from '../../theme/app_color';
import { tr } from '../../i18n/app_localizations';
import { Category } from '../../model/category';
import { ScreenArgs, instanceOf, listOf } from '../../framework/screen_args';
import { assetUrl } from '../../platform/assets';
import { CategoryCard, CategoryTile, CATEGORY_PLACEHOLDER, CATEGORY_TILE_COLORS } from './category_tile';
import { ImageView } from '../../ui/image_view';

/** What the back arrow hands to the category screen, which then reloads its cart. */
export const SUB_CATEGORY_RESULT = { category: 'updateted successfully' } as const;

const STRIP_HEIGHT = 150;
const STRIP_TILE = 120;

export class SubCategoryScreen extends StateScreen {
  readonly category: Category | null;
  readonly categories: Category[];
  readonly colors = CATEGORY_TILE_COLORS;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.category = read.nullable('category', instanceOf(Category), null);
    this.categories = read.value('categories', listOf(instanceOf(Category)), []);
  }

  getState(): SubCategoryScreenState {
    return new SubCategoryScreenState();
  }
}

export class SubCategoryScreenState extends ScreenState<SubCategoryScreen> {
  /** A strip tile lists the whole category; a card lists its parent with that sub-category chosen. */
  private openProducts(category: Category | null, selectedSub: string | null): void {
    void this.widget.openScreen('/subCategoryDetail', { args: { category, selectedSub } });
  }

  getWidget(): ReactNode {
    const { category, categories } = this.widget;
    return (
      <Box data-route={this.widget.name} sx={{ position: 'relative', minHeight: '100%', bgcolor: '#fff' }}>
        {/* The back button floats at the top left in either language, also while the page scrolls:
            a sticky strip of no height, so the picture still starts at the top. */}
        <Box data-testid="floating-back" sx={{ position: 'sticky', top: 0, height: 0, zIndex: 1, pointerEvents: 'none' }}>
          <Box dir="ltr" sx={{ display: 'flex', p: 1.5 }}>
            <ButtonBase
              aria-label={tr('back')}
              onClick={() => void this.widget.onBackPressed({ forceBack: true, args: { ...SUB_CATEGORY_RESULT } })}
              sx={{ width: 36, height: 36, borderRadius: '8px', bgcolor: AppColor.css.appBlue, pointerEvents: 'auto' }}
            >
              <Box component="img" src={assetUrl('assets/back_arrow.svg')} alt="" sx={{ width: 20, height: 20 }} />
            </ButtonBase>
          </Box>
        </Box>
        <Box sx={{ height: 250, bgcolor: AppColor.css.bg, '& img': { width: '100%', height: '100%' } }}>
          <ImageView url={category?.catImage ?? ''} placeholder={CATEGORY_PLACEHOLDER} fit="cover" width={Infinity} height={Infinity} />
        </Box>
        <Typography component="h1" sx={{ px: 2, pt: 2, pb: 1, fontSize: 20, fontWeight: 700, color: AppColor.css.darkText }}>
          {tr('categories')}
        </Typography>
        <Box data-testid="category-strip" sx={{ height: STRIP_HEIGHT, display: 'flex', alignItems: 'center', gap: 1.5, px: 2, overflowX: 'auto', overflowY: 'hidden' }}>
          {categories.map((tile, index) => (
            <CategoryTile key={`${index}-${tile.id ?? ''}`} category={tile} index={index} size={STRIP_TILE} onTap={() => this.openProducts(tile, null)} />
          ))}
        </Box>
        {category !== null && category.sub.length > 0 && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pt: 1, pb: 3 }}>
            {category.sub.map((sub, index) => (
              <CategoryCard key={`${index}-${sub.id ?? ''}`} category={sub} height={160} onTap={() => this.openProducts(category, sub.name)} />
            ))}
          </Box>
        )}
      </Box>
    );
  }
}
