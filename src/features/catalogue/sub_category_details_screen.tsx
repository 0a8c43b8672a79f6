// The product list of one category ("/subCategoryDetail"): a chip per sub-category, a
// breadcrumb with the sort and filter buttons, and a grid of product cards. Every change of
// chip, sort order or filter asks "product_list" again and shows its reply.
import { useEffect, useRef, type ReactNode } from 'react';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { ScreenLoad } from '../../framework/screen_load';
import { LoadStatusView } from '../../ui/load_status_view';
import type { Product } from '../../model/product';
import { AppColor } from '../../theme/app_color';
import { tr } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import type { Text } from '../../api/endpoints';
import { closeTopRoute, showModalBottomSheet } from '../../framework/popups';
import { ScreenArgs, instanceOf, isRealNumber, isText, listOf, mapOf } from '../../framework/screen_args';
import { SizeConfig } from '../../theme/size_config';
import { Category } from '../../model/category';
import { doubleText } from '../../platform/double_text';
import { ProductListResponse } from '../../model/response/product_list_response';
import { assetUrl } from '../../platform/assets';
import { TintedAsset } from '../../ui/asset_image';
import { ProductWidget } from '../../ui/product_widget';
import { ShimmerGrid } from './shimmer_grid';
import { TopBar } from '../../ui/top_bar';

export interface SortOption {
  readonly label: string;
  /** The "sort_by" value; the service has no order "2". */
  readonly code: string;
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { label: 'A TO Z', code: '1' },
  { label: 'Z to A', code: '3' },
  { label: 'Price-Low to High', code: '4' },
  { label: 'Price-High to Low', code: '5' },
];

export const SORT_TITLE = 'SORT BY';
export const NO_PRODUCTS_TEXT = 'No products in this category';
/** A chosen sub-category further along than this is scrolled to the start of the chip row. */
const SCROLL_AFTER_INDEX = 3;
const CELL_HEIGHT = 240;

/** The "range" value of a price range: "min", then "," and "max", each when present. */
export function rangeText(range: Readonly<Record<string, number>>): string {
  let text = '';
  if (Object.hasOwn(range, 'min')) text += doubleText(range.min);
  if (Object.hasOwn(range, 'max')) text += `,${doubleText(range.max)}`;
  return text;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class SubCategoryDetailsScreen extends StateScreen {
  /** Set from the first reply when the screen was opened by id alone. */
  category: Category | null;
  /** The category asked for by id; a popular category tapped on the search screen replaces it. */
  categoryId: string | null;
  readonly selectedSub: string | null;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.category = read.nullable('category', instanceOf(Category), null);
    this.categoryId = read.nullable('categoryId', isText, null);
    this.selectedSub = read.nullable('selectedSub', isText, 'All');
  }

  getState(): SubCategoryDetailsScreenState {
    return new SubCategoryDetailsScreenState();
  }
}

/** Scrolls the chip row so that a chip stands at the row's start, once the chip is drawn. */
export class ChipRowController {
  private row: HTMLElement | null = null;
  private pending: number | null = null;

  attach(row: HTMLElement | null): void {
    this.row = row;
    this.flush();
  }

  scrollToIndex(index: number): void {
    this.pending = index;
    this.flush();
  }

  /** Runs a waiting scroll when its chip is on screen. */
  flush(): void {
    if (this.pending === null || this.row === null) return;
    const chip = this.row.querySelector<HTMLElement>(`[data-chip-index="${this.pending}"]`);
    if (chip === null) return;
    this.pending = null;
    chip.scrollIntoView?.({ behavior: 'smooth', inline: 'start', block: 'nearest' });
  }

  dispose(): void {
    this.row = null;
    this.pending = null;
  }
}

