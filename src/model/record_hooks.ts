// What reading some replies does to the app-wide state: the countries and cities, the wishlist
// rows and the service's defaults are kept as soon as they are read, and the home
// reply's first country is stored as the chosen one. The records only announce what they read;
// the app-wide state installs what follows (`state/app_data_helper.ts`), so records depend on
// nothing above them. Until then an announcement does nothing.
import type { City } from './city';
import type { Country } from './country';
import type { cart } from './response/cart';
import type { DefaultValues } from './response/default_values';

export interface RecordHooks {
  /** The cart the app holds now, whose lines reward products read their free quantity from. */
  currentCart(): cart | null;
  countriesRead(countries: Country[]): void;
  citiesRead(cities: City[]): void;
  /** Product id to wishlist row id. */
  wishListRead(rows: Map<string, string>): void;
  defaultValuesRead(record: DefaultValues): void;
  /** The home reply's first country, announced after each country the reply appends. */
  homeCountryRead(country: Country): void;
}

const nothing: RecordHooks = {
  currentCart: () => null,
  countriesRead: () => {},
  citiesRead: () => {},
  wishListRead: () => {},
  defaultValuesRead: () => {},
  homeCountryRead: () => {},
};

export const recordHooks: RecordHooks = { ...nothing };

export function installRecordHooks(hooks: RecordHooks): void {
  Object.assign(recordHooks, hooks);
}
