// The main screen ("/home"). Its four pages come with their own screens; for now it lands on
// the page its arguments ask for and sets the app's locale from the stored language.
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, isWholeNumber } from '../helpers/screen_args';
import { AppDataHelper } from '../helpers/app_data_helper';
import { PreferenceHelper } from '../helpers/preference_helper';
import { MyApp } from '../my_app';

export class MainScreen extends StateScreen {
  readonly currentPage: number;

  constructor(name: string, args?: unknown) {
    super(name);
    this.currentPage = new ScreenArgs(args, name).value('currentPage', isWholeNumber, 1);
  }

  getState(): MainScreenState {
    return new MainScreenState();
  }
}

export class MainScreenState extends ScreenState<MainScreen> {
  initState(): void {
    void this._setLang();
  }

  /** Sets the app's locale from the stored language (the defaults' language when none is stored). */
  async _setLang(): Promise<void> {
    let language = await PreferenceHelper.getLanguage();
    if (language === null || language === '') language = AppDataHelper.defaultValues?.languageCode ?? null;
    if (language === null) return;
    MyApp.of(this.widget.context)?.setLocale({ languageCode: language === 'ar' ? 'ar' : 'en' });
  }

  getWidget(): ReactNode {
    return (
      <div data-current-page={this.widget.currentPage} style={{ height: '100%' }}>
        <EmptyPage screen={this.widget} />
      </div>
    );
  }
}
