// Replies the app keeps as soon as they are read, wherever they are read: the records call their
// hooks, and this installs what follows into the app-wide state. The app's entry installs it
// before the first request; so does the unit tests' set-up.
import type { Country } from '../model/country';
import { currentCart } from '../model/response/cart';
import { citiesRead } from '../model/response/cities';
import { countriesRead } from '../model/response/countries';
import { defaultValuesRead } from '../model/response/default_values';
import { homeCountryRead } from '../model/response/home_response';
import { wishListRead } from '../model/response/my_wish_list';
import { AppDataHelper } from './app_data_helper';
import { PreferenceHelper } from './preference_helper';

/**
 * A chosen country that is marked selected stays; without loaded defaults nothing changes;
 * otherwise every country whose id is the default country id is stored as chosen (the last wins).
 */
function chooseDefaultCountry(countries: Country[]): void {
  const chosen = AppDataHelper.selectedCountry;
  if (chosen !== null && chosen.id !== null && chosen.id !== '' && chosen.isSelected) return;
  const defaults = AppDataHelper.defaultValues;
  if (defaults === null) return;
  for (const country of countries) {
    if (country.id === defaults.defaultCountryId) void PreferenceHelper.saveCountryData(country);
  }
}

export function keepReadRecords(): void {
  currentCart.install(() => AppDataHelper.cart);
  countriesRead.install((countries) => {
    AppDataHelper.countries = countries;
    chooseDefaultCountry(countries);
  });
  citiesRead.install((cities) => {
    AppDataHelper.cities = cities;
  });
  wishListRead.install((rows) => {
    AppDataHelper.myWishList = rows;
  });
  defaultValuesRead.install((record) => {
    AppDataHelper.defaultValues = record;
  });
  homeCountryRead.install((country) => {
    void PreferenceHelper.saveCountryData(country);
  });
}
