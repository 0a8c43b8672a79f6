/*
 * Checks what the country page draws from the app's country list and that taps on it have no
 * effect. Each test fills AppDataHelper.countries first and opens the route afterwards, then reads
 * the rows by their test id. The last test compares the selected country, the preference log and
 * the open page after the taps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { Country } from '../../model/country';
import { jsonObjectFromText } from '../../model/json';
import { openRoute, setUpScreens, tearDownScreens, type ScreenKit } from '../../test/screen_test_kit';

/**
 * Goes through JSON text so that the country is built by the same fromMap reading as JSON data.
 * The id is the length of the name, so it is not unique: "Qatar" and "India" both get "5".
 */
const country = (name: string) => Country.fromMap(jsonObjectFromText(JSON.stringify({ name, id: name.length.toString() })));
/**
 * One more than the page lists; "India" stands last and is the one cut off.
 */
const SIX = ['Saudi Arabia', 'United Arab Emirates', 'Bahrain', 'Qatar', 'Kuwait', 'India'];

let kit: ScreenKit;

beforeEach(async () => {
  kit = await setUpScreens();
});

afterEach(() => tearDownScreens());

/**
 * Gives an empty list when there is no row, which the "none" case relies on.
 */
const rows = () => screen.queryAllByTestId('country-row');

describe('the country page', () => {
  it.each([
    ['six countries show the first five', SIX, SIX.slice(0, 5)],
    ['three show three', SIX.slice(0, 3), SIX.slice(0, 3)],
    ['none show no row', [], []],
  ])('%s', async (_name, names, shown) => {
    AppDataHelper.countries = names.map(country);
    await openRoute('/location');
    expect(screen.getByRole('heading', { name: tr('Select Country') })).toBeTruthy();
    expect(screen.getByText(tr('CHOOSE YOUR COUNTRY'))).toBeTruthy();
    // A row's text is just the country's name, as the flag image adds none; the comparison also
    // fixes the order.
    expect(rows().map((row) => row.textContent)).toEqual(shown);
  });

  it('shows each country\'s flag, and the app\'s logo for a country without one', async () => {
    AppDataHelper.countries = ['Saudi Arabia', 'Oman'].map(country);
    await openRoute('/location');
    // Reads data-asset, the plain asset path, since src holds whatever assetUrl makes of it.
    expect(rows().map((row) => row.querySelector('img')?.getAttribute('data-asset'))).toEqual(['assets/flag_saudi_arabia.png', 'assets/ic_vorda.png']);
  });

  it('changes nothing at a tap on a row or on "SAVE"', async () => {
    AppDataHelper.countries = SIX.map(country);
    // Row 0 is selected and row 2 is tapped below, so a tap that did select would be noticed.
    AppDataHelper.selectedCountry = AppDataHelper.countries[0];
    await openRoute('/location');
    fireEvent.click(rows()[2]);
    fireEvent.click(screen.getByRole('button', { name: tr('SAVE') }));
    expect(AppDataHelper.selectedCountry).toBe(AppDataHelper.countries[0]);
    expect(kit.preferences.log).toEqual([]);
    expect(document.querySelector('[data-route="/location"]')).not.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
