// The filter screen ("/filters"): a price range on a slider and brands and manufacturers to
// tick, for the product list that opened it. Ticks change the opener's own lists at once;
// "APPLY" closes the screen with the lists and the chosen range. It sends no request.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Slider, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { AppColor } from '../../theme/app_color';
import { ScreenArgs, instanceOf, isRealNumber, isText, listOf, mapOf } from '../../framework/screen_args';
import { doubleText } from '../../platform/double_text';
import { ProductListResponse } from '../../model/response/product_list_response';
import { assetUrl } from '../../platform/assets';
import { LeftToRight } from '../../ui/left_to_right';
import { TopBar } from '../../ui/top_bar';
import { utils } from '../../state/utils';

/**
 * The values that `selectedTab` holds and `section()` switches on. They are separate from the
 * labels in `TABS`, so a label can change without touching the logic.
 */
export type FilterTab = 'Price Range' | 'Brand' | 'Manufacture';

/** The tabs with the labels they show (the third is written so on screen). */
const TABS: readonly { tab: FilterTab; label: string }[] = [
  { tab: 'Price Range', label: 'Price Range' },
  { tab: 'Brand', label: 'Brand' },
  { tab: 'Manufacture', label: 'Manufactrue' },
];

const TAB_COLUMN_WIDTH = 130;


/** The slider's bounds from a product page: a lower bound not below the upper one becomes 0, then an upper bound not above the lower one becomes lower + 1. */
export function sliderBounds(minPriceForSlider: number, maxPriceForSlider: number): { min: number; max: number } {
  // The comparison is strict, so equal bounds also move the lower one to 0: 40 and 40 give 0 to
  // 40, and 50 and 20 give 0 to 20.
  const min = minPriceForSlider < maxPriceForSlider ? minPriceForSlider : 0;
  // Compares with the corrected lower bound, not the given one. The `min + 1` case is reached only
  // when `min` has become 0, as with 0 and 0, which give 0 to 1. The result therefore has `max`
  // above `min`, and `sliderStep` gets a range that is not empty.
  const max = maxPriceForSlider > min ? maxPriceForSlider : min + 1;
  return { min, max };
}

/**
 * The slider's step for as many divisions as the upper bound's whole part; an upper bound below 1
 * has no whole division, and the slider then moves freely (a fine step).
 */
export function sliderStep(min: number, max: number): number {
  // The number of divisions comes from the upper bound alone, not from the width of the range.
  // Bounds 0 and 120 give steps of 1, but 10 and 250.5 give 240.5 / 250 = 0.962, so positions need
  // not be whole amounts. Below 1 the whole part is 0, and the other branch avoids dividing by it.
  const divisions = Math.trunc(max);
  return divisions >= 1 ? (max - min) / divisions : (max - min) / 1000;
}

/**
 * Holds what the opener passed in and doubles as the store of the choices: `FilterState` writes
 * ticks and the range into these same objects, and `apply()` hands them back. The fields are
 * readonly so that the objects are emptied or filled, not exchanged.
 */
export class Filter extends StateScreen {
  /**
   * Null when the opener has no reply yet; the screen then shows no rows, a count of 0 and a
   * slider from 0 to 1.
   */
  readonly productListResponse: ProductListResponse | null;
  /** The opener's ticked brand names and manufacturer ids, changed in place. */
  readonly brandItem: string[];
  readonly manufactureItem: string[];
  /** The chosen price range under "min" and "max". */
  readonly range: Record<string, number>;

  /**
   * The arguments arrive untyped and are read one by one against a type check. Each default is a
   * new list or object made for this screen, so ticks are still collected and handed back when the
   * opener passed none.
   */
  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.productListResponse = read.nullable('productListResponse', instanceOf(ProductListResponse), null);
    this.brandItem = read.value('brandItem', listOf(isText), []);
    this.manufactureItem = read.value('manufactureItem', listOf(isText), []);
    this.range = read.value('range', mapOf(isRealNumber), {});
  }

  getState(): FilterState {
    return new FilterState();
  }
}

/** Adds `value` to the list, or removes its first occurrence when it is there already. */
function toggle(list: string[], value: string): void {
  // Changes the array in place, which is how the opener sees a tick. With Ghaim and Sarab in the
  // list, toggling Ghaim leaves Sarab; toggling it once more puts it at the end, so the order is
  // that of ticking.
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
  else list.push(value);
}

/**
 * Keeps only what is drawn: the open tab, the thumbs with their labels, and the slider's bounds.
 * The choices themselves live in the widget's lists and range, so each handler changes those
 * inside `setState` to have the screen drawn again.
 */