export class SubCategoryDetailsScreenState extends ScreenState<SubCategoryDetailsScreen> {
  selectedIndex = 0;
  selectedSub: string | null = 'All';
  productListResponse: ProductListResponse | null = null;
  /** Made with the state: the chip row is drawn, and attaches to it, before `initState` runs. */
  readonly controller = new ChipRowController();
  brand = '';
  manufactureId = '';
  range = '';
  brandItem: string[] = [];
  manufactureItem: string[] = [];
  rangeMap: Record<string, number> = {};
  sortBy = '';
  sortLabel = '';
  /** What the last request asked for, so that a retry asks for the same again. */
  private requestedId: Text = '';
  private requestedUrl: Text = '';
  readonly load = new ScreenLoad<ProductListResponse>(this, {
    creator: () => new ProductListResponse(),
    send: (api) => api.getProducts(this.requestedId, this.brand, this.requestedUrl, this.manufactureId, this.range, this.sortBy),
    isEmpty: (reply) => (reply.categoryProduct?.products ?? []).length === 0,
    onLoaded: (reply) => {
      this.productListResponse = reply;
      if (this.widget.category === null && reply.categoryData !== null) {
        this.widget.category = reply.categoryData;
        this.getProduct();
      }
    },
  });

  initState(): void {
    this.selectedSub = this.widget.selectedSub;
    this.getProduct();
  }

  dispose(): void {
    this.controller.dispose();
  }

  /**
   * The load: by id while the screen has no category, else the category with its chosen chip.
   * `fresh` for a new choice (chip, sort, filter): the last grid stays until the answer, and a failure shows.
   */
  getProduct(fresh = false): void {
    const category = this.widget.category;
    if (category === null) {
      if (this.widget.categoryId !== null) this.getProducts(this.widget.categoryId, fresh);
      return;
    }
    this.getSelectedIndex();
    this.getProducts(category.id, fresh);
  }

  getProducts(categoryId: Text, fresh = false): void {
    const category = this.widget.category;
    let url: Text = '';
    if (category !== null) url = this.selectedIndex === 0 ? category.url : category.sub[this.selectedIndex - 1]?.url;
    this.requestedId = categoryId;
    this.requestedUrl = url;
    this.load.start({ fresh });
  }

  /** Highlights the first sub-category named `selectedSub`; one beyond the third is scrolled to. */
  getSelectedIndex(): void {
    const subs = this.widget.category?.sub ?? [];
    if (this.selectedSub === null) return;
    const at = subs.findIndex((sub) => sub.name === this.selectedSub);
    if (at < 0) return;
    this.selectedIndex = at + 1;
    if (this.selectedIndex > SCROLL_AFTER_INDEX) this._scrollToIndex();
  }

  _scrollToIndex(): void {
    this.controller.scrollToIndex(this.selectedIndex);
  }

  /** Chip 0 reloads the category; a sub-category chip lists that sub-category by its own id. */
  tapChip(index: number): void {
    this.setState(() => {
      this.selectedIndex = index;
      if (index === 0) {
        this.selectedSub = 'All';
        this.getProduct(true);
        return;
      }
      const sub = this.widget.category?.sub[index - 1];
      this.selectedSub = sub?.name ?? null;
      this.getProducts(sub?.id, true);
    });
  }

  chooseSort(option: SortOption): void {
    this.setState(() => {
      this.sortLabel = option.label;
      this.sortBy = option.code;
      this.getProduct(true);
    });
    // Only the sheet closes: the list stays on the route trail, so that a search opened from it
    // comes back to it rather than stacking a second list.
    closeTopRoute(this.widget.context);
  }

  /**
   * Opens the search. A popular category tapped there comes back to this list (it stands on the
   * route trail), which then shows that category from the start.
   */
  async openSearch(): Promise<void> {
    const result = await this.widget.openScreen('/searchScreen');
    if (!isMap(result) || !isText(result.categoryId)) return;
    const categoryId = result.categoryId;
    this.setState(() => {
      this.widget.category = null;
      this.widget.categoryId = categoryId;
      this.selectedIndex = 0;
      this.selectedSub = 'All';
      this.productListResponse = null;
      this.brand = this.manufactureId = this.range = this.sortBy = this.sortLabel = '';
      this.brandItem = [];
      this.manufactureItem = [];
      this.rangeMap = {};
      this.getProduct();
    });
  }

