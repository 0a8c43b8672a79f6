// The reply of "get_country": the country list. It becomes the app-wide list, and the default
// country becomes the chosen one unless a country was chosen on purpose.
import { AppDataHelper } from '../../state/app_data_helper';
import { PreferenceHelper } from '../../state/preference_helper';
import { Country } from '../country';
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { Response } from './response';

export class Countries extends Response {
  country: Country[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, countriesTable);
  }
}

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

const countriesTable = recordTable<Countries>('guarded', (f) => [
  f.drop('status'),
  f.field('country', 'country', kinds.guardedList(Country.fromMap)),
  f.step((record) => {
    AppDataHelper.countries = record.country;
    chooseDefaultCountry(record.country);
  }),
]);