export class FilterState extends ScreenState<Filter> {
  selectedTab: FilterTab = 'Price Range';
  /**
   * The lower and upper thumb. These starting values are replaced by the bounds in `initState`.
   */
  rangeValues: [number, number] = [1, 100];
  /**
   * The labels belong to `rangeValues` by position, since the slider asks for a label by thumb
   * index; both pairs have to be set together.
   */
  rangeLabels: [string, string] = ['1', '100'];
  /**
   * The slider's fixed ends, set once in `initState`. They do not follow the thumbs.
   */
  minPrice = 0;
  maxPrice = 0;

  /**
   * Puts the thumbs at the two ends of the corrected bounds; a missing reply or bound counts as 0.
   * It leaves `widget.range` alone, so applying without moving a thumb returns the range just as
   * it was passed in.
   */
  initState(): void {
    const page = this.widget.productListResponse?.categoryProduct ?? null;
    const { min, max } = sliderBounds(page?.minPriceForSlider ?? 0, page?.maxPriceForSlider ?? 0);
    this.setState(() => {
      this.minPrice = min;
      this.maxPrice = max;
      this.rangeValues = [min, max];
      this.rangeLabels = [doubleText(min), doubleText(max)];
    });
  }

  /**
   * Takes both ends on every change, also when one thumb moved, so a first move of the lower thumb
   * stores the upper bound as the chosen maximum too.
   */
  moveSlider(start: number, end: number): void {
    this.setState(() => {
      this.rangeValues = [start, end];
      // Amounts are in the chosen country's currency, not in dollars.
      const currency = utils.currency();
      // The labels cut the fraction off while the range keeps it: with bounds 10 and 250.5 the
      // first step is 10.962, which is labelled 10 and stored as 10.962.
      this.rangeLabels = [`${Math.trunc(start)} ${currency}`, `${Math.trunc(end)} ${currency}`];
      this.widget.range.min = start;
      this.widget.range.max = end;
    });
  }

  /**
   * Empties the shared lists by setting their length, because the opener holds the same arrays.
   * The thumbs and their labels stay where they are.
   */
  resetAll(): void {
    this.setState(() => {
      this.widget.brandItem.length = 0;
      this.widget.manufactureItem.length = 0;
      // Removes the keys instead of writing the bounds back, so an empty range means that no price
      // was chosen.
      for (const key of Object.keys(this.widget.range)) delete this.widget.range[key];
    });
  }

  /**
   * Closes the screen with the widget's own lists and range, not copies. The keys "brand",
   * "manufacture_id" and "range" are what the opener reads, so renaming one here means changing
   * the opener as well. The back arrow closes without `args`, which is how the opener tells the
   * two apart.
   */
  apply(): void {
    const { brandItem, manufactureItem, range } = this.widget;
    void this.widget.onBackPressed({ forceBack: true, args: { brand: brandItem, manufacture_id: manufactureItem, range } });
  }