  _showPopupToSort(context: BuildContext | null): void {
    void showModalBottomSheet(context, () => <SortSheet chosen={this.sortLabel} onChoose={(option) => this.chooseSort(option)} />);
  }

  /** The filter screen ticks in this screen's own lists; an applied filter also sets the range. */
  async openFilterScreen(): Promise<void> {
    const result = await this.widget.openScreen('/filters', {
      args: { productListResponse: this.productListResponse, brandItem: this.brandItem, manufactureItem: this.manufactureItem },
    });
    if (!isMap(result)) return;
    const texts = listOf(isText);
    if (Object.hasOwn(result, 'brand') && texts(result.brand)) this.brandItem = result.brand;
    if (Object.hasOwn(result, 'manufacture_id') && texts(result.manufacture_id)) this.manufactureItem = result.manufacture_id;
    if (Object.hasOwn(result, 'range') && mapOf(isRealNumber)(result.range)) this.rangeMap = result.range;
    this.brand = this.brandItem.join(',');
    this.manufactureId = this.manufactureItem.join(',');
    this.range = rangeText(this.rangeMap);
    this.getProduct(true);
  }

  getWidget(context: BuildContext): ReactNode {
    new SizeConfig().init(context);
    const category = this.widget.category;
    const chips = ['all', ...(category?.sub ?? []).map((sub) => sub.name ?? '')];
    return (
      <Box data-route={this.widget.name} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.bg }}>
        <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', bgcolor: '#fff', paddingInlineEnd: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <TopBar title={category?.name ?? ''} onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
          </Box>
          <ButtonBase
            aria-label={tr('search')}
            onClick={() => void this.openSearch()}
            sx={{ width: 35, height: 35, borderRadius: '8px', bgcolor: AppColor.css.appBlue, flexShrink: 0 }}
          >
            <Box component="img" src={assetUrl('assets/image_search_filled.svg')} alt="" sx={{ width: 20, height: 20 }} />
          </ButtonBase>
        </Box>
        <ChipRow
          controller={this.controller}
          labels={chips.map((label, index) => (index === 0 ? tr(label) : label))}
          selectedIndex={this.selectedIndex}
          onTap={(index) => this.tapChip(index)}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, px: 2, py: 1 }}>
          <Typography noWrap dir="auto" sx={{ flexShrink: 0, maxWidth: '45%', fontSize: 14, fontWeight: 600, color: AppColor.css.darkText }}>
            {category?.name ?? ' '}
          </Typography>
          <Box
            component="img"
            src={assetUrl('assets/sub_category_arrow.png')}
            alt=""
            sx={{ width: 14, height: 14, flexShrink: 0, '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
          />
          <Typography noWrap dir="auto" data-testid="breadcrumb-sub" sx={{ flex: 1, minWidth: 0, fontSize: 14, color: AppColor.css.bodyText }}>
            {this.selectedSub ?? tr('all')}
          </Typography>
          <RoundButton label={tr('sort')} icon="assets/ic_subCat_sort.png" onTap={() => this._showPopupToSort(context)} />
          <RoundButton
            label={tr('filter')}
            icon="assets/ic_subCat_filter.png"
            disabled={this.productListResponse === null}
            onTap={() => void this.openFilterScreen()}
          />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{this.content()}</Box>
      </Box>
    );
  }

  private content(): ReactNode {
    if (this.widget.category === null && this.widget.categoryId === null) return <NoProducts />;
    return (
      <LoadStatusView load={this.load} loading={<ShimmerGrid />} empty={() => <NoProducts />} keepLastAnswer>
        {() => this.grid(this.load.reply?.categoryProduct?.products ?? [])}
      </LoadStatusView>
    );
  }

  private grid(products: readonly Product[]): ReactNode {
    return (
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gridAutoRows: `${CELL_HEIGHT}px`, px: 0.5, pb: 3 }}>
        {products.map((product, index) => (
          <Box key={`${index}-${product.id ?? ''}`} sx={{ minWidth: 0 }}>
            {new ProductWidget(product).build()}
          </Box>
        ))}
      </Box>
    );
  }
}

