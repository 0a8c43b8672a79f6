/*
 * Renders the picker beside a view of the app's navigator, so the sheet it opens has a place to
 * appear, and follows one choice through to the code on the button. The navigator is shared by the
 * tests, so navigation is reset before and after each of them.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CCPicker } from './cc_picker';
import { CountryCode } from '../../model/country_code';
import { NavigatorView } from '../../framework/navigator_view';
import { appNavigator } from '../../framework/navigator';
import { resetNavigation } from '../../test/render_app';

/**
 * The gap in the pattern skips the second country. The tests need the first to be +966 and the
 * third +973.
 */
const [saudi, , bahrain] = CountryCode.getCountries();

/**
 * With `storesPick` false the pick is dropped, so the picker is drawn again with its old `code`.
 */
function Host({ storesPick }: { storesPick: boolean }) {
  const [code, setCode] = useState(saudi);
  return (
    <>
      <CCPicker code={code} color="#D6006D" onChanged={(picked) => storesPick && setCode(picked)} />
      <NavigatorView navigator={appNavigator} />
    </>
  );
}

beforeEach(resetNavigation);
afterEach(resetNavigation);

describe('CCPicker', () => {
  it('shows the dial code, its flag and the tinted arrow', () => {
    const { container } = render(<Host storesPick />);
    expect(screen.getByRole('button', { name: '+966' })).toBeDefined();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/flag_saudi_arabia.png');
    expect(container.querySelector('[data-asset="assets/expand_up_icon.png"]')).not.toBeNull();
  });

  it.each([
    ['a host that stores the pick shows it', true, '+973'],
    ['a host that ignores it keeps showing the old code', false, '+966'],
  ])('%s', async (_case, storesPick, shown) => {
    render(<Host storesPick={storesPick} />);
    fireEvent.click(screen.getByRole('button', { name: '+966' }));
    const selected = await screen.findByRole('option', { selected: true });
    expect(selected.textContent).toBe('+966Saudi Arabia');
    // An option's name holds the dial code as well as the country, hence the pattern instead of an
    // exact name.
    act(() => fireEvent.click(screen.getByRole('option', { name: new RegExp(bahrain.name) })));
    expect(appNavigator.activeRoutes).toHaveLength(0);
    expect(screen.getByRole('button', { name: shown })).toBeDefined();
  });
});