  getWidget(): ReactNode {
    // Counts the products in the reply that was passed in. Ticks and thumb moves do not change it,
    // as the screen sends no request.
    const productCount = this.widget.productListResponse?.categoryProduct?.products.length ?? 0;
    return (
      <Box data-route={this.widget.name} dir="ltr" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColor.css.bg }}>
        <Box sx={{ bgcolor: '#fff' }}>
          <TopBar title="Filters" onBack={() => void this.widget.onBackPressed({ forceBack: true })} />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <Box role="tablist" aria-orientation="vertical" sx={{ width: TAB_COLUMN_WIDTH, flexShrink: 0, bgcolor: '#fff', pt: 1 }}>
            {TABS.map(({ tab, label }) => {
              // Compares the tab's value, not its label, with the state.
              const shown = tab === this.selectedTab;
              return (
                <ButtonBase
                  key={tab}
                  role="tab"
                  aria-selected={shown}
                  onClick={() => this.setState(() => (this.selectedTab = tab))}
                  sx={{
                    typography: 'body2',
                    width: '100%',
                    justifyContent: 'flex-start',
                    px: 1.5,
                    py: 1.75,
                    fontSize: 14,
                    fontWeight: shown ? 700 : 500,
                    color: shown ? AppColor.css.appBlue : AppColor.css.darkText,
                    bgcolor: shown ? AppColor.css.bg : 'transparent',
                    boxShadow: shown ? '0 2px 6px rgba(0, 24, 51, 0.12)' : 'none',
                  }}
                >
                  {label}
                </ButtonBase>
              );
            })}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 2, pt: 1.5 }}>
              <ButtonBase onClick={() => this.resetAll()} sx={{ typography: 'body2', color: AppColor.css.appBlue, fontSize: 14, fontWeight: 600, px: 0.5 }}>
                Reset all
              </ButtonBase>
            </Box>
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}>{this.section()}</Box>
          </Box>
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            bgcolor: '#fff',
            px: 2.5,
            py: 1.5,
            boxShadow: '0 -2px 10px rgba(0, 24, 51, 0.08)',
          }}
        >
          <Box>
            <Typography data-testid="products-found" sx={{ fontSize: 24, fontWeight: 800, lineHeight: 1.1, color: AppColor.css.darkText }}>
              {productCount}
            </Typography>
            <Typography sx={{ fontSize: 13, color: AppColor.css.bodyText }}>Products Found</Typography>
          </Box>
          <ButtonBase
            onClick={() => this.apply()}
            sx={{ typography: 'body2', width: 130, height: 44, borderRadius: '10px', bgcolor: AppColor.css.appBlue, color: '#fff', fontWeight: 700, fontSize: 15 }}
          >
            APPLY
          </ButtonBase>
        </Box>
      </Box>
    );
  }

  /**
   * Builds only the selected tab's content. Nothing is lost when the tab changes, since ticks and
   * thumb positions are held outside the rows and the slider.
   */
  private section(): ReactNode {
    const reply = this.widget.productListResponse;
    switch (this.selectedTab) {
      case 'Price Range':
        return (
          <Box sx={{ pt: 1 }}>
            <Typography sx={{ fontSize: 14, color: AppColor.css.darkText, mb: 5 }}>
              {`Price Ranges From ${doubleText(this.minPrice)} - ${doubleText(this.maxPrice)}`}
            </Typography>
            {/* The screen reads left to right in either language, and so does its slider. */}
            <LeftToRight sx={{ px: 1.5 }}>
                <Slider
                  value={[...this.rangeValues]}
                  min={this.minPrice}
                  max={this.maxPrice}
                  step={sliderStep(this.minPrice, this.maxPrice)}
                  disableSwap
                  valueLabelDisplay="auto"
                  valueLabelFormat={(_value, index) => this.rangeLabels[index]}
                  getAriaLabel={(index) => (index === 0 ? 'Lowest price' : 'Highest price')}
                  onChange={(_event, value) => {
                    // The slider's callback is typed for one value or several; with two thumbs it
                    // passes an array, and the check narrows the type.
                    if (Array.isArray(value)) this.moveSlider(value[0], value[1]);
                  }}
                  sx={{ color: AppColor.css.appBlue }}
                />
            </LeftToRight>
          </Box>
        );
      // Brands are ticked by name. The empty text for a missing name is used both for the lookup
      // and for the tick, so the two agree on the same entry.
      case 'Brand':
        return (reply?.brandData ?? []).map((brand, index) => (
          <TickRow key={index} label={brand.name ?? ''} ticked={this.widget.brandItem.includes(brand.name ?? '')} onTap={() => this.tick(this.widget.brandItem, brand.name ?? '')} />
        ));
      // Manufacturers show their name but are ticked by id, so this list holds values such as "15"
      // and not the label on the row.
      case 'Manufacture':
        return (reply?.manufacturerList ?? []).map((maker, index) => (
          <TickRow
            key={index}
            label={maker.manufacturerName ?? ''}
            ticked={this.widget.manufactureItem.includes(maker.manufacturerId ?? '')}
            onTap={() => this.tick(this.widget.manufactureItem, maker.manufacturerId ?? '')}
          />
        ));
    }
  }

  /**
   * The array changes in place, which React does not notice by itself; `setState` makes the rows
   * read their ticks again.
   */
  private tick(list: string[], value: string): void {
    this.setState(() => toggle(list, value));
  }
}

/**
 * Holds no state of its own: `ticked` is worked out from the list on each drawing. The icon has an
 * empty alt text, so the checkbox is announced by its label alone, and the tests find it by that
 * name.
 */
function TickRow({ label, ticked, onTap }: { label: string; ticked: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={ticked}
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, py: 1.25, borderBottom: `1px solid ${AppColor.css.shadowColor}` }}
    >
      <Box component="img" src={assetUrl(ticked ? 'assets/checkbox_fill.svg' : 'assets/checkbox_unfill.svg')} alt="" sx={{ width: 22, height: 22, flexShrink: 0 }} />
      <Typography dir="auto" sx={{ fontSize: 14, color: AppColor.css.darkText, textAlign: 'start' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
