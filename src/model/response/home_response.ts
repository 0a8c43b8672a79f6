// The reply of "home_page_with_category_loc_base": banners, product groups, the category tabs,
// popular categories and the country of the area. While it parses, its first country becomes the
// chosen country (once per country element, before the later keys are read).
import { BannerModel } from '../banner_model';
import { Category } from '../category';
import { Country } from '../country';
import { JsonObject, type JsonValue } from '../json';
import { MainCategory } from '../main_category';
import { MenuItems } from '../menu_items';
import { Offer } from '../offer';
import { ProductGroup } from '../product_group';
import { kinds, readInto, readIntoSteps, recordTable, type ReadSteps } from '../reader';
import { announcement } from '../record_hooks';
import { forEachObject, within } from '../reading_helpers';
import { Response } from './response';

/** Called with the reply's first country, after each country the reply appends. */
export const homeCountryRead = announcement<Country>();

export class HomeResponse extends Response {
  banner: BannerModel[] = [];
  offer: Offer[] = [];
  bestPicksOfTheSeason: MenuItems[] = [];
  productOfTheDay: MenuItems[] = [];
  bestPicksOfTheFeaturedProducts: MenuItems[] = [];
  dairyProduct: MenuItems[] = [];
  /** The category tabs. */
  category: MainCategory[] = [];
  popularCategory: Category[] = [];
  countryData: Country[] = [];
  mobileAppProduct: ProductGroup[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, homeTable);
  }

  *readSteps(json: JsonObject): ReadSteps<this> {
    return yield* readIntoSteps(this, json, homeTable);
  }
}

/**
 * The service mixes single categories and arrays of them: an object is one category, an array
 * gives each of its elements, anything else is skipped.
 */
function readPopularCategories(value: JsonValue, home: HomeResponse): void {
  if (!Array.isArray(value)) return;
  value.forEach((element, index) =>
    within(String(index), () => {
      if (element instanceof JsonObject) home.popularCategory.push(Category.fromJson(element));
      else if (Array.isArray(element)) forEachObject(element, (json) => home.popularCategory.push(Category.fromJson(json)));
    }),
  );
}

/** After each country is appended, the first country of the list is stored as the chosen one. */
function readCountryData(value: JsonValue, home: HomeResponse): void {
  if (!Array.isArray(value)) return;
  forEachObject(value, (json) => {
    home.countryData.push(Country.fromMap(json));
    homeCountryRead.call(home.countryData[0]);
  });
}

const homeTable = recordTable<HomeResponse>('guarded', (f) => [
  f.drop('status'),
  f.field('banner', 'banner', kinds.guardedList(BannerModel.fromJson)),
  f.drop('default_banner'),
  f.field('offer', 'offer', kinds.guardedList(Offer.fromMap)),
  f.field('best_picks_of_the_season', 'bestPicksOfTheSeason', kinds.guardedList(MenuItems.fromMap)),
  f.field('product_of_the_day', 'productOfTheDay', kinds.guardedList(MenuItems.fromMap)),
  f.field('best_picks_of_the_featured_products', 'bestPicksOfTheFeaturedProducts', kinds.guardedList(MenuItems.fromMap)),
  f.field('dairy_product', 'dairyProduct', kinds.guardedList(MenuItems.fromMap)),
  f.field('category', 'category', kinds.guardedList(MainCategory.fromJson)),
  f.drop('banner_category', kinds.booleanOrNull),
  f.read('popular_category', readPopularCategories),
  f.read('country_data', readCountryData),
  f.drop('banner_category_image_path'),
  f.drop('country_name', kinds.object(Country.fromMap)),
  f.field('mobile_app_product', 'mobileAppProduct', kinds.guardedList(ProductGroup.fromMap)),
]);
