/*
 * Renders the root view around a small form with the translation loader mocked, then checks which
 * taps take the focus from a text field and when translations are loaded. The tap cases set the
 * host platform, render, focus the field and then click; a synthetic click moves no focus by
 * itself, so a lost focus comes from the view's click handler. The last test changes the locale
 * through the root state and watches both the text shown and the calls to the loader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { hostPlatform } from '../platform/host_platform';
import { MyAppView } from './my_app';
import { MyAppState } from '../framework/app_root';
import { appLocalizationsDelegate, AppLocalizations, useLocalizations } from '../i18n/app_localizations';

beforeEach(() => {
  // The view draws its children only once a load has settled, so this promise has to resolve for
  // the form to appear.
  vi.spyOn(appLocalizationsDelegate, 'load').mockResolvedValue(new AppLocalizations({ languageCode: 'en' }));
});

// Puts the platform name getter back too, so the 'ios' of one case cannot reach the next.
afterEach(() => vi.restoreAllMocks());

/** The app frame around a field, a few controls and a stretch of plain content. */
async function showApp(): Promise<HTMLInputElement> {
  render(
    <MyAppView state={new MyAppState()}>
      <div data-testid="empty-area">
        <p data-testid="plain-text">Delivery address</p>
        <input aria-label="Name" />
        <button type="button">Save</button>
        <div role="button" tabIndex={0}>
          <span data-testid="inside-control">Choose</span>
        </div>
        <label>
          <span data-testid="inside-label">Remember me</span>
          <input type="checkbox" />
        </label>
      </div>
    </MyAppView>,
  );
  // Waits for the load: on the first render the frame is still empty.
  const field = (await screen.findByRole('textbox', { name: 'Name' })) as HTMLInputElement;
  field.focus();
  expect(document.activeElement).toBe(field);
  return field;
}

describe('a tap that reaches the app', () => {
  it.each([
    ['an empty area', () => screen.getByTestId('empty-area')],
    ['plain text', () => screen.getByTestId('plain-text')],
  ])('on iOS, on %s, hides the keyboard', async (_case, target) => {
    vi.spyOn(hostPlatform, 'name', 'get').mockReturnValue('ios');
    const field = await showApp();
    fireEvent.click(target());
    expect(document.activeElement).not.toBe(field);
  });

  it.each([
    ['the focused field', () => screen.getByRole('textbox', { name: 'Name' })],
    ['a button', () => screen.getByRole('button', { name: 'Save' })],
    ['the content of a control', () => screen.getByTestId('inside-control')],
    ['the text of a label', () => screen.getByTestId('inside-label')],
  ])('on iOS, on %s, keeps the focus', async (_case, target) => {
    vi.spyOn(hostPlatform, 'name', 'get').mockReturnValue('ios');
    const field = await showApp();
    // The handler looks at ancestors as well: the "Choose" span is no control, but its parent has
    // the button role.
    fireEvent.click(target());
    expect(document.activeElement).toBe(field);
  });

  it.each(['android', 'web'] as const)('on %s, on an empty area, keeps the focus', async (host) => {
    vi.spyOn(hostPlatform, 'name', 'get').mockReturnValue(host);
    const field = await showApp();
    fireEvent.click(screen.getByTestId('empty-area'));
    expect(document.activeElement).toBe(field);
  });
});

describe('the translations of the app locale', () => {
  it('are loaded again when the language changes, not when the same language is set again', async () => {
    const load = vi.mocked(appLocalizationsDelegate.load);
    load.mockImplementation((locale) => Promise.resolve(new AppLocalizations({ languageCode: locale.languageCode })));
    const state = new MyAppState();
    const Language = () => <p data-testid="language">{useLocalizations()?.locale.languageCode}</p>;
    render(
      <MyAppView state={state}>
        <Language />
      </MyAppView>,
    );
    expect((await screen.findByTestId('language')).textContent).toBe('en');
    expect(load).toHaveBeenCalledTimes(1);

    // A new locale object with an equal code; the load depends on the code alone, so no call
    // follows.
    act(() => state.setLocale({ languageCode: 'en' }));
    expect(screen.getByTestId('language').textContent).toBe('en');
    expect(document.documentElement.dir).toBe('ltr');

    act(() => state.setLocale({ languageCode: 'ar' }));
    // The direction changes with the locale, while the 'en' table stays until the 'ar' one
    // resolves, hence the wait.
    await waitFor(() => expect(screen.getByTestId('language').textContent).toBe('ar'));
    expect(document.documentElement.dir).toBe('rtl');
    expect(load.mock.calls.map(([locale]) => locale.languageCode)).toEqual(['en', 'ar']);
  });
});
