// The search screen ("/searchScreen"): a "keyword_search" for every change of the search text,
// at most ten matching products (a tap lists all matches), and the home page's popular
// categories, each leading to its product list.
import { memo, type ReactNode } from 'react';
import { ButtonBase, Typography } from '@mui/material';
import { ScreenState, StateScreen } from '../../framework/state_screen';
import { AllProductScreen } from './all_product_screen';
import { ScreenLoad } from '../../framework/screen_load';
import { CentredSpinner, LoadStatusView } from '../../ui/load_status_view';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import type { BuildContext } from '../../framework/build_context';
import { NavigationHelper } from '../../framework/navigation_helper';
import type { Category } from '../../model/category';
import type { HomeResponse } from '../../model/response/home_response';
import { SearchList } from '../../model/response/search_list';
import { assetUrl } from '../../platform/assets';
import { CategoryCard } from './category_tile';
import { CancelRoundedIcon } from '../../ui/icons';
import { TextEditWidget } from '../../ui/text_edit_widget';
import { DrawnOutOfSight } from '../../ui/drawn_out_of_sight';
import styles from './search_screen.module.css';

export const SEARCH_HINT = 'Search';
export const SEARCH_RESULTS_TITLE = 'Search Results';
/** How many matching products are listed; a tap on one lists them all. */
export const MAX_ROWS = 10;

const mirroredIcon = `${styles.barIcon} ${styles.mirrored}`;

export class SearchScreen extends StateScreen {
  /** The last search reply; none before the first, or after a failure or the clear icon. */
  searchList: SearchList | null = null;

  getState(): SearchScreenState {
    return new SearchScreenState(AppDataHelper.homeResponse);
  }
}

export class SearchScreenState extends ScreenState<SearchScreen> {
  keyword = '';
  /** The keyword of the last search sent, which a retry sends again. */
  private searched: string | null = null;
  readonly load = new ScreenLoad<SearchList>(this, {
    creator: () => new SearchList(),
    send: (api) => api.searchProduct(this.searched ?? ''),
    onLoaded: (reply) => (this.widget.searchList = reply),
    onFailed: () => (this.widget.searchList = null),
  });

  /** The home data of the moment the screen opened, for its popular categories. */
  constructor(readonly homeResponse: HomeResponse | null) {
    super();
  }

  /** Each search is a new question: its failure shows even while earlier results are in view. */
  getSearch(): void {
    this.searched = this.keyword;
    this.load.start({ fresh: true });
  }

  /** Each change searches at once; an emptied field sends nothing and keeps the results. */
  onChanged(text: string): void {
    this.setState(() => (this.keyword = text));
    if (text !== '') this.getSearch();
  }

  clear(): void {
    this.setState(() => {
      this.keyword = '';
      this.widget.searchList = null;
    });
    this.getSearch();
  }

  /** A row lists every product of the reply, not only the rows shown. */
  openResults(context: BuildContext | null): void {
    const products = this.widget.searchList?.searchProductList ?? [];
    void NavigationHelper.openScreen(context, '/product_of_the_day', { args: AllProductScreen.getReqMap(SEARCH_RESULTS_TITLE, products) });
  }

  /** One function for the screen's life, so that a letter typed draws the popular categories no more. */
  readonly openCategory = (category: Category): void => {
    void this.widget.openScreen('/subCategoryDetail', { args: { categoryId: category.id } });
  };

  getWidget(context: BuildContext): ReactNode {
    const reply = this.widget.searchList;
    const popular = this.homeResponse?.popularCategory ?? NO_CATEGORIES;
    return (
      <div data-route={this.widget.name} className={styles.screen}>
        <div role="search" className={styles.bar}>
          <BarButton label={tr('back')} icon="assets/back_arrow.svg" mirrored onTap={() => void this.widget.onBackPressed({ forceBack: true })} />
          <div className={styles.field}>
            <TextEditWidget
              text={this.keyword}
              onChanged={(text) => this.onChanged(text)}
              hintText={SEARCH_HINT}
              hintSize={15}
              hintColor={AppColor.css.bodyText}
              textColor={AppColor.css.darkText}
              textSize={15}
              lineColor="transparent"
              maxLines={1}
            />
          </div>
          {this.keyword !== '' && <ClearButton onTap={() => this.clear()} />}
          <BarButton label={tr('search')} icon="assets/image_search_filled.svg" onTap={() => this.getSearch()} />
        </div>
        <div className={styles.list}>
          {this.searched !== null && (
            // A box of its own height, so that a failure stays a block above the popular categories.
            <div className={styles.results}>
              <LoadStatusView load={this.load} loading={<CentredSpinner size={40} />} keepLastAnswer>
                {() => reply !== null && this.results(reply, context)}
              </LoadStatusView>
            </div>
          )}
          <PopularCategories categories={popular} heading={tr('popular_categories')} onOpen={this.openCategory} />
        </div>
        {/* What the first letter shows (the clear icon, the spinner, a result row), styled before it. */}
        <DrawnOutOfSight name="search">
          <ClearButton onTap={nothing} />
          <CentredSpinner size={40} />
          <ResultRow name=" " category=" " onTap={nothing} />
        </DrawnOutOfSight>
      </div>
    );
  }

  /** The results heading and at most ten rows. */
  private results(reply: SearchList, context: BuildContext): ReactNode {
    return (
      <section data-testid="search-results">
        <Heading text={tr('search_result')} />
        {reply.searchProductList.slice(0, MAX_ROWS).map((product, index) => (
          <ResultRow key={`${index}-${product.id ?? ''}`} name={product.menuName ?? ''} category={product.name ?? ''} onTap={() => this.openResults(context)} />
        ))}
      </section>
    );
  }
}

const nothing = () => {};
const NO_CATEGORIES: readonly Category[] = [];

function ResultRow({ name, category, onTap }: { name: string; category: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', display: 'block', textAlign: 'start', py: 1.25, borderBottom: `1px solid ${AppColor.css.shadowColor}` }}>
      <Typography dir="auto" sx={{ fontSize: 15, color: AppColor.css.darkText }}>
        {name}
      </Typography>
      <Typography dir="auto" sx={{ fontSize: 13, color: '#2E7D32' }}>{`in ${category}`}</Typography>
    </ButtonBase>
  );
}

function ClearButton({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase aria-label={tr('clear_search')} onClick={onTap} sx={{ borderRadius: '50%', p: 0.5, color: AppColor.css.lineColor }}>
      <CancelRoundedIcon sx={{ fontSize: 22 }} />
    </ButtonBase>
  );
}

/** The home page's popular categories: drawn again only when they change, not at each letter typed. */
const PopularCategories = memo(function PopularCategories({ categories, heading, onOpen }: { categories: readonly Category[]; heading: string; onOpen: (category: Category) => void }) {
  return (
    <section data-testid="popular-categories">
      <Heading text={heading} />
      <div className={styles.grid}>
        {categories.map((category, index) => (
          <CategoryCard key={`${index}-${category.id ?? ''}`} category={category} height={130} onTap={() => onOpen(category)} />
        ))}
      </div>
    </section>
  );
});

function Heading({ text }: { text: string }) {
  return <h2 className={styles.heading}>{text}</h2>;
}

function BarButton({ label, icon, onTap, mirrored = false }: { label: string; icon: string; onTap: () => void; mirrored?: boolean }) {
  return (
    <button type="button" className={styles.barButton} aria-label={label} onClick={onTap} data-press-ripple>
      <img className={mirrored ? mirroredIcon : styles.barIcon} src={assetUrl(icon)} alt="" />
    </button>
  );
}