function NoProducts() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pt: 8, px: 3 }}>
      <TintedAsset path="assets/shopping_bag_unfill.svg" color={AppColor.css.appBlue} size={150} />
      <Typography sx={{ textAlign: 'center', fontSize: 16, fontWeight: 500, color: AppColor.css.darkText }}>{NO_PRODUCTS_TEXT}</Typography>
    </Box>
  );
}

function ChipRow({
  controller,
  labels,
  selectedIndex,
  onTap,
}: {
  controller: ChipRowController;
  labels: string[];
  selectedIndex: number;
  onTap: (index: number) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    controller.attach(row.current);
  });
  useEffect(() => () => controller.attach(null), [controller]);
  return (
    <Box ref={row} role="tablist" sx={{ display: 'flex', gap: 1, px: 2, py: 1.25, overflowX: 'auto', bgcolor: '#fff', scrollbarWidth: 'none' }}>
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <ButtonBase
            key={index}
            role="tab"
            aria-selected={selected}
            data-chip-index={index}
            onClick={() => onTap(index)}
            sx={{
              typography: 'body2',
              flexShrink: 0,
              px: 2,
              height: 34,
              borderRadius: 17,
              fontSize: 13,
              fontWeight: selected ? 700 : 500,
              whiteSpace: 'nowrap',
              bgcolor: selected ? AppColor.css.appViolet : AppColor.css.bg,
              color: selected ? '#fff' : AppColor.css.bodyText,
            }}
          >
            <span dir="auto">{label}</span>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function RoundButton({ label, icon, onTap, disabled = false }: { label: string; icon: string; onTap: () => void; disabled?: boolean }) {
  return (
    <ButtonBase
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      sx={{ width: 36, height: 36, flexShrink: 0, borderRadius: '50%', bgcolor: '#fff', boxShadow: '0 1px 4px rgba(0, 24, 51, 0.15)', opacity: disabled ? 0.45 : 1 }}
    >
      <Box component="img" src={assetUrl(icon)} alt="" sx={{ width: 20, height: 20 }} />
    </ButtonBase>
  );
}

function SortSheet({ chosen, onChoose }: { chosen: string; onChoose: (option: SortOption) => void }) {
  return (
    <Box sx={{ pb: 2 }} role="radiogroup" aria-label={SORT_TITLE}>
      <Typography sx={{ px: 2.5, pt: 2, pb: 1.5, fontSize: 15, fontWeight: 700, letterSpacing: 0.5, color: AppColor.css.darkText }}>{SORT_TITLE}</Typography>
      <Divider />
      {SORT_OPTIONS.map((option) => (
        <ButtonBase
          key={option.code}
          role="radio"
          aria-checked={option.label === chosen}
          onClick={() => onChoose(option)}
          sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', px: 2.5, py: 1.5 }}
        >
          <Typography dir="ltr" sx={{ fontSize: 14, color: AppColor.css.darkText }}>
            {option.label}
          </Typography>
          <RadioMark on={option.label === chosen} />
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The radio mark of a sort row: a ring, with a dot when the row is the chosen one. */
function RadioMark({ on }: { on: boolean }) {
  const color = on ? AppColor.css.appViolet : AppColor.css.lineColor;
  return (
    <Box aria-hidden sx={{ width: 20, height: 20, borderRadius: '50%', border: `2px solid ${color}`, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
      {on && <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: color }} />}
    </Box>
  );
}
